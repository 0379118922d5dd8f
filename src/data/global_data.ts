import { Observable } from '../platform/observable';
import { AppSecureStorage } from '../platform/secure_storage';
import { AppPreferences, type Preferences } from '../platform/preferences';
import { Nav } from '../platform/navigation';
import { CommonEventBus } from '../event/common_event_bus';
import { DefaultEvent, EVENT_GAME_SERVER_CHANGED, EVENT_LOGGED_OUT } from '../event/event';
import type { TimerEvent } from '../event/timer_event';
import { OrderStatus, OrderStatusExtension } from '../constants/constants';
import { YQUntil } from '../util/yq_until';
import { YQStringExtension } from '../util/yq_extension';
import { UserService } from '../http/service/user/user_service';
import type { OrderService as OrderServiceType } from '../http/service/order/order_service';
import { ServiceChooserService } from '../http/service/serviceChooser/service_chooser_service';
import { UserNotificationService } from '../http/service/user/user_notification_service';
import type { User, UserResponse } from '../model/user_response';
import type { GlobalAppSettings } from '../model/global_app_settings';
import type { SystemNoticeInfoResp } from '../model/system_notice_info_resp';
import { OrderCountStatusItem, type OrderCountStatusResponse } from '../model/order_count_status_response';
import { GameServerItem } from '../model/game_server_list_response';
import type { RealNameAuthResultResponse } from '../model/real_name_auth_result_response';
import type { IGoodsInfo } from '../model/goods_info';
import { HttpSessions, SP_LOGIN_TOKEN } from '../http/http_session';
import { ServiceRegistry } from '../platform/service_registry';

export { SP_LOGIN_TOKEN };
export const SP_LOGIN_PASSWORD = 'SP_LOGIN_PASSWORD';
export const SP_LOGIN_USERNAME = 'SP_LOGIN_USERNAME';
export const UNSIGN_AGREEMENT_TIMER_EVENT = 'AlipayUnSignAgreementViewTimerEvent';

const LOGIN_ROUTE = '/LoginPage';

const REAL_NAME_NOT_PASSED = '您尚未通过实名认证，请先进行实名认证，认证通过后可正常使用栖梧所有功能~';

/** The order service and its records load with the first count, not with the start-up script. */
const orderService = (): Promise<typeof OrderServiceType> =>
  import('../http/service/order/order_service').then((m) => m.OrderService);

/** The account store and its database load when an account is first stored, not with the start. */
const accountStore = () => import('../db/provider/login_user_db_provider');

/** A server that stands for "none chosen". */
const noServer = () => {
  const s = GameServerItem.empty();
  s.isOpen = false;
  return s;
};

/** A logged-in session as it stands, to be put back when a later login does not complete. */
export interface SessionSnapshot {
  readonly token: string | undefined;
  readonly userResponse: UserResponse | undefined;
  readonly gameId: number;
  readonly gameName: string;
  readonly server: GameServerItem | undefined;
  readonly systemNotice: SystemNoticeInfoResp | undefined;
  readonly isRealNameAuthenticated: boolean;
  readonly showWithdrawPrompt: boolean;
  readonly realNameRetryTime: Date | undefined;
}

let lastSessionEpoch = 0;
const nextSessionEpoch = () => ++lastSessionEpoch;

/** The app's one holder of the login state and app-wide state; owns the one-second ticker. */
export class GlobalData {
  isInitialized = false;
  readonly redirectRoute = new Observable('');
  readonly gameId = new Observable(0);
  readonly gameName = new Observable('');
  readonly currentServer = new Observable<GameServerItem | undefined>(undefined);
  userResponse?: UserResponse;
  appSettings?: GlobalAppSettings;
  systemNotice?: SystemNoticeInfoResp;
  clientName = '';
  orderCountStatus?: OrderCountStatusResponse;
  readonly isRealNameAuthenticated = new Observable(false);
  readonly showWithdrawPrompt = new Observable(false);
  realNameRetryTime?: Date;
  readonly notificationCount = new Observable(0);
  readonly hasPendingPayOrder = new Observable(false);
  readonly shoppingCartCount = new Observable(0);
  payOrderTimer?: ReturnType<typeof setTimeout>;
  shoppingCartTimer?: ReturnType<typeof setTimeout>;
  private _timer?: ReturnType<typeof setInterval>;
  readonly lockedRoleMap = new Observable(new Map<number | undefined, IGoodsInfo>());
  readonly timerEvents: TimerEvent[] = [];
  /**
   * Moves on every login and logout, so replies to older requests cannot change a newer session.
   * Numbered across every state holder made: a reply to a request sent under an earlier one never
   * matches this one's.
   */
  sessionEpoch = nextSessionEpoch();
  /** Set when a logout ended a logged-in user's session, until the next login. */
  private _sessionEnded = false;
  /** Credential writes land in the order they were made, even those nobody awaits. */
  private _credentialWrites: Promise<unknown> = Promise.resolve();

  /** `settings`: the settings request when start-up sent it ahead; otherwise it is sent here. */
  async startInit(settings?: Promise<GlobalAppSettings | undefined>): Promise<GlobalData> {
    if (this.isInitialized) return this;
    console.log('startInit~~~~~~~~~~~~~~~~~~~~~~');
    this.clientName = await YQUntil.appPlatformUUID();
    if (this.appSettings === undefined) {
      try {
        this.appSettings = await (settings ?? UserService.queryGlobalAppSettings());
      } catch (e) {
        console.log(String(e));
      }
    }
    this._timer ??= setInterval(() => this.tick(), 1000);
    this.isInitialized = true;
    return this;
  }

  onDispose(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = undefined;
  }

  /** One second: drop roles out of their notice period, tick every event in order, then drop the finished ones. */
  tick(): void {
    const roles = this.lockedRoleMap.value;
    let dropped = false;
    for (const [id, goods] of [...roles]) {
      if (goods.isRoleLocked) continue;
      roles.delete(id);
      dropped = true;
    }
    if (dropped) this.lockedRoleMap.refresh();

    // A count-down button lowers its count on tick and is finished at 0, like any other event.
    const events = [...this.timerEvents];
    for (const e of events) e.onEventTick();
    for (const e of events) {
      if (!e.isEventFinish) continue;
      const at = this.timerEvents.indexOf(e);
      if (at >= 0) this.timerEvents.splice(at, 1);
      e.onEventFinish();
    }
  }

  // ---- login state ----

  /** Loads the logged-in user. Never fails: a failed step is logged and the login goes on. */
  async refreshUserInfo({ needSaveUser = false }: { needSaveUser?: boolean } = {}): Promise<UserResponse | undefined> {
    const epoch = this.sessionEpoch;
    let reply: UserResponse;
    try {
      reply = await UserService.getUserInfo();
    } catch {
      console.log('user not login');
      return undefined;
    }
    // A logout or another login while the reply was on its way makes it stale.
    if (epoch !== this.sessionEpoch) {
      console.log('user not login');
      return undefined;
    }
    if (needSaveUser) {
      try {
        await this.insertOrUpdateUserToDataBase(reply.user);
      } catch (e) {
        console.log('saveUser error---->' + String(e));
      }
    }
    this.userResponse = reply;
    this._sessionEnded = false;
    const user = reply.user;
    if (user?.realNameAuthenticated !== undefined && user.realNameAuthenticated !== null)
      this.isRealNameAuthenticated.value = user.realNameAuthenticated;
    if (user?.isShowWithdrawPrompt !== undefined && user.isShowWithdrawPrompt !== null)
      this.showWithdrawPrompt.value = user.isShowWithdrawPrompt;
    // The notice and the order counts ask nothing of each other: both leave at once, so a slow
    // line waits one round trip for them, not two.
    const notice =
      this.systemNotice === undefined
        ? UserService.querySystemNoticeInfo().then(
            (n) => {
              this.systemNotice = n;
            },
            (e: unknown) => console.log('error---->' + String(e)),
          )
        : undefined;
    const counts = this.queryOrderPayStatus(needSaveUser).catch((e: unknown) =>
      console.log('queryOrderPayStatus error---->' + String(e)),
    );
    await Promise.all([notice, counts]);
    return reply;
  }

  /** Stores the logged-in account as the current stored account. */
  async insertOrUpdateUserToDataBase(user: User | undefined): Promise<void> {
    const token = (await AppSecureStorage.get().read(SP_LOGIN_TOKEN)) ?? '';
    const [{ LoginUserDBProvider }, { LoginUser }] = await Promise.all([accountStore(), import('../model/login_user')]);
    const account = new LoginUser({
      userName: user?.userName ?? '',
      userToken: token,
      isCurrentSelected: 1,
      mobile: user?.phoneNumber ?? '',
      userId: user?.userId,
    });
    await new LoginUserDBProvider().insertOrUpdate(account);
  }

  /** Resets the login state and stores the new login; the caller refreshes the user next. */
  async setLoginInfo(
    prefs: Preferences,
    token: string,
    userName: string,
    { password }: { password?: string } = {},
  ): Promise<void> {
    this.sessionEpoch = nextSessionEpoch();
    this._sessionEnded = false;
    this.gameId.value = 0;
    this.gameName.value = '';
    this.currentServer.value = noServer();
    this.userResponse = undefined;
    this.systemNotice = undefined;
    this.realNameRetryTime = undefined;
    const secure = AppSecureStorage.get();
    await this.credentialWrite(() => secure.write(SP_LOGIN_TOKEN, token));
    if (userName) {
      await prefs.setString(SP_LOGIN_USERNAME, userName);
      await this.credentialWrite(() => secure.write(SP_LOGIN_PASSWORD, password ?? ''));
    }
  }

  /**
   * Logs out: no token, no user, no game, counters and flags cleared. `clearCredentials` also forgets the login form.
   * A session ends once: a request refused after a user's session has ended (the HTTP client logs
   * out on every refusal) changes nothing more and offers the login instead.
   */
  logout(clearCredentials = false): void {
    if (this._sessionEnded && !this.userResponse && !clearCredentials) {
      this.offerLogin();
      return;
    }
    this._sessionEnded = this.userResponse !== undefined;
    this.sessionEpoch = nextSessionEpoch();
    this.gameId.value = 0;
    this.gameName.value = '';
    this.currentServer.value = GameServerItem.empty();
    this.userResponse = undefined;
    this.realNameRetryTime = undefined;
    const secure = AppSecureStorage.get();
    void this.credentialWrite(() => secure.write(SP_LOGIN_TOKEN, ''));
    if (clearCredentials) {
      void AppPreferences.get().setString(SP_LOGIN_USERNAME, '');
      void this.credentialWrite(() => secure.write(SP_LOGIN_PASSWORD, ''));
    }
    this.isRealNameAuthenticated.value = false;
    this.notificationCount.value = 0;
    this.hasPendingPayOrder.value = false;
    this.shoppingCartCount.value = 0;
    this.showWithdrawPrompt.value = false;
    CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_LOGGED_OUT));
  }

  /** The session as it stands now, token included. */
  async takeSession(): Promise<SessionSnapshot> {
    await this.credentialsSettled();
    return {
      token: await AppSecureStorage.get().read(SP_LOGIN_TOKEN),
      userResponse: this.userResponse,
      gameId: this.gameId.value,
      gameName: this.gameName.value,
      server: this.currentServer.value,
      systemNotice: this.systemNotice,
      isRealNameAuthenticated: this.isRealNameAuthenticated.value,
      showWithdrawPrompt: this.showWithdrawPrompt.value,
      realNameRetryTime: this.realNameRetryTime,
    };
  }

  /**
   * Puts a taken session back in place of whatever came after it. One without a user (nobody was
   * logged in) is a logout; otherwise no event fires, as the user never changed for the pages.
   */
  async restoreSession(s: SessionSnapshot): Promise<void> {
    if (!s.token || !s.userResponse) {
      this.logout();
      return;
    }
    this.sessionEpoch = nextSessionEpoch();
    this._sessionEnded = false;
    this.userResponse = s.userResponse;
    this.systemNotice = s.systemNotice;
    this.realNameRetryTime = s.realNameRetryTime;
    this.gameId.value = s.gameId;
    this.gameName.value = s.gameName;
    this.currentServer.value = s.server;
    this.isRealNameAuthenticated.value = s.isRealNameAuthenticated;
    this.showWithdrawPrompt.value = s.showWithdrawPrompt;
    const secure = AppSecureStorage.get();
    const token = s.token;
    await this.credentialWrite(() => secure.write(SP_LOGIN_TOKEN, token));
    // The counts of the login that failed are not this user's.
    this.notificationCount.value = 0;
    this.hasPendingPayOrder.value = false;
    this.shoppingCartCount.value = 0;
    this.startInitCounterData();
    this.queryOrderPayStatus(true).catch((e: unknown) => console.log('queryOrderPayStatus error---->' + String(e)));
  }

  /** Opens the login page over the page the user is on, unless it is open already; a login goes back to that page. */
  offerLogin(): void {
    if (Nav.currentRoute === LOGIN_ROUTE) return;
    void Nav.toNamed(LOGIN_ROUTE);
  }

  /** Resolves once every credential write made so far has landed. */
  credentialsSettled(): Promise<void> {
    return this._credentialWrites.then(() => undefined);
  }

  private credentialWrite(write: () => Promise<void>): Promise<void> {
    const next = this._credentialWrites.then(write);
    this._credentialWrites = next.catch((e) => console.log('credential write failed: ' + String(e)));
    return next;
  }

  // ---- current game and server ----

  async initGameAndServerInfo({ needLoading = false }: { needLoading?: boolean } = {}): Promise<void> {
    const games = await ServiceChooserService.getGameList(false, { needLoading });
    const game = games?.items?.[0];
    console.log('initGameAndServerInfo game-------->' + String(game));
    let server: GameServerItem | undefined;
    if (!game) {
      this.refreshGameInfo(0, '');
    } else {
      const list = await ServiceChooserService.getGameServerList(game.id ?? 0, true);
      console.log('initGameAndServerInfo server list-------->' + String(list.items));
      server = list.items?.find((s) => (s.onSaleAmount ?? 0) >= 1);
      console.log('initGameAndServerInfo server-------->' + String(server));
      this.refreshGameInfo(game.id, game.gameName);
    }
    this.refreshGameServiceInfo(server ?? noServer());
  }

  refreshGameInfo(id?: number | null, name?: string | null): void {
    if (id !== undefined && id !== null) this.gameId.value = id;
    if (name !== undefined && name !== null) this.gameName.value = name;
  }

  refreshGameServiceInfo(server: GameServerItem, { from }: { from?: string } = {}): void {
    this.currentServer.value = server;
    CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_GAME_SERVER_CHANGED, { data: server, from }));
  }

  // ---- real-name check ----

  /** Runs `onAuthed` once the user is known to have passed the real-name check. Returns before the reply. */
  checkUserRealNameAuth(
    onAuthed: () => void,
    { notAuthCallback }: { notAuthCallback?: (reply: RealNameAuthResultResponse) => void } = {},
  ): void {
    if (this.isRealNameAuthenticated.value) {
      onAuthed();
      return;
    }
    const notAuthed = notAuthCallback ?? (() => YQUntil.yqShowToast(REAL_NAME_NOT_PASSED));
    UserService.checkRealNameAuth().then(
      (reply) => {
        if (reply.realNameAuthenticated !== undefined && reply.realNameAuthenticated !== null)
          this.isRealNameAuthenticated.value = reply.realNameAuthenticated;
        if (reply.resultCode === 0) {
          this.realNameRetryTime = undefined;
          onAuthed();
        } else if (reply.resultCode === 1) {
          YQUntil.yqShowToast('实名认证中，请稍后再试~');
        } else {
          notAuthed(reply);
        }
      },
      (e: unknown) => YQUntil.yqShowToast(e),
    );
  }

  /** Whether a real-name submission may be made now; refused until the whole lock has run out. */
  isRealNameAuthCountdownExpires(): boolean {
    if (!this.realNameRetryTime) return true;
    const left = this.realNameRetryTime.getTime() - Date.now();
    if (left > 0) {
      // Rounded up, so the toast never promises a retry before the lock ends.
      YQUntil.yqShowToast('实名认证失败，请' + Math.ceil(left / 60_000) + '分钟后再试！');
      return false;
    }
    this.realNameRetryTime = undefined;
    return true;
  }

  // ---- locked roles and timer events ----

  checkRoleLockedState(id: number | undefined, goods: IGoodsInfo): void {
    if (!goods.isRoleLocked || this.lockedRoleMap.value.has(id)) return;
    this.lockedRoleMap.value.set(id, goods);
    this.lockedRoleMap.refresh();
  }

  appendTimerEvent(event: TimerEvent): void {
    if (!event.isEventCanAppend) return;
    event.onEventStart();
    this.timerEvents.push(event);
  }

  appendAllTimerEvent(events?: readonly TimerEvent[] | null): void {
    const accepted = (events ?? []).filter((e) => e.isEventCanAppend);
    if (accepted.length === 0) return;
    for (const e of accepted) e.onEventStart();
    this.timerEvents.push(...accepted);
  }

  /** Removes every event of these names without finishing it. */
  removeAllTimeEvent(names: readonly string[]): void {
    const keep = this.timerEvents.filter((e) => !names.includes(e.eventName));
    this.timerEvents.splice(0, this.timerEvents.length, ...keep);
  }

  removeTimeEvent(): void {
    this.removeAllTimeEvent([UNSIGN_AGREEMENT_TIMER_EVENT]);
  }

  // ---- counters ----

  startInitCounterData(): void {
    this.queryShoppingCartCount();
    this.queryUserNotificationCount();
  }

  /** Count queries under way, also those nobody awaits, until they settle. */
  private readonly _countQueries = new Set<Promise<unknown>>();

  private _keepCountQuery<T>(query: Promise<T>): Promise<T> {
    this._countQueries.add(query);
    const done = () => void this._countQueries.delete(query);
    query.then(done, done);
    return query;
  }

  /** Settles once no count query is under way, those asked for meanwhile included. */
  async countQueriesSettled(): Promise<void> {
    while (this._countQueries.size) await Promise.allSettled([...this._countQueries]);
  }

  /** Refreshes the order counts and the pending-payment badge; a failed query reaches the caller. */
  queryOrderPayStatus(force = false): Promise<void> {
    return this._keepCountQuery(this._queryOrderPayStatus(force));
  }

  private async _queryOrderPayStatus(force: boolean): Promise<void> {
    if (!this.userResponse) return;
    if (!force && this.orderCountStatus) {
      const left = this.payDeadline();
      if (left !== undefined && left >= 1000) return;
    }
    const epoch = this.sessionEpoch;
    const counts = await (
      await orderService()
    ).getOrderCountStatus(false, [
      ...OrderStatusExtension.status(OrderStatus.Paying),
      ...OrderStatusExtension.status(OrderStatus.Receiving),
    ]);
    if (epoch !== this.sessionEpoch) return;
    this.orderCountStatus = counts;
    const left = this.payDeadline();
    if (left !== undefined && left >= 1000) {
      if (this.payOrderTimer) clearTimeout(this.payOrderTimer);
      this.hasPendingPayOrder.value = true;
      // The badge shows exactly while the latest payment window is still open.
      this.payOrderTimer = setTimeout(() => (this.hasPendingPayOrder.value = false), left);
    } else {
      this.hasPendingPayOrder.value = false;
    }
  }

  /** Milliseconds until the farthest payment deadline of the paying orders; absent when none is known. */
  private payDeadline(): number | undefined {
    const farthest = this.findOrderStatusItem()?.farthestOverTime;
    if (farthest === undefined || farthest === null) return undefined;
    return YQStringExtension.timeInterval(farthest);
  }

  findOrderStatusItem(status: OrderStatus = OrderStatus.Paying): OrderCountStatusItem | undefined {
    const items = this.orderCountStatus?.items;
    if (!items) return undefined;
    const codes = OrderStatusExtension.status(status);
    return (
      items.find((i) => i.status !== undefined && codes.includes(i.status)) ??
      new OrderCountStatusItem({ status: -1, count: 0 })
    );
  }

  /** Refreshes the cart count and re-queries it when the nearest cart order expires. Silent on failure. */
  queryShoppingCartCount(): void {
    if (!this.userResponse) return;
    const epoch = this.sessionEpoch;
    void this._keepCountQuery(
      orderService()
        .then((service) => service.getOrderCountStatus(true))
        .then(
          (reply) => {
            if (epoch !== this.sessionEpoch) return;
            const items = reply.items;
            const item = items
              ? (items.find((i) => i.status === 0) ??
                new OrderCountStatusItem({ status: 0, count: 0, nearestOverTime: '', farthestOverTime: '' }))
              : undefined;
            this.shoppingCartCount.value = item?.count ?? 0;
            if (!item?.nearestOverTime) return;
            const left = YQStringExtension.timeInterval(item.nearestOverTime);
            if (left < 1000) return;
            if (this.shoppingCartTimer) clearTimeout(this.shoppingCartTimer);
            this.shoppingCartTimer = setTimeout(() => this.queryShoppingCartCount(), left);
          },
          () => {},
        ),
    );
  }

  queryUserNotificationCount(): void {
    if (!this.userResponse) {
      this.notificationCount.value = 0;
      return;
    }
    const epoch = this.sessionEpoch;
    void this._keepCountQuery(
      UserNotificationService.queryNotificationCount().then(
        (count) => {
          if (epoch !== this.sessionEpoch) return;
          if (count !== undefined && count !== null) this.notificationCount.value = count;
        },
        () => {
          if (epoch === this.sessionEpoch) this.notificationCount.value = 0;
        },
      ),
    );
  }
}

// The HTTP client sits below the state holder: it finds the session through the registered one.
HttpSessions.register(() => ServiceRegistry.tryFind(GlobalData));
