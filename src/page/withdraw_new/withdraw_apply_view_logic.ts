/*
 * Collects the receiving card for the history income and submits it with the identity check's
 * token. Listeners on the three fields keep the submit flag up to date. A tap checks the card
 * number and builds the body, then an alert shows the details; only its confirm button sends the
 * request. A success, or a failure whose result is unknown, leads on to the state page, while
 * other failures stay on the form.
 */
import { Nav } from '../../platform/navigation';
import { Observable } from '../../platform/observable';
import { WithdrawService } from '../../http/service/withdraw/withdraw_service';
import { failureText, isResultUnknown } from '../../http/service/service_call';
import { YQUntil } from '../../util/yq_until';
import { AlterItem } from '../../widget/dialog/alter_item';
import { Alerts } from '../../widget/dialog/alert_presenter';
import { FocusNode, TextEditingController } from '../../widget/text_editing_controller';
import { shortestDecimal } from '../wallet/money_text';
import { HistoryIncomeViewLogic } from './history_income_view_logic';
import { withdrawFlowViews } from './withdraw_flow_views';
import { escapeHtml } from '../../util/html_escape';

/** The application for the history income, proven by the identity check's token. */
export class WithdrawApplyViewLogic extends HistoryIncomeViewLogic {
  readonly trueNameController = new TextEditingController();
  readonly trueNameFocusNode = new FocusNode();
  readonly bankCardNoController = new TextEditingController();
  readonly branchNameController = new TextEditingController();
  readonly canSubmit = new Observable(false);
  /**
   * Filled in onInit and run in onClose, so the fields stop calling this logic once it is closed.
   */
  private _unlisten: Array<() => void> = [];

  constructor(readonly verifyResultToken: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._unlisten = [this.trueNameController, this.bankCardNoController, this.branchNameController].map((c) =>
      c.subscribe(() => this._checkCanSubmit()),
    );
  }

  override onReady(): void {
    // Replaces the parent's onReady without calling it, as that would load the balance twice. The
    // fields exist only after a successful load, so focus waits for it, and the timeout lets the
    // form be drawn first.
    void this._initHistoryIncome().then(() => setTimeout(() => this.trueNameFocusNode.requestFocus(), 0));
  }

  override onClose(): void {
    super.onClose();
    for (const off of this._unlisten) off();
  }

  _checkCanSubmit(): void {
    // The texts are not trimmed, so a single space already counts as filled.
    this.canSubmit.value =
      this.trueNameController.text.length > 0 &&
      this.bankCardNoController.text.length > 0 &&
      this.branchNameController.text.length > 0;
  }

  /** The body sent: the whole balance goes out; the server takes the fee off. */
  get body(): Record<string, unknown> {
    // The amount sent is not the one shown: with a balance of 12 and a fee of 2 the alert says 10
    // and the body carries 12.
    return {
      trueName: this.trueNameController.text,
      bankCardNo: this.bankCardNoController.text,
      branchName: this.branchNameController.text,
      withdrawAmount: this.state?.balance,
      verifyResultToken: this.verifyResultToken,
    };
  }

  ensureTap(): void {
    if (!this.canSubmit.value) return;
    // Nine digits are refused and ten pass; the length is the only check on the number here.
    if (this.bankCardNoController.text.length < 10) {
      YQUntil.yqShowToast('卡号输入格式有误，请重试');
      return;
    }
    // Taken before the alert opens, so the request carries the same field values the user is asked
    // to confirm.
    const body = this.body;
    void Alerts.showAlert({
      title: '请确认银行卡信息',
      desc: withdrawConfirmText({
        amount: shortestDecimal(this.withdrawableAmount),
        trueName: this.trueNameController.text,
        cardNo: this.bankCardNoController.text,
        branchName: this.branchNameController.text,
      }),
      alterItems: [
        AlterItem.plain('去修改', () => Nav.back()),
        AlterItem.accent('确认提交', () => void this._doSubmit(body)),
      ],
    });
  }

  async _doSubmit(body: Record<string, unknown>): Promise<void> {
    // Closes the alert before the request starts, so the later page change acts on the form and
    // not on the alert.
    Nav.back();
    try {
      await WithdrawService.doWithdrawNew(body);
    } catch (e) {
      // The toast appears for an unknown result too, before the move to the state page.
      YQUntil.yqShowToast(failureText(e));
      // The withdrawal may have gone through: the state page reads the record instead of a second try.
      if (isResultUnknown(e)) await this._onWithdrawSuccess();
      return;
    }
    await this._onWithdrawSuccess();
  }

  async _onWithdrawSuccess(): Promise<void> {
    // Not awaited, so the page change does not wait for the refreshed user data.
    void this.globalData.refreshUserInfo();
    void Nav.off(withdrawFlowViews().statePage(false));
  }
}

/** The card check before a withdrawal; typed texts shown inside the alert's markup stay text. */
export function withdrawConfirmText(f: {
  amount: string;
  trueName: string;
  cardNo: string;
  branchName: string;
}): string {
  // Escaping happens inside the helper, so each value passes through it: a name typed as 'A<b'
  // arrives as 'A&lt;b'. A new line in this text should use the helper as well.
  const red = (t: string) => `<span style="color:#FF2E16">${escapeHtml(t)}</span>`;
  return (
    `提现金额(元)：${red(f.amount)}` +
    `\n持卡人：${red(f.trueName)}` +
    `\n卡号：${red(f.cardNo)}` +
    `\n开户行：${red(f.branchName)}`
  );
}
