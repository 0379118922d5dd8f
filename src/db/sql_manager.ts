import { AppDatabase } from './app_database';
import { AppFiles } from '../platform/file_store';

export const DB_NAME = 'wyn.db';
export const DB_VERSION = 1;
/** Where the platform keeps databases; a key of the app's file store. */
export const DATABASES_DIR = '/databases';

/** Holds the app's one open database, opened at first use. */
export class SqlManager {
  private static _database?: Promise<AppDatabase>;

  static init(): Promise<AppDatabase> {
    // Tables are made by their providers on first use; version 1 has nothing to upgrade.
    const opening = AppDatabase.open(`${DATABASES_DIR}/${DB_NAME}`, DB_VERSION, () => {});
    SqlManager._database = opening;
    opening.catch(() => {
      if (SqlManager._database === opening) SqlManager._database = undefined;
    });
    return opening;
  }

  /** One open for all callers, even when the first uses overlap. */
  static getCurrentDatabase(): Promise<AppDatabase> {
    return SqlManager._database ?? SqlManager.init();
  }

  /**
   * Whether there is a database to read: one open, or one stored. Without either every table is
   * empty, and a reader need not load the database engine (a large download on a first start).
   */
  static async hasDatabase(): Promise<boolean> {
    return SqlManager._database !== undefined || (await AppFiles.get().exists(`${DATABASES_DIR}/${DB_NAME}`));
  }

  static async isTableExits(table = 'loginUser'): Promise<boolean> {
    const db = await SqlManager.getCurrentDatabase();
    const rows = await db.query("SELECT name FROM Sqlite_master WHERE type = 'table' AND name = ?", [table]);
    return rows.length > 0;
  }

  /** Tests only: forget the open database so the next use reads the stored file again. */
  static reset(): void {
    SqlManager._database = undefined;
  }
}
