/*
 * Loads the wallet balance as view state and derives the amount left after the fee. The
 * application logic extends it and reuses the loading, the retry and that amount.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav } from '../../platform/navigation';
import { UserService } from '../../http/service/user/user_service';
import type { UserBalanceResponse } from '../../model/user_balance_response';
import { differenceOf } from '../wallet/money_text';
import { withdrawFlowViews } from './withdraw_flow_views';

/** The history income still to be withdrawn, after its fee. */
export class HistoryIncomeViewLogic extends BaseViewLogic<UserBalanceResponse> {
  override onReady(): void {
    void this._initHistoryIncome();
  }

  async _initHistoryIncome(): Promise<void> {
    await this.runThroughState(() => UserService.getUserWalletBalance());
  }

  retry(): void {
    // Drops the old state and sets loading first, so the failure view disappears while the new
    // request runs.
    this.change(undefined, ViewStatus.loading());
    void this._initHistoryIncome();
  }

  /** Balance less the fee, absent values counting 0. */
  get withdrawableAmount(): number {
    // A balance of 12 with a fee of 2 gives 10; before the balance has loaded the result is 0.
    return this.state ? differenceOf(this.state.balance, this.state.historyBalanceWithdrawServiceFee) : 0;
  }

  async goToRealNameAuth(): Promise<void> {
    // The page comes from withdrawFlowViews, so this logic does not import the view.
    void Nav.to(withdrawFlowViews().realNameAuthPage());
  }
}
