import { useRef, type CSSProperties } from 'react';
import type { UserCardResponse } from '../../../model/user_card_list_response';
import { LoadImage } from '../../../widget/load_image';
import { RippleButton } from '../../../widget/ripple_button';
import { cardTypeText, getCardNo } from '../user_card_view_logic';

const LONG_PRESS_MS = 500;

const styles = {
  row: {
    position: 'relative',
    height: 120,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#2A2A2A',
    backgroundSize: 'cover',
    userSelect: 'none',
  },
  head: { position: 'absolute', left: 16, top: 16, display: 'flex', gap: 10 },
  name: { fontSize: 16, fontWeight: 600, color: '#FFFFFF' },
  type: { fontSize: 12, color: '#DBDBDB', marginTop: 4 },
  number: { fontSize: 18, color: '#FFFFFF', marginTop: 16, letterSpacing: 1 },
  empty: {
    height: 72,
    borderRadius: 8,
    background: '#1F1F1F',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    color: '#F5C9A8',
    fontSize: 15,
  },
} satisfies Record<string, CSSProperties>;

/** One bound card; a long press asks to unbind it. */
export function UserCardListItem({ card, onLongPress }: { card: UserCardResponse; onLongPress: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const bg = card.backgroundPicUrl ? { backgroundImage: `url("${card.backgroundPicUrl}")` } : {};
  return (
    <div
      className="user-card-list-item"
      data-testid="user-card-row"
      data-card={card.bankCardNo ?? ''}
      style={{ ...styles.row, ...bg }}
      onPointerDown={() => {
        cancel();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        // A phone reports a long press as a context menu; the timer may have fired already.
        e.preventDefault();
        if (timer.current === undefined) return;
        cancel();
        onLongPress();
      }}
    >
      <div style={styles.head}>
        {card.iconUrl ? (
          <LoadImage source={card.iconUrl} width={28} height={28} />
        ) : (
          <div style={{ width: 28, height: 28 }} />
        )}
        <div>
          <div style={styles.name}>{card.bankName ?? ''}</div>
          <div style={styles.type}>{cardTypeText(card.cardType)}</div>
          <div data-testid="user-card-number" style={styles.number}>
            {getCardNo(card.bankCardNo)}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The last row: adds a card. */
export function UserCardEmpty({ onTap }: { onTap: () => void }) {
  return (
    <RippleButton onTap={onTap} testId="user-card-add" radius={8} padding={0}>
      <div style={styles.empty}>
        <LoadImage source="user_card_empty_add_icon" width={16} height={16} isFile={false} />
        添加银行卡
      </div>
    </RippleButton>
  );
}
