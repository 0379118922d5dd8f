import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useObs } from '../../platform/observable';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { SettingTop } from '../../widget/setting_top';
import { AlipayIncomeItemWidget } from './component/alipay_income_item_widget';
import { ChoicePill } from './component/choice_pill';
import { MonthDetailBody } from './component/month_detail_body';
import { MonthBar } from './component/month_bar';
import { AlipayIncomeDetailViewLogic, INCOME_TABS } from './alipay_income_detail_view_logic';
import {
  alipayIncomeDetailPageThemeList,
  type AlipayIncomeDetailPageTheme,
} from './theme/alipay_income_detail_page_theme';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  tabs: { display: 'flex', gap: 10, padding: '8px 16px', flexShrink: 0 },
} satisfies Record<string, CSSProperties>;

function Tabs({ logic, theme }: { logic: AlipayIncomeDetailViewLogic; theme: AlipayIncomeDetailPageTheme }) {
  const current = useObs(logic.tabIndex);
  return (
    <div style={styles.tabs}>
      {INCOME_TABS.map((t, i) => (
        <ChoicePill
          key={t.title}
          chosen={i === current}
          theme={theme}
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
  const theme = useThemeData<AlipayIncomeDetailPageTheme>(alipayIncomeDetailPageThemeList);
  const [logic] = useState(() => new AlipayIncomeDetailViewLogic());
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className="income-detail-page" style={{ ...styles.page, background: cssColor(theme.pageBackground) }}>
          <SettingTop title="收益明细" />
          <MonthDetailBody
            logic={l}
            theme={theme}
            testId="income-list"
            bars={
              <>
                <Tabs logic={l} theme={theme} />
                <MonthBar month={l.selectedMonth.value} theme={theme} onPicked={(d) => l.selectedMonth.set(d)} />
              </>
            }
            row={(r, i) => <AlipayIncomeItemWidget key={i} item={r} />}
          />
        </div>
      )}
    />
  );
}
