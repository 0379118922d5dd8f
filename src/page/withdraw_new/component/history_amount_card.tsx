/*
 * Draws the withdrawable amount above a line with the fee, both taken from props. Tapping the fee
 * line measures the question icon and opens a tip with the fee rules just below it.
 */
import { useRef } from 'react';
import type { UserBalanceResponse } from '../../../model/user_balance_response';
import { themeVars } from '../../../theme/theme_css';
import { TipArrow } from '../../../widget/dialog/tip_arrow';
import { YQMenuItem } from '../../../widget/dialog/yq_menu_item';
import { LoadImage } from '../../../widget/load_image';
import { shortestDecimal } from '../../wallet/money_text';
import { historyIncomePageThemeList, type HistoryIncomePageTheme } from '../theme/history_income_page_theme';
import { WithdrawPriceState, WithdrawPriceWidget } from './withdraw_price_widget';
import { HitArea } from '../../../widget/hit_area';
import { keyTap } from '../../../platform/key_tap';
import css from './history_amount_card.module.css';

const TIP = 'rgba(40,40,40,0.75)';
/**
 * Display text only: the fee shown on the card comes from the balance response, so changing these
 * rules changes no amount.
 */
const FEE_RULES =
  '1、提现金额≥10元，提现手续费2元；\n2、2元＜提现金额＜10元，提现手续费1元；\n3、提现金额≤2元，提现手续费0元。';

// The returned variables are not used here. Key and list are the same as in the page that holds
// this card.
themeVars<HistoryIncomePageTheme>('history-income-page', historyIncomePageThemeList);

/** The fee rules under the question icon of the fee line. */
function showTipsDialog(icon: Element | null): void {
  // Without a mounted icon the position falls back to 0, 0. For an icon at left 200 and top 300
  // the tip gets left 92.25 and top 324.
  const a = icon?.getBoundingClientRect() ?? { left: 0, top: 0 };
  YQMenuItem.show(
    <div data-testid="fee-tip">
      <div className={css.tipArrow}>
        <TipArrow color={TIP} />
      </div>
      <div className={css.tip}>{FEE_RULES}</div>
    </div>,
    null,
    a.top + 24,
    { left: a.left - 117.75 + 10 },
  );
}

/** The banner with what can be withdrawn and the fee that was taken off. */
export function HistoryAmountCard({ balance, amount }: { balance?: UserBalanceResponse; amount: number }) {
  // The whole line takes the tap, but the tip has to sit under the icon, so the icon needs its own
  // reference.
  const icon = useRef<HTMLSpanElement>(null);
  // The amount is drawn as given; the caller must already have taken off the fee, as this card
  // subtracts nothing.
  return (
    <div className={css.card}>
      <WithdrawPriceWidget state={WithdrawPriceState.canWithdraw} amount={amount} />
      <div
        role="button"
        {...keyTap}
        data-testid="fee-line"
        className={css.fee}
        onClick={() => showTipsDialog(icon.current)}
      >
        已扣除提现手续费&nbsp;
        <span ref={icon}>
          <LoadImage source="user_wallet_question" width={12} height={12} />
        </span>
        <HitArea />
        &nbsp;:&nbsp;
        <span className={css.feeText} data-testid="fee-text">
          {shortestDecimal(balance?.historyBalanceWithdrawServiceFee)}元
        </span>
      </div>
    </div>
  );
}
