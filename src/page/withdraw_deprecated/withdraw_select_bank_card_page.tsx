import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import type { UserCardResponse } from '../../model/user_card_list_response';
import { LoadImage } from '../../widget/load_image';
import { cardLabel } from './component/bank_card_name';
import { WithdrawSelectBankCardPageLogic } from './withdraw_select_bank_card_page_logic';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';

const styles = {
  sheet: {
    width: '100%',
    boxSizing: 'border-box',
    background: '#1F1F1F',
    borderRadius: '12px 12px 0 0',
    padding: '16px 16px 24px',
    color: '#FFFFFF',
  },
  close: { position: 'relative', cursor: 'pointer', width: 16 },
  title: { fontSize: 20, textAlign: 'center', marginTop: 4 },
  sub: { fontSize: 14, color: '#979797', textAlign: 'center', margin: '6px 0 12px' },
  divider: { height: 0.5, background: '#333333' },
  row: { height: 44, display: 'flex', alignItems: 'center', gap: 10, fontSize: 16, cursor: 'pointer' },
  newRow: { height: 52, display: 'flex', alignItems: 'center', gap: 10, fontSize: 16, cursor: 'pointer' },
  confirm: {
    height: 44,
    borderRadius: 22,
    marginTop: 20,
    background: '#FCA000',
    color: '#1A1A1A',
    fontSize: 18,
    fontWeight: 500,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** The bottom sheet in which the receiving card is chosen. */
export function WithdrawSelectBankCardPage({ selectedCard }: { selectedCard?: UserCardResponse }) {
  const [logic] = useState(() => new WithdrawSelectBankCardPageLogic(selectedCard));
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div style={styles.sheet} data-testid="card-sheet" onClick={(e) => e.stopPropagation()}>
          <div role="button" {...keyTap} aria-label="关闭" style={styles.close} onClick={() => Nav.back()}>
            <LoadImage source="ic_close_order" width={16} height={16} />
            <HitArea />
          </div>
          <div style={styles.title}>选择到账银行卡</div>
          <div style={styles.sub}>请留意各银行到账时间</div>
          {(l.state ?? []).map((c, i) => (
            <div key={i}>
              <div style={styles.divider} />
              <div
                role="button"
                {...keyTap}
                data-testid="card-row"
                style={styles.row}
                onClick={() => l.selectBankCard(c)}
              >
                <LoadImage source={c.iconUrl || 'no_image'} width={20} height={20} />
                <span style={{ flex: 1 }}>{cardLabel(c)}</span>
                {c === l.selectedCard && <LoadImage source="bank_card_selected" width={17} height={13} />}
              </div>
            </div>
          ))}
          <div style={styles.divider} />
          <div
            role="button"
            {...keyTap}
            style={styles.newRow}
            onClick={() => {
              Nav.back();
              void Nav.toNamed('/UserCardPage');
            }}
          >
            <LoadImage source="bind_new_card" width={20} height={20} />
            <span style={{ flex: 1 }}>使用新卡提现</span>
            <LoadImage source="select_bank_card_white" width={12} height={12} />
          </div>
          <div style={styles.divider} />
          <div role="button" {...keyTap} data-testid="card-confirm" style={styles.confirm} onClick={() => l.confirm()}>
            确 定
          </div>
        </div>
      )}
    />
  );
}
