import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { Observable } from '../../platform/observable';
import { UserService } from '../../http/service/user/user_service';
import type { VerifyCodeType } from '../../constants/constants';
import { failureText } from '../../http/service/service_call';
import { YQUntil } from '../../util/yq_until';
import { forgetTexts, TextEditingController } from '../../widget/text_editing_controller';

export const CAPTCHA_COUNT_DOWN = 60;
export const ID_SUFFIX_LENGTH = 6;

/** What the caller does with a code once the ID part matched; the page stays open. */
export type CaptchaResultHandler = (logic: GlobalCaptchaCheckViewLogic, code: string) => unknown;

/**
 * The security check: sends a text-message code to the account's phone and checks the last six
 * characters of the ID number here; the code itself goes to the caller's own request.
 */
export class GlobalCaptchaCheckViewLogic extends BaseViewLogic {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly idController = new TextEditingController();
  canSubmit = false;
  readonly countdown = new Observable(CAPTCHA_COUNT_DOWN);
  private _tick?: ReturnType<typeof setInterval>;
  /**
   * From the tap until the count-down has run out: the label still reads "获取验证码" until the
   * first tick, and a tap then must not send a second message.
   */
  private _engaged = false;
  private _unlisten: Array<() => void> = [];

  constructor(
    readonly verifyCodeType: VerifyCodeType,
    private readonly onResult: CaptchaResultHandler,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.phoneController.text = this.globalData.userResponse?.user?.encryptPhoneNumber ?? '';
    const recheck = () => {
      const next = this.checkCanSubmit();
      if (next === this.canSubmit) return;
      this.canSubmit = next;
      this.update();
    };
    this._unlisten = [this.phoneController, this.codeController, this.idController].map((c) => c.subscribe(recheck));
  }

  override onClose(): void {
    super.onClose();
    for (const off of this._unlisten) off();
    this._unlisten = [];
    this._stopTick();
    forgetTexts(this);
  }

  checkCanSubmit(): boolean {
    return (
      this.phoneController.text.length > 0 &&
      this.idController.text.length === ID_SUFFIX_LENGTH &&
      this.codeController.text.length >= 6
    );
  }

  get trueName(): string {
    return this.globalData.userResponse?.user?.encryptTrueName ?? '';
  }

  get canSend(): boolean {
    return !this._engaged && this.phoneController.text.length > 0 && this.countdown.value === CAPTCHA_COUNT_DOWN;
  }

  /** The send button's label: the seconds left while counting down. */
  static sendLabel(countdown: number): string {
    return countdown < 1 || countdown > CAPTCHA_COUNT_DOWN - 1 ? '获取验证码' : `${countdown}s`;
  }

  async sendCode(): Promise<void> {
    if (!this.canSend) return;
    this._engaged = true;
    try {
      await UserService.sendUserCaptcha(this.verifyCodeType);
    } catch (e) {
      this._engaged = false;
      YQUntil.yqShowToast(failureText(e));
      return;
    }
    YQUntil.yqShowToast('验证码发送成功');
    this._tick ??= setInterval(() => {
      this.countdown.value = this.countdown.value - 1;
      if (this.countdown.value <= 0) {
        this._stopTick();
        this.countdown.value = CAPTCHA_COUNT_DOWN;
      }
    }, 1000);
  }

  /** The "完成" tap: refused with a toast until a code and the matching ID part are there. */
  ensureTap(): void {
    const code = this.codeController.text;
    const idPart = this.idController.text;
    if (code.length === 0) {
      YQUntil.yqShowToast('请输入验证码');
      return;
    }
    if (idPart.length === 0) {
      YQUntil.yqShowToast('请输入身份证后六位');
      return;
    }
    // The session ended on the way (a refused request): the ID has nothing to be checked against.
    if (!this.globalData.userResponse) {
      this.globalData.offerLogin();
      return;
    }
    const idNumber = this.globalData.userResponse.user?.idCardNumber;
    if (idPart.length === ID_SUFFIX_LENGTH && idNumber && idNumber.endsWith(idPart)) {
      void this.onResult(this, code);
      return;
    }
    YQUntil.yqShowToast('身份证后六位不正确');
  }

  resetInput(): void {
    this.codeController.clear();
    this.idController.clear();
    this._stopTick();
    this.countdown.value = CAPTCHA_COUNT_DOWN;
  }

  private _stopTick(): void {
    this._engaged = false;
    if (this._tick === undefined) return;
    clearInterval(this._tick);
    this._tick = undefined;
  }
}
