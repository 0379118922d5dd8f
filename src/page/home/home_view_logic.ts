/*
 * Drives the home frame: which tab is shown, whether a tap may change it, what the back key does,
 * and the upgrade check with its dialog. A tap goes through the login, game, signing and real-name
 * guards before doBottomItemSelect moves the TabController; bus events and the back key call
 * doBottomItemSelect without guards. The controller's listener then copies the position into
 * currentIndex and fires the tab-shown event. Bar positions and BottomTab values are different
 * numbers, and shownTabs translates between them. The upgrade path starts in onInit and runs
 * beside this, keeping its updater, progress flag and dialog route until the app is resumed.
 */
import type { ReactNode } from 'react';
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Observable } from '../../platform/observable';
import { Nav, type PageRoute } from '../../platform/navigation';
import { ServiceRegistry } from '../../platform/service_registry';
import { PackageInfo } from '../../platform/package_info';
import { SystemNavigator } from '../../platform/system';
import { CommonEventBus } from '../../event/common_event_bus';
import {
  DefaultEvent,
  EVENT_GAME_SERVER_CHANGED,
  EVENT_LOGGED_OUT,
  EVENT_LOGIN_STATE,
  EVENT_ORDER_STATUS,
  EVENT_SWITCH_TAB,
  EVENT_TAB_SHOWN,
} from '../../event/event';
import { CURRENT_COMPANY, OrderStatus } from '../../constants/constants';
import type { AppUpgradeInfoResponse } from '../../model/app_upgrade_info_response';
import { isZftUnsignCoolingOff, ZftSignStatus } from '../../model/user_response';
import { DialogManager } from '../../util/dialog_manager';
import { YQUntil } from '../../util/yq_until';
import { ContextExtension } from '../../util/yq_extension';
import {
  AndroidAppUpdater,
  AppUpgradeState,
  plainHttpClient,
  type AppUpgradeDialogState,
} from '../../util/android_app_updater';
import { UserService } from '../../http/service/user/user_service';
import { UserSigningService } from '../../http/service/user/user_signing_service';
import { Alerts } from '../../widget/dialog/alert_presenter';
import { AlterItem } from '../../widget/dialog/alter_item';
import { YQCommonTabBarController } from '../../widget/yq_common_tab_bar_controller';
import { LoginState } from '../session/login_state';

export { LoginState };

/**
 * The values name tabs, not bar positions: in lite mode Order is 3 but stands at position 1, so a
 * value must be looked up in shownTabs() before it can index the bar.
 */
export enum BottomTab {
  GoodsList = 0,
  ServerGoods = 1,
  RoleSale = 2,
  Order = 3,
  MyGoods = 4,
  Mine = 5,
}
export const bottomTabText = (t: BottomTab) => `BottomTab.${BottomTab[t]}`;
/**
 * Uses the reverse mapping of a numeric enum: BottomTab[3] is 'Order', BottomTab[9] is undefined.
 * The typeof test is needed because BottomTab['Order'] is defined too.
 */
const isBottomTab = (v: unknown): v is BottomTab => typeof v === 'number' && BottomTab[v] !== undefined;

/**
 * generatePageKey hands out these ids, and the back key, the role-sale reset and the server-change
 * event find the nested navigators by them, so both sides must keep using the same constants.
 */
export const SERVER_GOODS_NAVIGATOR_ID = 100;
export const ROLE_SALE_NAVIGATOR_ID = 200;
export const HOME_ROUTE = '/HomePage';
/** The tag the order list registers its tab bar under. */
const ORDER_BAR_TAG = 'order';

/** The edition's tabs, in the bar's order. */
export function shownTabs(): BottomTab[] {
  // The first entry has a role of its own: the back key and a logout return to it. MyGoods is in
  // the lite list only, GoodsList and RoleSale in the full list only.
  return YQUntil.isLiteMode()
    ? [BottomTab.ServerGoods, BottomTab.Order, BottomTab.MyGoods, BottomTab.Mine]
    : [BottomTab.GoodsList, BottomTab.ServerGoods, BottomTab.RoleSale, BottomTab.Order, BottomTab.Mine];
}

/** Which tab is shown; tabs change only by taps and by code. */
export class TabController {
  readonly index: Observable<number>;
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = new Observable(initialIndex);
  }
  /**
   * The position is taken as it is, with no range check; doBottomItemSelect passes only positions
   * it has found in the shown list.
   */
  animateTo(index: number): void {
    this.index.value = index;
  }
  addListener(fn: () => void): () => void {
    return this.index.subscribe(fn);
  }
}

export interface UpgradeDialogProps {
  info: AppUpgradeInfoResponse;
  onWillPop: () => Promise<boolean>;
  onConfirm: (state: AppUpgradeDialogState) => void;
  onCancel: (state: AppUpgradeState) => void;
}

/** The views the logic puts on screen by itself; the page gives them. */
export interface HomeViews {
  serverGoodsListPage(): ReactNode;
  upgradeDialog(props: UpgradeDialogProps): ReactNode;
}

/** The bottom tabs: which an edition shows, the guards of a tap, tab switches on events, the back key and the upgrade. */
export class HomeViewLogic extends BaseViewLogic<AppUpgradeInfoResponse> {
  readonly currentIndex = new Observable(0);
  /**
   * Written just before a switch by doBottomItemSelect and undefined until the first one. A switch
   * event that names no tab goes back to it.
   */
  previousTab?: BottomTab;
  appUpdater?: AndroidAppUpdater;
  /** The upgrade check started at init; settles once its dialog is queued or known not to be needed. */
  upgradeChecked?: Promise<void>;
  /**
   * Follows the latest download fraction, and onResumed does nothing while it is false.
   */
  isDownloadFinished = false;
  /**
   * Raised while a tap's guards are awaited; without it a second tap could open another login page
   * or send another signing query.
   */
  private _guardPending = false;
  private _stopTabListener?: () => void;
  private _upgradeRoute?: PageRoute;

  constructor(
    readonly tabController: TabController,
    readonly views: HomeViews,
  ) {
    super();
  }

  get shownTabList(): BottomTab[] {
    return shownTabs();
  }

  get firstTab(): BottomTab {
    return this.shownTabList[0];
  }

  get currentTab(): BottomTab {
    return this.shownTabList[this.tabController.index.value];
  }

  /** The key of a tab position's navigator: the fixed ids of the two tabs reached from elsewhere. */
  generatePageKey(index: number): number | undefined {
    const tab = this.shownTabList[index];
    if (tab === BottomTab.ServerGoods) return SERVER_GOODS_NAVIGATOR_ID;
    if (tab === BottomTab.RoleSale) return ROLE_SALE_NAVIGATOR_ID;
    return undefined;
  }

  /**
   * The bus subscription joins the subscriptions list, while the tab listener is kept apart and
   * stopped in onClose. The upgrade check is stored but not awaited, so the request does not hold
   * up init.
   */
  override onInit(): void {
    super.onInit();
    this.subscriptions.push(CommonEventBus._eventBus.on(DefaultEvent, (e) => this._onEvent(e)));
    this._stopTabListener = this.tabController.addListener(() => this._onTabSelected());
    this.upgradeChecked = this._checkAppUpgrade();
  }

  override onReady(): void {
    super.onReady();
    // Announces the tab shown at start, which no switch has brought up.
    this._onTabSelected();
    this.globalData.startInitCounterData();
    this._checkAppNoticeAndShow();
  }

  override onClose(): void {
    super.onClose();
    this._stopTabListener?.();
  }

  private _onTabSelected(): void {
    // Set before the event is fired, so a listener that reads currentIndex already sees the new
    // position. The event itself carries the BottomTab value instead.
    this.currentIndex.value = this.tabController.index.value;
    CommonEventBus._eventBus.fire(
      DefaultEvent.generate(EVENT_TAB_SHOWN, { data: this.shownTabList[this.currentIndex.value] }),
    );
  }

  /** A tap on a tab, through its guards; a tap while an earlier one is still being guarded is ignored. */
  async onBottomItemSelected(context: Document | undefined, index: number): Promise<void> {
    ContextExtension.clearFocus(context);
    if (index === this.currentIndex.value || this._guardPending) return;
    const tab = this.shownTabList[index];
    // A position beyond the edition's list ends here, before the pending flag is raised.
    if (tab === undefined) return;
    this._guardPending = true;
    try {
      if (!(await this._passesGuards(tab))) return;
      // GoodsList and Mine need no real-name check, though Mine has already required a login. The
      // other tabs switch inside the callback, so the tab stays where it is unless that callback
      // is run.
      if (tab === BottomTab.GoodsList || tab === BottomTab.Mine) this.doBottomItemSelect(tab);
      else this.globalData.checkUserRealNameAuth(() => this.doBottomItemSelect(tab));
    } finally {
      // Done in finally because a flag left raised by a refusal or a throw would make the bar
      // ignore later taps.
      this._guardPending = false;
    }
  }

  /**
   * Asks for the login first, since the later guards use the user's data. userResponse is read
   * again after the login route because the user may come back without having logged in.
   */
  private async _passesGuards(tab: BottomTab): Promise<boolean> {
    const g = this.globalData;
    if (tab !== BottomTab.GoodsList && !g.userResponse) {
      await Nav.toNamed('/LoginPage');
      if (!g.userResponse) return false;
    }
    // Both parts are required: an id of 5 with an empty name is refused just like an id of 0.
    if (tab === BottomTab.ServerGoods && (g.gameId.value <= 0 || g.gameName.value === '')) {
      YQUntil.yqShowToast('暂无游戏记录，先去玩个游戏吧~');
      return false;
    }
    if (tab === BottomTab.RoleSale) return this._passesSigningGuard();
    return true;
  }

  /**
   * Only the cooling-off test uses the freshly queried status; whether the user has signed is read
   * from the stored user. A failed query shows its error and refuses the tap.
   */
  private async _passesSigningGuard(): Promise<boolean> {
    let status: number | undefined;
    try {
      status = (await UserSigningService.queryUserSignState(true)).status;
    } catch (e) {
      YQUntil.yqShowToast(e);
      return false;
    }
    if (isZftUnsignCoolingOff(status)) {
      // Awaited, so the tap stays pending until the alert is done. Neither button lets this tap
      // switch the tab.
      await Alerts.showAlert({
        desc: '当前账号处于支付宝提现解约冷静期，禁止上架商品。',
        alterItems: [
          AlterItem.plain('取消', () => Nav.back()),
          AlterItem.accent('去撤销', () => {
            // The alert has to go first, as a back() after the navigation would act on the new
            // page.
            Nav.back();
            void Nav.toNamed('/AlipayUnSignStepPage');
          }),
        ],
      });
      return false;
    }
    const user = this.globalData.userResponse?.user;
    if (user?.hasSignedZft === true || user?.zftSignStatus === ZftSignStatus.signed) return true;
    try {
      // The answer is inverted: true stops the tap here and false lets it through. A throw counts
      // as a refusal.
      return !(await YQUntil.canShowAlipaySigningNoticeDialog(this.globalData));
    } catch {
      return false;
    }
  }

  /** Switches tabs without guards; a tab the edition does not show changes nothing. */
  doBottomItemSelect(tab: BottomTab): void {
    const index = this.shownTabList.indexOf(tab);
    if (index < 0) return;
    // Must be read before animateTo, or previousTab would already be the tab being entered.
    this.previousTab = this.currentTab;
    this.onPageSelected(tab);
    this.tabController.animateTo(index);
  }

  /** Leaving the role-sale tab always resets it to its first page. */
  onPageSelected(tab: BottomTab): void {
    if (tab === BottomTab.RoleSale) return;
    // Reached on a switch to any tab other than RoleSale, whichever tab is being left. If the
    // navigator holds only its first route, nothing is popped.
    const nav = Nav.nested(ROLE_SALE_NAVIGATOR_ID);
    if (nav.canPop) nav.popUntil((r) => r === nav.routes[0]);
  }

  /** The back key on the home page; the page itself is never popped by it. */
  async onBackPressed(): Promise<boolean> {
    const tab = this.currentTab;
    if (tab === this.firstTab) return YQUntil.showExitApp();
    const nestedId =
      tab === BottomTab.ServerGoods
        ? SERVER_GOODS_NAVIGATOR_ID
        : tab === BottomTab.RoleSale
          ? ROLE_SALE_NAVIGATOR_ID
          : undefined;
    const nested = nestedId === undefined ? undefined : Nav.nested(nestedId);
    // One press does one step. In the full edition, with two pages above the ServerGoods root, two
    // presses pop them and the third goes to the first tab.
    if (nested?.canPop) nested.pop();
    else this.doBottomItemSelect(this.firstTab);
    return false;
  }

  /**
   * Flags are tested as bits, but the branches are exclusive: an event with several bits set is
   * handled by the first match only.
   */
  _onEvent(e: DefaultEvent): void {
    const has = (bit: number) => (e.flag & bit) !== 0;
    if (has(EVENT_GAME_SERVER_CHANGED)) {
      // A change sent from another route is dropped here; only the home page's own restarts the
      // server tab's stack.
      if (e.from === HOME_ROUTE) void Nav.offAll(this.views.serverGoodsListPage(), { id: SERVER_GOODS_NAVIGATOR_ID });
    } else if (has(EVENT_LOGIN_STATE)) {
      // The counts asked at start belonged to nobody: the new user's badges come from a new ask.
      this.globalData.startInitCounterData();
      this.doBottomItemSelect(e.data === LoginState.NoAuth ? BottomTab.Mine : this.firstTab);
    } else if (has(EVENT_ORDER_STATUS)) {
      this.doBottomItemSelect(BottomTab.Order);
      // The payload is untyped, so a missing one must not throw; type is then undefined and only
      // the switch to Order happens.
      const type = (e.data as { type?: unknown } | undefined)?.type;
      if (type === OrderStatus.Sending || type === OrderStatus.Success) void YQUntil.showOrderSuccessAlertDialog();
      else if (type === OrderStatus.Paying) this._selectOrderTab(0);
      else if (type === OrderStatus.None) this._selectOrderTab(3);
    } else if (has(EVENT_LOGGED_OUT)) {
      this.doBottomItemSelect(this.firstTab);
    } else if (has(EVENT_SWITCH_TAB)) {
      // A value that is no BottomTab falls back to previousTab. RoleSale in lite mode passes this
      // test but is then dropped by doBottomItemSelect, as its position is -1.
      const tab = isBottomTab(e.data) ? e.data : this.previousTab;
      if (tab !== undefined) this.doBottomItemSelect(tab);
    }
  }

  private _checkAppNoticeAndShow(): void {
    const user = this.globalData.userResponse?.user;
    // Without a user, or once the notice has been confirmed, nothing is queued.
    if (!user || user.hasConfirmZftSign === true) return;
    void DialogManager.getInstance().append('NT_ALIPAY_SIGN_NOTICE', () =>
      Alerts.showAlert({
        title: '开通支付宝提现',
        desc: `欢迎使用${CURRENT_COMPANY.appName}！出售商品前，需先前往【我的】页面开通支付宝提现功能。`,
        alterItems: [
          AlterItem.plain('稍后再说', () => this._confirmAlipaySignNotes(false, () => Nav.back())),
          AlterItem.accent('去开通', () => this._confirmAlipaySignNotes(true, () => Nav.back())),
        ],
      }),
    );
  }

  /**
   * The server is told first. If that fails the dialog stays open, so the button can be tapped
   * again; on success the local flag is set too, which keeps _checkAppNoticeAndShow from queueing
   * the notice again for this user.
   */
  async _confirmAlipaySignNotes(go: boolean, close: () => void): Promise<void> {
    try {
      await UserSigningService.confirmAlipaySignNotes();
    } catch (e) {
      console.log(`confirmAlipaySignNotes: ${String(e)}`);
      return;
    }
    const user = this.globalData.userResponse?.user;
    if (user) user.hasConfirmZftSign = true;
    close();
    if (go) await Nav.toNamed('/AlipaySigningStatePage');
  }

  /**
   * The order list's own tabs. The order tab is built when first shown, so its bar may not be
   * there yet: the bar is then registered here, and the list starts on the chosen tab with it.
   */
  private _selectOrderTab(index: number): void {
    const bar =
      ServiceRegistry.tryFind(YQCommonTabBarController, ORDER_BAR_TAG) ??
      ServiceRegistry.put(YQCommonTabBarController, new YQCommonTabBarController(), ORDER_BAR_TAG);
    bar.setSelectIndex(index);
  }

  // ---- upgrade ----

  async getPackageInfo(): Promise<PackageInfo> {
    // Prefers a registered PackageInfo and asks the platform only when there is none.
    return ServiceRegistry.tryFind(PackageInfo) ?? PackageInfo.fromPlatform();
  }

  /**
   * Each step needs the one before: the version for the query, the address for the updater, the
   * updater for the length. Errors are logged and not rethrown, so upgradeChecked resolves even
   * when the check fails.
   */
  async _checkAppUpgrade(): Promise<void> {
    try {
      const info = await UserService.queryAppUpgrade((await this.getPackageInfo()).version);
      if (info.hasNewVersion !== true || !info.installationPackageAddress) return;
      this.appUpdater = new AndroidAppUpdater(plainHttpClient(), info.installationPackageAddress);
      info.downloadLength = await this.appUpdater.queryDownloadLength();
      // Stored before the dialog is queued, because onResumed reads feedType from this state. A
      // length of 0 still sets the state but queues no dialog.
      this.change(info, ViewStatus.success());
      if (info.downloadLength > 0)
        void DialogManager.getInstance().append('app_upload', () => this._showUpgradeDialog(info));
    } catch (e) {
      console.log(`upgrade check: ${String(e)}`);
    }
  }

  private _showUpgradeDialog(info: AppUpgradeInfoResponse): Promise<unknown> {
    const closed = Nav.dialog(
      this.views.upgradeDialog({
        info,
        // Answers false so the back request does not pop the dialog by itself; _checkNeedExit
        // decides between ending the app and closing.
        onWillPop: async () => {
          this._checkNeedExit(info);
          return false;
        },
        onCancel: () => this._checkNeedExit(info),
        onConfirm: (dialog) => this._onUpgradeConfirm(dialog),
      }),
      { barrierDismissible: false },
    );
    // Takes the root navigator's top route to be the dialog just opened, so nothing may be awaited
    // or pushed between the two statements.
    this._upgradeRoute = Nav.root.top;
    return closed;
  }

  /**
   * The dialog's state picks the action: None starts the download, DownloadDone installs, and in
   * another state the tap does nothing.
   */
  private _onUpgradeConfirm(dialog: AppUpgradeDialogState): void {
    const updater = this.appUpdater;
    if (!updater) return;
    if (dialog.upgradeState === AppUpgradeState.None) {
      updater
        .doAppUpgrade((fraction) => {
          // Updated even if the dialog is gone, whereas the percentage is drawn only while it is
          // mounted. A fraction of 0.4 gives false, 1 gives true.
          this.isDownloadFinished = fraction >= 1;
          if (dialog.mounted) dialog.updatePercent(fraction);
        })
        .catch((e) => console.log(`upgrade download: ${String(e)}`));
    } else if (dialog.upgradeState === AppUpgradeState.DownloadDone) {
      void updater.doInstall();
    }
  }

  /** A forced upgrade ends the app; an optional one closes the open dialogs. */
  _checkNeedExit(info: AppUpgradeInfoResponse | undefined): void {
    // Missing info is treated like an optional upgrade and falls through to closing the dialogs.
    if (info?.feedType === 2) {
      SystemNavigator.pop();
      return;
    }
    while (Nav.isDialogOpen) Nav.back();
  }

  override onResumed(): void {
    // Coming back before the download is complete must leave the dialog and its progress alone.
    if (!this.isDownloadFinished) return;
    if (this.state?.feedType === 2) {
      SystemNavigator.pop();
      return;
    }
    // Back from the installer: only the upgrade dialog goes, whatever else is open stays.
    const route = this._upgradeRoute;
    // The route may have been closed already, so it is looked up first; a second resume finds it
    // gone and does nothing.
    if (route && Nav.root.routes.includes(route)) Nav.removeRoute(route);
  }
}
