/*
 * Exercises the account switcher against the local account store, a scripted global and the
 * navigation stack. A test starts from a fresh device holding bob and alice, with alice current,
 * and openSwitchPage puts the home and switch pages on the stack and loads the list. The test then
 * calls the logic as a tap would. Outcomes are read from the stored accounts, the calls the global
 * recorded, the last toast and the routes left on the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../../src/platform/navigation';
import { LoginUserDBProvider } from '../../../../src/db/provider/login_user_db_provider';
import { LoginUser } from '../../../../src/model/login_user';
import { User, UserResponse } from '../../../../src/model/user_response';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_LOGIN_STATE } from '../../../../src/event/event';
import { SwitchUserPageLogic } from '../../../../src/page/session/switch_user_page_logic';
import { LoginState } from '../../../../src/page/session/login_state';
import { freshDevice, lastToast, routeNames, scriptedDialogs, type ScriptedGlobal } from '../../../support/session_env';

let global: ScriptedGlobal;
let secure: ReturnType<typeof freshDevice>['secure'];

/**
 * Each record is written as the selected one, so the account stored last ends up current. The
 * token carries the user name, which lets the switching test see whose token became the login
 * token.
 */
const store = (userName: string, userId: number) =>
  new LoginUserDBProvider().insertOrUpdate(
    new LoginUser({ userName, userToken: `tok-${userName}`, isCurrentSelected: 1, userId }),
  );
/**
 * A star marks the current account, so one comparison covers both who is left and who is selected:
 * 'bob*' is bob, selected.
 */
const stored = async () =>
  (await new LoginUserDBProvider().getAllLoginUser()).map(
    (u) => `${u.userName}${u.isCurrentSelected === 1 ? '*' : ''}`,
  );
const userReply = (userName: string, userId: number, realName = true) =>
  new UserResponse({
    user: new User({ userName, userId, realNameAuthenticated: realName, phoneNumber: '13800000000' }),
  });

/**
 * alertAnswer is the reply given to the confirmation: true confirms, false cancels. The pushes are
 * not awaited, so both pages lie on the stack when the logic starts. _initData is awaited directly
 * so that logic.state is filled before a test looks up an index in it.
 */
async function openSwitchPage(alertAnswer: unknown = true) {
  void Nav.root.pushPage(null, { name: '/HomePage' });
  void Nav.root.pushPage(null, { name: '/SwitchUserPage' });
  const { dialogs, shown } = scriptedDialogs({ alert: alertAnswer });
  const logic = new SwitchUserPageLogic(dialogs);
  logic.onInit();
  await logic._initData();
  return { logic, shown };
}

// The order matters: alice is stored second and so becomes the current account the tests below
// rely on.
beforeEach(async () => {
  ({ global, secure } = freshDevice());
  await store('bob', 2);
  await store('alice', 1);
});

describe('adding an account', () => {
  // The success toast belongs to carol alone, the one account not yet on the device. Returning as
  // alice, as bob or with no user at all stays silent.
  it.each([
    { name: 'the same account logs in again', after: () => userReply('alice', 1), toast: undefined },
    { name: 'a new account logs in', after: () => userReply('carol', 3), toast: '添加账号成功' },
    { name: 'an account already on the device logs in', after: () => userReply('bob', 2), toast: undefined },
    { name: 'the login page is left without a login', after: () => undefined, toast: undefined },
  ])('$name', async ({ after, toast }) => {
    const { logic } = await openSwitchPage();
    // The promise is kept, not awaited, because it settles after the login page has gone. The test
    // plays that page itself: it sets the user the login would have left in the global, goes back,
    // and then awaits. Awaiting here at once would wait for a page nobody closes.
    const adding = logic.addNewLoginUser();
    const login = Nav.root.top!;
    expect(login.settings).toMatchObject({ name: '/LoginPage', query: { isAddAccountType: 'true' } });
    global.userResponse = after();
    Nav.back(0);
    await adding;
    expect(lastToast()).toBe(toast);
  });
});

describe('deleting and logging out', () => {
  it('deleting the current account logs out, forgets the login form and leaves the login page on the home page', async () => {
    const { logic, shown } = await openSwitchPage();
    // A remembered password is put in place first, so that its clearing shows as a change.
    await secure.storage.write('SP_LOGIN_PASSWORD', 'secret1');
    const current = logic.state!.findIndex((u) => u.userName === 'alice');
    await logic.deleteUser(current);
    expect(shown).toEqual(['alert 此账号为当前登录账号，是否删除?']);
    expect(global.calls).toContain('logout true');
    // The read is repeated because the clearing may finish after deleteUser has returned.
    await vi.waitFor(async () => expect(await secure.storage.read('SP_LOGIN_PASSWORD')).toBe(''));
    expect(await stored()).toEqual(['bob']);
    expect(routeNames()).toEqual(['/HomePage', '/LoginPage']);
  });

  it('logging out removes the current account but keeps the login form', async () => {
    const { logic, shown } = await openSwitchPage();
    await logic.doLogout();
    expect(shown).toEqual(['alert 确定退出登录吗?']);
    // The kept login form is judged by this flag: false here, where deleting the current account
    // above passes true.
    expect(global.calls).toContain('logout false');
    expect(await stored()).toEqual(['bob']);
    expect(routeNames()).toEqual(['/HomePage', '/LoginPage']);
  });

  it('deleting another account keeps the page and the login', async () => {
    const { logic, shown } = await openSwitchPage();
    await logic.deleteUser(logic.state!.findIndex((u) => u.userName === 'bob'));
    expect(shown).toEqual(['alert 确定删除当前账号吗？']);
    expect(global.calls).not.toContain('logout false');
    expect(logic.state!.map((u) => u.userName)).toEqual(['alice']);
    expect(routeNames()).toEqual(['/HomePage', '/SwitchUserPage']);
  });

  it('a cancelled confirmation deletes nothing', async () => {
    const { logic } = await openSwitchPage(false);
    // Index 0 may be either account; the length of 2 holds whichever it is.
    await logic.deleteUser(0);
    expect(await stored()).toHaveLength(2);
  });

  it('the page gives way to the login page once no account is left', async () => {
    const { logic } = await openSwitchPage();
    await logic.deleteUser(logic.state!.findIndex((u) => u.userName === 'bob'));
    // Removes alice straight from the store, past the logic, so that the reload below meets an
    // empty list. After bob's deletion she is the one entry left in state.
    await new LoginUserDBProvider().delete(logic.state![0]);
    await logic._initData();
    expect(routeNames()).toEqual(['/HomePage', '/LoginPage']);
  });
});

describe('switching accounts', () => {
  it('makes the chosen account current and returns to the home page', async () => {
    const heard: unknown[] = [];
    CommonEventBus._eventBus.on(DefaultEvent, (e) => e.flag === EVENT_LOGIN_STATE && heard.push(e.data));
    const { logic } = await openSwitchPage();
    // bob comes back without real-name authentication, which is why the login event below carries
    // NoAuth.
    global.nextUser = () => userReply('bob', 2, false);
    await logic.selectUser(logic.state!.findIndex((u) => u.userName === 'bob'));
    await Promise.resolve();
    // The whole list is compared, so the order counts: the chosen login is set before the user is
    // refreshed, and game data follows. It also shows that switching records no logout.
    expect(global.calls).toEqual(['setLoginInfo bob', 'refreshUserInfo', 'initGameAndServerInfo']);
    expect(await secure.storage.read('SP_LOGIN_TOKEN')).toBe('tok-bob');
    expect(await stored()).toEqual(['bob*', 'alice']);
    expect(heard).toEqual([LoginState.NoAuth]);
    expect(lastToast()).toBe('账号切换成功');
    expect(routeNames()).toEqual(['/HomePage']);
  });

  it('a token no longer accepted logs out and sends to the login page', async () => {
    const { logic } = await openSwitchPage();
    // No user after the switch stands for a token the server rejects.
    global.nextUser = () => undefined;
    await logic.selectUser(logic.state!.findIndex((u) => u.userName === 'bob'));
    expect(global.calls).toContain('logout false');
    expect(lastToast()).toBe('账号切换失败，请重新登录');
    expect(routeNames()).toEqual(['/HomePage', '/LoginPage']);
  });

  it('a tap on the current account does nothing', async () => {
    const { logic } = await openSwitchPage();
    await logic.selectUser(logic.state!.findIndex((u) => u.userName === 'alice'));
    // The list is empty, so not even setLoginInfo ran for the account that was already current.
    expect(global.calls).toEqual([]);
  });
});
