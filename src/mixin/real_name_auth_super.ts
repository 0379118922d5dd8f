import { BaseViewLogic } from '../mvvm/base_view_logic';
import { Observable } from '../platform/observable';
import { FocusNode, forgetTexts, TextEditingController } from '../widget/text_editing_controller';
import { UserService } from '../http/service/user/user_service';
import { YQStringExtension } from '../util/yq_extension';
import { YQUntil } from '../util/yq_until';
import { LoginState } from '../constants/login_state';

/** 18 characters with a plausible birth date, or the older 15 digits. */
export const ID_CARD_PATTERN =
  /^(([1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx])|[1-9]\d{14})$/;
/** Two or more common CJK ideographs and nothing else. */
export const TRUE_NAME_PATTERN = /^[\u4e00-\u9fa5]{2,}$/;

export const UNDER_AGE_TEXT =
  '您的身份证显示未满18周岁，应国家政策要求，我司将限制您的账号通过认证，感谢您对栖梧的支持！';
/** A refused submission locks the next one out for this long. */
export const REAL_NAME_RETRY_MS = 300_000;

/**
 * The shared logic of the forms that take a true name and an ID number and submit them:
 * the submit rule, the local checks (name, age, retry lock) and the submission.
 */
export abstract class RealNameAuthSuper<S = unknown> extends BaseViewLogic<S> {
  readonly nameFocusNode = new FocusNode();
  readonly nameController = new TextEditingController();
  readonly idCardController = new TextEditingController();
  readonly canSubmit = new Observable(false);
  /** The form's dialog closes through this; the view that shows it sets it. */
  closeDialog?: (result: LoginState) => void;
  private _unlisten: Array<() => void> = [];

  override onReady(): void {
    super.onReady();
    const check = () => {
      this.canSubmit.value = ID_CARD_PATTERN.test(this.idCardController.text) && this.nameController.text.length >= 2;
    };
    this._unlisten = [this.nameController.subscribe(check), this.idCardController.subscribe(check)];
    check();
    this.nameFocusNode.requestFocus();
  }

  override onClose(): void {
    super.onClose();
    for (const off of this._unlisten) off();
    this._unlisten = [];
    forgetTexts(this);
  }

  /** A name that is not a true name; forms with an error line of their own show it instead. */
  protected onNameRejected(): void {
    YQUntil.yqShowToast('请输入正确的真实姓名');
  }

  protected onSubmitSucceeded(): void {
    YQUntil.yqShowToast('提交成功！');
    this.closeDialog?.(LoginState.NoAuth);
  }

  protected onSubmitFailed(e: unknown): void {
    if (typeof e === 'string') YQUntil.yqShowToast(e);
    this.closeDialog?.(LoginState.NoAuth);
  }

  async doRealNameAuthSubmit(): Promise<void> {
    if (!this.canSubmit.value) return;
    const trueName = this.nameController.text;
    const idCardNumber = this.idCardController.text;
    if (!TRUE_NAME_PATTERN.test(trueName)) {
      this.onNameRejected();
      return;
    }
    if (YQStringExtension.getAgeFromIdCardNumber(idCardNumber) <= 17) {
      YQUntil.yqShowToast(UNDER_AGE_TEXT);
      return;
    }
    const global = this.globalData;
    if (!global.isRealNameAuthCountdownExpires()) return;
    try {
      await UserService.doRealNameAuth({ trueName, idCardNumber });
    } catch (e) {
      global.realNameRetryTime = new Date(Date.now() + REAL_NAME_RETRY_MS);
      this.onSubmitFailed(e);
      return;
    }
    this.onSubmitSucceeded();
  }
}
