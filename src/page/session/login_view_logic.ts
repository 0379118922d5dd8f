import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav, type RouteSettings } from '../../platform/navigation';
import { Observable } from '../../platform/observable';
import { AppPreferences, type Preferences } from '../../platform/preferences';
import { AppSecureStorage } from '../../platform/secure_storage';
import { HttpManager } from '../../http/http_manager';
import { LoginService } from '../../http/service/login/login_service';
import { BaseApiError } from '../../model/base_api_response';
import type { LoginResponse } from '../../model/login_response';
import type { UserResponse } from '../../model/user_response';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_LOGIN_STATE } from '../../event/event';
import { SP_LOGIN_PASSWORD, SP_LOGIN_USERNAME } from '../../data/global_data';
import { CURRENT_COMPANY } from '../../constants/constants';
import { AppMode } from '../../model/app_company_info';
import { ParamsParser } from '../../util/params_parser';
import { YQStringExtension } from '../../util/yq_extension';
import { YQUntil } from '../../util/yq_until';
import { TextEditingController } from '../../widget/text_editing_controller';
import { LoginState } from './login_state';
import { LoginRollback } from './login_rollback';
import type { SessionDialogs } from './session_dialogs';
import { escapeHtml } from '../../util/html_escape';

export const LOGIN_TYPE_PASSWORD = 0;
export const LOGIN_TYPE_CODE = 1;
/** A text-message code button counts this many seconds. */
export const CODE_COUNT_DOWN_SECONDS = 60;
export const BIND_PHONE_ROUTE = '/UserBindPhonePage';
export const MINOR_BLOCKED_TEXT =
  '根据最新国家政策要求，我司将严格落实未成年人游戏防沉迷要求。栖梧作为游戏交易平台，目前不再支持未成年进入。感谢您对栖梧的支持！';

/** The login form: password or text-message code, then the checks that follow an accepted login. */
export class LoginViewLogic extends BaseViewLogic<number> {
  readonly accountController = new TextEditingController();
  readonly secretController = new TextEditingController();
  accountHint = '';
  secretHint = '';
  isPasswordShown = false;
  canSubmit = false;
  private _timer?: ReturnType<typeof setInterval>;
  /** Whole seconds since the code count-down started; 0 when idle. */
  elapsedSeconds = 0;
  readonly isAgreementConfirmed = new Observable(false);
  sharedPreferences!: Preferences;
  isAddAccountType = false;
  redirectTo = '';
  /** The view closes the keyboard through this. */
  onUnfocus?: () => void;
  private _unlisten: Array<() => void> = [];
  private _prefill?: ReturnType<typeof setTimeout>;
  /** Counts runs of the checks after a login, so an older run knows a newer one took over. */
  private _runs = 0;
  /** The stores as they were before the login on its way, to put back if its checks fail. */
  private _rollback?: LoginRollback;
  /** Set once the page has closed: a reply that comes after it changes nothing and closes nothing. */
  private _closed = false;

  constructor(
    private readonly dialogs: SessionDialogs,
    private readonly route?: RouteSettings,
  ) {
    super();
  }

  get loginType(): number {
    return this.state ?? LOGIN_TYPE_PASSWORD;
  }

  override onInit(): void {
    super.onInit();
    this.sharedPreferences = AppPreferences.get();
    this.isAddAccountType = ParamsParser.parseBool('isAddAccountType', undefined, this.route) ?? false;
    this.redirectTo = ParamsParser.parseString('redirectTo', undefined, this.route) ?? '';
    this._initData();
  }

  private _initData(): void {
    const onChange = () => {
      this.canSubmit = this.checkCanSubmit();
      this.update();
    };
    this._unlisten = [this.accountController.subscribe(onChange), this.secretController.subscribe(onChange)];
  }

  override onReady(): void {
    super.onReady();
    this.changeHintText(LOGIN_TYPE_PASSWORD);
    this.change(LOGIN_TYPE_PASSWORD, ViewStatus.success());
    if (this.isAddAccountType) return;
    this._prefill = setTimeout(() => {
      const userName = this.sharedPreferences.getString(SP_LOGIN_USERNAME) ?? '';
      this.prefilled = AppSecureStorage.get()
        .read(SP_LOGIN_PASSWORD)
        .then((password) => {
          // The stored login arrives late on a slow store; what the user typed meanwhile stays.
          if (this.accountController.text || this.secretController.text) return;
          this.accountController.text = userName;
          this.secretController.text = password ?? '';
        });
    }, 50);
  }

  /** The stored login's reading, once it has started: what waits for the form to be filled. */
  prefilled?: Promise<void>;

  override onClose(): void {
    super.onClose();
    this._closed = true;
    for (const off of this._unlisten) off();
    this._unlisten = [];
    this._cancelTimer();
    if (this._prefill) clearTimeout(this._prefill);
    this.globalData.redirectRoute.value = '';
    // The typed password or code does not outlive the page.
    this.secretController.clear();
  }

  changeHintText(type: number): void {
    if (type === LOGIN_TYPE_PASSWORD) {
      this.accountHint = CURRENT_COMPANY.appMode === AppMode.Lite ? '请输入账号' : '游戏账号';
      this.secretHint = '请输入密码';
    } else {
      this.accountHint = '手机号';
      this.secretHint = '请输入验证码';
    }
  }

  /** Lengths count before trimming, in either login type. */
  checkCanSubmit(): boolean {
    return this.accountController.text.length > 0 && this.secretController.text.length >= 5;
  }

  changePageState(): void {
    const next = this.loginType === LOGIN_TYPE_PASSWORD ? LOGIN_TYPE_CODE : LOGIN_TYPE_PASSWORD;
    this.isPasswordShown = false;
    this.accountController.clear();
    this.secretController.clear();
    this._cancelTimer();
    this.onUnfocus?.();
    this.changeHintText(next);
    this.change(next, ViewStatus.success());
  }

  changePasswordShown(): void {
    this.isPasswordShown = !this.isPasswordShown;
    this.update();
  }

  changeSubmitConfirmState(): void {
    this.isAgreementConfirmed.value = !this.isAgreementConfirmed.value;
  }

  get isCountingDown(): boolean {
    return this._timer !== undefined;
  }

  canGetCaptcha(): boolean {
    return !this.isCountingDown && this.accountController.text.length === 11;
  }

  /** The code button lights up while counting down or once the phone number is whole. */
  get isCaptchaLit(): boolean {
    return this.elapsedSeconds > 0 || this.accountController.text.length === 11;
  }

  /** The code button's label: the seconds left while counting. */
  get captchaText(): string {
    return this.elapsedSeconds > 0 ? `${CODE_COUNT_DOWN_SECONDS - this.elapsedSeconds} S` : '获取验证码';
  }

  async getCaptcha(): Promise<void> {
    if (this.isCountingDown) return;
    const phone = this.accountController.text;
    if (phone.length !== 11 || !phone.startsWith('1')) {
      YQUntil.yqShowToast('您输入的手机号码有误，请检查后重试');
      return;
    }
    const res = await HttpManager.getInstance().post('services/app/VerifyCode/SendVerifyCode', {
      params: { phone, verifyCodeType: 0 },
      needToken: false,
      needLoading: true,
    });
    if (res.success) {
      YQUntil.yqShowToast('验证码发送成功');
      this._startTimer();
    } else if (res.error.code === -1) {
      await this.dialogs.noGameAccountAlert();
    } else {
      YQUntil.yqShowToast(res.error.message, { position: 'bottom' });
    }
  }

  private _startTimer(): void {
    this._cancelTimer();
    this.elapsedSeconds = 0;
    this._timer = setInterval(() => {
      this.elapsedSeconds++;
      if (this.elapsedSeconds >= CODE_COUNT_DOWN_SECONDS) this._cancelTimer();
      this.update();
    }, 1000);
  }

  _cancelTimer(): void {
    if (this._timer === undefined) return;
    clearInterval(this._timer);
    this._timer = undefined;
    this.elapsedSeconds = 0;
  }

  async doLogin(): Promise<void> {
    if (!this.canSubmit) return;
    if (!this.isAgreementConfirmed.value) {
      if ((await this.dialogs.agreementAlert()) !== true) return;
      this.isAgreementConfirmed.value = true;
    }
    const type = this.loginType;
    const account = this.accountController.text.trim();
    const secret = this.secretController.text.trim();
    try {
      const reply = await LoginService.login(account, secret, type);
      // The user left before the reply: the login he walked away from is not made.
      if (this._closed) return;
      if (!reply.accessToken) throw new Error('the login reply carries no token');
      this._rollback = await LoginRollback.take(this.sharedPreferences, this.globalData);
      await this.globalData.setLoginInfo(this.sharedPreferences, reply.accessToken, account, {
        password: type === LOGIN_TYPE_PASSWORD ? secret : '',
      });
      await this._checkLoginResponse(reply);
    } catch (e) {
      if (this._closed) return;
      if (typeof e === 'string') YQUntil.yqShowToast(e);
      else if (e instanceof BaseApiError) await this.dialogs.alert({ desc: escapeHtml(e.message) });
      else console.log('login ended: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /** Up to the user refresh, awaited by the login; the rest runs on its own. */
  async _checkLoginResponse(reply: LoginResponse): Promise<void> {
    if (reply.needToReadTheAgreement === true) await this.dialogs.userAgreement();
    if (reply.userStatus === 1) {
      let confirmed = false;
      await this.dialogs.cancellationNotice(reply.closeApplyTime, () => {
        confirmed = true;
        this._closeDialogs();
        void this._refreshUserInfo();
      });
      // Leaving the notice any other way ends the login: nothing of it may stay behind.
      if (!confirmed) await this._failed();
      return;
    }
    void this._refreshUserInfo();
  }

  async _refreshUserInfo(): Promise<void> {
    const run = ++this._runs;
    try {
      const reply = await this.globalData.refreshUserInfo({ needSaveUser: true });
      const state = await this._checkUserInfo(reply);
      // A newer run (after the phone binding) decides the outcome.
      if (run !== this._runs) return;
      if (state === LoginState.Failed) {
        await this._failed();
        return;
      }
      this._rollback = undefined;
      CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_LOGIN_STATE, { data: state }));
      await this.globalData.initGameAndServerInfo({ needLoading: true });
      this._leave();
    } catch (e) {
      console.log('login checks ended: ' + String(e));
    }
  }

  async _checkUserInfo(reply: UserResponse | undefined): Promise<LoginState | undefined> {
    if (!reply) return LoginState.Failed;
    const user = reply.user;
    if (!user || user.realNameAuthenticated !== true) return this.dialogs.realNameAuth();
    const id = user.idCardNumber;
    // An absent number counts as age 0; the empty text skips the check.
    if (id !== '') {
      const age = id === undefined || id === null ? 0 : YQStringExtension.getAgeFromIdCardNumber(id);
      if (age < 18) {
        await this.dialogs.alert({ desc: MINOR_BLOCKED_TEXT });
        return LoginState.Failed;
      }
    }
    if (user.phoneNumber) return LoginState.Success;
    const bound = await Nav.toNamed<boolean>(BIND_PHONE_ROUTE);
    if (bound === true) void this._refreshUserInfo();
    return LoginState.Failed;
  }

  /** A login that did not complete leaves nothing of it behind: the session before it is back. */
  private async _failed(): Promise<void> {
    const rollback = this._rollback;
    this._rollback = undefined;
    if (!rollback) {
      this.globalData.logout();
      return;
    }
    try {
      await rollback.restore(this.sharedPreferences, this.globalData);
    } catch (e) {
      console.log('login rollback error---->' + String(e));
    }
  }

  private _closeDialogs(): void {
    while (Nav.isDialogOpen || Nav.isBottomSheetOpen) Nav.back();
  }

  /** After a login: "redirectTo", else the remembered route, else back; only names of the route table are followed. */
  private _leave(): void {
    if (this._closed) return;
    this._closeDialogs();
    const remembered = this.globalData.redirectRoute.value;
    if (this.redirectTo && Nav.hasRoute(this.redirectTo)) {
      void Nav.offNamed(this.redirectTo);
    } else if (remembered && Nav.hasRoute(remembered)) {
      void Nav.offNamed(remembered);
      this.globalData.redirectRoute.value = '';
    } else {
      Nav.back(0);
    }
  }
}
