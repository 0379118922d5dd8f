/*
 * Keeps bytes under path strings behind one interface with two backings: IndexedDB, and a Map
 * whose content goes with the object. Callers reach the chosen store through AppFiles, and folders
 * exist only as prefixes of keys.
 */
import { IdbStore } from './idb';

/** The app's files (documents, app-support): bytes by path. */
export interface FileStore {
  read(path: string): Promise<Uint8Array | undefined>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  list(prefix: string): Promise<string[]>;
}

export function idbFileStore(dbName = 'wyn-files'): FileStore {
  const store = new IdbStore(dbName, 'files');
  return {
    read: (p) => store.get<Uint8Array>(p),
    write: async (p, b) => void (await store.put(p, b)),
    exists: async (p) => (await store.get(p)) !== undefined,
    delete: async (p) => void (await store.delete(p)),
    // The prefix is compared as plain text, so "/documents" also matches "/documents2/a"; end it
    // with a slash to stay inside one folder.
    list: async (prefix) => (await store.keys()).filter((k) => k.startsWith(prefix)),
  } satisfies FileStore;
}

export function memoryFileStore(): FileStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    // Hands out the stored array itself, so changing the result changes the file.
    read: async (p) => files.get(p),
    write: async (p, b) => void files.set(p, b),
    exists: async (p) => files.has(p),
    delete: async (p) => void files.delete(p),
    list: async (prefix) => [...files.keys()].filter((k) => k.startsWith(prefix)),
  };
}

/** Well-known folders; paths are keys of the file store. */
export const Paths = {
  documents: async () => '/documents',
  appSupport: async () => '/app-support',
  externalStorage: async () => '/external',
};

let current: FileStore | undefined;
export const AppFiles = {
  get(): FileStore {
    // The choice is made on the first get() and kept; a store given to set() beforehand prevents
    // it.
    if (!current)
      current = typeof window !== 'undefined' && typeof indexedDB !== 'undefined' ? idbFileStore() : memoryFileStore();
    return current;
  },
  set(store: FileStore): void {
    current = store;
  },
};
