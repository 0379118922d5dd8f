/*
 * Drives the binding of a phone number by a texted code. A change of either text recomputes the
 * submit flag and redraws. Asking for a code checks the number, sends the request and then starts
 * a one-second timer that blocks further requests until it ends. Submitting posts the number with
 * the code and closes the page on success.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { Nav } from '../../platform/navigation';
import { UserService } from '../../http/service/user/user_service';
import { Read, textCall } from '../../http/service/service_call';
import { YQUntil } from '../../util/yq_until';
import { TextEditingController } from '../../widget/text_editing_controller';

export const BIND_COUNT_DOWN = 60;
/** The code kind the server knows a phone binding by. */
export const BIND_PHONE_CODE_TYPE = 1;

/** Binds a phone to the account with a text-message code; the page closes with true once bound. */
export class UserBindPhoneViewLogic extends BaseViewLogic {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /**
   * Seconds elapsed since the timer began, counting up; 0 stands for no count.
   */
  countdownSeconds = 0;
  canSubmit = false;
  timerSubscription?: ReturnType<typeof setInterval>;
  /** Closes the page with its result; the view gives its own route. */
  closePage: (result: boolean) => void = (r) => Nav.back(r);
  private _sending = false;
  private _unlisten: Array<() => void> = [];

  override onInit(): void {
    super.onInit();
    const check = () => this._doInputCheck();
    this._unlisten = [this.phoneController.subscribe(check), this.codeController.subscribe(check)];
  }

  override onClose(): void {
    super.onClose();
    this._cancelTimer();
    // The subscriptions go before the code is cleared below, so that the clearing cannot run the
    // input check and redraw a page that is closing.
    for (const off of this._unlisten) off();
    this._unlisten = [];
    // The typed code does not outlive the page.
    this.codeController.clear();
  }

  _doInputCheck(): void {
    this.canSubmit = this.checkCanSubmit();
    this.update();
  }

  checkCanSubmit(): boolean {
    return this.phoneController.text.length > 0 && this.codeController.text.length >= 6;
  }

  /** The send text is in the accent colour while counting or with 11 characters typed. */
  get captchaActive(): boolean {
    return this.countdownSeconds > 0 || this.phoneController.text.length === 11;
  }

  get captchaText(): string {
    // Turns elapsed into remaining seconds: 1 gives `59 S` and 59 gives `1 S`. At 60 the timer
    // resets the count to 0, which brings the send text back.
    return this.countdownSeconds === 0 ? '获取验证码' : `${BIND_COUNT_DOWN - this.countdownSeconds} S`;
  }

  async getCaptcha(): Promise<void> {
    // `_sending` covers the wait for the reply and `timerSubscription` the count after it. No
    // await lies between clearing the one and setting the other, so no tap slips in between.
    if (this.timerSubscription !== undefined || this._sending) return;
    const phone = this.phoneController.text;
    if (phone.length !== 11 || !phone.startsWith('1')) {
      YQUntil.yqShowToast('您输入的手机号码有误，请检查后重试');
      return;
    }
    this._sending = true;
    try {
      await UserService.sendUserCaptcha(BIND_PHONE_CODE_TYPE, phone);
    } catch (e) {
      YQUntil.yqShowToast(e);
      return;
    } finally {
      this._sending = false;
    }
    YQUntil.yqShowToast('验证码发送成功');
    this.timerSubscription = setInterval(() => {
      this.countdownSeconds++;
      if (this.countdownSeconds >= BIND_COUNT_DOWN) this._cancelTimer();
      this.update();
    }, 1000);
  }

  async doSubmit(): Promise<void> {
    if (!this.canSubmit) return;
    // The flag counts raw characters, so six spaces as the code enable the button; after trimming,
    // the empty check below stops them.
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    if (!phone || !phone.startsWith('1')) {
      YQUntil.yqShowToast('手机号码输入有误，请检查后重试');
      return;
    }
    if (!code) {
      YQUntil.yqShowToast('验证码不能为空');
      return;
    }
    try {
      await textCall('post', 'services/wyn/Account/BindPhone', Read.done, {
        params: { phone, verificationCode: code },
      });
    } catch (e) {
      YQUntil.yqShowToast(e);
      return;
    }
    YQUntil.yqShowToast('绑定成功');
    this.closePage(true);
  }

  _cancelTimer(): void {
    if (this.timerSubscription !== undefined) clearInterval(this.timerSubscription);
    // Dropping the handle is what lets `getCaptcha` run again.
    this.timerSubscription = undefined;
    this.countdownSeconds = 0;
  }
}
