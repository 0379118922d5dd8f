/*
 * Draws the platform balance's changes with a type bar, a month bar and an overlay for choosing
 * the type. State lives in one UserWalletDetailViewLogic: taps call its methods, which change the
 * filter and reload, and the builder reads the results back. The selector's open flag is watched
 * twice, by the page for the bar's arrow and by Selector for its own panel. MonthDetailBody draws
 * the overlay only in its success state, so it does not cover the spinner or the failure message.
 */
import { useCallback, useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import { usePopScope } from '../../platform/navigator_view';
import { themeVars } from '../../theme/theme_css';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import { ChoicePill } from './component/choice_pill';
import { MonthDetailBody } from './component/month_detail_body';
import { MonthBar } from './component/month_bar';
import { UserWithdrawDetailItemWidget } from './component/user_withdraw_detail_item_widget';
import { CHANGE_TYPES, UserWalletDetailViewLogic } from './user_wallet_detail_view_logic';
import { alipayIncomeDetailPageThemeList } from './theme/alipay_income_detail_page_theme';
import { keyTap } from '../../platform/key_tap';
import css from './user_wallet_detail_page.module.css';

themeVars('alipay-income-detail-page', alipayIncomeDetailPageThemeList);

/**
 * The type panel over the list. The chosen pill is matched by the type's value, not its place,
 * since the values 0, 2, 4 and 5 have gaps.
 */
function Selector({ logic }: { logic: UserWalletDetailViewLogic }) {
  const open = useObs(logic.selectorOpen);
  if (!open) return null;
  return (
    <div className={css.selector} data-testid="change-type-selector">
      {/* A tap beside the panel closes, as choosing a type does for the keyboard. */}
      <div className={css.dim} data-pointer-only onClick={() => logic.hideSelector()} />
      <div className={css.panel}>
        <div>选择交易类型</div>
        <div className={css.choices}>
          {CHANGE_TYPES.map((t) => (
            <ChoicePill
              key={t.value}
              chosen={t.value === logic.selectedChangeType}
              testId={`change-type-${t.value}`}
              onTap={() => logic.select(t.value)}
              keepSpaces
            >
              {t.choice}
            </ChoicePill>
          ))}
        </div>
        <div role="button" {...keyTap} className={css.cancel} onClick={() => logic.hideSelector()}>
          取消
        </div>
      </div>
    </div>
  );
}

/** The platform balance's changes by month and type. */
export function UserWalletDetailPage() {
  // One logic for the life of the page, which also keeps the back callback below the same from
  // draw to draw.
  const [logic] = useState(() => new UserWalletDetailViewLogic());
  const open = useObs(logic.selectorOpen);
  // Back first closes an open selector, then leaves.
  usePopScope(
    useCallback(() => {
      // No check is needed first: with the selector closed, the flag is already false.
      logic.hideSelector();
      return true;
    }, [logic]),
  );
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className={`wallet-detail-page ${css.page}`}>
          <SettingTop
            title="钱包明细"
            onBack={() => {
              // The title's back button closes the selector and leaves in the same tap.
              l.hideSelector();
              Nav.back();
            }}
          />
          <MonthDetailBody
            logic={l}
            testId="wallet-detail-list"
            bars={
              <>
                <div
                  role="button"
                  {...keyTap}
                  data-testid="change-type-bar"
                  className={css.typeBar}
                  onClick={() => (open ? l.hideSelector() : l.showSelector())}
                >
                  {l.barLabel}
                  <LoadImage source={open ? 'arrow_up' : 'arrow_down'} width={10} height={10} />
                </div>
                <MonthBar month={l.selectedTime.value} onPicked={(d) => l.onMonthPicked(d)} />
              </>
            }
            row={(r, i) => <UserWithdrawDetailItemWidget key={i} item={r} />}
            over={<Selector logic={l} />}
          />
        </div>
      )}
    />
  );
}
