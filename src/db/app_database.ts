import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { AppFiles } from '../platform/file_store';

export type Row = Record<string, SqlValue>;
export type Params = SqlValue[];

let engine: Promise<SqlJsStatic> | undefined;

/** The SQLite engine, loaded once: in Node from node_modules, in the browser from the bundled wasm. */
function loadEngine(): Promise<SqlJsStatic> {
  const inNode = typeof process !== 'undefined' && !!process.versions?.node;
  // Loaded on first use, so start-up does not wait for the engine's script.
  return (engine ??= import('sql.js').then((mod) => {
    // The package is CommonJS: bundlers hand over its function as the default or as the module.
    const initSqlJs = ((mod as { default?: unknown }).default ?? mod) as (config?: object) => Promise<SqlJsStatic>;
    return inNode ? initSqlJs() : initSqlJs({ locateFile: () => wasmUrl });
  }));
}

/** The statements one unit of work may run; every value goes in as a bound parameter. */
export interface Executor {
  query(sql: string, params?: Params): Row[];
  execute(sql: string, params?: Params): void;
  /** Runs an insert and gives the new row's id. */
  insert(sql: string, params?: Params): number;
  /** Runs an update or delete and gives the number of changed rows. */
  change(sql: string, params?: Params): number;
}

/**
 * One SQLite database file. Work runs strictly in the order it was queued; after each unit that
 * changed something the file's bytes are written back, so a reload finds every committed change.
 */
export class AppDatabase {
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly db: Database,
    readonly path: string,
  ) {}

  static async open(
    path: string,
    version: number,
    onUpgrade: (db: AppDatabase, from: number, to: number) => Promise<void> | void,
  ): Promise<AppDatabase> {
    const SQL = await loadEngine();
    const bytes = await AppFiles.get().read(path);
    const me = new AppDatabase(new SQL.Database(bytes), path);
    const from = Number(me.db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
    if (from < version) {
      await onUpgrade(me, from, version);
      // The pragma takes no bound parameter; the version is the app's own integer.
      await me.run((x) => x.execute(`PRAGMA user_version = ${Math.trunc(version)}`), true);
    }
    return me;
  }

  query(sql: string, params: Params = []): Promise<Row[]> {
    return this.run((x) => x.query(sql, params), false);
  }
  execute(sql: string, params: Params = []): Promise<void> {
    return this.run((x) => x.execute(sql, params), true);
  }
  insert(sql: string, params: Params = []): Promise<number> {
    return this.run((x) => x.insert(sql, params), true);
  }
  change(sql: string, params: Params = []): Promise<number> {
    return this.run((x) => x.change(sql, params), true);
  }

  /** Runs `work` in one transaction: all of its changes land, or none. */
  transaction<T>(work: (x: Executor) => T): Promise<T> {
    return this.run((x) => {
      this.db.run('BEGIN');
      try {
        const out = work(x);
        this.db.run('COMMIT');
        return out;
      } catch (e) {
        this.db.run('ROLLBACK');
        throw e;
      }
    }, true);
  }

  private run<T>(work: (x: Executor) => T, writes: boolean): Promise<T> {
    const next = this.queue.then(async () => {
      const out = work(this.executor);
      if (writes) await AppFiles.get().write(this.path, this.db.export());
      return out;
    });
    // A failed unit must not stop the ones queued behind it.
    this.queue = next.catch(() => undefined);
    return next;
  }

  private readonly executor: Executor = {
    query: (sql, params = []) => {
      const stmt = this.db.prepare(sql);
      try {
        stmt.bind(params);
        const rows: Row[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject());
        return rows;
      } finally {
        stmt.free();
      }
    },
    execute: (sql, params = []) => {
      this.db.run(sql, params);
    },
    insert: (sql, params = []) => {
      this.db.run(sql, params);
      return Number(this.db.exec('SELECT last_insert_rowid()')[0].values[0][0]);
    },
    change: (sql, params = []) => {
      this.db.run(sql, params);
      return this.db.getRowsModified();
    },
  };
}
