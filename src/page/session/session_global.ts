/*
 * Describes the login operations the pages need from the global state, and gives a typed way to
 * reach them on that same object.
 */
import type { GlobalData } from '../../data/global_data';
import type { Preferences } from '../../platform/preferences';
import type { UserResponse } from '../../model/user_response';

/** What the login pages use of the state holder's login operations. */
export interface SessionGlobalData {
  setLoginInfo(prefs: Preferences, token: string, userName: string, opts?: { password?: string }): Promise<void>;
  refreshUserInfo(opts?: { needSaveUser?: boolean }): Promise<UserResponse | undefined>;
  initGameAndServerInfo(opts?: { needLoading?: boolean }): Promise<void>;
  isRealNameAuthCountdownExpires(): boolean;
}

/**
 * The cast exists for the type checker alone: the same object comes back, and nothing tests that
 * it has these methods.
 */
export const sessionOf = (g: GlobalData): GlobalData & SessionGlobalData => g as GlobalData & SessionGlobalData;
