import { useRef } from 'react';
import type { UserCardResponse } from '../../../model/user_card_list_response';
import { LoadImage } from '../../../widget/load_image';
import { RippleButton } from '../../../widget/ripple_button';
import { cardTypeText, getCardNo } from '../user_card_view_logic';
import css from './user_card_list_item.module.css';

const LONG_PRESS_MS = 500;

/** One bound card; a long press asks to unbind it. */
export function UserCardListItem({ card, onLongPress }: { card: UserCardResponse; onLongPress: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // The card's own picture, when it has one, lies over the grey.
  const bg = card.backgroundPicUrl ? { backgroundImage: `url("${card.backgroundPicUrl}")` } : undefined;
  return (
    <div
      className={`user-card-list-item ${css.row}`}
      data-testid="user-card-row"
      data-card={card.bankCardNo ?? ''}
      style={bg}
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
      <div className={css.head}>
        {card.iconUrl ? <LoadImage source={card.iconUrl} width={28} height={28} /> : <div className={css.noIcon} />}
        <div>
          <div className={css.name}>{card.bankName ?? ''}</div>
          <div className={css.type}>{cardTypeText(card.cardType)}</div>
          <div data-testid="user-card-number" className={css.number}>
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
      <div className={css.empty}>
        <LoadImage source="user_card_empty_add_icon" width={16} height={16} isFile={false} />
        添加银行卡
      </div>
    </RippleButton>
  );
}
