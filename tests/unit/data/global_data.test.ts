/*
 * Checks the app's state holder with in-memory stores and with spies in place of the service
 * calls. The clock is fake and starts at a fixed moment, so a test can step to the last
 * millisecond before a deadline and then over it. Replies that have to arrive late are promises a
 * test resolves by hand, which is how a logout is made to overtake a request or a write. The
 * groups cover the payment badge, the cart count, the real-name lock, the tick, logout and the
 * user refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData, SP_LOGIN_PASSWORD, SP_LOGIN_TOKEN, SP_LOGIN_USERNAME } from '../../../src/data/global_data';
import { TimerEvent } from '../../../src/event/timer_event';
import { CommonEventBus } from '../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_LOGGED_OUT } from '../../../src/event/event';
import { Overlay } from '../../../src/platform/overlay';
import { AppPreferences, memoryPreferences } from '../../../src/platform/preferences';
import { AppSecureStorage, memorySecureStorage, type SecureStorage } from '../../../src/platform/secure_storage';
import { OrderService } from '../../../src/http/service/order/order_service';
import { UserService } from '../../../src/http/service/user/user_service';
import { UserNotificationService } from '../../../src/http/service/user/user_notification_service';
import { OrderCountStatusResponse } from '../../../src/model/order_count_status_response';
import { User, UserResponse } from '../../../src/model/user_response';
import { GameGoodsItem } from '../../../src/model/game_goods_list_response';
import { SystemNoticeInfoResp } from '../../../src/model/system_notice_info_resp';

const NOW = new Date('2024-05-01T10:00:00Z').getTime();
/**
 * Counts from the clock at the moment of the call: at the start of a test inMs(60_000) is
 * 10:01:00. Tables that use it wrap it in a function, since they are built before beforeEach sets
 * the fake clock.
 */
const inMs = (ms: number) => new Date(Date.now() + ms).toISOString();
/**
 * undefined gives a reply with no items field at all, which is a different case from an empty
 * list.
 */
const counts = (items: unknown[] | undefined) =>
  OrderCountStatusResponse.fromJson(items === undefined ? {} : { items });
/**
 * For these tests a user in the holder is what makes it logged in; no token is stored.
 */
const loggedIn = () => {
  const g = new GlobalData();
  g.userResponse = new UserResponse({ user: new User({ userId: 1, userName: 'alice' }) });
  return g;
};
const toasts = () => Overlay.toasts.value.map((t) => t.message);

beforeEach(() => {
  // setImmediate is left out of the list, so a test can wait for a real turn of the event loop
  // while the fake time stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  // The overlay and both stores are shared by the whole process, so each test starts them afresh.
  Overlay.reset();
  AppPreferences.set(memoryPreferences());
  AppSecureStorage.set(memorySecureStorage());
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pending-payment badge', () => {
  it('shows until the farthest payment deadline and goes off by itself, without a new request', async () => {
    const g = loggedIn();
    const query = vi
      .spyOn(OrderService, 'getOrderCountStatus')
      .mockResolvedValue(
        counts([{ status: 0, count: 2, nearestOverTime: inMs(60_000), farthestOverTime: inMs(600_000) }]),
      );
    await g.queryOrderPayStatus(true);
    expect(query).toHaveBeenCalledWith(false, [0, 3]);
    expect(g.hasPendingPayOrder.value).toBe(true);
    // The nearest deadline, at 60 000 ms, passes in this step without effect. The badge follows
    // the farthest one: still on at 599 999 ms, off at 600 000.
    await vi.advanceTimersByTimeAsync(599_999);
    expect(g.hasPendingPayOrder.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(g.hasPendingPayOrder.value).toBe(false);
    expect(query).toHaveBeenCalledTimes(1);
  });

  // Three replies that must not light the badge: a deadline only 500 ms away, an item of status 3
  // although that status is among those asked for, and a reply without items.
  it.each([
    { name: 'half a second ahead', items: () => [{ status: 0, count: 1, farthestOverTime: inMs(500) }] },
    { name: 'no paying item', items: () => [{ status: 3, count: 1, farthestOverTime: inMs(600_000) }] },
    { name: 'no items', items: () => undefined },
  ])('stays off and arms no timer: $name', async ({ items }) => {
    const g = loggedIn();
    // Set to true first, so that the check proves the reply turned it off and not merely that it
    // starts off.
    g.hasPendingPayOrder.value = true;
    vi.spyOn(OrderService, 'getOrderCountStatus').mockResolvedValue(counts(items()));
    await g.queryOrderPayStatus(true);
    expect(g.hasPendingPayOrder.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks nothing while the known deadline lies ahead, unless forced', async () => {
    const g = loggedIn();
    const query = vi
      .spyOn(OrderService, 'getOrderCountStatus')
      .mockResolvedValue(counts([{ status: 0, count: 1, farthestOverTime: inMs(600_000) }]));
    // This call learns of a deadline 600 seconds ahead. The plain call after it finds that
    // deadline still to come and sends nothing; the forced one asks regardless.
    await g.queryOrderPayStatus(true);
    await g.queryOrderPayStatus();
    expect(query).toHaveBeenCalledTimes(1);
    await g.queryOrderPayStatus(true);
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a logged-out user', async () => {
    const query = vi.spyOn(OrderService, 'getOrderCountStatus');
    await new GlobalData().queryOrderPayStatus(true);
    expect(query).not.toHaveBeenCalled();
  });
});

describe('cart count', () => {
  it('re-queries at the nearest cart expiry', async () => {
    const g = loggedIn();
    const query = vi
      .spyOn(OrderService, 'getOrderCountStatus')
      .mockResolvedValueOnce(counts([{ status: 0, count: 2, nearestOverTime: inMs(30_000) }]))
      .mockResolvedValueOnce(counts([{ status: 1, count: 5 }]));
    g.queryShoppingCartCount();
    // The query is not awaited, so a step of 0 ms is what lets the mocked reply reach the count.
    await vi.advanceTimersByTimeAsync(0);
    expect(query).toHaveBeenCalledWith(true);
    expect(g.shoppingCartCount.value).toBe(2);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(query).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(query).toHaveBeenCalledTimes(2);
    // items without a status-0 entry count as none in the cart
    expect(g.shoppingCartCount.value).toBe(0);
    // The second reply names no expiry, so the chain of queries ends here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sets 0 and arms no timer for a reply without items', async () => {
    const g = loggedIn();
    // A count other than 0, so the check below shows that the reply reset it.
    g.shoppingCartCount.value = 4;
    vi.spyOn(OrderService, 'getOrderCountStatus').mockResolvedValue(counts(undefined));
    g.queryShoppingCartCount();
    await vi.advanceTimersByTimeAsync(0);
    expect(g.shoppingCartCount.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the count queries nobody awaits are kept until they settle', async () => {
    const g = loggedIn();
    let answer!: (r: OrderCountStatusResponse) => void;
    // Keeps the resolver, so the order counts stay unanswered until the test calls answer.
    vi.spyOn(OrderService, 'getOrderCountStatus').mockImplementation(() => new Promise((r) => (answer = r)));
    vi.spyOn(UserNotificationService, 'queryNotificationCount').mockResolvedValue(5);
    g.startInitCounterData();
    let settled = false;
    const all = g.countQueriesSettled().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    // The notification count has landed on its own, while countQueriesSettled still waits for the
    // cart. A slow query does not hold up the other's result, only the settling.
    expect([settled, g.notificationCount.value]).toEqual([false, 5]);
    answer(counts([{ status: 0, count: 2 }]));
    await all;
    expect(g.shoppingCartCount.value).toBe(2);
  });

  it('a reply that comes back after a logout does not bring the old count back', async () => {
    const g = loggedIn();
    vi.spyOn(OrderService, 'getOrderCountStatus').mockResolvedValue(counts([{ status: 0, count: 3 }]));
    g.queryShoppingCartCount();
    // Logs out while the request is out. The reply of 3 comes afterwards and must be dropped, or
    // the next user would start with this one's cart count.
    g.logout();
    await vi.advanceTimersByTimeAsync(0);
    expect(g.shoppingCartCount.value).toBe(0);
  });
});

describe('real-name retry lock', () => {
  // The toast gives whole minutes: 270 000 ms is four and a half and is shown as 5, 50 000 ms is
  // shown as 1. Once the time has passed there is no toast, and the stored time is cleared by the
  // check itself.
  it.each([
    {
      name: 'right after a failure',
      ahead: 300_000,
      want: false,
      toast: ['实名认证失败，请5分钟后再试！'],
      cleared: false,
    },
    { name: '4 min 30 s ahead', ahead: 270_000, want: false, toast: ['实名认证失败，请5分钟后再试！'], cleared: false },
    { name: '50 s ahead', ahead: 50_000, want: false, toast: ['实名认证失败，请1分钟后再试！'], cleared: false },
    { name: 'passed', ahead: -1_000, want: true, toast: [], cleared: true },
  ])('$name', ({ ahead, want, toast, cleared }) => {
    const g = new GlobalData();
    g.realNameRetryTime = new Date(Date.now() + ahead);
    expect(g.isRealNameAuthCountdownExpires()).toBe(want);
    expect(toasts()).toEqual(toast);
    expect(g.realNameRetryTime === undefined).toBe(cleared);
  });

  it('holds for the full five minutes and opens when they are over', () => {
    const g = new GlobalData();
    g.realNameRetryTime = new Date(Date.now() + 300_000);
    // One millisecond short of five minutes is still locked. The lock opens at the exact moment,
    // not just after it.
    vi.advanceTimersByTime(299_999);
    expect(g.isRealNameAuthCountdownExpires()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(g.isRealNameAuthCountdownExpires()).toBe(true);
  });

  it('runs onAuthed at once, without a request, when the flag is already set', () => {
    const g = new GlobalData();
    g.isRealNameAuthenticated.value = true;
    const ask = vi.spyOn(UserService, 'checkRealNameAuth');
    const onAuthed = vi.fn();
    g.checkUserRealNameAuth(onAuthed);
    // Checked without any await, so the callback must have run inside the call.
    expect(onAuthed).toHaveBeenCalledTimes(1);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('the one-second tick', () => {
  // Builds an event that finishes after ticksToFinish ticks and writes each step to the log. The
  // second function is the finish test: with ticksToFinish 1, the first tick brings left to 0 and
  // the event counts as finished.
  const event = (name: string, log: string[], ticksToFinish: number, canAppend = true) => {
    let left = ticksToFinish;
    return TimerEvent.generate(
      () => canAppend,
      () => left <= 0,
      name,
      () => {
        left--;
        log.push('tick ' + name);
      },
      { onEventStart: () => log.push('start ' + name), onEventFinish: () => log.push('finish ' + name) },
    );
  };

  it('ticks every event in order, then removes the finished ones in order and finishes them', () => {
    const g = new GlobalData();
    const log: string[] = [];
    g.appendAllTimerEvent([event('a', log, 1), event('b', log, 2), event('c', log, 1)]);
    g.tick();
    // Both finishes come after the tick of c, so removal waits until the whole list has ticked.
    // After this round a and c are at 0 and b has one tick left, which the second round uses up.
    expect(log).toEqual(['start a', 'start b', 'start c', 'tick a', 'tick b', 'tick c', 'finish a', 'finish c']);
    expect(g.timerEvents.map((e) => e.eventName)).toEqual(['b']);
    g.tick();
    expect(g.timerEvents).toEqual([]);
  });

  it('runs once a second from start-up until disposed', async () => {
    vi.spyOn(UserService, 'queryGlobalAppSettings').mockResolvedValue(undefined);
    const g = new GlobalData();
    const log: string[] = [];
    await g.startInit();
    // With 99 ticks to go the event cannot finish by itself, so only onDispose can explain why the
    // count stops at 3.
    g.appendTimerEvent(event('a', log, 99));
    await vi.advanceTimersByTimeAsync(3000);
    expect(log.filter((l) => l.startsWith('tick'))).toHaveLength(3);
    g.onDispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(log.filter((l) => l.startsWith('tick'))).toHaveLength(3);
  });

  it('drops a locked role once its notice period ends', () => {
    const g = new GlobalData();
    // The notice ends 1 500 ms from now: the tick at 1 000 ms keeps the role and the one at 2 000
    // ms drops it.
    const role = GameGoodsItem.fromJson({ id: 8, type: 99, noticeEndTime: inMs(1500) });
    g.checkRoleLockedState(8, role);
    // This notice ended a millisecond ago, so the role is not entered in the map at all.
    g.checkRoleLockedState(9, GameGoodsItem.fromJson({ id: 9, type: 99, noticeEndTime: inMs(-1) }));
    expect([...g.lockedRoleMap.value.keys()]).toEqual([8]);
    vi.advanceTimersByTime(1000);
    // Called by hand, because startInit was not run and no timer drives the tick here.
    g.tick();
    expect(g.lockedRoleMap.value.has(8)).toBe(true);
    vi.advanceTimersByTime(1000);
    g.tick();
    expect(g.lockedRoleMap.value.size).toBe(0);
  });

  it('neither starts nor adds an event that may not be appended', () => {
    const g = new GlobalData();
    const log: string[] = [];
    g.appendTimerEvent(event('no', log, 1, false));
    g.appendAllTimerEvent([event('no', log, 1, false)]);
    // Not even a start entry: the permission is asked before the event's start callback runs, for
    // a single event and for a list alike.
    expect(log).toEqual([]);
    expect(g.timerEvents).toEqual([]);
  });

  it('removes all events of a name, without finishing them', () => {
    const g = new GlobalData();
    const log: string[] = [];
    g.appendAllTimerEvent([
      event('x', log, 5),
      event('y', log, 5),
      event('x', log, 5),
      event('AlipayUnSignAgreementViewTimerEvent', log, 5),
    ]);
    g.removeAllTimeEvent(['x']);
    // Called without a name, this takes out the AlipayUnSignAgreementViewTimerEvent, while y
    // stays.
    g.removeTimeEvent();
    expect(g.timerEvents.map((e) => e.eventName)).toEqual(['y']);
    // Finish callbacks belong to events that ran to their end; removal by name must not set them
    // off.
    expect(log.some((l) => l.startsWith('finish'))).toBe(false);
  });
});

describe('logout', () => {
  async function loggedInWithCredentials() {
    const prefs = AppPreferences.get();
    const g = loggedIn();
    await g.setLoginInfo(prefs, 'tok-1', 'alice', { password: 'pw-1' });
    // From here on the values get something other than their cleared state, so the checks after a
    // logout cannot pass on defaults. redirectRoute is the exception among them: it has to
    // survive.
    g.userResponse = new UserResponse({ user: new User({ userId: 1 }) });
    g.gameId.value = 5;
    g.gameName.value = 'game';
    g.isRealNameAuthenticated.value = true;
    g.notificationCount.value = 3;
    g.hasPendingPayOrder.value = true;
    g.shoppingCartCount.value = 2;
    g.showWithdrawPrompt.value = true;
    g.realNameRetryTime = new Date();
    g.redirectRoute.value = '/OrderDetailPage';
    return { g, prefs, secure: AppSecureStorage.get() };
  }

  // Both rows lose the token. Without clearCredentials the name and password stay for the login
  // form; with it both are stored as empty strings.
  it.each([
    { clearCredentials: false, name: 'alice', password: 'pw-1' },
    { clearCredentials: true, name: '', password: '' },
  ])(
    'logout($clearCredentials) clears the login and leaves the login form as $name/$password',
    async ({ clearCredentials, name, password }) => {
      const { g, prefs, secure } = await loggedInWithCredentials();
      const heard: DefaultEvent[] = [];
      // Attached before the logout, since an event sent earlier would be missed. Exactly one
      // logged-out event is expected in the end.
      CommonEventBus._eventBus.on(DefaultEvent, (e) => heard.push(e));
      g.logout(clearCredentials);
      // logout returns without waiting for the stores, so reading them before this promise settles
      // could still show the old login.
      await g.credentialsSettled();
      expect(await secure.read(SP_LOGIN_TOKEN)).toBe('');
      expect(prefs.getString(SP_LOGIN_USERNAME)).toBe(name);
      expect(await secure.read(SP_LOGIN_PASSWORD)).toBe(password);
      expect(g.userResponse).toBeUndefined();
      expect(g.realNameRetryTime).toBeUndefined();
      // The server does not become undefined: a server object without an id and marked as not open
      // takes its place.
      expect([g.gameId.value, g.gameName.value, g.currentServer.value?.id, g.currentServer.value?.isOpen]).toEqual([
        0,
        '',
        undefined,
        false,
      ]);
      expect([
        g.isRealNameAuthenticated.value,
        g.notificationCount.value,
        g.hasPendingPayOrder.value,
        g.shoppingCartCount.value,
        g.showWithdrawPrompt.value,
      ]).toEqual([false, 0, false, 0, false]);
      expect(g.redirectRoute.value).toBe('/OrderDetailPage');
      expect(heard.map((e) => e.flag)).toEqual([EVENT_LOGGED_OUT]);
    },
  );

  it('a login right after a logout keeps its token, however slowly the logout write lands', async () => {
    vi.useRealTimers();
    const inner = memorySecureStorage();
    // The empty token of the logout is held back until the new login has written its token.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slowClear: SecureStorage = {
      read: (k) => inner.storage.read(k),
      delete: (k) => inner.storage.delete(k),
      write: async (k, v) => {
        // Only the logout's empty token waits at the gate; every other write goes straight
        // through.
        if (k === SP_LOGIN_TOKEN && v === '') await gate;
        await inner.storage.write(k, v);
      },
    };
    AppSecureStorage.set({ storage: slowClear, cipher: inner.cipher });
    const g = loggedIn();
    g.logout();
    // Not awaited yet: this write queues behind the logout's, which is still held, so waiting here
    // would never end.
    const login = g.setLoginInfo(AppPreferences.get(), 'tok-2', 'bob', { password: 'pw-2' });
    // Everything else runs first: a login write that did not queue behind the logout's would land now.
    await new Promise((r) => setImmediate(r));
    // Now the empty token lands first and tok-2 after it. In the opposite order the late logout
    // write would wipe out the new login.
    release();
    await login;
    await g.credentialsSettled();
    expect(await slowClear.read(SP_LOGIN_TOKEN)).toBe('tok-2');
  });
});

describe('refreshUserInfo', () => {
  const reply = () =>
    new UserResponse({ user: new User({ userId: 1, userName: 'alice', realNameAuthenticated: true }) });

  it('a failure of the order counts does not fail the refresh: the user is loaded and returned', async () => {
    const g = new GlobalData();
    vi.spyOn(UserService, 'getUserInfo').mockResolvedValue(reply());
    // Both follow-up requests fail, the notice as well as the counts, and neither rejection may
    // reach the caller.
    vi.spyOn(UserService, 'querySystemNoticeInfo').mockRejectedValue('notice down');
    vi.spyOn(OrderService, 'getOrderCountStatus').mockRejectedValue('counts down');
    const got = await g.refreshUserInfo();
    expect(got?.user?.userName).toBe('alice');
    // The very object that was returned is the one stored, not a copy.
    expect(g.userResponse).toBe(got);
    expect(g.isRealNameAuthenticated.value).toBe(true);
    expect(g.systemNotice).toBeUndefined();
  });

  it('asks for the notice and the order counts together, and keeps the notice once it came', async () => {
    const g = new GlobalData();
    vi.spyOn(UserService, 'getUserInfo').mockResolvedValue(reply());
    let giveNotice!: (n: SystemNoticeInfoResp) => void;
    const notice = vi.spyOn(UserService, 'querySystemNoticeInfo').mockReturnValue(new Promise((r) => (giveNotice = r)));
    let giveCounts!: (c: OrderCountStatusResponse) => void;
    const counts = vi.spyOn(OrderService, 'getOrderCountStatus').mockReturnValue(new Promise((r) => (giveCounts = r)));
    let done = false;
    // Sets done when the refresh ends and passes the reply on, so the test can see whether it is
    // still waiting without awaiting it.
    const pending = g.refreshUserInfo().then((r) => ((done = true), r));
    await vi.waitFor(() => expect(counts).toHaveBeenCalledTimes(1));
    // Neither has answered, and both are out.
    expect(notice).toHaveBeenCalledTimes(1);
    giveCounts(new OrderCountStatusResponse({ items: [] }));
    // Gives the answered counts a full turn to be processed, so a refresh that waited for them
    // alone would be done by now.
    await new Promise((r) => setImmediate(r));
    // The refresh waits for the notice too.
    expect(done).toBe(false);
    const text = new SystemNoticeInfoResp();
    giveNotice(text);
    expect((await pending)?.user?.userName).toBe('alice');
    expect(g.systemNotice).toBe(text);
    // A notice already known is not asked for again.
    await g.refreshUserInfo();
    // The counts mock hands back its already resolved promise, so this second refresh runs through
    // without further help.
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it('gives nothing and changes nothing when the user cannot be fetched', async () => {
    const g = new GlobalData();
    vi.spyOn(UserService, 'getUserInfo').mockRejectedValue('401');
    // The rejection is turned into undefined, so callers must check the result and not rely on a
    // catch.
    expect(await g.refreshUserInfo()).toBeUndefined();
    expect(g.userResponse).toBeUndefined();
  });

  it('drops a reply that arrives after a logout', async () => {
    const g = new GlobalData();
    let answer!: (r: UserResponse) => void;
    vi.spyOn(UserService, 'getUserInfo').mockReturnValue(new Promise((r) => (answer = r)));
    const pending = g.refreshUserInfo();
    // The refresh is still waiting for the user at this point. The reply that follows says
    // real-name authenticated, so a flag that stays false shows that none of it was applied.
    g.logout();
    answer(reply());
    expect(await pending).toBeUndefined();
    expect(g.userResponse).toBeUndefined();
    expect(g.isRealNameAuthenticated.value).toBe(false);
  });
});
