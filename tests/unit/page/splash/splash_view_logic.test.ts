/*
 * Checks the start of the app, from the permission notice and the advert's pictures to the single
 * redirect that leaves the splash page. The image tests call the download directly against a local
 * server and a file store in memory. The sequence tests register the logic under the splash route,
 * let its first frame run, wait for real I/O while the fake clock stands still, and only then move
 * the clock. That order matters: time moved before the answers are in would be counted as part of
 * the waits under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SparkMD5 from 'spark-md5';
import { startTestApp, type TestApp } from '../../../support/app_env';
import { installShellPages, type ShellPagesScript } from '../../../../dev/api/shell_pages';
import { AppFiles, memoryFileStore } from '../../../../src/platform/file_store';
import { AppPreferences, memoryPreferences } from '../../../../src/platform/preferences';
import { Nav } from '../../../../src/platform/navigation';
import { ControllerRegistry } from '../../../../src/platform/controller_registry';
import { SqlManager } from '../../../../src/db/sql_manager';
import { routesList } from '../../../../src/routes';
import { YQUntil } from '../../../../src/util/yq_until';
import { UserService } from '../../../../src/http/service/user/user_service';
import { GlobalData } from '../../../../src/data/global_data';
import { SplashAdInfo } from '../../../../src/model/splash_ad_info';
import { splashViews } from '../../../../src/page/splash/splash_page';
import { LoginUserDBProvider } from '../../../../src/db/provider/login_user_db_provider';
import { loadLoginPage } from '../../../../src/page/session/login_page_loader';
import { loadHomePage } from '../../../../src/page/home/home_page_loader';
import { freshDevice, routeNames } from '../../../support/session_env';
import {
  advertImagePath,
  isPermissionNoticeDue,
  SP_IS_PERMISSION_ENABLE,
  SP_IS_PERMISSION_SHOWN,
  SP_IS_PROTOCOL_SHOWN,
  SP_PERMISSION_LAST_REQUEST_TIME,
  SplashViewLogic,
} from '../../../../src/page/splash/splash_view_logic';

// A notice is due only when more than 48 hours have passed, so the exact moment still counts as
// too early. A time that cannot be read is treated like no time at all.
describe('permission notice: 48 hours after a refusal', () => {
  const refusedAt = '2024-05-01 10:00:00';
  it.each([
    { name: 'never asked', prefs: {}, now: '2024-05-01T10:00:00', due: true },
    {
      name: 'an hour after the refusal',
      prefs: { [SP_PERMISSION_LAST_REQUEST_TIME]: refusedAt },
      now: '2024-05-01T11:00:00',
      due: false,
    },
    {
      name: 'exactly 48 hours after, inclusive',
      prefs: { [SP_PERMISSION_LAST_REQUEST_TIME]: refusedAt },
      now: '2024-05-03T10:00:00',
      due: false,
    },
    {
      name: 'one second past 48 hours',
      prefs: { [SP_PERMISSION_LAST_REQUEST_TIME]: refusedAt },
      now: '2024-05-03T10:00:01',
      due: true,
    },
    {
      name: 'a stored time that is no time',
      prefs: { [SP_PERMISSION_LAST_REQUEST_TIME]: 'yesterday' },
      now: '2024-05-01T10:00:00',
      due: true,
    },
    { name: 'agreed before', prefs: { [SP_IS_PERMISSION_ENABLE]: true }, now: '2024-05-01T10:00:00', due: false },
    {
      name: 'refused long ago but the step is switched off',
      prefs: { [SP_IS_PERMISSION_SHOWN]: true },
      now: '2024-06-01T10:00:00',
      due: false,
    },
  ])('$name', ({ prefs, now, due }) => {
    // Preferences and the current time are both passed in, so these cases need no fake clock.
    expect(isPermissionNoticeDue(memoryPreferences(prefs as Record<string, string | boolean>), new Date(now))).toBe(
      due,
    );
  });
});

describe('start-up advert images', () => {
  let app: TestApp;
  let script: ShellPagesScript;
  let files: ReturnType<typeof memoryFileStore>;
  // A function, because the server's origin is known only after beforeEach has run.
  const url = (name: string) => `${app.server.origin}/__shell/assets/${name}`;

  beforeEach(async () => {
    app = await startTestApp({ registerGlobal: true });
    script = installShellPages(app.server.standIn);
    files = memoryFileStore();
    AppFiles.set(files);
  });
  afterEach(() => app.close());

  it('stores a picture under a digest of its address, never under a name from the address', async () => {
    // The query tries to climb out of the folder. The digest is plain hex, so no slash or dot from
    // the address reaches the path.
    const address = url('shell_splash_bg.png') + '?x=/../../documents/wyn.db';
    const logic = new SplashViewLogic(splashViews);
    const path = await logic._downloadImageFromUrl(address);
    expect(path).toBe(`/app-support/${SparkMD5.hash(address)}`);
    // One key in the whole store: nothing was written elsewhere on the way.
    expect([...files.files.keys()]).toEqual([path]);
  });

  it.each([
    { name: 'nothing stored: downloads', stored: undefined, withoutLength: false, want: ['GET'] },
    { name: 'same length as the server says: HEAD only', stored: 'same', withoutLength: false, want: ['HEAD'] },
    { name: 'another length: downloads again', stored: 'short', withoutLength: false, want: ['HEAD', 'GET'] },
    {
      name: 'HEAD reply without content-length: downloads again',
      stored: 'same',
      withoutLength: true,
      want: ['HEAD', 'GET'],
    },
  ])('$name', async ({ stored, withoutLength, want }) => {
    const address = url('shell_splash_front.png');
    // This fetch is logged by the server as well, so the log is emptied next; otherwise its GET
    // would show up in the expected methods.
    const real = (await (await fetch(address)).arrayBuffer()).byteLength;
    script.assetRequests.length = 0;
    if (withoutLength) script.withoutLength.add('shell_splash_front.png');
    // The stored bytes are zeros, not the picture. With equal length they are still kept, so
    // length is the only thing compared, and one byte less is enough for a new download.
    if (stored) await files.write(await advertImagePath(address), new Uint8Array(stored === 'same' ? real : real - 1));
    const path = await new SplashViewLogic(splashViews)._downloadImageFromUrl(address);
    // Each log entry starts with the HTTP method, the only part compared here.
    expect(script.assetRequests.map((r) => r.split(' ')[0])).toEqual(want);
    expect((await files.read(path))?.byteLength).toBe(real);
  });

  it.each([
    { name: 'a refused HEAD request', failing: 'HEAD' },
    { name: 'a refused download', failing: 'GET' },
  ])('fails on $name, so no advert shows', async ({ failing }) => {
    const address = url('shell_splash_front.png');
    // A file has to be stored already: with none, no HEAD request is sent and the first row could
    // not fail.
    await files.write(await advertImagePath(address), new Uint8Array(1));
    const logic = new SplashViewLogic(splashViews);
    // Refuses one method with a 404 and lets the other reach the server. A request without a
    // method counts as GET, as in fetch itself.
    logic.imageClient = (input, init) =>
      (init?.method ?? 'GET') === failing ? Promise.resolve(new Response(null, { status: 404 })) : fetch(input, init);
    // The message must contain the failing method, which tells the two failures apart.
    await expect(logic._downloadImageFromUrl(address)).rejects.toThrow(failing);
  });

  it('gives no path for an absent address', async () => {
    expect(await new SplashViewLogic(splashViews)._downloadImageFromUrl(undefined)).toBe('');
  });
});

/**
 * A promise settled from outside, so a test decides when, and whether, something arrives.
 */
interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(e: Error): void;
}
const deferred = (): Deferred => {
  const d = {} as Deferred;
  // The executor runs at once, so resolve and reject are already on the object when it is
  // returned.
  d.promise = new Promise<void>((resolve, reject) => Object.assign(d, { resolve, reject }));
  return d;
};

describe('start-up sequence', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await startTestApp({ registerGlobal: true });
    installShellPages(app.server.standIn);
    AppFiles.set(memoryFileStore());
    SqlManager.reset();
    Nav.setRoutes(routesList);
    // The splash route must be on the stack first, since the logic is registered under the id of
    // the first route.
    void Nav.root.pushPage('splash', { name: '/' });
  });
  afterEach(async () => {
    // The real clock returns before the app closes, so closing does not depend on timers that
    // nobody moves.
    vi.useRealTimers();
    vi.restoreAllMocks();
    await app.close();
  });

  const startLogic = () => {
    const logic = new SplashViewLogic(splashViews);
    // Bound to the splash route's id; from here the registry starts the logic, not the test.
    ControllerRegistry.put(logic, undefined, Nav.root.routes[0].id);
    return logic;
  };
  const waitFor = (check: () => boolean) =>
    vi.waitFor(() => expect(check()).toBe(true), { timeout: 6000, interval: 10 });
  const topDialog = () => (Nav.root.top?.kind === 'dialog' ? Nav.root.top : undefined);

  /** Lets the I/O run while the fake clock stands still (vi.waitFor would move it). */
  const until = async (check: () => boolean) => {
    // Bounded by turns and not by time, because Date may be faked and standing still. setImmediate
    // is left real, so each turn lets pending I/O run.
    for (let i = 0; !check(); i++) {
      if (i > 1_000_000) throw new Error('timed out');
      await new Promise((r) => setImmediate(r));
    }
  };
  /** Waits, the clock standing still, for every call of these spies to be answered. */
  const answered = async (...spies: { mock: { results: { value: unknown }[] } }[]) => {
    // Each spy must have been called before its results are gathered, or an empty list would pass
    // as answered. Rejections are accepted too; calls made later are not covered.
    await until(() => spies.every((s) => s.mock.results.length > 0));
    await Promise.allSettled(spies.flatMap((s) => s.mock.results.map((r) => r.value)));
  };
  /** The registry runs the logic's onReady on the next frame, a 16 ms timer in Node. */
  const firstFrame = () => vi.advanceTimersByTimeAsync(16);
  // setImmediate is not in the list, and the helpers above depend on that.
  const onFakeClock = () =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  /** Spies on what a redirect waits for besides its wait: the user refresh and the stored accounts. */
  const redirectWork = () => [
    vi.spyOn(GlobalData.prototype, 'refreshUserInfo'),
    vi.spyOn(LoginUserDBProvider.prototype, 'getAllLoginUser'),
  ];

  it('stores the privacy consent only when agreed; a dialog closed otherwise comes back', async () => {
    // Permission is granted and adverts are off, so the privacy dialog is the only stop on the way
    // home.
    AppPreferences.set(memoryPreferences({ [SP_IS_PERMISSION_ENABLE]: true, SP_IS_ADVERT_ENABLE: false }));
    startLogic();
    await waitFor(() => !!topDialog());
    // Closes the dialog without an answer, as a dismissal would.
    Nav.removeRoute(topDialog()!, undefined);
    await waitFor(() => !!topDialog());
    // Undefined and not false: a dismissal stores nothing at all.
    expect(AppPreferences.get().getBool(SP_IS_PROTOCOL_SHOWN)).toBeUndefined();
    Nav.removeRoute(topDialog()!, true);
    await waitFor(() => AppPreferences.get().getBool(SP_IS_PROTOCOL_SHOWN) === true);
    await waitFor(() => Nav.currentRoute === '/HomePage');
  });

  it('shows the first start dialogs only once the route table their links open is in', async () => {
    AppPreferences.set(memoryPreferences({ [SP_IS_PERMISSION_ENABLE]: true, SP_IS_ADVERT_ENABLE: false }));
    const views = deferred();
    // Only the route table is held back; the other views are the real ones.
    const logic = new SplashViewLogic({ ...splashViews, appViews: () => views.promise });
    ControllerRegistry.put(logic, undefined, Nav.root.routes[0].id);
    // Long enough for the dialog's code and the background to have come.
    await new Promise((r) => setTimeout(r, 300));
    expect(topDialog()).toBeUndefined();
    views.resolve();
    await waitFor(() => !!topDialog());
    Nav.removeRoute(topDialog()!, true);
    await waitFor(() => Nav.currentRoute === '/HomePage');
  });

  it('the Lite edition asks for no advert, waits for nothing and sends a stranger to the login page', async () => {
    onFakeClock();
    vi.spyOn(YQUntil, 'isLiteMode').mockReturnValue(true);
    const advert = vi.spyOn(UserService, 'querySplashScreenInfo');
    AppPreferences.set(memoryPreferences({ [SP_IS_PROTOCOL_SHOWN]: true, [SP_IS_PERMISSION_ENABLE]: true }));
    // The login page's code is in already: the clock below moves with the app's frames alone.
    await loadLoginPage();
    const work = redirectWork();
    const started = Date.now();
    startLogic();
    await firstFrame();
    await answered(...work);
    // Frame by frame, the clock moving only once the app has had its turns to do what it can
    // without the clock: a busy machine answers I/O late, and that must not count as waiting.
    while (Nav.currentRoute !== '/LoginPage' && Date.now() - started < 1000) {
      await vi.advanceTimersByTimeAsync(16);
      for (let i = 0; i < 50 && Nav.currentRoute !== '/LoginPage'; i++) await new Promise((r) => setImmediate(r));
    }
    expect(Date.now() - started).toBeLessThan(1000);
    expect(Nav.currentRoute).toBe('/LoginPage');
    expect(advert).not.toHaveBeenCalled();
    // The login page is told where to go afterwards.
    expect(Nav.root.top?.settings.query).toEqual({ redirectTo: '/HomePage' });
  });

  it('with adverts switched off the home page comes no earlier than 1.5 s', async () => {
    onFakeClock();
    AppPreferences.set(
      memoryPreferences({ [SP_IS_PROTOCOL_SHOWN]: true, [SP_IS_PERMISSION_ENABLE]: true, SP_IS_ADVERT_ENABLE: false }),
    );
    // The wait starts with the user refresh, at a moment of the first frame that a busy machine moves.
    let waitFrom = 0;
    // Taken before the spy replaces it; read later, it would be the spy and call itself.
    const refresh = GlobalData.prototype.refreshUserInfo;
    const work = redirectWork();
    // Notes the moment the wait begins, then does the real work with the right `this`.
    work[0].mockImplementation(function (this: GlobalData, ...args: Parameters<typeof refresh>) {
      waitFrom = Date.now();
      return refresh.apply(this, args);
    } as never);
    startLogic();
    await firstFrame();
    await answered(...work);
    // Moves to 1499 ms after the refresh began, less the time already gone. The next millisecond
    // completes the wait.
    await vi.advanceTimersByTimeAsync(waitFrom + 1499 - Date.now());
    expect(Nav.currentRoute).toBe('/');
    await vi.advanceTimersByTimeAsync(1);
    await until(() => Nav.currentRoute === '/HomePage');
    // Switched off means the server is not even asked for an advert.
    expect(app.server.standIn.state.requests.some((r) => r.path.endsWith('GetSplashScreen'))).toBe(false);
  });

  it('asks for the game and the server during the wait; a failure among them still waits it out', async () => {
    onFakeClock();
    AppPreferences.set(
      memoryPreferences({ [SP_IS_PROTOCOL_SHOWN]: true, [SP_IS_PERMISSION_ENABLE]: true, SP_IS_ADVERT_ENABLE: false }),
    );
    // Rejects at once, so a wait cut short by the failure would show in the check at 1499 ms.
    const games = vi.spyOn(GlobalData.prototype, 'initGameAndServerInfo').mockRejectedValue(new Error('no games'));
    const work = redirectWork();
    startLogic();
    await firstFrame();
    await answered(...work);
    // This call follows the user refresh, so `answered` alone does not guarantee it has been made.
    await until(() => games.mock.calls.length > 0);
    await vi.advanceTimersByTimeAsync(1499);
    expect(Nav.currentRoute).toBe('/');
    await vi.advanceTimersByTimeAsync(1);
    await until(() => Nav.currentRoute === '/HomePage');
    expect(games).toHaveBeenCalledOnce();
    // The failure takes the way a failed start takes.
    expect(Nav.root.top?.settings.query).toEqual({ redirectTo: '/HomePage' });
  });

  // The limit is one second of the 1.5 s wait: an answer after 500 ms leaves 1000 ms and the pages
  // are asked for, one after 501 ms leaves 999 ms and they are not.
  it.each([
    { name: 'at once', answerAfterMs: 0, asked: true },
    { name: 'with a second of the wait left', answerAfterMs: 500, asked: true },
    { name: 'with less than a second left', answerAfterMs: 501, asked: false },
  ])('asks for the next pages during the wait when the user and game are answered $name', async (c) => {
    // performance is faked as well, so time read from either clock moves only with the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
    AppPreferences.set(
      memoryPreferences({ [SP_IS_PROTOCOL_SHOWN]: true, [SP_IS_PERMISSION_ENABLE]: true, SP_IS_ADVERT_ENABLE: false }),
    );
    const slow = deferred();
    // Stays pending until the test resolves it, which sets the moment of the answer to the
    // millisecond.
    const games = vi.spyOn(GlobalData.prototype, 'initGameAndServerInfo').mockReturnValue(slow.promise as never);
    const nextPages = vi.fn();
    const logic = new SplashViewLogic({ ...splashViews, nextPages });
    ControllerRegistry.put(logic, undefined, Nav.root.routes[0].id);
    await firstFrame();
    await until(() => games.mock.calls.length > 0);
    await vi.advanceTimersByTimeAsync(c.answerAfterMs);
    slow.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // Turns for the logic to react while the clock stands still, so the remaining wait does not
    // shrink.
    for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
    expect(nextPages).toHaveBeenCalledTimes(c.asked ? 1 : 0);
    await vi.advanceTimersByTimeAsync(1500);
    await until(() => Nav.currentRoute === '/HomePage');
    // Leaving for home must not ask a second time, nor make up for a request that was skipped.
    expect(nextPages).toHaveBeenCalledTimes(c.asked ? 1 : 0);
  });

  it.each([
    { name: 'come late', settle: (d: Deferred) => d.resolve() },
    { name: 'fail to come', settle: (d: Deferred) => d.reject(new Error('chunk failed')) },
  ])(
    'leaves only once the views the next pages rely on have settled, the same way when they $name',
    async ({ settle }) => {
      onFakeClock();
      AppPreferences.set(
        memoryPreferences({
          [SP_IS_PROTOCOL_SHOWN]: true,
          [SP_IS_PERMISSION_ENABLE]: true,
          SP_IS_ADVERT_ENABLE: false,
        }),
      );
      // The home page's code is in already: nothing but the views can hold the start.
      await loadHomePage();
      const views = deferred();
      const logic = new SplashViewLogic({ ...splashViews, appViews: () => views.promise });
      ControllerRegistry.put(logic, undefined, Nav.root.routes[0].id);
      const work = redirectWork();
      await firstFrame();
      await answered(...work);
      // Twice the 1.5 s wait, so only the pending views can still hold the start.
      await vi.advanceTimersByTimeAsync(3000);
      // Turns enough for the home page to have come, were the start not held.
      for (let i = 0; i < 2000; i++) await new Promise((r) => setImmediate(r));
      expect(Nav.currentRoute).toBe('/');
      // Resolving and rejecting must both release the start, so a failed chunk cannot keep the
      // user on the splash page.
      settle(views);
      await until(() => Nav.currentRoute === '/HomePage');
      // Nobody is logged in: the plain way home, not the one a failed start takes.
      expect(Nav.root.top?.settings.query ?? {}).toEqual({});
    },
  );

  it('shows a skippable advert after 2 s with both pictures stored, and a skip leaves for home', async () => {
    onFakeClock();
    AppPreferences.set(memoryPreferences({ [SP_IS_PROTOCOL_SHOWN]: true, [SP_IS_PERMISSION_ENABLE]: true }));
    // Placed on the prototype because the logic does not exist yet. The cast gets past the type
    // check on the method.
    const loaded = vi.spyOn(SplashViewLogic.prototype as unknown as { _loadAdvert(): Promise<unknown> }, '_loadAdvert');
    const logic = startLogic();
    await firstFrame();
    // Both pictures are stored before the clock moves, so the 2 s that follow are a pure minimum
    // wait and not download time.
    await answered(loaded);
    await vi.advanceTimersByTimeAsync(1999);
    expect(logic.status.kind).not.toBe('success');
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.status.kind).toBe('success');
    expect(logic.countDown.value).toBe(5);
    // The web address has been replaced by the stored file's path, ending in a 32-digit digest.
    expect(logic.state?.backgroundImageUrl).toMatch(/^\/app-support\/[0-9a-f]{32}$/);
    // Set up only now, so the calls awaited below are those the skip causes.
    const work = redirectWork();
    logic.onSkipAdInfoClick();
    // The skip stops the count-down at once, so its end cannot start a redirect of its own.
    expect(logic.countDownTimer).toBeUndefined();
    await answered(...work);
    await vi.advanceTimersByTimeAsync(1500);
    await until(() => Nav.currentRoute === '/HomePage');
  });

  it('a tap on the advert leaves the app only for a web address', async () => {
    const open = vi.fn(() => null);
    // Gives the code a window whose open calls can be read.
    vi.stubGlobal('window', { open });
    const logic = new SplashViewLogic(splashViews);
    for (const turnInfo of ['javascript:alert(1)', 'lcqw://pay', 'https://example.com/a']) {
      // The three states differ only in the address, so nothing else can decide whether a window
      // opens.
      logic.state = Object.assign(Object.create(null), { turnType: 0, turnInfo, opensTurnInfoOnTap: true });
      logic.onAdImageClick();
    }
    expect(open.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['https://example.com/a']);
    vi.unstubAllGlobals();
  });
});

describe('one redirect per start', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Skippable and shown for 3 s, which is what the second row's skip at 3000 ms relies on.
  const advert = Object.assign(new SplashAdInfo(), {
    isEnableSkip: true,
    staySeconds: 3,
    themeFontImageUrl: 'https://img.test/front.png',
    backgroundImageUrl: 'https://img.test/back.png',
  });

  // Skips are timed from the moment the advert shows, and openAfter from the last skip. In the
  // first row the skip at 0 lands at 1500 ms and the user acts at 1600, while the second skip's
  // wait would end at 2500. In the other, home comes at 3000 and the user acts at 3100, before a
  // skip's wait would end at 4500.
  it.each([
    // The first skip's redirect lands at 1.5 s, before the second one's wait is over.
    { name: 'a second tap on the skip', skipsAfterShown: [0, 1000], openAfter: 600, endCountDown: false },
    // The count-down's end leaves at once; a tap in that moment waits 1.5 s more.
    { name: 'a skip once the count-down has reached 0', skipsAfterShown: [3000], openAfter: 100, endCountDown: true },
  ])('$name: what the user opened over the home page stays', async ({ skipsAfterShown, openAfter, endCountDown }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] });
    const { global } = freshDevice(['/', '/HomePage', '/LoginPage', '/OrderListPage']);
    global.nextUser = () => undefined;
    AppPreferences.set(memoryPreferences({ [SP_IS_PROTOCOL_SHOWN]: true, [SP_IS_PERMISSION_ENABLE]: true }));
    vi.spyOn(UserService, 'querySplashScreenInfo').mockResolvedValue(advert);
    vi.spyOn(LoginUserDBProvider.prototype, 'getAllLoginUser').mockResolvedValue([]);
    void Nav.root.pushPage('splash', { name: '/' });
    const logic = new SplashViewLogic(splashViews);
    // No picture is fetched, so the fake clock alone decides when the advert shows.
    vi.spyOn(logic, '_downloadImageFromUrl').mockImplementation(async (a) => `/app-support/${a?.length}`);
    logic.onInit();
    const replaced = vi.spyOn(Nav, 'offNamed');

    // Enters at the advert check, leaving out the consent steps. Not awaited, since it needs the
    // clock to move.
    void logic._checkAdImageInfo();
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.status.kind).toBe('success');
    let at = 0;
    for (const wait of skipsAfterShown) {
      // The times count from one origin, so only the difference to the previous skip is added.
      await vi.advanceTimersByTimeAsync(wait - at);
      at = wait;
      logic.onSkipAdInfoClick();
    }
    // At the end of the count-down this is not checked, as the skip comes after the count has run
    // out.
    if (!endCountDown) expect(logic.countDownTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(openAfter);
    expect(Nav.currentRoute).toBe('/HomePage');
    void Nav.toNamed('/OrderListPage');
    // Goes well past the end of any later skip's wait; a second redirect would have replaced the
    // order list by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(routeNames()).toEqual(['/HomePage', '/OrderListPage']);
    // The route list shows the result, and this count shows that no second replacement was even
    // tried.
    expect(replaced).toHaveBeenCalledOnce();
  });
});
