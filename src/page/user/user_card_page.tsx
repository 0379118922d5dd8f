/*
 * Lists the bound bank cards, with a last row that opens the page for adding one. While the logic
 * is loading, a spinner takes the place of the list. A long press on a card asks first and then
 * unbinds it. After a card is added or unbound the logic fetches the list again, so this page does
 * not edit it.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import type { UserCardResponse } from '../../model/user_card_list_response';
import { YQAlertDialog } from '../../widget/dialog/yq_alert_dialog';
import { AlterItem } from '../../widget/dialog/alter_item';
import { LoadImage } from '../../widget/load_image';
import { YQAppBar } from '../../widget/yq_app_bar';
import { UserCardViewLogic } from './user_card_view_logic';
import { UserCardEmpty, UserCardListItem } from './component/user_card_list_item';
import { CentredSpinner } from './component/centred_spinner';
import { UserAddCardPage } from './user_add_card_page';
import css from './user_card_page.module.css';

function askUnbind(logic: UserCardViewLogic, card: UserCardResponse) {
  void YQAlertDialog.showAlert({
    desc: '确定解除此银行卡的绑定吗？',
    alterItems: [
      AlterItem.plain('我再想想', () => Nav.back()),
      AlterItem.accent('确认解绑', async () => {
        // Waits for the request and, on success, for the reloaded list before the dialog closes.
        // The returned boolean is not needed here: a failure has already shown its toast, and the
        // dialog closes either way.
        await logic.unbindCard(card);
        Nav.back();
      }),
    ],
  });
}

/** The bound bank cards, drawn dark in both modes. */
export function UserCardPage() {
  // The logic's `onInit` starts the first load, so the page makes no request of its own.
  const [logic] = useState(() => new UserCardViewLogic());
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className={`user-card-page ${css.page}`} data-testid="user-card-page">
          <YQAppBar
            backgroundColor={0x00000000}
            leading={<LoadImage source="back_arrow_white" width={14} height={14} isFile={false} />}
            title={<span className={css.title}>银行卡</span>}
          />
          {l.status.kind === 'loading' ? (
            <CentredSpinner />
          ) : (
            <div className={css.list}>
              {(l.state ?? []).map((card, i) => (
                <UserCardListItem
                  key={`${card.bankCardNo ?? ''}-${i}`}
                  card={card}
                  onLongPress={() => askUnbind(l, card)}
                />
              ))}
              <UserCardEmpty onTap={() => void Nav.to(<UserAddCardPage onCompleted={() => void l.setCardData()} />)} />
            </div>
          )}
        </div>
      )}
    />
  );
}
