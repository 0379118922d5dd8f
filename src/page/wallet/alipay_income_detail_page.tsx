/*
 * Draws the Alipay income screen from one logic object: three tab pills and a month bar above the
 * rows of the chosen month. The controls only write to the logic's observables; the logic listens
 * to them and reloads the list, so nothing here calls a load. MonthDetailBody then chooses between
 * spinner, failure, empty view and rows.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useObs } from '../../platform/observable';
import { themeVars } from '../../theme/theme_css';
import { SettingTop } from '../../widget/setting_top';
import { AlipayIncomeItemWidget } from './component/alipay_income_item_widget';
import { ChoicePill } from './component/choice_pill';
import { MonthDetailBody } from './component/month_detail_body';
import { MonthBar } from './component/month_bar';
import { AlipayIncomeDetailViewLogic, INCOME_TABS } from './alipay_income_detail_view_logic';
import { alipayIncomeDetailPageThemeList } from './theme/alipay_income_detail_page_theme';
import css from './alipay_income_detail_page.module.css';

themeVars('alipay-income-detail-page', alipayIncomeDetailPageThemeList);

function Tabs({ logic }: { logic: AlipayIncomeDetailViewLogic }) {
  // A pill's index is the tab's place in INCOME_TABS, where the logic looks up the expense types:
  // tapping the second pill writes 1, which asks for types [1].
  const current = useObs(logic.tabIndex);
  return (
    <div className={css.tabs}>
      {INCOME_TABS.map((t, i) => (
        <ChoicePill
          key={t.title}
          chosen={i === current}
          testId={`income-tab-${i}`}
          onTap={() => (logic.tabIndex.value = i)}
        >
          {t.title}
        </ChoicePill>
      ))}
    </div>
  );
}

/** The Alipay income by month and tab. */
export function AlipayIncomeDetailPage() {
  // The initializer form keeps one logic per mount, so tab and month survive redraws.
  const [logic] = useState(() => new AlipayIncomeDetailViewLogic());
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className={`income-detail-page ${css.page}`}>
          <SettingTop title="收益明细" />
          <MonthDetailBody
            logic={l}
            testId="income-list"
            bars={
              <>
                <Tabs logic={l} />
                <MonthBar month={l.selectedMonth.value} onPicked={(d) => l.selectedMonth.set(d)} />
              </>
            }
            row={(r, i) => <AlipayIncomeItemWidget key={i} item={r} />}
          />
        </div>
      )}
    />
  );
}
