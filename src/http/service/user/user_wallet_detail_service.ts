/*
 * Reads the balance change log page by page through `textCall`, rejecting with a message text on
 * failure.
 */
import { UserWalletDetailResponse } from '../../../model/user_wallet_detail_response';
import { Read, textCall } from '../service_call';

/**
 * `UserSigningService` pages its income list by this size too, so a change here affects both.
 */
export const MONEY_DETAIL_PAGE_SIZE = 20;

export class UserWalletDetailService {
  /**
   * One page of the platform balance's changes between two days ("yyyy-MM-dd"); change type 0
   * asks for every kind.
   */
  static detailList(
    changeType: number,
    dateEnd: string,
    page: number,
    dateStart: string,
  ): Promise<UserWalletDetailResponse> {
    // Pages count from zero: page 0 skips nothing, page 2 skips 2 × 20 = 40 rows.
    const query: Record<string, unknown> = {
      DateStart: dateStart,
      DateEnd: dateEnd,
      SkipCount: page * MONEY_DETAIL_PAGE_SIZE,
      MaxResultCount: MONEY_DETAIL_PAGE_SIZE,
    };
    if (changeType !== 0) query.ChangeType = changeType;
    return textCall('get', 'services/wyn/Account/GetPagedBalanceChangeLog', Read.record(UserWalletDetailResponse), {
      params: query,
      needToken: true,
      needLoading: false,
    });
  }
}
