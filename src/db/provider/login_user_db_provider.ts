import type { SqlValue } from 'sql.js';
import { AppSecureStorage } from '../../platform/secure_storage';
import { LoginUser } from '../../model/login_user';
import type { AppDatabase, Executor, Row } from '../app_database';
import { CommonDBProvider } from '../common_db_provider';
import { SqlManager } from '../sql_manager';

const TABLE = 'loginUser';
const COLUMNS = ['id', 'userName', 'userToken', 'isCurrentSelected', 'mobile', 'desc', 'userId'] as const;
// "desc" is an SQL word, so every column name is quoted.
const COLUMN_LIST = COLUMNS.map((c) => `"${c}"`).join(', ');
const SET_LIST = COLUMNS.map((c) => `"${c}" = ?`).join(', ');

const rowValues = (row: Row): SqlValue[] => COLUMNS.map((c) => row[c] ?? null);

/** The accounts that have logged in on this device; one of them is marked current. */
export class LoginUserDBProvider extends CommonDBProvider {
  override tableName(): string {
    return TABLE;
  }

  override createTableString(): string {
    return `CREATE TABLE ${TABLE} ("id" INTEGER PRIMARY KEY, "userName" TEXT NOT NULL, "userToken" TEXT NOT NULL, "isCurrentSelected" INTEGER, "mobile" TEXT, "desc" TEXT, "userId" INTEGER)`;
  }

  async getAllLoginUser(): Promise<LoginUser[]> {
    // Before the first login nothing is stored: no account, and no engine to load for it.
    if (!(await SqlManager.hasDatabase())) return [];
    const rows = await this.selectMapList();
    return Promise.all(rows.map((r) => this.fromRow(r)));
  }

  /** Stores the account as the current one and gives its row id. */
  async insertOrUpdate(user: LoginUser): Promise<number> {
    const sealed = await AppSecureStorage.cipher().encrypt(user.userToken);
    const db = await this.getDataBase();
    // Clearing the other marks and storing this account happen together or not at all.
    return db.transaction((x) => {
      for (const row of x.query(`SELECT ${COLUMN_LIST} FROM ${TABLE} ORDER BY id`)) {
        if (row.isCurrentSelected === 0) continue;
        x.change(`UPDATE ${TABLE} SET ${SET_LIST} WHERE "id" = ?`, [
          ...rowValues({ ...row, isCurrentSelected: 0 }),
          row.id,
        ]);
      }
      const same = this.findRow(x, user.userName, user.userId);
      if (same) user.id = Number(same.id);
      const values = { ...user.toJson(), userToken: sealed } as Row;
      return x.insert(
        `INSERT OR REPLACE INTO ${TABLE} (${COLUMN_LIST}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
        rowValues(values),
      );
    });
  }

  /** Every row as stored (tokens sealed), to put back with restoreRows. */
  async snapshotRows(): Promise<Row[]> {
    const db = await this.getDataBase();
    return db.query(`SELECT ${COLUMN_LIST} FROM ${TABLE} ORDER BY id`);
  }

  /** Puts the table back to a snapshot, current mark included, in one step. */
  async restoreRows(rows: readonly Row[]): Promise<void> {
    const db = await this.getDataBase();
    await db.transaction((x) => {
      x.change(`DELETE FROM ${TABLE}`);
      for (const row of rows)
        x.insert(`INSERT INTO ${TABLE} (${COLUMN_LIST}) VALUES (${COLUMNS.map(() => '?').join(', ')})`, rowValues(row));
    });
  }

  async delete(user: LoginUser): Promise<number> {
    if (user.id === undefined || user.id === null) return 0;
    const db = await this.getDataBase();
    return db.change(`DELETE FROM ${TABLE} WHERE "id" = ?`, [user.id]);
  }

  async queryCurrentLoginUser(): Promise<LoginUser | undefined> {
    const db = await this.getDataBase();
    const rows = await db.query(
      `SELECT ${COLUMN_LIST} FROM ${TABLE} WHERE "isCurrentSelected" = ? ORDER BY id LIMIT 1`,
      [1],
    );
    return rows.length ? this.fromRow(rows[0]) : undefined;
  }

  async _queryLoginUser(
    database: AppDatabase,
    userName: string,
    userId: number | undefined,
  ): Promise<LoginUser | undefined> {
    const rows = await database.query(
      `SELECT ${COLUMN_LIST} FROM ${TABLE} WHERE "userName" = ? AND "userId" = ? LIMIT 1`,
      [userName, userId ?? null],
    );
    return rows.length ? this.fromRow(rows[0]) : undefined;
  }

  /** An absent user id compares as NULL and so never matches: such an account adds a row each time. */
  private findRow(x: Executor, userName: string, userId: number | undefined): Row | undefined {
    return x.query(`SELECT ${COLUMN_LIST} FROM ${TABLE} WHERE "userName" = ? AND "userId" = ? LIMIT 1`, [
      userName,
      userId ?? null,
    ])[0];
  }

  private async fromRow(row: Row): Promise<LoginUser> {
    const user = LoginUser.fromJson(row);
    user.userToken = await AppSecureStorage.cipher().decrypt(user.userToken);
    return user;
  }
}
