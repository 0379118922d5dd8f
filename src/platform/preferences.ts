/** Key-value preferences: text, truth and integer values. Reads are synchronous once loaded. */
export interface Preferences {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): boolean;
}

/**
 * The kind is saved beside the value: `setInt('n', 3)` stores `{"t":"i","v":3}`. Changing these
 * letters would make values already saved read as absent.
 */
type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number };

/** One form over any string map; values keep their kind so a text is never read as a number. */
function preferencesOver(store: {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}): Preferences {
  const read = (key: string): Stored | undefined => {
    const raw = store.get(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as Stored;
    } catch {
      // Text that is not JSON reads as absent instead of throwing into the caller.
      return undefined;
    }
  };
  // Being async, a store that throws (a full localStorage, say) gives a rejected promise, not a
  // throw at the call. The store is still written before the promise is returned, so a read right
  // after sees the new value.
  const write = async (key: string, value: Stored) => store.set(key, JSON.stringify(value));
  const typed = <K extends Stored['t']>(key: string, t: K) => {
    const s = read(key);
    // The test is on the record, not on its value, so a stored `false`, 0 or empty text comes back
    // as itself.
    return s && s.t === t ? (s.v as Extract<Stored, { t: K }>['v']) : undefined;
  };
  return {
    getString: (key) => typed(key, 's'),
    getBool: (key) => typed(key, 'b'),
    getInt: (key) => typed(key, 'i'),
    setString: (key, v) => write(key, { t: 's', v }),
    setBool: (key, v) => write(key, { t: 'b', v }),
    // Drops the fraction towards zero: 3.7 is stored as 3 and -3.7 as -3.
    setInt: (key, v) => write(key, { t: 'i', v: Math.trunc(v) }),
    remove: async (key) => store.remove(key),
    // Looks at the raw entry only, so it is true even where a getter of another kind returns
    // undefined.
    containsKey: (key) => store.get(key) !== null,
  } satisfies Preferences;
}

const PREFIX = 'wyn.pref.';

export function browserPreferences(storage: Storage = localStorage): Preferences {
  return preferencesOver({
    get: (k) => storage.getItem(PREFIX + k),
    set: (k, v) => storage.setItem(PREFIX + k, v),
    remove: (k) => storage.removeItem(PREFIX + k),
  });
}

export function memoryPreferences(initial: Record<string, string | boolean | number> = {}): Preferences {
  const map = new Map<string, string>();
  const prefs = preferencesOver({
    get: (k) => map.get(k) ?? null,
    set: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
  });
  // Nothing is awaited here: each write reaches the map during the call, so the result is already
  // filled when returned.
  for (const [k, v] of Object.entries(initial)) {
    if (typeof v === 'string') void prefs.setString(k, v);
    else if (typeof v === 'boolean') void prefs.setBool(k, v);
    else void prefs.setInt(k, v);
  }
  return prefs;
}

let current: Preferences | undefined;

/** The app's preferences; the browser form unless a test or shell set another. */
export const AppPreferences = {
  get(): Preferences {
    // Chosen on the first call and then kept; a `set` made earlier prevents this choice
    // altogether.
    if (!current) current = typeof localStorage !== 'undefined' ? browserPreferences() : memoryPreferences();
    return current;
  },
  set(prefs: Preferences): void {
    current = prefs;
  },
};
