import type { CSSProperties } from 'react';
import { Nav } from '../../platform/navigation';
import type { UserCardResponse } from '../../model/user_card_list_response';
import { YQUntil } from '../../util/yq_until';
import { LoadImage } from '../../widget/load_image';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';

const styles = {
  page: {
    position: 'absolute',
    inset: 0,
    background: '#141414',
    color: '#FFFFFF',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: '60px 24px',
    boxSizing: 'border-box',
  },
  block: { width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 },
  divider: { width: '100%', height: 0.5, background: '#333333' },
  row: { width: '100%', display: 'flex', justifyContent: 'space-between', fontSize: 14 },
  done: {
    position: 'relative',
    width: 200,
    height: 38,
    borderRadius: 19,
    border: '1px solid #FCA000',
    color: '#FCA000',
    fontSize: 18,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** The older withdrawal went out. */
export function WithdrawSuccessPage({ card, amount }: { card: UserCardResponse; amount: number }) {
  return (
    <div className="withdraw-success-page" style={styles.page} data-testid="withdraw-success">
      <div style={styles.block}>
        <LoadImage source="withdraw_success" width={50} height={50} />
        <span style={{ fontSize: 16 }}>提现成功</span>
      </div>
      <div style={styles.divider} />
      <div style={styles.block}>
        <div style={styles.row}>
          <span>提现金额</span>
          <span data-testid="withdraw-success-amount">{YQUntil.formatMoney(amount)}</span>
        </div>
        <div style={styles.row}>
          <span>到账银行卡</span>
          <span>{`${card.bankName ?? ''} 尾号${(card.bankCardNo ?? '').slice(-4)}`}</span>
        </div>
      </div>
      <div role="button" {...keyTap} data-testid="withdraw-success-done" style={styles.done} onClick={() => Nav.back()}>
        完成
        <HitArea />
      </div>
    </div>
  );
}
