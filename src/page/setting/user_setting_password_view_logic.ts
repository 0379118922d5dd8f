/*
 * Runs the payment-password flow: it fetches the user's mobile, picks a mode, lights the confirm
 * button, sends codes with a countdown and submits to the server. The inherited state holds the
 * current mode, which decides the required fields, the meaning of the eye buttons and what a
 * confirm does. Typing reaches updateBtnEnable through controller subscriptions, and confirming
 * goes through ensureTap. In the change by code, the first instance stores the password in a
 * static field before opening the second, which submits it together with the code.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav } from '../../platform/navigation';
import { UserService } from '../../http/service/user/user_service';
import { PayPsdVerifyMethod, UserSetPsdService } from '../../http/service/user/user_set_psd_service';
import { CodeCountdown } from '../../util/code_countdown';
import { YQUntil } from '../../util/yq_until';
import { forgetTexts, TextEditingController } from '../../widget/text_editing_controller';

/**
 * The members must stay numeric: styleText and parseStyle use the reverse map from number to name
 * that TypeScript builds for such enums. The first is 0 and therefore falsy, so test for
 * undefined, not for truth.
 */
export enum UserSettingPasswordStyle {
  setting = 0,
  changeForOldPsd = 1,
  changeForTelInput = 2,
  changeForTelDone = 3,
}

export const styleText = (s: UserSettingPasswordStyle | undefined) =>
  s === undefined ? 'null' : `UserSettingPasswordStyle.${UserSettingPasswordStyle[s]}`;

/** A style given by name ("changeForOldPsd") or by member. */
export function parseStyle(v: unknown): UserSettingPasswordStyle | undefined {
  // The reverse map serves as the range check: 0 and 3 name members and pass, while 7 has no entry
  // and falls through to undefined.
  if (typeof v === 'number' && UserSettingPasswordStyle[v] !== undefined) return v;
  if (typeof v === 'string' && v in UserSettingPasswordStyle)
    return UserSettingPasswordStyle[v as keyof typeof UserSettingPasswordStyle];
  return undefined;
}

export const PAY_PASSWORD_CODE_TYPE = 5;
/**
 * Used for both the countdown and its label, so the two reckon from the same start.
 */
export const COUNT_DOWN = 60;
/**
 * Anchored at both ends, so 12345 and 1234567 both fail. Without the g flag, test keeps no
 * position between calls and the constant can be shared.
 */
const SIX_DIGITS = /^\d{6}$/;
export const NOT_SIX_DIGITS_TEXT = '请输入6位数字支付密码';
export const NOT_SAME_TEXT = '密码不一致，请重新输入';

/** The payment password: first setting, or a change by the current password or by text-message code. */
export class UserSettingPasswordViewLogic extends BaseViewLogic<UserSettingPasswordStyle> {
  /** The new password between the two pages of the change by code; cleared once used. */
  static newPayPsd?: string;

  /**
   * Filled from the user in _initData and shown in a disabled row. An empty value blocks sendCode,
   * but the number passed to the server is safeMobile.
   */
  readonly phoneController = new TextEditingController();
  /**
   * Each mode has its own controllers. Switching modes does not clear them, so text typed in one
   * mode is still there on coming back.
   */
  readonly setPsdController = new TextEditingController();
  readonly setConfirmPsdController = new TextEditingController();
  readonly setCodeController = new TextEditingController();
  readonly oldPsdController = new TextEditingController();
  readonly oldNewPsdController = new TextEditingController();
  readonly oldConfirmPsdController = new TextEditingController();
  readonly telNewPsdController = new TextEditingController();
  readonly telConfirmPsdController = new TextEditingController();
  readonly telCodeController = new TextEditingController();
  readonly idCardLastSixController = new TextEditingController();
  readonly codeCountdown = new CodeCountdown(COUNT_DOWN);
  /**
   * Must stay below codeCountdown, because field initialisers run in the order they are written.
   */
  readonly countdown = this.codeCountdown.seconds;
  /**
   * The three hidden flags are shared by all modes, which is why resetSate masks them again on a
   * switch.
   */
  isPsdHidden = true;
  isNewPsdHidden = true;
  isConfirmPsdHidden = true;
  isBtnEnable = false;
  encryptTrueName?: string;
  safeMobile?: string;
  /** Closes pages; the view gives its own routes. */
  closePage: (count: number) => void = (count) => {
    for (let i = 0; i < count; i++) Nav.back();
  };
  /** Opens the second step of the change by code. */
  openStepTwo: () => void = () => {};
  /**
   * True from the tap until the reply. It covers the gap before the countdown starts, when isIdle
   * alone would let a second tap send another code.
   */
  private _sending = false;
  private _unlisten: Array<() => void> = [];

  constructor(readonly style?: UserSettingPasswordStyle) {
    super();
  }

  /**
   * The form waits for the mobile number; if that request fails, the reason is toasted and the
   * page closes. The subscriptions do not wait: until a mode is set, the required list is empty
   * and a check changes nothing.
   */
  override onInit(): void {
    super.onInit();
    void UserService.queryUserSafetyMobile().then(
      (mobile) => {
        // Set before _initData, which makes the form and its send button visible.
        this.safeMobile = mobile;
        this._initData();
      },
      (e: unknown) => {
        YQUntil.yqShowToast(e);
        this.closePage(1);
      },
    );
    const check = () => this.updateBtnEnable();
    this._unlisten = this.listened.map((c) => c.subscribe(check));
  }

  /**
   * The subscriptions end before forgetTexts touches the controllers, so nothing it does there can
   * call back into a closed logic. The stored password is dropped even when the user leaves the
   * second step without finishing.
   */
  override onClose(): void {
    super.onClose();
    for (const off of this._unlisten) off();
    this._unlisten = [];
    this.codeCountdown.cancel();
    forgetTexts(this);
    // The password travels only from the first step to this page.
    if (this.style === UserSettingPasswordStyle.changeForTelDone) UserSettingPasswordViewLogic.newPayPsd = undefined;
  }

  /**
   * Every controller that `required` can return must also be listed here, or typing in it would
   * not refresh the button. The phone controller is left out because no mode requires it.
   */
  private get listened(): TextEditingController[] {
    return [
      this.setPsdController,
      this.setConfirmPsdController,
      this.setCodeController,
      this.oldPsdController,
      this.oldNewPsdController,
      this.oldConfirmPsdController,
      this.telNewPsdController,
      this.telConfirmPsdController,
      this.telCodeController,
      this.idCardLastSixController,
    ];
  }

  _initData(): void {
    const user = this.globalData.userResponse?.user;
    this.encryptTrueName = user?.encryptTrueName;
    // A given style wins, even `setting`, since ?? lets 0 through. Otherwise only an explicit true
    // leads to the change by current password; a missing user or flag leads to first setting.
    const style =
      this.style ??
      (user?.paymentPasswordSetted === true
        ? UserSettingPasswordStyle.changeForOldPsd
        : UserSettingPasswordStyle.setting);
    this.phoneController.text = user?.phoneNumber ?? '';
    // The state has to be set before the button is checked, because `required` depends on it.
    this.change(style, ViewStatus.success());
    this.updateBtnEnable();
  }

  get getTitle(): string {
    return this.state === UserSettingPasswordStyle.setting ? '设置支付密码' : '修改支付密码';
  }

  /**
   * The inputs that must be filled before the current mode can be confirmed; none while there is
   * no state.
   */
  private get required(): TextEditingController[] {
    switch (this.state) {
      case UserSettingPasswordStyle.setting:
        return [this.setCodeController, this.setPsdController, this.setConfirmPsdController];
      case UserSettingPasswordStyle.changeForOldPsd:
        return [this.oldPsdController, this.oldNewPsdController, this.oldConfirmPsdController];
      case UserSettingPasswordStyle.changeForTelInput:
        return [this.telNewPsdController, this.telConfirmPsdController];
      case UserSettingPasswordStyle.changeForTelDone:
        return [this.telCodeController, this.idCardLastSixController];
      default:
        return [];
    }
  }

  /**
   * Redraws only when the answer flips. With two of three fields filled, the first character in
   * the third turns false into true and updates; the second character leaves it true and returns
   * early.
   */
  updateBtnEnable(): void {
    const required = this.required;
    // The length test is needed because every() is true for an empty list, which would light the
    // button before a mode exists.
    const next = required.length > 0 && required.every((c) => c.text !== '');
    if (next === this.isBtnEnable) return;
    this.isBtnEnable = next;
    this.update();
  }

  /**
   * Switches the mode within the same page; the `style` given at opening stays as it was. The
   * reset turns the button off, and the final check lights it again if the new mode's fields still
   * hold text.
   */
  setStyle(style: UserSettingPasswordStyle): void {
    this.resetSate();
    this.change(style, ViewStatus.success());
    this.updateBtnEnable();
  }

  /**
   * Does not redraw by itself; setStyle relies on the change that follows. Typed text and the
   * countdown are left alone.
   */
  resetSate(): void {
    this.isPsdHidden = true;
    this.isNewPsdHidden = true;
    this.isConfirmPsdHidden = true;
    this.isBtnEnable = false;
  }

  /**
   * The index is the eye's position in the current form, not a fixed field: 1 means the new
   * password in changeForOldPsd but the confirmation in changeForTelInput. A mode without eyes
   * returns without a redraw.
   */
  changePsdSecret(index: number): void {
    switch (this.state) {
      case UserSettingPasswordStyle.setting:
        if (index === 0) this.isPsdHidden = !this.isPsdHidden;
        else this.isConfirmPsdHidden = !this.isConfirmPsdHidden;
        break;
      case UserSettingPasswordStyle.changeForOldPsd:
        if (index === 0) this.isPsdHidden = !this.isPsdHidden;
        else if (index === 1) this.isNewPsdHidden = !this.isNewPsdHidden;
        else this.isConfirmPsdHidden = !this.isConfirmPsdHidden;
        break;
      case UserSettingPasswordStyle.changeForTelInput:
        if (index === 0) this.isNewPsdHidden = !this.isNewPsdHidden;
        else this.isConfirmPsdHidden = !this.isConfirmPsdHidden;
        break;
      default:
        return;
    }
    this.update();
  }

  get canSend(): boolean {
    return !this._sending && this.phoneController.text !== '' && this.codeCountdown.isIdle;
  }

  static codeLabel(countdown: number): string {
    return CodeCountdown.label(countdown, COUNT_DOWN);
  }

  async sendCode(): Promise<void> {
    if (!this.canSend) return;
    this._sending = true;
    try {
      await UserService.sendUserCaptcha(PAY_PASSWORD_CODE_TYPE, this.safeMobile);
    } catch (e) {
      YQUntil.yqShowToast(e);
      return;
    } finally {
      // Runs after a failure too, so the user can try again at once: the countdown has not started
      // and nothing else blocks the next tap.
      this._sending = false;
    }
    YQUntil.yqShowToast('验证码发送成功');
    // Started only after a successful send. There is no await between clearing _sending and this
    // call, so no tap can slip in between.
    this.codeCountdown.start();
  }

  /** A new password must be six digits and typed the same twice; the toast says what is wrong. */
  private checkNew(password: string, confirm: string): boolean {
    // A mismatch is reported first: 123456 against 12345 gives the "not the same" toast, while
    // 12345 typed twice gives the six-digit one. Once both are equal, testing one of them covers
    // both.
    if (password !== confirm) {
      YQUntil.yqShowToast(NOT_SAME_TEXT);
      return false;
    }
    if (!SIX_DIGITS.test(confirm)) {
      YQUntil.yqShowToast(NOT_SIX_DIGITS_TEXT);
      return false;
    }
    return true;
  }

  /**
   * Checks the input for the current mode, then submits it or opens the next step. Any error ends
   * in the shared catch as a toast; the page stays open with its text, because closePage comes
   * after the awaited call.
   */
  async ensureTap(): Promise<void> {
    if (!this.isBtnEnable) return;
    try {
      switch (this.state) {
        case UserSettingPasswordStyle.setting: {
          const confirm = this.setConfirmPsdController.text;
          if (!this.checkNew(this.setPsdController.text, confirm)) return;
          await UserSetPsdService.setPayPsd(this.setCodeController.text, confirm);
          YQUntil.yqShowToast('设置成功');
          // Not awaited, so the page closes without waiting for the refreshed user.
          void this.globalData.refreshUserInfo({ needSaveUser: true });
          this.closePage(1);
          return;
        }
        case UserSettingPasswordStyle.changeForOldPsd: {
          const confirm = this.oldConfirmPsdController.text;
          if (!this.checkNew(this.oldNewPsdController.text, confirm)) return;
          await UserSetPsdService.changePayPsd(confirm, PayPsdVerifyMethod.OriginalPassword, {
            originalPassword: this.oldPsdController.text,
          });
          YQUntil.yqShowToast('设置成功');
          this.closePage(1);
          return;
        }
        case UserSettingPasswordStyle.changeForTelInput: {
          const confirm = this.telConfirmPsdController.text;
          if (!this.checkNew(this.telNewPsdController.text, confirm)) return;
          // Must be stored before the second step opens, as that page has no other source for it.
          // Tapping again after coming back stores it anew.
          UserSettingPasswordViewLogic.newPayPsd = confirm;
          this.openStepTwo();
          return;
        }
        case UserSettingPasswordStyle.changeForTelDone: {
          const password = UserSettingPasswordViewLogic.newPayPsd ?? '';
          await UserSetPsdService.changePayPsd(password, PayPsdVerifyMethod.VerifyCode, {
            code: this.telCodeController.text,
            lastSixIdCard: this.idCardLastSixController.text,
          });
          // Cleared only after the server accepted the change. A wrong code throws before this
          // line, so the password is still there for another attempt.
          UserSettingPasswordViewLogic.newPayPsd = undefined;
          const user = this.globalData.userResponse?.user;
          // Updates the user held in memory, so that the next opening without a style picks the
          // change by current password.
          if (user) user.paymentPasswordSetted = true;
          YQUntil.yqShowToast('设置成功');
          // Two pages: this step and the one below it where the password was typed.
          this.closePage(2);
          return;
        }
      }
    } catch (e) {
      YQUntil.yqShowToast(e);
    }
  }
}
