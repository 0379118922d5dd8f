/*
 * Loads the cards for the sheet and holds which one is marked. The list is the view state; the
 * marked card sits beside it and is handed to the close callback on confirm.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav } from '../../platform/navigation';
import { UserService } from '../../http/service/user/user_service';
import { failureText } from '../../http/service/service_call';
import type { UserCardResponse } from '../../model/user_card_list_response';
import { YQUntil } from '../../util/yq_until';

/** The card sheet: the user's cards with the chosen one marked. */
export class WithdrawSelectBankCardPageLogic extends BaseViewLogic<UserCardResponse[]> {
  /**
   * The callback defaults to a navigation back carrying the card; passing another one replaces
   * that.
   */
  constructor(
    public selectedCard: UserCardResponse | undefined,
    private readonly close: (card?: UserCardResponse) => void = (card) => Nav.back(card),
  ) {
    super();
  }

  override onReady(): void {
    void this.queryUserBankCardList();
  }

  async queryUserBankCardList(): Promise<void> {
    let cards: UserCardResponse[];
    try {
      cards = (await UserService.queryUserBankCardList()).items ?? [];
    } catch (e) {
      YQUntil.yqShowToast(failureText(e));
      // A failed load closes the sheet with no card.
      this.close();
      return;
    }
    // Finds the earlier choice again by card number, because the view compares objects and the new
    // list holds new ones. If it is gone, the first card is marked.
    if (cards.length > 0)
      this.selectedCard = cards.find((c) => c.bankCardNo === this.selectedCard?.bankCardNo) ?? cards[0];
    this.change(cards, ViewStatus.success());
  }

  selectBankCard(card: UserCardResponse): void {
    // Tapping the marked card again does not redraw.
    if (card === this.selectedCard) return;
    this.selectedCard = card;
    this.update();
  }

  confirm(): void {
    if (!this.selectedCard) YQUntil.yqShowToast('未选择银行卡');
    else this.close(this.selectedCard);
  }
}
