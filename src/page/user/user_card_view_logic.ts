import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { UserCardListResponse, type UserCardResponse } from '../../model/user_card_list_response';
import { Read, textCall } from '../../http/service/service_call';
import { YQUntil } from '../../util/yq_until';

/** The masked card number: the last four characters behind three groups of stars. */
export function getCardNo(number: string | undefined | null): string {
  if (!number || number.length < 4) return '';
  return '**** **** **** ' + number.slice(-4);
}

export const cardTypeText = (cardType: number | undefined) => (cardType === 1 ? '借记卡' : '信用卡');

/** The bound bank cards; a long press unbinds one, the last row adds one. */
export class UserCardViewLogic extends BaseViewLogic<UserCardResponse[]> {
  override onInit(): void {
    super.onInit();
    void this.setCardData();
  }

  async setCardData(): Promise<void> {
    this.change(this.state, ViewStatus.loading());
    let cards: UserCardResponse[];
    try {
      const reply = await textCall('post', 'services/wyn/Account/QueryBankCard', Read.record(UserCardListResponse), {
        params: { cardNo: '' },
        needLoading: false,
      });
      cards = reply.items;
    } catch (e) {
      YQUntil.yqShowToast(e);
      cards = [];
    }
    this.change(cards, ViewStatus.success());
  }

  /** Resolves with whether the card was unbound. */
  async unbindCard(card: UserCardResponse): Promise<boolean> {
    try {
      await textCall('post', 'services/wyn/Account/UnBindBankCard', Read.done, {
        params: { cardNo: card.bankCardNo ?? '' },
      });
    } catch (e) {
      YQUntil.yqShowToast(e);
      return false;
    }
    YQUntil.yqShowToast('解绑成功');
    await this.setCardData();
    return true;
  }
}
