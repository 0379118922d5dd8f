import { RealNameAuthSuper } from '../../mixin/real_name_auth_super';
import { Nav } from '../../platform/navigation';
import { Observable } from '../../platform/observable';
import { ViewStatus } from '../../mvvm/view_status';
import type { RealNameAuthResultResponse } from '../../model/real_name_auth_result_response';
import { YQUntil } from '../../util/yq_until';

export const SUBMIT_FAILED_TEXT = '提交失败，请稍后再试';

/** The real-name page: the shared form, opened with the server's last result. */
export class UserRealNameAuthViewLogic extends RealNameAuthSuper<RealNameAuthResultResponse> {
  readonly isNameError = new Observable(false);
  readonly isAuthFailed = new Observable(false);
  /** Leaves the page; the view gives its own route. */
  popPage: () => void = () => Nav.back();

  constructor(private authResult: RealNameAuthResultResponse | undefined) {
    super();
  }

  override onClose(): void {
    super.onClose();
    // The last result holds the ID number: the closed page keeps none of it.
    this.authResult = undefined;
    this.state = undefined;
  }

  override onReady(): void {
    super.onReady();
    this.nameController.text = this.authResult?.trueName ?? '';
    this.idCardController.text = this.authResult?.idCardNumber ?? '';
    if (this.authResult?.resultCode === 2) this.isAuthFailed.value = true;
    this.change(this.authResult, ViewStatus.success());
  }

  override doRealNameAuthSubmit(): Promise<void> {
    if (this.isAuthFailed.value || this.isNameError.value) return Promise.resolve();
    return super.doRealNameAuthSubmit();
  }

  onRealNameOrIdCardChange(): void {
    this.isNameError.value = false;
    this.isAuthFailed.value = false;
  }

  get canTapSubmit(): boolean {
    return this.canSubmit.value && !this.isAuthFailed.value;
  }

  protected override onNameRejected(): void {
    this.isNameError.value = true;
  }

  protected override onSubmitSucceeded(): void {
    YQUntil.yqShowToast('提交成功！');
    this.popPage();
  }

  // A failure is never reported as a success: the page stays with what was typed.
  protected override onSubmitFailed(e: unknown): void {
    YQUntil.yqShowToast(typeof e === 'string' && e ? e : SUBMIT_FAILED_TEXT);
  }
}
