import { useSyncExternalStore } from 'react';

/** A listening that can be ended. */
export interface Subscription {
  cancel(): void;
}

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

  /** The setter as a method, for views: they hand changes on, they do not assign to what they are given. */
  set(next: T): void {
    this.value = next;
  }

  /** Tells readers the value changed in place (maps, records). */
  refresh(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  /** Moves on every change, in place or not, so readers see in-place changes too. */
  get version(): number {
    return this._version;
  }
  private _version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const obs = <T>(value: T) => new Observable<T>(value);

/** Reads an observable inside a React view; the view re-renders when it changes. */
export function useObs<T>(o: Observable<T>): T {
  useSyncExternalStore(
    o.subscribe,
    () => o.version,
    () => o.version,
  );
  return o.value;
}
