/*
 * Draws one income row: name and amount, then remark and status, then payment time. The account
 * type decides how the status looks and acts: its colour comes through incomeTypeColor and
 * statusClass, and type 3 alone makes the middle line tappable with an explanation. The row
 * classes are borrowed from the withdrawal row's style sheet, so a change there shows here too.
 */
import { useRef } from 'react';
import type { AlipayIncomeItem } from '../../../model/alipay_wallet_detail_resp';
import { YQDateTimeExtension } from '../../../util/yq_extension';
import { HitArea } from '../../../widget/hit_area';
import { LoadImage } from '../../../widget/load_image';
import { detailMoney } from '../money_text';
import { showRowTip } from './detail_row_tip';
import { statusClass } from './user_withdraw_detail_item_widget';
import { incomeTypeColor } from './wallet_detail_row';
import { keyTap } from '../../../platform/key_tap';
import row from './user_withdraw_detail_item_widget.module.css';
import css from './alipay_income_item_widget.module.css';

/** One Alipay income. */
export function AlipayIncomeItemWidget({ item }: { item: AlipayIncomeItem }) {
  // The ref sits on the whole row, not the tapped line, because showRowTip places the bubble 27
  // below the top of what it is given: a row at 200 puts it at 227.
  const ref = useRef<HTMLDivElement>(null);
  const failed = item.accountType === 3;
  return (
    <div ref={ref} data-testid="income-row" className={row.row}>
      <div className={row.line}>
        <span className={row.title}>{item.goodsName}</span>
        <span className={row.amount}>{'+' + detailMoney(item.amount)}</span>
      </div>
      <div
        role={failed ? 'button' : undefined}
        {...(failed ? keyTap : {})}
        className={`${row.line} ${css.tipLine} ${failed ? css.tappable : ''}`}
        onClick={failed ? () => showRowTip(ref.current, '系统将自动排查原因后重新发起提现，请耐心等待。') : undefined}
      >
        <span className={`${row.sub} ${css.remark}`}>{item.remark}</span>
        <span className={`${row.status} ${statusClass(incomeTypeColor(item.accountType))}`}>
          {item.expensesTypeName}
          {failed && <LoadImage source="icon_question_small" width={13} height={13} />}
        </span>
        {failed && <HitArea />}
      </div>
      <span className={row.sub}>{'支付时间：' + YQDateTimeExtension.timeFormat(item.payDateTime)}</span>
    </div>
  );
}
