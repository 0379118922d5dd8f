/*
 * Holds the stored accounts of the device and carries out switching, adding, deleting and logging
 * out. The base class keeps the list as state; _initData fills it from the database and is run
 * again after changes, so the database is the source and the state a copy for the page. Switching
 * and logging out also go through globalData, which holds the login in use. When no account is
 * left, or a switch fails, control moves to the login page.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav } from '../../platform/navigation';
import { AppPreferences, type Preferences } from '../../platform/preferences';
import { LoadingUtil } from '../../util/loading_util';
import { YQUntil } from '../../util/yq_until';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_LOGIN_STATE } from '../../event/event';
import { LoginUserDBProvider } from '../../db/provider/login_user_db_provider';
import type { LoginUser } from '../../model/login_user';
import type { UserResponse } from '../../model/user_response';
import { LoginState } from './login_state';
import type { SessionDialogs } from './session_dialogs';

export const LOGIN_ROUTE = '/LoginPage';
export const HOME_ROUTE = '/HomePage';

/**
 * The mark is a number in the stored record, so it is compared with 1 exactly; 0 and undefined
 * both mean not current.
 */
const isCurrent = (u: LoginUser) => u.isCurrentSelected === 1;

/** The accounts stored on this device: switch to one, add one, delete them, log out. */
export class SwitchUserPageLogic extends BaseViewLogic<LoginUser[]> {
  isEditMode = false;
  /**
   * Assigned in onInit, hence the `!`; selectUser must not run before that.
   */
  sharedPreferences!: Preferences;

  /**
   * Asks for just the alert method, so a small stub is enough to stand in for the dialogs.
   */
  constructor(private readonly dialogs: Pick<SessionDialogs, 'alert'>) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.sharedPreferences = AppPreferences.get();
    void this._initData();
  }

  /**
   * Replaces the whole list with what the database holds. A failed read leaves the previous state
   * in place, while a successful but empty read leaves the page for the login page.
   */
  async _initData(): Promise<void> {
    let users: LoginUser[];
    try {
      users = await new LoginUserDBProvider().getAllLoginUser();
    } catch (e) {
      // An unreadable store shows only the add and logout rows.
      console.log('SwitchUserPage read error---->' + String(e));
      return;
    }
    if (users.length === 0) {
      void Nav.offNamed(LOGIN_ROUTE);
      return;
    }
    this.change(users, ViewStatus.success());
  }

  switchEditMode(): void {
    this.isEditMode = !this.isEditMode;
    this.update();
  }

  /**
   * Marks and stores the account, makes its token the active login, then refreshes the user from
   * the server before loading game and server data. Any failure on the way ends in the catch,
   * which logs out and asks for a new login.
   */
  async selectUser(index: number): Promise<void> {
    const user = this.state?.[index];
    // A stale index, or a tap on the account already in use, does nothing.
    if (!user || isCurrent(user)) return;
    const g = this.globalData;
    LoadingUtil.show();
    try {
      // The mark and the login info are written before the server has confirmed the token, so a
      // later refusal cannot simply return: the catch has to log out.
      user.isCurrentSelected = 1;
      await new LoginUserDBProvider().insertOrUpdate(user);
      await g.setLoginInfo(this.sharedPreferences, user.userToken, user.userName);
      void this._initData();
      const reply = await g.refreshUserInfo({ needSaveUser: true });
      // An empty reply is turned into an exception so that it takes the same logout path as a
      // network error.
      if (!reply) throw new Error('the stored login is no longer accepted');
      await g.initGameAndServerInfo();
      // Listeners get NoAuth instead of Success when the refreshed user has not passed real-name
      // authentication, so this is read after the refresh.
      const state = g.isRealNameAuthenticated.value ? LoginState.Success : LoginState.NoAuth;
      CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_LOGIN_STATE, { data: state }));
      g.realNameRetryTime = undefined;
      YQUntil.yqShowToast('账号切换成功');
      LoadingUtil.dismiss();
      // Pops back to the home page, removing this page and whatever lies between.
      Nav.until((r) => r.settings.name === HOME_ROUTE);
    } catch (e) {
      console.log('selectUser error---->' + String(e));
      g.logout();
      LoadingUtil.dismiss();
      YQUntil.yqShowToast('账号切换失败，请重新登录');
      void Nav.offNamed(LOGIN_ROUTE);
    }
  }

  deleteUser(index: number): Promise<void> {
    const user = this.state?.[index];
    return user ? this._doDeleteUser(user, { isDelete: true }) : Promise.resolve();
  }

  doLogout(): Promise<void> {
    const current = this.state?.find(isCurrent);
    // The marks of an empty placeholder account: nothing to log out.
    if (!current || !current.userToken || current.id === undefined || current.id === null || current.userId === -1)
      return Promise.resolve();
    return this._doDeleteUser(current, { isDelete: false });
  }

  /**
   * Shared by delete and logout: both ask first and both remove the stored record. The isDelete
   * flag picks the question for the current account and is passed on to the global logout.
   */
  async _doDeleteUser(user: LoginUser, { isDelete = false }: { isDelete?: boolean } = {}): Promise<void> {
    // Read once up front, so the question asked and the path taken after the awaits agree.
    const current = isCurrent(user);
    const desc = current ? (isDelete ? '此账号为当前登录账号，是否删除?' : '确定退出登录吗?') : '确定删除当前账号吗？';
    const ok = await this.dialogs.alert({
      desc,
      buttons: [
        { text: '取消', value: false },
        { text: '确定', value: true },
      ],
    });
    // Confirms on an exact true, so a dialog closed without an answer counts as cancel.
    if (ok !== true) return;
    await new LoginUserDBProvider().delete(user);
    if (current) {
      this.globalData.logout(isDelete);
      // The login page lies directly on the home page.
      void Nav.root.pushAndRemoveUntil(
        Nav.resolveNamed(LOGIN_ROUTE),
        (r) => r.kind === 'page' && r.settings.name === HOME_ROUTE,
      );
      return;
    }
    // Another account was removed and the login is untouched, so a reload is enough; it also
    // handles the list having become empty.
    await this._initData();
  }

  /**
   * Opens the login page in its add-account mode, then compares the user logged in afterwards with
   * the one from before to tell whether anything changed.
   */
  async addNewLoginUser(): Promise<void> {
    const before = this.state?.find(isCurrent);
    // A copy taken before the login, since the toast below depends on which accounts were known at
    // that moment.
    const stored = [...(this.state ?? [])];
    await Nav.toNamed(LOGIN_ROUTE, { query: { isAddAccountType: 'true' } });
    const user = (this.globalData.userResponse as UserResponse | undefined)?.user;
    // Coming back with the same user means no account was added or switched, so the list and the
    // retry time stay as they are.
    if (before && before.isSameUser(user)) return;
    // Only an account that was not on this device before counts as added.
    if (user && !stored.some((u) => u.isSameUser(user))) YQUntil.yqShowToast('添加账号成功');
    void this._initData();
    this.globalData.realNameRetryTime = undefined;
  }
}
