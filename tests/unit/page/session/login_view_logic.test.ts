/*
 * Tests the login form from its fields and buttons to the session left behind. Some groups use a
 * scripted global object and look at the form alone; others log in against a test server and check
 * requests, stored credentials, accounts, events and the page stack. A login goes on after its own
 * call returns, with user checks that either close the page or roll the session back. Tests
 * therefore subscribe before logging in, and wait for credential writes to settle before reading
 * storage.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../../support/app_env';
import { Nav, type RouteDef } from '../../../../src/platform/navigation';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { AppPreferences } from '../../../../src/platform/preferences';
import { AppFiles, memoryFileStore } from '../../../../src/platform/file_store';
import { SqlManager } from '../../../../src/db/sql_manager';
import { LoginUserDBProvider } from '../../../../src/db/provider/login_user_db_provider';
import { GlobalData, SP_LOGIN_PASSWORD, SP_LOGIN_TOKEN } from '../../../../src/data/global_data';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_LOGIN_STATE, EVENT_LOGGED_OUT } from '../../../../src/event/event';
import { User, UserResponse } from '../../../../src/model/user_response';
import { LoginViewLogic, MINOR_BLOCKED_TEXT } from '../../../../src/page/session/login_view_logic';
import { LoginState } from '../../../../src/page/session/login_state';
import { LoginService } from '../../../../src/http/service/login/login_service';
import { lastToast, routeNames, ScriptedGlobal, scriptedDialogs } from '../../../support/session_env';
import { eventsDelivered } from '../../../support/event_env';

let app: TestApp;

const ROUTES = ['/HomePage', '/LoginPage', '/UserBindPhonePage', '/OrderListPage'];

/**
 * Builds a fresh device with the home page below the login page. In scripted mode the app starts
 * without its own global object and the scripted one is registered instead, so the final lookup
 * returns whichever the test asked for.
 */
async function device(opts: { scripted?: boolean } = {}) {
  app = await startTestApp({ registerGlobal: !opts.scripted });
  AppFiles.set(memoryFileStore());
  SqlManager.reset();
  // The pages draw nothing, as only their names matter. This list also decides which redirect
  // targets count as known: the order list is in it, "/NoSuchPage" is not.
  Nav.setRoutes(ROUTES.map((name): RouteDef => ({ name, page: () => null })));
  void Nav.root.pushPage(null, { name: '/HomePage' });
  void Nav.root.pushPage(null, { name: '/LoginPage' });
  if (opts.scripted) ServiceRegistry.put(GlobalData, new ScriptedGlobal());
  return ServiceRegistry.find(GlobalData);
}

/**
 * Opens the form as the page would, init before ready, with scripted dialogs that record what was
 * shown. The agreement is already ticked, so a test about the agreement has to untick it.
 */
function loginForm(opts: { query?: Record<string, string>; script?: Parameters<typeof scriptedDialogs>[0] } = {}) {
  const { dialogs, shown } = scriptedDialogs(opts.script);
  const logic = new LoginViewLogic(dialogs, { name: '/LoginPage', query: opts.query ?? {} });
  logic.onInit();
  logic.onReady();
  logic.isAgreementConfirmed.value = true;
  return { logic, shown };
}

const requestsTo = (path: string) => app.server.standIn.state.requests.filter((r) => r.path === path);
/**
 * Returns the live array that later events are added to. It has to be called before the login,
 * because earlier events are not replayed into it.
 */
const loginStates = () => {
  const heard: unknown[] = [];
  CommonEventBus._eventBus.on(DefaultEvent, (e) => e.flag === EVENT_LOGIN_STATE && heard.push(e.data));
  return heard;
};

// The user is also absent while the login's own user refresh is still on its way: wait for the logout itself.
const nextLogout = () =>
  new Promise<void>((resolve) => {
    // The subscription removes itself at the first logout, so the promise stands for exactly one.
    // Create it before the login that is expected to fail, or the event may already have passed.
    const sub = CommonEventBus._eventBus.on(DefaultEvent, (e) => {
      if (e.flag !== EVENT_LOGGED_OUT) return;
      sub.cancel();
      resolve();
    });
  });

afterEach(async () => {
  // Real timers come back before the app closes, since closing is asynchronous and could wait on a
  // timer that a fake clock holds still.
  vi.useRealTimers();
  await app?.close();
});

describe('the login button', () => {
  beforeEach(() => device({ scripted: true }));

  // The cases fix the rule at a filled account and at least five characters in the second field.
  // Spaces count: two spaces and "123" make five, so the button is enabled.
  it.each([
    { account: '', secret: '12345', want: false },
    { account: 'demo', secret: '1234', want: false },
    { account: 'demo', secret: '12345', want: true },
    { account: 'demo', secret: '  123', want: true },
  ])('account "$account", secret "$secret": $want, in either login type', ({ account, secret, want }) => {
    const { logic } = loginForm();
    // The second round repeats the check in the other login type. The fields are filled again each
    // time because the switch at the end of a round empties them.
    for (const _ of [0, 1]) {
      logic.accountController.text = account;
      logic.secretController.text = secret;
      expect(logic.canSubmit).toBe(want);
      logic.changePageState();
    }
  });

  it('a switch of login type clears the fields, hides the password and stops the count-down', async () => {
    // Just the interval functions are faked. The code request is a real one, and its timeouts have
    // to keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { logic } = loginForm();
    logic.changePageState();
    logic.accountController.text = '13800000001';
    await logic.getCaptcha();
    // Three ticks put the count-down in mid-run, and the password is shown next, so the resets
    // checked below start from changed values.
    vi.advanceTimersByTime(3000);
    logic.changePasswordShown();
    logic.changePageState();
    expect([
      logic.accountController.text,
      logic.secretController.text,
      logic.isPasswordShown,
      logic.isCountingDown,
      logic.captchaText,
    ]).toEqual(['', '', false, false, '获取验证码']);
    // Two switches lead back to type 0, so the hints must be those of the password login again.
    expect([logic.state, logic.accountHint, logic.secretHint]).toEqual([0, '游戏账号', '请输入密码']);
  });
});

describe('closing the page', () => {
  beforeEach(() => device({ scripted: true }));

  // The number of switches picks the type: none stays with the password, one goes to the code. The
  // same field holds either secret, so both must be emptied.
  it.each([0, 1])('in login type %i empties the typed password or code, keeping the account', (changes) => {
    const { logic } = loginForm();
    for (let i = 0; i < changes; i++) logic.changePageState();
    logic.accountController.text = 'demo';
    logic.secretController.text = 'a123456';
    logic.onClose();
    expect([logic.accountController.text, logic.secretController.text]).toEqual(['demo', '']);
  });
});

describe('the code button', () => {
  beforeEach(() => device({ scripted: true }));

  it('counts down 60 seconds after a code was sent, and sends nothing meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { logic } = loginForm();
    logic.changePageState();
    logic.accountController.text = '13800000001';
    await logic.getCaptcha();
    expect(lastToast()).toBe('验证码发送成功');
    expect(requestsTo('services/app/VerifyCode/SendVerifyCode')[0].body).toEqual({
      phone: '13800000001',
      verifyCodeType: 0,
    });
    // The label still shows the idle text right after sending; the first tick a second later turns
    // it to 59.
    expect(logic.captchaText).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    expect(logic.captchaText).toBe('59 S');
    // This second call falls into the count-down and must send nothing, which the request count at
    // the end of the test proves.
    await logic.getCaptcha();
    // One second has passed already, so 58 more make 59 and leave "1 S". The next second ends the
    // count-down and frees the button.
    vi.advanceTimersByTime(58_000);
    expect(logic.captchaText).toBe('1 S');
    expect(logic.canGetCaptcha()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(logic.captchaText).toBe('获取验证码');
    expect(logic.canGetCaptcha()).toBe(true);
    expect(requestsTo('services/app/VerifyCode/SendVerifyCode')).toHaveLength(1);
  });

  // Only the eleven-digit number lights the button; ten and twelve digits both leave it dark.
  it.each([
    { phone: '', lit: false },
    { phone: '1380000000', lit: false },
    { phone: '13800000001', lit: true },
    { phone: '138000000012', lit: false },
  ])('lights up for a whole phone number: "$phone" $lit', ({ phone, lit }) => {
    const { logic } = loginForm();
    logic.changePageState();
    logic.accountController.text = phone;
    expect(logic.isCaptchaLit).toBe(lit);
  });

  it('stays lit while it counts down, whatever the number becomes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { logic } = loginForm();
    logic.changePageState();
    logic.accountController.text = '13800000001';
    await logic.getCaptcha();
    vi.advanceTimersByTime(1000);
    // Three digits would not light the button by themselves, so it is the running count-down that
    // keeps it lit. After 1 + 59 seconds the number decides again and the light goes out.
    logic.accountController.text = '138';
    expect(logic.isCaptchaLit).toBe(true);
    vi.advanceTimersByTime(59_000);
    expect(logic.isCaptchaLit).toBe(false);
  });

  // One number has the wrong length and the other the wrong first digit, so each half of the check
  // is shown to reject by itself before a request goes out.
  it.each([
    { phone: '2380000000', why: 'ten digits' },
    { phone: '23800000001', why: 'not beginning with 1' },
  ])('$why: the wrong-number toast and no request', async ({ phone }) => {
    const { logic } = loginForm();
    logic.accountController.text = phone;
    await logic.getCaptcha();
    expect(lastToast()).toBe('您输入的手机号码有误，请检查后重试');
    expect(requestsTo('services/app/VerifyCode/SendVerifyCode')).toHaveLength(0);
  });

  it('a phone without a game account gets the account-site alert and no count-down', async () => {
    const { logic, shown } = loginForm();
    // The number is well formed, so it passes the local check and the refusal comes from the
    // reply. No code was sent, so the user may try another number at once.
    logic.accountController.text = '13900000000';
    await logic.getCaptcha();
    expect(shown).toEqual(['noGameAccountAlert']);
    expect(logic.isCountingDown).toBe(false);
  });
});

describe('the checks after the login', () => {
  // The base user passes each check, so a case changes just the field it is about. The spread
  // comes last, which lets an explicit undefined remove a value.
  const verified = (fields: Partial<User>) =>
    new UserResponse({
      user: new User({
        userId: 1,
        realNameAuthenticated: true,
        idCardNumber: '110101199003071234',
        phoneNumber: '13800000001',
        ...fields,
      }),
    });

  // The order of the checks shows in the unverified case: it also has a young ID number and no
  // phone, yet only the real-name dialog appears. An absent ID number blocks as a minor, while an
  // empty one skips the age check. The minor's birth year is this year minus 17 with 1 January as
  // the day, for example 2008 in 2025, so the case stays under 18 whenever it runs.
  it.each([
    { name: 'no reply', reply: undefined, want: LoginState.Failed, shown: [] },
    { name: 'no user', reply: new UserResponse(), want: LoginState.NoAuth, shown: ['realNameAuth'] },
    {
      name: 'real name not passed',
      reply: verified({ realNameAuthenticated: false, idCardNumber: '110101201205011230', phoneNumber: undefined }),
      want: LoginState.NoAuth,
      shown: ['realNameAuth'],
    },
    { name: 'verified adult with a phone', reply: verified({}), want: LoginState.Success, shown: [] },
    {
      name: 'ID number absent counts as a minor',
      reply: verified({ idCardNumber: undefined }),
      want: LoginState.Failed,
      shown: [`alert ${MINOR_BLOCKED_TEXT}`],
    },
    {
      name: 'ID number empty skips the age',
      reply: verified({ idCardNumber: '' }),
      want: LoginState.Success,
      shown: [],
    },
    {
      name: 'minor',
      reply: verified({ idCardNumber: `110101${new Date().getFullYear() - 17}01011230` }),
      want: LoginState.Failed,
      shown: [`alert ${MINOR_BLOCKED_TEXT}`],
    },
  ])('$name → $want', async ({ reply, want, shown: wantShown }) => {
    await device({ scripted: true });
    // The real-name dialog is scripted to end unverified, so the cases that open it get NoAuth
    // back.
    const { logic, shown } = loginForm({ script: { realNameAuth: LoginState.NoAuth } });
    expect(await logic._checkUserInfo(reply)).toBe(want);
    expect(shown).toEqual(wantShown);
  });

  it.each([
    { bound: false, wantRefreshes: 0 },
    { bound: true, wantRefreshes: 1 },
  ])('no phone: the binding page; bound $bound starts $wantRefreshes new run', async ({ bound, wantRefreshes }) => {
    const g = (await device({ scripted: true })) as ScriptedGlobal;
    const { logic } = loginForm();
    // Not awaited yet, because the check stays pending until the binding page closes. The page is
    // already on top when the call returns.
    const checking = logic._checkUserInfo(verified({ phoneNumber: '' }));
    expect(Nav.root.top?.settings.name).toBe('/UserBindPhonePage');
    Nav.back(bound);
    // This run ends as failed even when a phone was bound. A bound phone instead triggers one user
    // refresh, and that new run decides the login.
    expect(await checking).toBe(LoginState.Failed);
    expect(g.calls.filter((c) => c === 'refreshUserInfo')).toHaveLength(wantRefreshes);
  });
});

describe('logging in against the server', () => {
  it('by password: token and password only in the credential storage, the login event, back to the page below', async () => {
    const g = await device();
    const heard = loginStates();
    const { logic } = loginForm();
    logic.accountController.text = 'demo';
    // The typed spaces must be trimmed: both the request and the credential storage are expected
    // to hold the bare password.
    logic.secretController.text = ' a123456 ';
    await logic.doLogin();
    // The user checks continue after the login call resolves, so the closing of the page is polled
    // for.
    await vi.waitFor(() => expect(routeNames()).toEqual(['/HomePage']));
    expect(heard).toEqual([LoginState.Success]);
    expect(requestsTo('TokenAuth/AccountAuthenticate')[0].body).toMatchObject({
      userName: 'demo',
      password: 'a123456',
      type: 0,
    });
    expect(await app.secure.storage.read(SP_LOGIN_PASSWORD)).toBe('a123456');
    expect((g.userResponse as UserResponse).user?.userName).toBe('demo');
    // The raw stored values are searched as text, which shows that the password is kept sealed.
    // The plain preferences must not have it either.
    expect(JSON.stringify([...app.secure.sealed.values()])).not.toContain('a123456');
    expect(AppPreferences.get().getString(SP_LOGIN_PASSWORD)).toBeUndefined();
  });

  // The query target is tried first, then the remembered route, and either counts only if its name
  // is registered. If neither does, closing the login page leaves just the home page.
  it.each([
    {
      name: 'a known "redirectTo" wins over the remembered route',
      redirectTo: '/OrderListPage',
      remembered: '/HomePage',
      want: ['/HomePage', '/OrderListPage'],
    },
    {
      name: 'an unknown "redirectTo" is ignored for the remembered route',
      redirectTo: 'https://evil.example/',
      remembered: '/OrderListPage',
      want: ['/HomePage', '/OrderListPage'],
    },
    { name: 'an unknown remembered route is ignored', redirectTo: '', remembered: '/NoSuchPage', want: ['/HomePage'] },
  ])('$name', async ({ redirectTo, remembered, want }) => {
    const g = await device();
    g.redirectRoute.value = remembered;
    const { logic } = loginForm({ query: { redirectTo } });
    logic.accountController.text = 'demo';
    logic.secretController.text = 'a123456';
    await logic.doLogin();
    await vi.waitFor(() => expect(routeNames()).toEqual(want));
  });

  it('by code: the code is sent, the stored password is the empty text', async () => {
    await device();
    // An older password is stored first, so finding the empty text afterwards proves that a login
    // by code overwrites it.
    await app.secure.storage.write(SP_LOGIN_PASSWORD, 'old-secret');
    const { logic } = loginForm();
    logic.changePageState();
    logic.accountController.text = '13800000001';
    logic.secretController.text = '123456';
    await logic.doLogin();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/HomePage']));
    expect(requestsTo('TokenAuth/AccountAuthenticate')[0].body).toMatchObject({
      userName: '13800000001',
      verifyCode: '123456',
      type: 1,
    });
    expect(await app.secure.storage.read(SP_LOGIN_PASSWORD)).toBe('');
  });

  it.each([
    { name: 'a minor', userName: 'minor' },
    { name: 'an account without phone that is not bound', userName: 'nophone' },
  ])('$name: the page stays and no token or user is left', async ({ userName }) => {
    const g = await device();
    const heard = loginStates();
    // Subscribed before the login, because the rollback may send the logout event before the test
    // gets to its wait.
    const out = nextLogout();
    const { logic } = loginForm();
    logic.accountController.text = userName;
    logic.secretController.text = 'a123456';
    await logic.doLogin();
    await vi.waitFor(() => expect(requestsTo('services/app/Session/GetCurrentLoginInformations')).toHaveLength(1));
    if (userName === 'nophone') {
      await vi.waitFor(() => expect(Nav.root.top?.settings.name).toBe('/UserBindPhonePage'));
      // Going back without a value counts as not bound, and this is what fails the check for the
      // account without a phone.
      Nav.back();
    }
    await out;
    expect(g.userResponse).toBeUndefined();
    await g.credentialsSettled();
    // The token was stored by the login and then cleared, so the expected value is the empty text.
    // A login that stored nothing leaves undefined instead.
    expect(await app.secure.storage.read(SP_LOGIN_TOKEN)).toBe('');
    expect(routeNames()).toEqual(['/HomePage', '/LoginPage']);
    expect(heard).toEqual([]);
    // Nothing to switch to: no stored account, no remembered password (the rollback writes it last).
    expect(await new LoginUserDBProvider().getAllLoginUser()).toEqual([]);
    await vi.waitFor(async () => expect(await app.secure.storage.read(SP_LOGIN_PASSWORD)).toBe(''));
  });

  it.each([
    { name: 'a minor', userName: 'minor' },
    { name: 'an account without phone that is not bound', userName: 'nophone' },
  ])('$name after another login: its account is not kept and the other stays logged in', async ({ userName }) => {
    const g = await device();
    // Reduces each stored account to name, selected flag and token, so the rows from before and
    // after the second login can be compared directly.
    const stored = async () =>
      (await new LoginUserDBProvider().getAllLoginUser()).map((u) => [u.userName, u.isCurrentSelected, u.userToken]);
    const first = loginForm().logic;
    first.accountController.text = 'demo';
    first.secretController.text = 'a123456';
    await first.doLogin();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/HomePage']));
    const before = await stored();
    expect(before).toEqual([['demo', 1, expect.any(String)]]);
    // Kept to show later that this very token is restored, not merely some token.
    const demoToken = await app.secure.storage.read(SP_LOGIN_TOKEN);

    // The first login closed its page, so a new login page is put on the stack for the second
    // account to be added.
    void Nav.root.pushPage(null, { name: '/LoginPage' });
    const outs: unknown[] = [];
    CommonEventBus._eventBus.on(DefaultEvent, (e) => e.flag === EVENT_LOGGED_OUT && outs.push(e));
    const { logic, shown } = loginForm({ query: { isAddAccountType: 'true' } });
    logic.accountController.text = userName;
    logic.secretController.text = 'a123456';
    await logic.doLogin();
    if (userName === 'nophone') {
      await vi.waitFor(() => expect(Nav.root.top?.settings.name).toBe('/UserBindPhonePage'));
      Nav.back();
    } else {
      await vi.waitFor(() => expect(shown).toEqual([`alert ${MINOR_BLOCKED_TEXT}`]));
    }
    // The earlier session is back whole: its user in memory, its token for the next request.
    await vi.waitFor(() => expect((g.userResponse as UserResponse | undefined)?.user?.userName).toBe('demo'));
    await g.credentialsSettled();
    expect(await app.secure.storage.read(SP_LOGIN_TOKEN)).toBe(demoToken);
    // A failed second login must not look like a logout to the rest of the app, because the first
    // user is still logged in.
    expect(outs).toEqual([]);
    // The account rows and the remembered name may be restored a little later than the
    // credentials, so both are polled until they match.
    await vi.waitFor(async () =>
      expect([await stored(), AppPreferences.get().getString('SP_LOGIN_USERNAME')]).toEqual([before, 'demo']),
    );
    // A new request has to return the first user, which shows that the token now being sent is the
    // restored one and not just a stored text.
    const user = await g.refreshUserInfo();
    expect(user?.user?.userName).toBe('demo');
  });

  it.each([
    { name: 'an accepted login', password: 'a123456' },
    { name: 'a refused login', password: 'wrong-pass' },
  ])('$name whose reply comes after the page closed closes nothing and stores nothing', async ({ password }) => {
    const g = await device();
    let release!: () => void;
    // A gate that holds the reply back until the test calls release, so the page can be closed
    // while the login is still waiting.
    const held = new Promise<void>((r) => (release = r));
    // The real method is bound before the spy replaces it. Looking it up inside the mock would
    // find the mock again and call itself without end.
    const login = LoginService.login.bind(LoginService);
    const spy = vi.spyOn(LoginService, 'login').mockImplementation(async (...a) => {
      await held;
      return login(...a);
    });
    // Restores the method even when an expectation fails, so that later tests log in without the
    // gate.
    onTestFinished(() => spy.mockRestore());
    const { logic, shown } = loginForm();
    logic.accountController.text = 'demo';
    logic.secretController.text = password;
    // Kept as a promise, because awaiting it here would block for good: the gate opens further
    // down.
    const done = logic.doLogin();
    // Back before the reply.
    Nav.back();
    logic.onClose();
    expect(routeNames()).toEqual(['/HomePage']);
    release();
    await done;
    // Only counts and events can still be under way after the login's own promise.
    await g.countQueriesSettled();
    await eventsDelivered();
    // A late success that still closed a page would remove the home page here, as the login page
    // is already gone.
    expect(routeNames()).toEqual(['/HomePage']);
    expect(shown).toEqual([]);
    expect(g.userResponse).toBeUndefined();
    // Undefined, not the empty text: the accepted login must not even have written a token that
    // was cleared afterwards.
    expect(await app.secure.storage.read(SP_LOGIN_TOKEN)).toBeUndefined();
  });

  it('a declined cancellation notice ends the login with nothing left behind', async () => {
    const g = await device();
    const { dialogs } = scriptedDialogs();
    // The notice is replaced by one that returns nothing, which counts as declined. The form is
    // built by hand because the dialogs must be changed before it gets them.
    dialogs.cancellationNotice = vi.fn(async () => undefined);
    const logic = new LoginViewLogic(dialogs, { name: '/LoginPage' });
    logic.onInit();
    logic.onReady();
    logic.isAgreementConfirmed.value = true;
    logic.accountController.text = 'closing';
    logic.secretController.text = 'a123456';
    await logic.doLogin();
    await g.credentialsSettled();
    // The token had been written before the notice came up, so it is cleared to the empty text.
    // The user query must not have started, as the notice comes before it.
    expect(await app.secure.storage.read(SP_LOGIN_TOKEN)).toBe('');
    expect(requestsTo('services/app/Session/GetCurrentLoginInformations')).toHaveLength(0);
  });

  it('a refused login shows the server message and stores nothing', async () => {
    await device();
    const { logic, shown } = loginForm();
    logic.accountController.text = 'demo';
    logic.secretController.text = 'wrong-pass';
    await logic.doLogin();
    expect(shown).toEqual(['alert 用户名或密码错误']);
    // A refusal must end before anything is written, so the key is absent instead of cleared.
    expect(await app.secure.storage.read(SP_LOGIN_TOKEN)).toBeUndefined();
  });

  it('without agreement the login asks first and stops on refusal', async () => {
    await device();
    const { logic, shown } = loginForm({ script: { agreementAlert: false } });
    logic.isAgreementConfirmed.value = false;
    logic.accountController.text = 'demo';
    logic.secretController.text = 'a123456';
    await logic.doLogin();
    expect(shown).toEqual(['agreementAlert']);
    // The refusal has to stop the login before the request, so no password leaves the form without
    // consent.
    expect(requestsTo('TokenAuth/AccountAuthenticate')).toHaveLength(0);
  });
});

describe('the form on opening', () => {
  it.each([
    { name: 'fills the last login', query: {} as Record<string, string>, typed: '', want: ['demo', 'a123456'] },
    { name: 'fills nothing in add-account mode', query: { isAddAccountType: 'true' }, typed: '', want: ['', ''] },
    { name: 'keeps what was typed before the stored login arrived', query: {}, typed: 'other', want: ['other', ''] },
  ])('$name', async ({ query, typed, want }) => {
    await device({ scripted: true });
    await AppPreferences.get().setString('SP_LOGIN_USERNAME', 'demo');
    await app.secure.storage.write(SP_LOGIN_PASSWORD, 'a123456');
    // Faked only after the storage writes above, which may need real timers. From here on the test
    // decides when the delayed read of the stored login takes place.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { logic } = loginForm({ query });
      // Set before the clock moves, so text in the field counts as typed ahead of the stored
      // login. In the third case the password then stays empty too, so "other" is not paired with
      // the password of "demo".
      logic.accountController.text = typed;
      // The stored login is read a moment after the form opens.
      await vi.advanceTimersByTimeAsync(50);
      // The timer merely starts the read; this promise tells when the fields have been filled or
      // left alone.
      await logic.prefilled;
      expect([logic.accountController.text, logic.secretController.text]).toEqual(want);
    } finally {
      // In a finally block, so a failed expectation does not leave later steps with a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
