import { WithdrawHistory } from '../../../model/withdraw_history';
import { WithdrawPreCheckResp } from '../../../model/withdraw_pre_check_resp';
import { Read, settleCommand, textCall } from '../service_call';

/** Whether the record is a withdrawal of this amount to this card that the server has taken on. */
const isTaken = (h: WithdrawHistory | undefined, amount: unknown, cardNo: unknown): boolean =>
  !!h && h.bankCardNo === cardNo && h.withdrawAmount === Number(amount) && [1, 2, 3].includes(h.withdrawStatus ?? 0);

/** Withdrawal of the older platform balance to a bank card. */
export class WithdrawService {
  /**
   * The older flow, proven by the payment password. body: {"source": 1, "amount", "bankCardNo",
   * "provinceCode"?, "provinceName"?, "cityCode"?, "cityName"?, "branchName"?, "paymentPassword"}
   */
  static doWithdraw(body: Record<string, unknown>): Promise<true> {
    return WithdrawService._settled('services/wyn/Account/Withdraw', body, body.amount);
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
    return WithdrawService._settled(
      'services/wyn/Account/WithdrawHistoryBalanceAfterVerified',
      body,
      body.withdrawAmount,
    );
  }

  /**
   * A withdrawal whose answer may come late. The last withdrawal is read before it is sent, so a
   * record read afterwards tells whether this one was taken on.
   */
  static async _settled(path: string, body: Record<string, unknown>, amount: unknown): Promise<true> {
    const last = () => textCall('get', 'services/wyn/Account/GetHistoryBalanceWithdraw', Read.record(WithdrawHistory));
    const before = await last().catch(() => undefined);
    return settleCommand(
      'withdrawal',
      () => textCall('post', path, Read.done, { params: body, patient: true }),
      async () => {
        // The same withdrawal taken on before this one: the record cannot tell them apart.
        if (isTaken(before, amount, body.bankCardNo)) throw 'an equal withdrawal was already on record';
        return isTaken(await last(), amount, body.bankCardNo) ? true : undefined;
      },
    );
  }
}
