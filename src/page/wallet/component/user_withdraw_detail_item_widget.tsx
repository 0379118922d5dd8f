/*
 * Draws one balance change and holds the status class helper that the Alipay income row shares.
 * WalletDetailRow decides the title, sign, colour and tip, and the component lays the answers out.
 * A sale with change type 4, for example, gets the title 商品售出, its type name as the status and the
 * green shade.
 */
import { useRef } from 'react';
import type { UserWalletDetail } from '../../../model/user_wallet_detail_response';
import { themeVars } from '../../../theme/theme_css';
import { HitArea } from '../../../widget/hit_area';
import { LoadImage } from '../../../widget/load_image';
import { alipayIncomeDetailPageThemeList } from '../theme/alipay_income_detail_page_theme';
import { showRowTip } from './detail_row_tip';
import { statusShadeList, statusShadeName, WalletDetailRow } from './wallet_detail_row';
import { keyTap } from '../../../platform/key_tap';
import css from './user_withdraw_detail_item_widget.module.css';

themeVars('alipay-income-detail-page', alipayIncomeDetailPageThemeList);
// Registered beside statusClass, so a module that imports the helper gets the shades registered
// too; the Alipay income row makes no such call itself.
themeVars('wallet-status', statusShadeList);

/** The class that draws a status in its colour's shade for the current skin. */
export const statusClass = (color: number): string => css[statusShadeName(color)];

/** One change of the platform balance. */
export function UserWithdrawDetailItemWidget({ item }: { item: UserWalletDetail }) {
  // The row is measured when tapped, so the bubble follows its place after scrolling.
  const ref = useRef<HTMLDivElement>(null);
  // Withdraw status 2 alone gives a tip. One flag drives the role, key handling, tap, icon and hit
  // area, so they appear together or not at all.
  const tip = WalletDetailRow.hasTip(item);
  return (
    <div ref={ref} className={`wallet-detail-row ${css.row}`} data-testid="wallet-detail-row">
      <div className={css.line}>
        <span className={css.title}>{WalletDetailRow.title(item)}</span>
        <span className={css.amount}>{WalletDetailRow.amount(item)}</span>
      </div>
      <div className={css.line}>
        <div className={css.subs}>
          <span className={css.sub}>{item.remark ?? ''}</span>
          <span className={css.sub}>{WalletDetailRow.timeLine(item)}</span>
        </div>
        <span
          // Only a row with a tip reacts to a tap.
          role={tip ? 'button' : undefined}
          {...(tip ? keyTap : {})}
          className={`${css.status} ${css.anchor} ${tip ? css.tappable : ''} ${statusClass(WalletDetailRow.statusColor(item))}`}
          onClick={
            tip
              ? () =>
                  showRowTip(
                    ref.current,
                    '您的银行账号存在未知问题导致提现失败，详情请咨询对应开户行或绑定新的银行卡进行重新提现。',
                  )
              : undefined
          }
        >
          {WalletDetailRow.statusText(item)}
          {tip && <LoadImage source="icon_question_small" width={14} height={14} />}
          {tip && <HitArea />}
        </span>
      </div>
    </div>
  );
}
