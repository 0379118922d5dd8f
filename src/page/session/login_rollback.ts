import type { Row } from '../../db/app_database';
import { LoginUserDBProvider } from '../../db/provider/login_user_db_provider';
import type { Preferences } from '../../platform/preferences';
import { AppSecureStorage } from '../../platform/secure_storage';
import { SP_LOGIN_PASSWORD, SP_LOGIN_USERNAME } from '../../data/global_data';

/**
 * What a login stores before its checks have passed: its account row (marked current, with its
 * token) and the login form. Taken before the login writes anything, put back when the checks
 * fail, so an account that may not log in (a minor, say) can never be switched to later.
 */
export class LoginRollback {
  private constructor(
    private readonly rows: Row[] | undefined,
    private readonly userName: string | undefined,
    private readonly password: string | undefined,
  ) {}

  static async take(prefs: Preferences): Promise<LoginRollback> {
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
    );
  }

  /** Puts the stored accounts and the login form back as they were. */
  async restore(prefs: Preferences): Promise<void> {
    if (this.rows) await new LoginUserDBProvider().restoreRows(this.rows);
    await prefs.setString(SP_LOGIN_USERNAME, this.userName ?? '');
    await AppSecureStorage.get().write(SP_LOGIN_PASSWORD, this.password ?? '');
  }
}
