import { AlipayWalletDetailResp } from '../../../model/alipay_wallet_detail_resp';
import { UserAlipayBalanceResp } from '../../../model/user_alipay_balance_resp';
import { UserSigningStatusResp } from '../../../model/user_signing_status_resp';
import { Read, recordCall, textCall } from '../service_call';
import { MONEY_DETAIL_PAGE_SIZE } from './user_wallet_detail_service';

/** The Alipay payout account: signing, its state and income, and ending it (unsigning). */
export class UserSigningService {
  static queryUserSignState(needLoading: boolean): Promise<UserSigningStatusResp> {
    return textCall('get', 'services/wyn/Account/GetZftSignStatus', Read.record(UserSigningStatusResp), {
      needLoading,
    });
  }

  static queryUserSignPreCheck(): Promise<UserSigningStatusResp> {
    return textCall('post', 'services/wyn/Account/ZftSignPreCheck', Read.record(UserSigningStatusResp), {
      needLoading: true,
    });
  }

  /** Fails with the `BaseApiError`: code 5 names, in `details`, the accounts that stand in the way. */
  static submitUserSignData(alipayLoginId: string, mobile: string): Promise<true> {
    return recordCall('post', 'services/wyn/Account/ZftSign', Read.done, {
      params: { alipayLoginId, mobile },
      needLoading: true,
    });
  }

  /** Records that the user read the payout-signing notice. */
  static confirmAlipaySignNotes(): Promise<true> {
    return textCall('post', 'services/wyn/Account/ReadTheZftSign', Read.done, { needLoading: false });
  }

  static queryAlipayBalance(needLoading: boolean): Promise<UserAlipayBalanceResp> {
    return textCall('get', 'services/wyn/Account/GetZftBalance', Read.record(UserAlipayBalanceResp), { needLoading });
  }

  /** One page of Alipay income between two days ("yyyy-MM-dd") of the given kinds (1 to be credited, 4 credited). */
  static walletDetailList(
    dateEnd: string,
    expensesTypes: readonly number[],
    needLoading: boolean,
    page: number,
    dateStart: string,
  ): Promise<AlipayWalletDetailResp> {
    return textCall('get', 'services/wyn/Account/GetPagedExpensesDetails', Read.record(AlipayWalletDetailResp), {
      params: {
        DateStart: dateStart,
        DateEnd: dateEnd,
        SkipCount: page * MONEY_DETAIL_PAGE_SIZE,
        MaxResultCount: MONEY_DETAIL_PAGE_SIZE,
        // One query value "1,4", not one key per kind.
        ExpensesTypeList: expensesTypes.join(','),
      },
      needToken: true,
      needLoading,
    });
  }

  /** Fails with the `BaseApiError`; the page builds its refusal from `message` and `details`. */
  static zftPreUnSign(): Promise<true> {
    return recordCall('post', 'services/wyn/Account/TerminateZftSignPreCheck', Read.done, { needLoading: true });
  }

  /** Checks the unsign code; resolves with the token that `zftUnSign` sends back. */
  static zftUnSignCaptchaCheck(verifyCode: string): Promise<string> {
    return textCall('post', 'services/wyn/Account/CheckTerminateZftSignVerifyCode', Read.text, {
      params: { verifyCode },
      needLoading: true,
    });
  }

  /** body: {"verifiedCode": the token of the code check, "remark": the reason or null} */
  static zftUnSign(body: Record<string, unknown>): Promise<true> {
    return textCall('post', 'services/wyn/Account/TerminateZftSign', Read.done, { params: body, needLoading: true });
  }

  /** Withdraws a pending unsigning. */
  static zftUnSignCancel(): Promise<true> {
    return textCall('post', 'services/wyn/Account/CancelTerminateZftSign', Read.done, { needLoading: true });
  }
}
