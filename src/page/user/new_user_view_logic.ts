import type { ReactNode } from 'react';
import Decimal from 'decimal.js';
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { PagedList } from '../../mvvm/paged_list';
import { Nav } from '../../platform/navigation';
import { copyToClipboard } from '../../platform/system';
import { CommonEventBus } from '../../event/common_event_bus';
import {
  DefaultEvent,
  EVENT_LOGIN_STATE,
  EVENT_SIGNING_FINISHED,
  EVENT_TAB_SHOWN,
  EVENT_WITHDRAW_DONE,
} from '../../event/event';
import { UserService } from '../../http/service/user/user_service';
import { UserSigningService } from '../../http/service/user/user_signing_service';
import { WithdrawService } from '../../http/service/withdraw/withdraw_service';
import { LoginUserDBProvider } from '../../db/provider/login_user_db_provider';
import type { RealNameAuthResultResponse } from '../../model/real_name_auth_result_response';
import type { User, UserResponse } from '../../model/user_response';
import { YQUntil } from '../../util/yq_until';
import { Alerts } from '../../widget/dialog/alert_presenter';
import { AlterItem } from '../../widget/dialog/alter_item';
import { customerServiceNumber } from '../../constants/user_center_settings';
import { BottomTab } from '../home/home_view_logic';

/** The user page's place for the server's system notice. */
export const USER_PAGE_NOTICE_POSITION = 2;
export const REAL_NAME_PASSED_TEXT = '您已通过实名认证，可正常使用栖梧所有功能~';

/** The pages the user page shows that are drawn by views. */
export interface NewUserViews {
  realNameAuthPage(reply: RealNameAuthResultResponse): ReactNode;
  themeSheet(): ReactNode;
  /** The wallet of the Alipay income. */
  alipayWallet(): ReactNode;
}

/** The user and the summed income, or why the income is missing. */
interface UserLoad {
  reply?: UserResponse;
  total?: number;
  failed?: boolean;
  error?: unknown;
}

export const isZftSigned = (u?: User): boolean => u?.hasSignedZft === true || u?.zftSignStatus === 3;

/** The mine tab: the user, the summed income and the entries to the account's pages. */
export class NewUserViewLogic extends BaseViewLogic<UserResponse | undefined> {
  walletTotal?: number;
  isShowBalance = false;
  /** Only the newest load may write the page; a logout or another account's login makes its answer someone else's. */
  private readonly _load = new PagedList<UserLoad>({
    epoch: () => this.globalData.sessionEpoch,
    load: async () => {
      const reply = await this._queryUserResponse();
      try {
        return { reply, total: await this._queryUserBalance(this._needLoading) };
      } catch (error) {
        return { reply, failed: true, error };
      }
    },
    apply: ({ reply, total, failed, error }) => {
      // A failed refresh shows the user already known: the one shown, else the logged-in one.
      const user = reply ?? this.state ?? this.globalData.userResponse;
      if (failed) {
        YQUntil.yqShowToast(error);
        if (user !== this.state) this.change(user, ViewStatus.success());
        return false;
      }
      this.walletTotal = total;
      if (user) this._loaded = true;
      this.change(user, ViewStatus.success());
      return false;
    },
  });
  private _needLoading = true;
  /** Loads under way; a quiet reload waits for them instead of adding one. */
  private _loading = 0;
  /** A load has ended with the user and the total: until then a quiet reload retries the first load. */
  private _loaded = false;

  constructor(private readonly views: NewUserViews) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.subscriptions.push(
      CommonEventBus._eventBus.on(DefaultEvent, (e) => {
        if (e.isContainsList([EVENT_SIGNING_FINISHED, EVENT_LOGIN_STATE, EVENT_WITHDRAW_DONE])) void this._initData();
        else if (e.isContainsList([EVENT_TAB_SHOWN]) && e.data === BottomTab.Mine) void this._refreshData();
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    void this._initData().then(() => YQUntil.showSystemNoticeDialog(this.globalData, USER_PAGE_NOTICE_POSITION));
  }

  override onClose(): void {
    super.onClose();
    this._load.close();
  }

  get user(): User | undefined {
    return this.state?.user;
  }

  async _initData(needLoading = true): Promise<void> {
    this._needLoading = needLoading;
    this._loading++;
    try {
      await this._load.refresh();
    } finally {
      this._loading--;
    }
  }

  /** The user is known once a load has shown one: until then no risk warning of a missing phone. */
  get showBindPhoneLink(): boolean {
    const user = this.user;
    return user !== undefined && !user.encryptPhoneNumber;
  }

  /** Back from a page above: a first load that failed is tried again. */
  didPopNext(): void {
    if (!this._loaded && this._mayReload) void this._initData(false);
  }

  /** Nothing while the first load is still running; a first load that failed may run again. */
  private get _mayReload(): boolean {
    if (!this.globalData.userResponse) return false;
    return this._loaded || this._loading === 0;
  }

  async _queryUserResponse(): Promise<UserResponse | undefined> {
    const g = this.globalData;
    const user = g.userResponse?.user;
    const stale =
      !g.isRealNameAuthenticated.value || !user?.encryptPhoneNumber || !isZftSigned(user) || g.showWithdrawPrompt.value;
    return stale ? g.refreshUserInfo() : g.userResponse;
  }

  async _queryUserBalance(needLoading: boolean): Promise<number> {
    const zft = await UserSigningService.queryAlipayBalance(needLoading);
    const platform = await UserService.getUserWalletBalance();
    return new Decimal(zft.accumulatedEarnedAmount ?? 0).plus(platform.accumulatedEarnedAmount ?? 0).toNumber();
  }

  async _refreshData(): Promise<void> {
    if (!this._mayReload) return;
    await this._initData(false);
    YQUntil.showSystemNoticeDialog(this.globalData, USER_PAGE_NOTICE_POSITION);
  }

  get walletBalance(): string {
    return this.isShowBalance ? YQUntil.formatMoney(this.walletTotal) : '****';
  }

  changeWalletState(): void {
    this.isShowBalance = !this.isShowBalance;
    this.update();
  }

  /** Runs an entry's action once the user has passed the real-name check. */
  guarded(action: () => unknown): void {
    this.globalData.checkUserRealNameAuth(() => void action());
  }

  async goToWalletPage(): Promise<void> {
    if (!isZftSigned(this.globalData.userResponse?.user)) {
      try {
        if (await YQUntil.canShowAlipaySigningNoticeDialog(this.globalData)) return;
      } catch {
        return;
      }
    }
    await Nav.to(this.views.alipayWallet(), { settings: { name: '/UserWalletPage' } });
  }

  async goToBindPhonePage(): Promise<void> {
    const bound = await Nav.toNamed<boolean>('/UserBindPhonePage');
    if (bound === true) await this._initData();
  }

  async checkAndDoWithdraw(): Promise<void> {
    let status: number | undefined;
    try {
      status = (await WithdrawService.queryWithdrawHistory()).withdrawStatus;
    } catch (e) {
      YQUntil.yqShowToast(e);
      return;
    }
    if (status === 0) await Nav.toNamed('/HistoryIncomePage');
    else await Nav.toNamed('/WithdrawStatePage', { query: { isFromMain: 'true' } });
  }

  async checkAlipaySignStateAndRedirect(): Promise<void> {
    let status: number | undefined;
    try {
      status = (await UserSigningService.queryUserSignPreCheck()).status;
    } catch (e) {
      YQUntil.yqShowToast(e);
      return;
    }
    const unsigning = status === 5 || status === 6 || status === 7;
    await Nav.toNamed(unsigning ? '/AlipayUnSignStepPage' : '/AlipaySigningStatePage');
  }

  async checkCanGoToAuthPage(): Promise<void> {
    const g = this.globalData;
    if (g.isRealNameAuthenticated.value) {
      YQUntil.yqShowToast(REAL_NAME_PASSED_TEXT);
      return;
    }
    if (!g.isRealNameAuthCountdownExpires()) return;
    let reply: RealNameAuthResultResponse;
    try {
      reply = await UserService.checkRealNameAuth();
    } catch {
      return;
    }
    if (reply.resultCode === 0) {
      g.realNameRetryTime = undefined;
      YQUntil.yqShowToast(REAL_NAME_PASSED_TEXT);
      g.isRealNameAuthenticated.value = true;
    } else if (reply.resultCode === 1) {
      YQUntil.yqShowToast('实名认证中，请稍后再试~');
    } else {
      await Nav.to(this.views.realNameAuthPage(reply));
      // The page may have passed the check; the next load shows it.
      void this._initData(false);
    }
  }

  changeTheme(): void {
    void Nav.bottomSheet(this.views.themeSheet());
  }

  showCustomerService(): void {
    const number = customerServiceNumber();
    void Alerts.showAlert({
      desc: '联系客服',
      contentWidgets: ['QQ：' + number],
      alterItems: [
        AlterItem.plain('关闭', () => Nav.back()),
        AlterItem.accent('复制', async () => {
          let copied = true;
          try {
            await copyToClipboard(number);
          } catch (e) {
            console.log('customer service number not copied: ' + String(e));
            copied = false;
          }
          Nav.back();
          YQUntil.yqShowToast(copied ? '复制成功' : '复制失败');
        }),
      ],
    });
  }

  logout(): void {
    void Alerts.showAlert({
      desc: '确定退出登录吗？',
      alterItems: [AlterItem.plain('取消', () => Nav.back()), AlterItem.accent('确定', () => this._doLogout())],
    });
  }

  async _doLogout(): Promise<void> {
    const db = new LoginUserDBProvider();
    try {
      const current = await db.queryCurrentLoginUser();
      if (current) await db.delete(current);
    } catch (e) {
      console.log('stored account not removed: ' + String(e));
    }
    this.globalData.logout();
    this._load.drop();
    this._loaded = false;
    this.state = undefined;
    this.walletTotal = undefined;
    this.isShowBalance = false;
    if (YQUntil.isLiteMode()) {
      void Nav.offAllNamed('/LoginPage', { query: { redirectTo: '/HomePage' } });
    } else {
      while (Nav.isDialogOpen) Nav.back();
    }
    this.update();
  }
}
