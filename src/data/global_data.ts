import { Observable } from '../platform/observable';
import { AppSecureStorage } from '../platform/secure_storage';
import { CommonEventBus } from '../event/common_event_bus';
import { DefaultEvent, EVENT_LOGGED_OUT } from '../event/event';
import type { TimerEvent } from '../event/timer_event';
import { YQUntil } from '../util/yq_until';
import { UserService } from '../http/service/user/user_service';

export const SP_LOGIN_TOKEN = 'SP_LOGIN_TOKEN';

/** The app's one holder of the login state and app-wide state; owns the one-second ticker. */
export class GlobalData {
  isInitialized = false;
  readonly redirectRoute = new Observable('');
  readonly gameId = new Observable(0);
  readonly gameName = new Observable('');
  userResponse?: unknown;
  appSettings?: unknown;
  clientName = '';
  readonly isRealNameAuthenticated = new Observable(false);
  readonly showWithdrawPrompt = new Observable(false);
  realNameRetryTime?: Date;
  readonly notificationCount = new Observable(0);
  readonly hasPendingPayOrder = new Observable(false);
  readonly shoppingCartCount = new Observable(0);
  private _timer?: ReturnType<typeof setInterval>;
  readonly timerEvents: TimerEvent[] = [];
  /** Moves on every login and logout, so replies to older requests cannot log out a newer session. */
  sessionEpoch = 0;

  async startInit(): Promise<GlobalData> {
    if (this.isInitialized) return this;
    console.log('startInit~~~~~~~~~~~~~~~~~~~~~~');
    this.clientName = await YQUntil.appPlatformUUID();
    if (this.appSettings === undefined) {
      try {
        this.appSettings = await UserService.queryGlobalAppSettings();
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

  /** One second: tick every event in order, then drop the finished ones. */
  tick(): void {
    const events = [...this.timerEvents];
    for (const e of events) e.onEventTick();
    for (const e of events) {
      if (!e.isEventFinish) continue;
      const at = this.timerEvents.indexOf(e);
      if (at >= 0) this.timerEvents.splice(at, 1);
      e.onEventFinish();
    }
  }

  appendTimerEvent(event: TimerEvent): void {
    if (!event.isEventCanAppend) return;
    event.onEventStart();
    this.timerEvents.push(event);
  }

  logout(clearCredentials = false): void {
    this.sessionEpoch++;
    this.gameId.value = 0;
    this.gameName.value = '';
    this.userResponse = undefined;
    this.realNameRetryTime = undefined;
    const secure = AppSecureStorage.get();
    void secure.write(SP_LOGIN_TOKEN, '');
    if (clearCredentials) void secure.write('SP_LOGIN_PASSWORD', '');
    this.isRealNameAuthenticated.value = false;
    this.notificationCount.value = 0;
    this.hasPendingPayOrder.value = false;
    this.shoppingCartCount.value = 0;
    this.showWithdrawPrompt.value = false;
    CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_LOGGED_OUT));
  }
}
