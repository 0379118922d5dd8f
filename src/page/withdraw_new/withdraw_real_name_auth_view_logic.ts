/*
 * Checks the last six characters of the user's ID number locally, has a code sent to the phone,
 * and trades both for a token that opens the application page. Edits in the two text controllers
 * drive the observables that the page shows. The order is fixed by the guards: sendCode needs a
 * matched ID part, and ensureTap needs both fields filled and matches the ID again before it calls
 * the service. Service failures end in a toast and leave the user on the page.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { Nav } from '../../platform/navigation';
import { Observable } from '../../platform/observable';
import { UserService } from '../../http/service/user/user_service';
import { WithdrawService } from '../../http/service/withdraw/withdraw_service';
import { failureText } from '../../http/service/service_call';
import { CodeCountdown } from '../../util/code_countdown';
import { YQUntil } from '../../util/yq_until';
import { FocusNode, forgetTexts, TextEditingController } from '../../widget/text_editing_controller';
import { withdrawFlowViews } from './withdraw_flow_views';

export const CODE_COUNT_DOWN = 60;
/** The withdrawal check's code kind. */
export const WITHDRAW_CODE_TYPE = 4;

/** Only digits, optionally ending in one x or X, or nothing. */
export const acceptIdPart = (next: string): boolean => next === '' || /^[0-9]+[xX]?$/.test(next);

/** The identity check before the history-income application: the ID number's end and a code. */
export class WithdrawRealNameAuthViewLogic extends BaseViewLogic {
  readonly idCardController = new TextEditingController();
  readonly idCardFocusNode = new FocusNode();
  readonly codeController = new TextEditingController();
  readonly codeCountdown = new CodeCountdown(CODE_COUNT_DOWN);
  /**
   * The same observable as the countdown's own, not a copy. Fields initialise in order, so
   * codeCountdown has to stay above this line.
   */
  readonly countdown = this.codeCountdown.seconds;
  readonly isIdCardMatched = new Observable(false);
  readonly showIdCardError = new Observable(false);
  readonly canSubmit = new Observable(false);
  /** A code request on its way: a second tap must not send another. */
  private _sending = false;
  private _unlisten: Array<() => void> = [];

  override onInit(): void {
    super.onInit();
    // The ID field feeds both checks because canSubmit depends on both texts; the code field has
    // no part in the ID match. The returned cancel functions are kept for onClose.
    this._unlisten = [
      this.idCardController.subscribe(() => {
        this._checkIDCardNumber();
        this._checkCanSubmit();
      }),
      this.codeController.subscribe(() => this._checkCanSubmit()),
    ];
  }

  override onReady(): void {
    this.idCardFocusNode.requestFocus();
  }

  override onClose(): void {
    super.onClose();
    for (const off of this._unlisten) off();
    this.codeCountdown.cancel();
    forgetTexts(this);
  }

  private get idCardNumber(): string | undefined {
    return this.globalData.userResponse?.user?.idCardNumber;
  }

  _checkIDCardNumber(): void {
    const part = this.idCardController.text;
    const id = this.idCardNumber;
    // A part still being typed is neither right nor wrong, so both flags go off and no error shows
    // before the sixth character.
    if (part.length !== 6) {
      this.isIdCardMatched.value = false;
      this.showIdCardError.value = false;
      return;
    }
    // With an ID ending in 123456, the part "123456" gives matched true and error false, and
    // "123457" gives the reverse. With no ID loaded both are false: no error is shown, yet
    // sendCode still refuses.
    this.isIdCardMatched.value = !!id && id.endsWith(part);
    this.showIdCardError.value = !!id && !id.endsWith(part);
  }

  _checkCanSubmit(): void {
    // Looks only at whether the fields are filled. A wrong ID part still enables the button, and
    // ensureTap then rejects it with a toast.
    this.canSubmit.value = this.idCardController.text.length === 6 && this.codeController.text.length > 0;
  }

  get codeButtonText(): string {
    const c = this.countdown.value;
    return CodeCountdown.label(c, CODE_COUNT_DOWN);
  }

  async sendCode(): Promise<void> {
    // The two guards cover different spans: _sending the request itself, isIdle the countdown that
    // follows a successful one.
    if (this._sending || !this.codeCountdown.isIdle) return;
    if (!this.isIdCardMatched.value) {
      YQUntil.yqShowToast('身份证后六位不正确');
      return;
    }
    this._sending = true;
    try {
      await UserService.sendUserCaptcha(WITHDRAW_CODE_TYPE, this.globalData.userResponse?.user?.phoneNumber);
    } catch (e) {
      YQUntil.yqShowToast(failureText(e));
      return;
    } finally {
      // Also runs on the return inside catch, so a failed request frees the button at once. After
      // a success nothing is awaited before start(), so no tap can slip in between.
      this._sending = false;
    }
    YQUntil.yqShowToast('验证码发送成功');
    this.codeCountdown.start();
  }

  async ensureTap(): Promise<void> {
    if (!this.canSubmit.value) return;
    // Read once before the await, so the part that is checked is the part that is sent, even if
    // the field changes meanwhile.
    const part = this.idCardController.text;
    const id = this.idCardNumber;
    if (!id || !id.endsWith(part)) {
      YQUntil.yqShowToast('身份证后六位不正确');
      return;
    }
    let token: string | undefined;
    try {
      const reply = await WithdrawService.withdrawPreCheck({
        verificationCode: this.codeController.text,
        idCardNumberLastSixPlaces: part,
      });
      token = reply.verifyResultToken;
    } catch (e) {
      YQUntil.yqShowToast(failureText(e));
      return;
    }
    void Nav.off(withdrawFlowViews().applyPage(token ?? ''));
  }
}
