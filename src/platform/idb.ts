/** A tiny promise layer over one IndexedDB object store. */
export class IdbStore {
  /**
   * Holds the promise rather than the opened database, so calls made while the open is still
   * pending share one request.
   */
  private db?: Promise<IDBDatabase>;
  constructor(
    private readonly dbName: string,
    private readonly storeName: string,
  ) {}

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise((resolve, reject) => {
        const req = indexedDB.open(this.dbName, 1);
        // Fires only when the browser has no version 1 of this database yet. The store gets no key
        // path, which is why `put` passes the key beside the value.
        req.onupgradeneeded = () => req.result.createObjectStore(this.storeName);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    }
    return this.db;
  }

  /**
   * `op` must issue its request synchronously, since an idle transaction commits by itself.
   */
  private async run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(this.storeName, mode);
      const req = op(tx.objectStore(this.storeName));
      // Waiting for the transaction, not just the request, means a resolved `put` or `delete` has
      // been committed.
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error ?? req.error);
      tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    });
  }

  /**
   * An absent key resolves to undefined.
   */
  get<T>(key: string): Promise<T | undefined> {
    return this.run('readonly', (s) => s.get(key) as IDBRequest<T | undefined>);
  }
  put(key: string, value: unknown): Promise<IDBValidKey> {
    return this.run('readwrite', (s) => s.put(value, key));
  }
  delete(key: string): Promise<undefined> {
    return this.run('readwrite', (s) => s.delete(key));
  }
  keys(): Promise<string[]> {
    return this.run('readonly', (s) => s.getAllKeys() as IDBRequest<string[]>);
  }
}
