/*
 * Takes a user from the signing form to a finished signing. Status replies are acted on in
 * _checkUserState, which leaves the screen, or picks the state to show and, during a review, arms
 * a timer for the next query. Submitting checks the fields and that the guide was read, sends the
 * data and then queries again. After a failed review the same fields and flags are reset and
 * filled in a second time. Work that outlasts a wait looks at the closed flag before it touches
 * the view.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Observable } from '../../platform/observable';
import { Nav } from '../../platform/navigation';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_SIGNING_FINISHED } from '../../event/event';
import { UserSigningService } from '../../http/service/user/user_signing_service';
import { failureText } from '../../http/service/service_call';
import { BaseApiError } from '../../model/base_api_response';
import type { UserSigningStatusResp } from '../../model/user_signing_status_resp';
import { CURRENT_COMPANY } from '../../constants/constants';
import { YQUntil } from '../../util/yq_until';
import { AlterItem } from '../../widget/dialog/alter_item';
import { Alerts } from '../../widget/dialog/alert_presenter';
import { TextEditingController } from '../../widget/text_editing_controller';
import { AlipaySignState, signStateOf } from './alipay_sign_state';
import { AlipayApp } from './alipay_app';
import { signViews } from './sign_views';

/** How long the screen waits before asking again while Alipay reviews. */
export const REVIEW_REQUERY_MS = 5000;

/** A mobile number: 11 digits, 1 then 3 to 9. */
export const isMobile = (s: string): boolean => /^1[3-9]\d{9}$/.test(s);
const isMail = (s: string): boolean => /^[\w.%+-]+@[\w.-]+\.[a-zA-Z]{2,}$/.test(s);
/** An Alipay account is a mobile number or an e-mail address. */
export const isAlipayAccount = (s: string): boolean => isMobile(s) || isMail(s);

/** The signing screen: the account form, then the review's progress until the signing is done. */
export class SigningProcessViewLogic extends BaseViewLogic<AlipaySignState> {
  readonly nameController = new TextEditingController();
  readonly accountController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly canSubmit = new Observable(false);
  /**
   * While false, doSubmitSigningData opens the guide instead of sending. reSign clears it, so a
   * new attempt needs a new reading.
   */
  isStrategyRead = false;
  /**
   * Keeps the last non-empty value: a reply without an account leaves the earlier one in place.
   */
  lastAccount = '';
  lastMobile = '';
  readonly accountError = new Observable(false);
  readonly mobileError = new Observable(false);
  reviewTimer?: ReturnType<typeof setTimeout>;
  /** After a failed review the rows show their error while empty, until data is accepted again. */
  private _errorsArmed = false;
  /**
   * A query already sent is not recalled on close, so the code after an await reads this flag
   * instead.
   */
  private _closed = false;
  private _unlisten: Array<() => void> = [];
  /** The first status query, settled once the screen has acted on its reply. */
  firstQuery?: Promise<void>;

  override onInit(): void {
    super.onInit();
    // Filled in before the listeners are attached, so this assignment does not run the check.
    this.nameController.text = this.globalData.userResponse?.user?.trueName ?? '';
    const check = () => this._checkCanSubmit();
    this._unlisten = [this.nameController, this.accountController, this.mobileController].map((c) =>
      c.subscribe(check),
    );
  }

  override onReady(): void {
    this.firstQuery = this._initData(true);
  }

  override onClose(): void {
    super.onClose();
    this._closed = true;
    for (const off of this._unlisten) off();
    this._unlisten = [];
    this._cancelReview();
  }

  async _initData(needLoading: boolean): Promise<void> {
    let reply: UserSigningStatusResp;
    try {
      reply = await UserSigningService.queryUserSignState(needLoading);
    } catch (e) {
      YQUntil.yqShowToast(failureText(e));
      // The error view replaces only a screen that has not loaded yet. When a repeated query
      // fails, the state already shown stays and the toast alone tells of it.
      if (!this._closed && this.status.kind !== 'success') this.change(undefined, ViewStatus.error(failureText(e)));
      return;
    }
    // Without this stop a late reply could arm a new timer after onClose had cancelled the old
    // one, or navigate back from whatever page is now on top.
    if (this._closed) return;
    this._checkUserState(reply);
  }

  retry(): void {
    // Leaving the success or error status first also lets a second failure bring the error view up
    // again.
    this.change(undefined, ViewStatus.loading());
    void this._initData(true);
  }

  _checkUserState(reply: UserSigningStatusResp): void {
    // Replies also come from a submit or a retry while a timer is pending. Dropping that timer
    // first keeps one chain of queries; otherwise its handle would be overwritten and could no
    // longer be cancelled.
    this._cancelReview();
    if (reply.alipayLoginId) this.lastAccount = reply.alipayLoginId;
    if (reply.mobile) this.lastMobile = reply.mobile;
    // Status 3 means signed. It is handled before the mapping to a view state, because the screen
    // closes instead of changing.
    if (reply.status === 3) {
      CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_SIGNING_FINISHED));
      YQUntil.yqShowToast('您已经成功签约');
      Nav.back();
      return;
    }
    const state = signStateOf(reply.status);
    if (state === undefined) return;
    // The timer fires once and is armed by the reply, not at a fixed rate: a reply that takes 2 s
    // puts 7 s between two requests, and slow replies do not pile up.
    if (state === AlipaySignState.Audit)
      this.reviewTimer = setTimeout(() => {
        this.reviewTimer = undefined;
        void this._initData(false);
      }, REVIEW_REQUERY_MS);
    this.change(state, ViewStatus.success());
  }

  _checkCanSubmit(): void {
    if (this._errorsArmed) {
      this.mobileError.value = this.mobileController.text === '';
      this.accountError.value = this.accountController.text === '';
    }
    // The mobile number is judged by length alone here. 12345678901 enables the button, but
    // isMobile refuses it on submit because its second digit is 2.
    this.canSubmit.value =
      this.nameController.text !== '' && this.accountController.text !== '' && this.mobileController.text.length === 11;
  }

  /** True only once the server accepted the data and its alert was closed. */
  async doSubmitSigningData(): Promise<boolean> {
    const account = this.accountController.text;
    const mobile = this.mobileController.text;
    // The first failing check ends the submit with its own toast, so an empty field is reported as
    // empty and not as malformed.
    if (account === '') return this._refuse('请输入支付宝账号');
    if (mobile === '') return this._refuse('请输入支付宝绑定手机号');
    if (!isAlipayAccount(account)) return this._refuse('请输入正确的支付宝账号');
    if (!isMobile(mobile)) return this._refuse('请输入正确的手机号');
    if (!this.isStrategyRead) {
      // This call ends with false even if the guide is then read to its end; the user has to
      // submit again.
      await Alerts.showAlert({
        desc: '请先阅读签约攻略',
        alterItems: [AlterItem.accent('我知道了', () => void this.openStrategy({ replace: true }))],
      });
      return false;
    }
    try {
      await UserSigningService.submitUserSignData(account, mobile);
    } catch (e) {
      // Code 5 gets a dialog instead of a toast. It is not awaited, so the caller has its false
      // while the dialog may still be open.
      if (e instanceof BaseApiError && e.code === 5) void this._showErrorMessageDialog(e);
      else YQUntil.yqShowToast(failureText(e));
      return false;
    }
    this._errorsArmed = false;
    this.accountError.value = false;
    this.mobileError.value = false;
    await Alerts.showAlert({
      desc: `支付宝提现签约申请已提交，请前往支付宝确认签约信息。\n服务商信息：${CURRENT_COMPANY.companyName}`,
      alterItems: [
        AlterItem.accent('我知道了', () => {
          Nav.back();
          void this._initData(true);
        }),
      ],
    });
    return true;
  }

  _showErrorMessageDialog(error: BaseApiError): Promise<unknown> {
    return signViews().showAccountsErrorDialog(error);
  }

  /** The guide for the current state; a true result marks it read. */
  async openStrategy({ replace = false } = {}): Promise<void> {
    const page = signViews().strategyPage(this.state);
    const read = await (replace ? Nav.off<boolean>(page) : Nav.to<boolean>(page));
    // Only a true result counts. Leaving the guide any other way does not undo an earlier reading.
    if (read === true) this.isStrategyRead = true;
  }

  /** After a failed review: a fresh form on the re-enter page, sharing this logic. */
  async reSign(): Promise<void> {
    // Armed before the fields are cleared, so a check run by a listener agrees with the errors
    // raised here. Typing into a row then removes its error.
    this._errorsArmed = true;
    this.accountError.value = true;
    this.accountController.clear();
    this.mobileError.value = true;
    this.mobileController.clear();
    this.isStrategyRead = false;
    await Nav.toNamed('/SigningFailedReenterPage');
    if (!this._closed) await this._initData(true);
  }

  redirectToAlipay(): Promise<void> {
    return AlipayApp.openForSigning();
  }

  /**
   * The literal return type lets a check show its toast and end the submit in one statement.
   */
  private _refuse(text: string): false {
    YQUntil.yqShowToast(text);
    return false;
  }

  private _cancelReview(): void {
    if (this.reviewTimer !== undefined) clearTimeout(this.reviewTimer);
    this.reviewTimer = undefined;
  }
}
