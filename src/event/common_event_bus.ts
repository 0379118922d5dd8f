import type { Subscription } from '../platform/observable';

export type { Subscription };

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * A broadcast bus: firing returns at once; listeners subscribed at firing time hear it later, in
 * order. Listeners are independent: one that throws is logged and the rest still hear the value.
 */
export class EventBus {
  private listeners = new Set<{ type?: Ctor<unknown>; fn: (v: unknown) => void }>();

  fire(value: unknown): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) {
        if (!this.listeners.has(l)) continue;
        if (l.type && !(value instanceof l.type)) continue;
        try {
          l.fn(value);
        } catch (e) {
          console.error('event listener failed', String(value), e);
        }
      }
    });
  }

  on<T>(type: Ctor<T> | undefined, fn: (v: T) => void): Subscription {
    const entry = { type, fn: fn as (v: unknown) => void };
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }
}

export class CommonEventBus {
  private static _bus?: EventBus;
  static get _eventBus(): EventBus {
    return (CommonEventBus._bus ??= new EventBus());
  }
}
