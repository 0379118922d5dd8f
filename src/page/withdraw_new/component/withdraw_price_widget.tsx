/*
 * Draws the amount banner, choosing image, title and title colour from a table keyed by the state.
 * The amount is formatted here, and the state has no influence on it.
 */
import { themeVars } from '../../../theme/theme_css';
import { YQUntil } from '../../../util/yq_until';
import { LoadImage } from '../../../widget/load_image';
import { screenSize } from '../../../widget/screen';
import { historyIncomePageThemeList, type HistoryIncomePageTheme } from '../theme/history_income_page_theme';
// The states live apart so the logic names them without the view.
import { WithdrawPriceState } from './withdraw_price_state';
import css from './withdraw_price_widget.module.css';

/**
 * Passed on so that views can import the states together with the widget.
 */
export { WithdrawPriceState };

themeVars<HistoryIncomePageTheme>('history-income-page', historyIncomePageThemeList);

/**
 * The Record type demands an entry for each state, so adding a state without its look fails type
 * checking.
 */
const LOOKS: Record<WithdrawPriceState, { image: string; title: string; titleClass?: string }> = {
  [WithdrawPriceState.canWithdraw]: { image: 'bg_withdraw_balance', title: '可提现金额(元)' },
  [WithdrawPriceState.withdrawInProgress]: {
    image: 'bg_withdraw_in_progress',
    title: '提现中(元)',
    titleClass: css.inProgress,
  },
  [WithdrawPriceState.withdrawSuccess]: {
    image: 'bg_withdraw_success',
    title: '提现成功(元)',
    titleClass: css.success,
  },
  [WithdrawPriceState.withdrawFailed]: { image: 'bg_withdraw_failed', title: '提现失败(元)', titleClass: css.failed },
};

/** The amount banner of the history income in the look of its state. */
export function WithdrawPriceWidget({ state, amount }: { state: WithdrawPriceState; amount: number }) {
  // Leaves 32 of the screen width free, so a 375 wide screen gives a banner of 343.
  const width = screenSize().width - 32;
  const look = LOOKS[state];
  // A look without a title class adds an empty string, not the word 'undefined'. The title already
  // names the unit, so the amount is formatted without its prefix. The state goes into the markup
  // as its number.
  return (
    <div className={css.box} style={{ width }} data-testid="withdraw-price" data-state={state}>
      <LoadImage source={look.image} width="100%" height="100%" />
      <div className={css.row}>
        <span className={`${css.title} ${look.titleClass ?? ''}`}>{look.title}</span>
        <span className={css.divider} />
        <span className={css.amount} data-testid="withdraw-price-amount">
          {YQUntil.formatMoney(amount, { needPrefix: false })}
        </span>
      </div>
    </div>
  );
}
