/*
 * Holds the signing status for the entry page and guards the ways out of it. Signing requires
 * real-name verification before the process page opens. Unsigning runs in a fixed order: real-name
 * check, the server's pre-check, a captcha page, then the exchange of the code for a token that
 * the unsigning page receives. A failure at one of these steps stops the chain there and is
 * handled on the spot.
 */
import type { ReactNode } from 'react';
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav } from '../../platform/navigation';
import { VerifyCodeType } from '../../constants/constants';
import { UserSigningService } from '../../http/service/user/user_signing_service';
import { failureText } from '../../http/service/service_call';
import { BaseApiError } from '../../model/base_api_response';
import type { UserSigningStatusResp } from '../../model/user_signing_status_resp';
import { YQUntil } from '../../util/yq_until';
import { AlterItem } from '../../widget/dialog/alter_item';
import { Alerts } from '../../widget/dialog/alert_presenter';
import type { GlobalCaptchaCheckViewLogic } from '../user/global_captcha_check_view_logic';
import { signViews } from './sign_views';

export const NOT_REAL_NAME_TEXT = '当前账号未实名，请前往【我的】页面点击【实名认证】按钮，完成实名验证。';

/** The entry of the payout signing: its rules or, once signed, its confirmation and the unsigning start. */
export class AlipaySigningStateViewLogic extends BaseViewLogic<UserSigningStatusResp> {
  get isSigningSuccess(): boolean {
    return this.state?.status === 3;
  }

  /**
   * True for every status but 0 and 5, the two that signStateOf maps to NotSign. An audit in
   * progress (1) or a failed signing (4) therefore counts as well. A missing status also gives
   * true, so read it only after loading.
   */
  get isAlipaySigned(): boolean {
    const s = this.state?.status;
    return s !== 0 && s !== 5;
  }

  override onReady(): void {
    void this.initData();
  }

  /**
   * Called when the page is ready, on retry and on each return to the page. It never sets the
   * loading status itself, so a refresh does not blank what is shown.
   */
  async initData(): Promise<void> {
    try {
      const reply = await UserSigningService.queryUserSignState(true);
      this.change(reply, ViewStatus.success());
    } catch (e) {
      // Before anything was shown the page offers the message and a retry; later the shown status stays.
      if (this.status.kind !== 'success') this.change(undefined, ViewStatus.error(failureText(e)));
    }
  }

  retry(): void {
    // Replaces the error first, so the message disappears while the new request runs.
    this.change(undefined, ViewStatus.loading());
    void this.initData();
  }

  goToSigning(): void {
    this.globalData.checkUserRealNameAuth(() => void Nav.toNamed('/SigningProcessPage'), {
      notAuthCallback: () => void this._showNotRealNameAlert(),
    });
  }

  _showNotRealNameAlert(): Promise<unknown> {
    return Alerts.showAlert({
      desc: NOT_REAL_NAME_TEXT,
      alterItems: [AlterItem.accent('我知道了', () => Nav.back())],
    });
  }

  /** The menu under the title bar's icon with its one entry. */
  showUnSignTip(menu: ReactNode, anchor: Element | null, screenWidth: number): void {
    // The left edge is counted back from the right side of the screen: a width of 375 puts the
    // menu at 279.
    signViews().showMenu(menu, anchor, 90, { left: screenWidth - 96 });
  }

  /**
   * The menu is removed before any check, so it cannot remain above the alert, the error dialog or
   * the captcha page.
   */
  async _onUnSignPreCheck(): Promise<void> {
    signViews().removeMenu();
    if (!this.globalData.isRealNameAuthenticated.value) {
      void this._showNotRealNameAlert();
      return;
    }
    try {
      await UserSigningService.zftPreUnSign();
    } catch (e) {
      this._onUnSignPreCheckError(e);
      return;
    }
    void Nav.to(
      signViews().captchaCheckPage({
        title: '解约安全校验',
        verifyCodeType: VerifyCodeType.UnSignZft,
        // The captcha page passes in its own logic, which lets the handler clear that page's
        // input.
        onResult: (logic: GlobalCaptchaCheckViewLogic, code: string) => this._onCaptchaResult(logic, code),
      }),
    );
  }

  /**
   * A server error opens the accounts dialog with its details, and a plain string becomes a toast;
   * other values show nothing.
   */
  _onUnSignPreCheckError(e: unknown): void {
    if (e instanceof BaseApiError) void signViews().showAccountsErrorDialog(e);
    else if (typeof e === 'string') YQUntil.yqShowToast(e);
  }

  /** The code goes to the server; its token, never the code, travels on to the unsigning steps. */
  async _onCaptchaResult(logic: Pick<GlobalCaptchaCheckViewLogic, 'resetInput'>, code: string): Promise<void> {
    let token: string;
    try {
      token = await UserSigningService.zftUnSignCaptchaCheck(code);
    } catch (e) {
      // Stops here without a token: the unsigning page is not opened and the typed code is not
      // reset.
      YQUntil.yqShowToast(failureText(e));
      return;
    }
    // Clears the input before moving on, so that coming back to the captcha page does not show the
    // used code.
    logic.resetInput();
    void Nav.toNamed('/AlipayUnSignStepPage', { arguments: { captcha: token } });
  }
}
