import type { AppDatabase, Row } from './app_database';
import { SqlManager } from './sql_manager';

/** Creations under way, so overlapping first uses run a table's creation once. */
const creating = new Map<string, Promise<void>>();

/** The base of the table providers; a new provider is made for each use. */
export abstract class CommonDBProvider {
  isTableExits = false;

  abstract tableName(): string;
  abstract createTableString(): string;

  async open(): Promise<AppDatabase> {
    if (!this.isTableExits) await this.prepare(this.createTableString());
    return SqlManager.getCurrentDatabase();
  }

  getDataBase(): Promise<AppDatabase> {
    return this.open();
  }

  async prepare(createSql: string): Promise<void> {
    const table = this.tableName();
    let pending = creating.get(table);
    if (!pending) {
      pending = (async () => {
        if (await SqlManager.isTableExits(table)) return;
        await (await SqlManager.getCurrentDatabase()).execute(createSql);
      })().finally(() => creating.delete(table));
      creating.set(table, pending);
    }
    await pending;
    this.isTableExits = true;
  }

  async selectMapList(): Promise<Row[]> {
    const db = await this.getDataBase();
    // The table name is the provider's own constant, never user input.
    return db.query(`SELECT * FROM ${this.tableName()} ORDER BY id`);
  }
}
