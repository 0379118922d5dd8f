/*
 * Shows the outcome of a finished withdrawal from its two props, the card and the amount. It loads
 * nothing and keeps no state, and its one action goes back.
 */
import { Nav } from '../../platform/navigation';
import type { UserCardResponse } from '../../model/user_card_list_response';
import { YQUntil } from '../../util/yq_until';
import { LoadImage } from '../../widget/load_image';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';
import css from './withdraw_success_page.module.css';

/** The older withdrawal went out. */
export function WithdrawSuccessPage({ card, amount }: { card: UserCardResponse; amount: number }) {
  // Only the end of the card number is shown: '6222020011' becomes '0011', and a number of four
  // characters or fewer appears whole. A missing bank name or number is drawn as empty text
  // instead of 'undefined'.
  return (
    <div className={`withdraw-success-page ${css.page}`} data-testid="withdraw-success">
      <div className={css.block}>
        <LoadImage source="withdraw_success" width={50} height={50} />
        <span className={css.heading}>提现成功</span>
      </div>
      <div className={css.divider} />
      <div className={css.block}>
        <div className={css.row}>
          <span>提现金额</span>
          <span data-testid="withdraw-success-amount">{YQUntil.formatMoney(amount)}</span>
        </div>
        <div className={css.row}>
          <span>到账银行卡</span>
          <span>{`${card.bankName ?? ''} 尾号${(card.bankCardNo ?? '').slice(-4)}`}</span>
        </div>
      </div>
      <div
        role="button"
        {...keyTap}
        data-testid="withdraw-success-done"
        className={css.done}
        onClick={() => Nav.back()}
      >
        完成
        <HitArea />
      </div>
    </div>
  );
}
