import type { Row } from '../../db/app_database';
import { LoginUserDBProvider } from '../../db/provider/login_user_db_provider';
import type { Preferences } from '../../platform/preferences';
import { AppSecureStorage } from '../../platform/secure_storage';
import { SP_LOGIN_PASSWORD, SP_LOGIN_USERNAME, type GlobalData, type SessionSnapshot } from '../../data/global_data';

/**
 * What a login stores before its checks have passed: its account row (marked current, with its
 * token), the login form and the session itself. Taken before the login writes anything, put back
 * when the checks fail, so an account that may not log in (a minor, say) can never be switched to
 * later, and an account added beside another leaves that other one logged in.
 */
export class LoginRollback {
  private constructor(
    private readonly rows: Row[] | undefined,
    private readonly userName: string | undefined,
    private readonly password: string | undefined,
    private readonly session: SessionSnapshot,
  ) {}

  static async take(prefs: Preferences, global: GlobalData): Promise<LoginRollback> {
    let rows: Row[] | undefined;
    try {
      rows = await new LoginUserDBProvider().snapshotRows();
    } catch (e) {
      console.log('account snapshot error---->' + String(e));
    }
    return new LoginRollback(
      rows,
      prefs.getString(SP_LOGIN_USERNAME),
      await AppSecureStorage.get().read(SP_LOGIN_PASSWORD),
      await global.takeSession(),
    );
  }

  /** Puts the session (or, when nobody was logged in, the logout), the stored accounts and the login form back. */
  async restore(prefs: Preferences, global: GlobalData): Promise<void> {
    try {
      await global.restoreSession(this.session);
    } finally {
      if (this.rows) await new LoginUserDBProvider().restoreRows(this.rows);
      await prefs.setString(SP_LOGIN_USERNAME, this.userName ?? '');
      await AppSecureStorage.get().write(SP_LOGIN_PASSWORD, this.password ?? '');
    }
  }
}
