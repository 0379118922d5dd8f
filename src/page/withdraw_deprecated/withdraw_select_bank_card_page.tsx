/*
 * Draws the card sheet from its logic object: one row per loaded card, a row that leads to the
 * card page, and a confirm button. Tapping a row only moves the mark; the choice goes back to the
 * opener on confirm. Closing by the cross passes no card.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import type { UserCardResponse } from '../../model/user_card_list_response';
import { LoadImage } from '../../widget/load_image';
import { cardLabel } from './component/bank_card_name';
import { WithdrawSelectBankCardPageLogic } from './withdraw_select_bank_card_page_logic';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';
import css from './withdraw_select_bank_card_page.module.css';

/** The bottom sheet in which the receiving card is chosen. */
export function WithdrawSelectBankCardPage({ selectedCard }: { selectedCard?: UserCardResponse }) {
  // The initializer runs on the first render only, so the logic keeps its loaded list and mark
  // across renders, and a later change of the prop has no effect on it.
  const [logic] = useState(() => new WithdrawSelectBankCardPageLogic(selectedCard));
  // Clicks are stopped at the sheet so they do not bubble to handlers around it. Until the list
  // arrives the state is undefined and no rows are drawn. The mark compares object identity, which
  // works because the logic swaps the passed-in card for the matching object of the loaded list.
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className={css.sheet} data-testid="card-sheet" onClick={(e) => e.stopPropagation()}>
          <div role="button" {...keyTap} aria-label="关闭" className={css.close} onClick={() => Nav.back()}>
            <LoadImage source="ic_close_order" width={16} height={16} />
            <HitArea />
          </div>
          <div className={css.title}>选择到账银行卡</div>
          <div className={css.sub}>请留意各银行到账时间</div>
          {(l.state ?? []).map((c, i) => (
            <div key={i}>
              <div className={css.divider} />
              <div
                role="button"
                {...keyTap}
                data-testid="card-row"
                className={css.row}
                onClick={() => l.selectBankCard(c)}
              >
                <LoadImage source={c.iconUrl || 'no_image'} width={20} height={20} />
                <span className={css.label}>{cardLabel(c)}</span>
                {c === l.selectedCard && <LoadImage source="bank_card_selected" width={17} height={13} />}
              </div>
            </div>
          ))}
          <div className={css.divider} />
          <div
            role="button"
            {...keyTap}
            className={css.newRow}
            onClick={() => {
              // The sheet is left first, without a card, so that the card page does not open on
              // top of it.
              Nav.back();
              void Nav.toNamed('/UserCardPage');
            }}
          >
            <LoadImage source="bind_new_card" width={20} height={20} />
            <span className={css.label}>使用新卡提现</span>
            <LoadImage source="select_bank_card_white" width={12} height={12} />
          </div>
          <div className={css.divider} />
          <div role="button" {...keyTap} data-testid="card-confirm" className={css.confirm} onClick={() => l.confirm()}>
            确 定
          </div>
        </div>
      )}
    />
  );
}
