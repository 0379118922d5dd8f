import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type RouteDef } from '../../../../src/platform/navigation';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { GlobalData } from '../../../../src/data/global_data';
import { UserService } from '../../../../src/http/service/user/user_service';
import { UserSigningService } from '../../../../src/http/service/user/user_signing_service';
import { WithdrawService } from '../../../../src/http/service/withdraw/withdraw_service';
import { RealNameAuthResultResponse } from '../../../../src/model/real_name_auth_result_response';
import { UserSigningStatusResp } from '../../../../src/model/user_signing_status_resp';
import { WithdrawHistory } from '../../../../src/model/withdraw_history';
import { UserAlipayBalanceResp } from '../../../../src/model/user_alipay_balance_resp';
import { User, UserResponse } from '../../../../src/model/user_response';
import { NewUserViewLogic, REAL_NAME_PASSED_TEXT } from '../../../../src/page/user/new_user_view_logic';
import { appLoggedInAs, quietConsole } from '../../../support/service_test_support';
import { lastToast, routeNames } from '../../../support/session_env';
import type { TestApp } from '../../../support/app_env';
import { AppPreferences } from '../../../../src/platform/preferences';
import { LoginUserDBProvider } from '../../../../src/db/provider/login_user_db_provider';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_LOGGED_OUT } from '../../../../src/event/event';
import { customerServiceNumber } from '../../../../src/constants/user_center_settings';

let app: TestApp;
let global: GlobalData;
/**
 * These routes draw nothing. Their names on the stack are what the tests compare.
 */
const ROUTES = [
  '/HomePage',
  '/UserBindPhonePage',
  '/AlipayUnSignStepPage',
  '/AlipaySigningStatePage',
  '/HistoryIncomePage',
  '/WithdrawStatePage',
  '/UserWalletPage',
];
const paths = () => app.server.standIn.state.requests.map((r) => r.path);
const dialogs = () => Nav.root.routes.filter((r) => r.kind === 'dialog');
/**
 * Presses a button of the topmost dialog without rendering it, by finding the item with that text
 * in the element's props. The result of onTap is awaited, so asynchronous work it returns is over
 * when this resolves; an unknown text throws.
 */
const tapAlert = async (text: string) => {
  const el = dialogs().at(-1)!.element as { props: { alterItems: Array<{ text: string; onTap: () => unknown }> } };
  await el.props.alterItems.find((i) => i.text === text)!.onTap();
};

/** Holds the next payout-balance request until `release`; `entered` resolves once it was asked. */
function holdNextBalance(amount = 999) {
  let release!: () => void;
  const slow = new Promise<void>((r) => (release = r));
  let entered!: () => void;
  const asked = new Promise<void>((r) => (entered = r));
  // Taken before the spy replaces the method. Read afterwards, it would be the spy itself, and
  // later calls would never reach the real request.
  const real = UserSigningService.queryAlipayBalance.bind(UserSigningService);
  vi.spyOn(UserSigningService, 'queryAlipayBalance')
    .mockImplementationOnce(async () => {
      // Signals before it blocks, so a test that awaits `asked` knows that the load is stopped at
      // this very point.
      entered();
      await slow;
      return new UserAlipayBalanceResp({ accumulatedEarnedAmount: amount });
    })
    .mockImplementation(real);
  return { asked, release };
}

function userPage() {
  // The typed parameter lets a test read the reply that the page was opened with from the recorded
  // calls.
  const realNamePage = vi.fn((_reply: RealNameAuthResultResponse) => null);
  const logic = new NewUserViewLogic({
    realNameAuthPage: realNamePage,
    themeSheet: () => null,
    alipayWallet: () => null,
  });
  logic.onInit();
  return { logic, realNamePage };
}

beforeEach(async () => {
  quietConsole();
  app = await appLoggedInAs('demo', { registerGlobal: true });
  Nav.setRoutes(ROUTES.map((name): RouteDef => ({ name, page: () => null })));
  global = ServiceRegistry.find(GlobalData);
});
afterEach(async () => {
  // Closed while the console is still quiet: what the logic's unfinished work logs as the app
  // closes must not reach the test runner as it shuts down.
  await app.close();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the income line', () => {
  it.each([
    { shown: false, total: 12.5, want: '****' },
    { shown: true, total: 12.5, want: '￥12.50' },
    { shown: true, total: undefined, want: '￥0' },
  ])('shown $shown, total $total: $want', ({ shown, total, want }) => {
    const { logic } = userPage();
    logic.walletTotal = total;
    // The amount starts hidden and this toggles it. Hidden gives the mask whatever the total;
    // shown gives two decimals, as 12.5 becomes ￥12.50, but a total not yet known gives ￥0.
    if (shown) logic.changeWalletState();
    expect(logic.walletBalance).toBe(want);
  });
});

describe('loading', () => {
  it('sums both incomes and fetches the user when something may have changed', async () => {
    const { logic } = userPage();
    await logic._initData();
    expect(logic.user?.userName).toBe('demo');
    expect(paths()).toContain('services/app/Session/GetCurrentLoginInformations');
    // Both incomes are asked for again outside the logic to get the expected sum. A missing amount
    // counts as 0, and the comparison allows for floating-point rounding.
    const zft = (await UserSigningService.queryAlipayBalance(false)).accumulatedEarnedAmount ?? 0;
    const platform = (await UserService.getUserWalletBalance()).accumulatedEarnedAmount ?? 0;
    expect(logic.walletTotal).toBeCloseTo(zft + platform, 6);
  });

  it('a cached user with nothing to renew is not fetched again', async () => {
    // Sign status 3, a passed real-name check and no withdrawal prompt together leave nothing to
    // renew. Change one of them and the load may fetch the user as well.
    global.userResponse = new UserResponse({
      user: new User({ userId: 1001, userName: 'demo', encryptPhoneNumber: '138****0001', zftSignStatus: 3 }),
    });
    global.isRealNameAuthenticated.value = true;
    global.showWithdrawPrompt.value = false;
    const { logic } = userPage();
    const before = paths().length;
    await logic._initData();
    // Only what came after `before` is compared, which leaves out the login's requests. Just the
    // two balance calls remain, in this order.
    expect(paths().slice(before)).toEqual(['services/wyn/Account/GetZftBalance', 'services/wyn/Account/GetBalance']);
  });

  it('a failed user refresh keeps the user shown', async () => {
    const { logic } = userPage();
    await logic._initData();
    // An undefined result stands for a refresh that failed without throwing. The load must not
    // write it over the user from the first load.
    vi.spyOn(global, 'refreshUserInfo').mockResolvedValue(undefined);
    await logic._initData();
    expect(logic.user?.userName).toBe('demo');
  });

  it('a failed balance keeps the last values and shows its text', async () => {
    const { logic } = userPage();
    await logic._initData();
    const total = logic.walletTotal;
    // The rejection is a plain string, and the toast shows it unchanged. The other balance still
    // succeeds, so an unchanged total also shows that half a sum is not written.
    vi.spyOn(UserService, 'getUserWalletBalance').mockRejectedValue('余额查询失败');
    await logic._initData();
    expect(lastToast()).toBe('余额查询失败');
    expect(logic.walletTotal).toBe(total);
  });

  it('an older load that ends last is dropped', async () => {
    const { logic } = userPage();
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    let entered!: () => void;
    const held = new Promise<void>((r) => (entered = r));
    const real = UserSigningService.queryAlipayBalance.bind(UserSigningService);
    vi.spyOn(UserSigningService, 'queryAlipayBalance')
      .mockImplementationOnce(async () => {
        entered();
        await slow;
        return new UserAlipayBalanceResp({ accumulatedEarnedAmount: 999 });
      })
      .mockImplementation(real);
    const first = logic._initData();
    // The user refresh before it goes over HTTP: let the first load reach its balance call first.
    await held;
    // The one-time mock was used up by the first load, so this newer load gets the real balance
    // and finishes while the older one still hangs.
    await logic._initData();
    const shown = logic.walletTotal;
    release();
    await first;
    // The released load now has its 999 and has run to its end, yet the total is still the one
    // from the newer load.
    expect(logic.walletTotal).toBe(shown);
    expect(shown).not.toBe(999);
  });
});

describe('a first load that failed', () => {
  beforeEach(async () => {
    // Logged in: the login has read the user.
    await global.refreshUserInfo();
  });

  it('is tried again when the tab is shown again or a page above closes', async () => {
    const { logic } = userPage();
    // Only the next call fails. After that the spy passes calls through to the real method, so the
    // retry can succeed.
    const balance = vi.spyOn(UserService, 'getUserWalletBalance').mockRejectedValueOnce('网络连接失败');
    await logic._initData();
    // The logged-in user is shown as far as it is known; the income waits for the retry.
    expect(logic.user?.userName).toBe('demo');
    // The number is masked in the middle, as in 138****0001.
    expect(logic.user?.encryptPhoneNumber).toMatch(/^1\d{2}\*{4}\d{4}$/);
    // Undefined and not 0: an income that could not be read must stay distinct from an empty one.
    expect(logic.walletTotal).toBeUndefined();

    await logic._refreshData();
    expect(logic.user?.userName).toBe('demo');
    expect(logic.walletTotal).toBeGreaterThan(0);

    balance.mockRejectedValueOnce('网络连接失败');
    const second = userPage().logic;
    await second._initData();
    // Both pages are told that a page above has closed. `logic` has loaded by now and `second` has
    // not, so the second one is waited for; didPopNext is not awaited, hence the polling.
    logic.didPopNext();
    second.didPopNext();
    await vi.waitFor(() => expect(second.walletTotal).toBeGreaterThan(0));
  });

  it('a reload while the first load still runs adds no load', async () => {
    const { logic } = userPage();
    const { asked, release } = holdNextBalance();
    const first = logic._initData();
    await asked;
    const before = paths().length;
    // This returns although the first load is still held. Had it joined that load, the await would
    // hang, because `release` comes later.
    await logic._refreshData();
    logic.didPopNext();
    expect(paths().length).toBe(before);
    release();
    await first;
    expect(logic.user?.userName).toBe('demo');
  });

  it('a loaded page is not reloaded by a page above closing', async () => {
    const { logic } = userPage();
    await logic._initData();
    const before = paths().length;
    // Spied on after the load, so the count starts at zero. The spy still calls through, so an
    // unwanted reload would show up as a request too.
    const load = vi.spyOn(logic, '_initData');
    logic.didPopNext();
    expect(load).not.toHaveBeenCalled();
    expect(paths().length).toBe(before);
  });

  it.each([
    { name: 'a user without a phone sees the risk link', phone: '', want: true },
    { name: 'a user with a phone does not', phone: '138****0001', want: false },
  ])('$name', ({ phone, want }) => {
    const { logic } = userPage();
    logic.state = new UserResponse({ user: new User({ userId: 1001, userName: 'demo', encryptPhoneNumber: phone }) });
    expect(logic.showBindPhoneLink).toBe(want);
  });
});

describe('a load that ends after the session changed', () => {
  it.each([
    { name: 'a logout', change: (logic: NewUserViewLogic) => logic._doLogout() },
    {
      name: 'another account',
      change: async () => {
        const login = await import('../../../../src/http/service/login/login_service');
        const reply = await login.LoginService.login('seller', 'a123456', login.LoginType.Password);
        await global.setLoginInfo(AppPreferences.get(), reply.accessToken!, 'seller');
      },
    },
  ])('$name: the earlier load writes nothing', async ({ change }) => {
    const { logic } = userPage();
    const { asked, release } = holdNextBalance(999);
    const load = logic._initData();
    await asked;
    await change(logic);
    release();
    await load;
    // No load was started for the new session, so anything found here could only come from the old
    // one. Demo's user and the 999 must both be missing.
    expect([logic.walletTotal, logic.state]).toEqual([undefined, undefined]);
  });
});

describe('logout', () => {
  it('asks first, then forgets the stored account, logs out and clears the page', async () => {
    const db = new LoginUserDBProvider();
    // Saves the user to the login table, and the next line proves that the row is there. Otherwise
    // finding none after the logout would prove nothing.
    await global.refreshUserInfo({ needSaveUser: true });
    expect((await db.queryCurrentLoginUser())?.userName).toBe('demo');
    const { logic } = userPage();
    await logic._initData();
    // Makes the amount visible, so that the mask expected at the end shows that logout hides it
    // again.
    logic.changeWalletState();
    const loggedOut: DefaultEvent[] = [];
    const sub = CommonEventBus._eventBus.on(DefaultEvent, (e) => {
      // Other events travel on the same bus, so only logout events are collected, and exactly one
      // is expected.
      if (e.isContainsList([EVENT_LOGGED_OUT])) loggedOut.push(e);
    });

    logic.logout();
    // Cancelling closes the dialog and changes nothing; the user must still be there for the
    // second try.
    await tapAlert('取消');
    expect([dialogs().length, global.userResponse?.user?.userName]).toEqual([0, 'demo']);

    logic.logout();
    await tapAlert('确定');
    sub.cancel();
    expect(dialogs()).toHaveLength(0);
    expect(await db.queryCurrentLoginUser()).toBeUndefined();
    expect(global.userResponse).toBeUndefined();
    // The logout may return before the stored credentials are written. Reading the token without
    // this wait could find the old one.
    await global.credentialsSettled();
    expect(await app.secure.storage.read('SP_LOGIN_TOKEN')).toBe('');
    expect(loggedOut).toHaveLength(1);
    expect([logic.state, logic.walletTotal, logic.walletBalance]).toEqual([undefined, undefined, '****']);
  });

  it('logs out also without a stored current account', async () => {
    const { logic } = userPage();
    await logic._doLogout();
    expect(global.userResponse).toBeUndefined();
    await global.credentialsSettled();
    expect(await app.secure.storage.read('SP_LOGIN_TOKEN')).toBe('');
  });
});

describe('the customer-service dialog', () => {
  it.each([
    { name: 'a copy says so', fails: false, toast: '复制成功' },
    { name: 'a refused copy says it failed', fails: true, toast: '复制失败' },
  ])('$name', async ({ fails, toast }) => {
    const writeText = vi.fn(async () => {
      if (fails) throw new Error('denied');
    });
    // Replaces the whole navigator object, so only the clipboard exists on it until afterEach
    // removes the stub.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    userPage().logic.showCustomerService();
    await tapAlert('复制');
    expect(writeText).toHaveBeenCalledWith(customerServiceNumber());
    // The dialog closes whether or not the copy worked; only the toast tells the two cases apart.
    expect(dialogs()).toHaveLength(0);
    expect(lastToast()).toBe(toast);
  });
});

describe('entries', () => {
  // Statuses 5, 6 and 7 lead to the unsign page, while 3 and a missing status both open the
  // signing state page.
  it.each([
    { status: 5, route: '/AlipayUnSignStepPage' },
    { status: 6, route: '/AlipayUnSignStepPage' },
    { status: 7, route: '/AlipayUnSignStepPage' },
    { status: 3, route: '/AlipaySigningStatePage' },
    { status: undefined, route: '/AlipaySigningStatePage' },
  ])('signing pre-check status $status opens $route', async ({ status, route }) => {
    vi.spyOn(UserSigningService, 'queryUserSignPreCheck').mockResolvedValue(new UserSigningStatusResp({ status }));
    // Not awaited, since the call may stay pending until the page it opens is closed. The route on
    // the stack is the result to look for.
    void userPage().logic.checkAlipaySignStateAndRedirect();
    await vi.waitFor(() => expect(routeNames()).toEqual([route]));
  });

  // Only status 0 opens the history page. Status 2 and a missing status go to the withdrawal state
  // page, which also receives isFromMain as the text 'true'.
  it.each([
    { withdrawStatus: 0, route: '/HistoryIncomePage' },
    { withdrawStatus: 2, route: '/WithdrawStatePage' },
    { withdrawStatus: undefined, route: '/WithdrawStatePage' },
  ])('history income with withdrawal status $withdrawStatus opens $route', async ({ withdrawStatus, route }) => {
    vi.spyOn(WithdrawService, 'queryWithdrawHistory').mockResolvedValue(new WithdrawHistory({ withdrawStatus }));
    void userPage().logic.checkAndDoWithdraw();
    await vi.waitFor(() => expect(routeNames()).toEqual([route]));
    if (route === '/WithdrawStatePage') expect(Nav.root.top?.settings.query).toEqual({ isFromMain: 'true' });
  });

  it('only a bound phone reloads the page', async () => {
    const { logic } = userPage();
    const load = vi.spyOn(logic, '_initData').mockResolvedValue();
    // The page can close with false, with no result at all, or with true. Just the last one means
    // that a phone was bound, so three visits give one load.
    for (const result of [false, undefined, true]) {
      // The promise settles only after the page has closed, so it is kept, the page is closed with
      // a result, and then it is awaited.
      const done = logic.goToBindPhonePage();
      await vi.waitFor(() => expect(routeNames()).toEqual(['/UserBindPhonePage']));
      Nav.back(result);
      await done;
    }
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the real-name entry', () => {
  it('a passed user gets the toast, without a request', async () => {
    global.isRealNameAuthenticated.value = true;
    // The flag alone decides here, and the spy proves that the server is not asked.
    const check = vi.spyOn(UserService, 'checkRealNameAuth');
    await userPage().logic.checkCanGoToAuthPage();
    expect(lastToast()).toBe(REAL_NAME_PASSED_TEXT);
    expect(check).not.toHaveBeenCalled();
  });

  it('during the lock only the minutes toast', async () => {
    // Slightly less than 120 seconds may be left when the logic looks, and the toast still says 2
    // minutes, so a started minute is not dropped.
    global.realNameRetryTime = new Date(Date.now() + 120_000);
    const check = vi.spyOn(UserService, 'checkRealNameAuth');
    await userPage().logic.checkCanGoToAuthPage();
    expect(lastToast()).toBe('实名认证失败，请2分钟后再试！');
    expect(check).not.toHaveBeenCalled();
  });

  // Code 0 shows the passed text and sets the shared flag, and code 1 asks the user to wait. Code
  // 2 and a missing code open the page and hand it the reply.
  it.each([
    { code: 0, toast: REAL_NAME_PASSED_TEXT, page: false, flag: true },
    { code: 1, toast: '实名认证中，请稍后再试~', page: false, flag: false },
    { code: 2, toast: undefined, page: true, flag: false },
    { code: undefined, toast: undefined, page: true, flag: false },
  ])('result code $code', async ({ code, toast, page, flag }) => {
    // Starts from false, so that a true flag at the end can only come from the reply.
    global.isRealNameAuthenticated.value = false;
    vi.spyOn(UserService, 'checkRealNameAuth').mockResolvedValue(new RealNameAuthResultResponse({ resultCode: code }));
    const { logic, realNamePage } = userPage();
    // Stays pending while the real-name page is open, so the test goes back first and awaits it
    // afterwards.
    const done = logic.checkCanGoToAuthPage();
    if (page) {
      await vi.waitFor(() => expect(realNamePage).toHaveBeenCalledTimes(1));
      expect(realNamePage.mock.calls[0][0].resultCode).toBe(code);
      Nav.back();
    }
    await done;
    if (toast) expect(lastToast()).toBe(toast);
    expect(realNamePage).toHaveBeenCalledTimes(page ? 1 : 0);
    expect(global.isRealNameAuthenticated.value).toBe(flag);
  });
});
