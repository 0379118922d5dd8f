import { WithdrawHistory } from '../../../model/withdraw_history';
import { WithdrawPreCheckResp } from '../../../model/withdraw_pre_check_resp';
import { Read, textCall } from '../service_call';

/** Withdrawal of the older platform balance to a bank card. */
export class WithdrawService {
  /**
   * The older flow, proven by the payment password. body: {"source": 1, "amount", "bankCardNo",
   * "provinceCode"?, "provinceName"?, "cityCode"?, "cityName"?, "branchName"?, "paymentPassword"}
   */
  static doWithdraw(body: Record<string, unknown>): Promise<true> {
    return textCall('post', 'services/wyn/Account/Withdraw', Read.done, { params: body });
  }

  /** The user's last withdrawal of the older balance. */
  static queryWithdrawHistory(): Promise<WithdrawHistory> {
    return textCall('get', 'services/wyn/Account/GetHistoryBalanceWithdraw', Read.record(WithdrawHistory));
  }

  /** body: {"verificationCode", "idCardNumberLastSixPlaces"}; the reply's token proves the check. */
  static withdrawPreCheck(body: Record<string, unknown>): Promise<WithdrawPreCheckResp> {
    return textCall('post', 'services/wyn/Account/WithdrawHistoryBalancePreVerify', Read.record(WithdrawPreCheckResp), {
      params: body,
    });
  }

  /** body: {"trueName", "bankCardNo", "branchName", "withdrawAmount", "verifyResultToken"} */
  static doWithdrawNew(body: Record<string, unknown>): Promise<true> {
    return textCall('post', 'services/wyn/Account/WithdrawHistoryBalanceAfterVerified', Read.done, { params: body });
  }
}
