/*
 * Loads the last withdrawal into the base logic's state and derives from it what the page shows.
 * withdrawLook is the single place where a status number becomes a banner, a notice and the
 * permission to retry; page and logic both go through it, so they cannot disagree. Loading starts
 * in onReady and again from retry, over the same query.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav } from '../../platform/navigation';
import { Observable } from '../../platform/observable';
import { WithdrawService } from '../../http/service/withdraw/withdraw_service';
import type { WithdrawHistory } from '../../model/withdraw_history';
import { YQUntil } from '../../util/yq_until';
import { WithdrawPriceState } from './component/withdraw_price_state';
import { withdrawFlowViews } from './withdraw_flow_views';

/** How each withdrawal status looks: banner state and notice; none for no withdrawal. */
export function withdrawLook(
  h: WithdrawHistory | undefined,
): { state: WithdrawPriceState; notice: string; canRetry: boolean } | undefined {
  // A missing record reads as undefined and reaches the default branch, as an unknown status does.
  switch (h?.withdrawStatus) {
    case 1:
    case 2:
      return {
        state: WithdrawPriceState.withdrawInProgress,
        notice: '预计7个工作日提现成功，请耐心等待～',
        canRetry: false,
      };
    case 3:
      return {
        state: WithdrawPriceState.withdrawSuccess,
        notice: '历史收益申请入口将于提现成功7日后自动关闭。',
        canRetry: false,
      };
    case 4:
      // Uses || and not ??, so an empty reason also gets the fallback text.
      return {
        state: WithdrawPriceState.withdrawFailed,
        notice: '失败原因：' + (h.failureReason || '未知原因，请重新提现'),
        canRetry: true,
      };
    default:
      return undefined;
  }
}

/** The last history-income withdrawal. */
export class WithdrawStateViewLogic extends BaseViewLogic<WithdrawHistory> {
  readonly showFullCardNo = new Observable(false);

  override onReady(): void {
    void this._queryWithdrawHistory();
  }

  async _queryWithdrawHistory(): Promise<void> {
    if (!(await this.runThroughState(() => WithdrawService.queryWithdrawHistory())) && this.status.kind === 'error')
      YQUntil.yqShowToast(this.status.message);
  }

  retry(): void {
    // Leaves the error status before the query starts, so the failure view goes away at once
    // instead of staying up during the request.
    this.change(undefined, ViewStatus.loading());
    void this._queryWithdrawHistory();
  }

  getNoticeText(): string {
    return withdrawLook(this.state)?.notice ?? '';
  }

  getShownBankCardNumber(): string {
    const no = this.state?.bankCardNo ?? '';
    if (this.showFullCardNo.value) return no;
    // "6222020011" shows as "**** 0011". A number of four characters or fewer is shown whole after
    // the stars, and with no card only the stars remain.
    return '**** ' + (no.length <= 4 ? no : no.slice(-4));
  }

  async withdrawAgain(): Promise<void> {
    void Nav.to(withdrawFlowViews().realNameAuthPage());
  }
}
