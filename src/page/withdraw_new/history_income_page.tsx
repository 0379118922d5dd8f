/*
 * Shows the history balance with a button that leads on to the identity check. A shared body
 * component turns the logic's status into a retry view, nothing, or the amount card with extra
 * content below it. The application page uses the same body with its own logic, and takes its
 * colours and button gradient from here too.
 */
import { useState, type ReactNode } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { themeVars } from '../../theme/theme_css';
import { YQTextStyle } from '../../util/yq_style';
import { SettingTop } from '../../widget/setting_top';
import { YQButton } from '../../widget/yq_button';
import { LoadFailed } from '../wallet/component/money_list_states';
import { HistoryAmountCard } from './component/history_amount_card';
import { HistoryIncomeViewLogic } from './history_income_view_logic';
import { historyIncomePageThemeList, type HistoryIncomePageTheme } from './theme/history_income_page_theme';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';
import css from './history_income_page.module.css';

/**
 * Exported because the application page styles its fields and disabled button with the same
 * variables.
 */
export const historyVars = themeVars<HistoryIncomePageTheme>('history-income-page', historyIncomePageThemeList);
/** The buttons' gold, the same in both skins. */
export const MAIN_GRADIENT = [...historyIncomePageThemeList()[1].mainGradient];
const WHITE_16 = YQTextStyle.fontSize16Style(0xffffffff);

/** The history balance's failure with a retry, or its amount card over what the page adds. */
export function HistoryBalanceBody<L extends HistoryIncomeViewLogic>(p: {
  /**
   * Generic over the logic, so a page passing a subclass gets that subclass back in children and
   * can use its extra fields without a cast.
   */
  logic: L;
  testId: string;
  /**
   * Called only in the success state, so whatever it draws is not mounted while the balance is
   * loading or after a failure.
   */
  children: (l: L) => ReactNode;
}) {
  // Three cases: an error shows its message with a retry, success shows the card and children, and
  // any other status draws nothing. The fee line reads the raw balance, while the amount is the
  // one with the fee already taken off.
  return (
    <BaseView
      logic={p.logic}
      builder={(l) =>
        l.status.kind === 'error' ? (
          <LoadFailed message={l.status.message} onRetry={() => l.retry()} color={historyVars.subText} />
        ) : l.status.kind !== 'success' ? null : (
          <div className={css.body} data-testid={p.testId}>
            <HistoryAmountCard balance={l.state} amount={l.withdrawableAmount} />
            {p.children(l)}
          </div>
        )
      }
    />
  );
}

/** The older balance that waits to be withdrawn, after its fee. */
export function HistoryIncomePage() {
  // Created once per mounted page; building it on each render would lose the loaded balance.
  const [logic] = useState(() => new HistoryIncomeViewLogic());
  // The two-year limit in the notice is fixed text; this page does not work out or enforce a date.
  return (
    <div className={`history-income-page ${css.page}`}>
      <SettingTop
        title="历史收益"
        rightWidget={
          <span
            role="button"
            {...keyTap}
            data-testid="history-detail"
            className={css.detail}
            onClick={() => void Nav.toNamed('/UserWalletDetailPage')}
          >
            明细
            <HitArea />
          </span>
        }
      />
      <HistoryBalanceBody logic={logic} testId="history-income">
        {(l) => (
          <>
            <div className={css.notice}>
              *根据国家相关法规，将保留历史收益提现申请入口2年，2年内未操作提现的玩家视为自愿放弃钱包余额，请尽快操作提现。提现成功后，历史收益申请入口将自动关闭。
            </div>
            <div className={css.button}>
              <YQButton
                testId="history-withdraw"
                title="提现"
                width="100%"
                height={46}
                bordRaider={23}
                gradidentColors={MAIN_GRADIENT}
                textStyle={WHITE_16}
                onTap={() => l.goToRealNameAuth()}
              />
            </div>
          </>
        )}
      </HistoryBalanceBody>
    </div>
  );
}
