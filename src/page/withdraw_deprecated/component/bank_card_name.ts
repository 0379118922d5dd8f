import type { UserCardResponse } from '../../../model/user_card_list_response';

/** "工商银行(1234)": the bank and the card's last four characters. */
export const cardLabel = (c: UserCardResponse): string => `${c.bankName ?? ''}(${(c.bankCardNo ?? '').slice(-4)})`;
