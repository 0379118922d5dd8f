import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A value that re-renders the views reading it (through `useObs`) when it changes. */
export class Observable<T> {
  private listeners = new Set<Listener>();
  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.refresh();
  }

  /** Tells readers the value changed in place (maps, records). */
  refresh(): void {
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const obs = <T,>(value: T) => new Observable<T>(value);

/** Reads an observable inside a React view; the view re-renders when it changes. */
export function useObs<T>(o: Observable<T>): T {
  return useSyncExternalStore(o.subscribe, () => o.value, () => o.value);
}

/** Re-renders whenever `refresh()` is called, even when the value's identity stays. */
export function useObsVersion(o: Observable<unknown>): number {
  const ref = versionOf(o);
  return useSyncExternalStore(ref.subscribe, ref.get, ref.get);
}

const versions = new WeakMap<Observable<unknown>, { n: number; get: () => number; subscribe: (l: Listener) => () => void }>();
function versionOf(o: Observable<unknown>) {
  let v = versions.get(o);
  if (!v) {
    const box = { n: 0, get: () => box.n, subscribe: (l: Listener) => o.subscribe(() => { box.n++; l(); }) };
    versions.set(o, box);
    v = box;
  }
  return v;
}
