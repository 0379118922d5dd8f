import type { CSSProperties } from 'react';
import { useThemeData } from '../../../theme/base_theme_mixin';
import { cssColor } from '../../../util/yq_style';
import { YQUntil } from '../../../util/yq_until';
import { LoadImage } from '../../../widget/load_image';
import { screenSize } from '../../../widget/screen';
import { historyIncomePageThemeList, type HistoryIncomePageTheme } from '../theme/history_income_page_theme';
// The states live apart so the logic names them without the view.
import { WithdrawPriceState } from './withdraw_price_state';

export { WithdrawPriceState };

const LOOKS: Record<WithdrawPriceState, { image: string; title: string }> = {
  [WithdrawPriceState.canWithdraw]: { image: 'bg_withdraw_balance', title: '可提现金额(元)' },
  [WithdrawPriceState.withdrawInProgress]: { image: 'bg_withdraw_in_progress', title: '提现中(元)' },
  [WithdrawPriceState.withdrawSuccess]: { image: 'bg_withdraw_success', title: '提现成功(元)' },
  [WithdrawPriceState.withdrawFailed]: { image: 'bg_withdraw_failed', title: '提现失败(元)' },
};

const styles = {
  box: { position: 'relative', borderRadius: 8, overflow: 'hidden', margin: '0 auto' },
  row: { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', padding: '0 16px', gap: 12 },
  title: { fontSize: 14, fontWeight: 600, lineHeight: 1.4 },
  divider: { width: 1, height: 28 },
  amount: { fontSize: 32, fontWeight: 600 },
} satisfies Record<string, CSSProperties>;

/** The amount banner of the history income in the look of its state. */
export function WithdrawPriceWidget({ state, amount }: { state: WithdrawPriceState; amount: number }) {
  const theme = useThemeData<HistoryIncomePageTheme>(historyIncomePageThemeList);
  const width = screenSize().width - 32;
  const look = LOOKS[state];
  const titleColor =
    state === WithdrawPriceState.withdrawInProgress
      ? theme.orange
      : state === WithdrawPriceState.withdrawSuccess
        ? theme.green
        : state === WithdrawPriceState.withdrawFailed
          ? theme.red
          : theme.text;
  return (
    // Inside a padded card it keeps to the card, at the same proportions.
    <div
      style={{ ...styles.box, width, maxWidth: '100%', aspectRatio: '67 / 14' }}
      data-testid="withdraw-price"
      data-state={state}
    >
      <LoadImage source={look.image} width="100%" height="100%" />
      <div style={styles.row}>
        <span style={{ ...styles.title, color: cssColor(titleColor) }}>{look.title}</span>
        <span style={{ ...styles.divider, background: cssColor(theme.bannerDivider) }} />
        <span style={{ ...styles.amount, color: cssColor(theme.text) }} data-testid="withdraw-price-amount">
          {YQUntil.formatMoney(amount, { needPrefix: false })}
        </span>
      </div>
    </div>
  );
}
