import { CommonEventBus } from '../../src/event/common_event_bus';

/**
 * Settles once every event fired before the call has reached its listeners: the bus delivers in
 * firing order, so a marker fired now is heard after them. A test that expects no event waits here.
 */
export function eventsDelivered(): Promise<void> {
  const marker = Symbol('events delivered');
  return new Promise((resolve) => {
    const sub = CommonEventBus._eventBus.on(undefined, (v) => {
      if (v !== marker) return;
      sub.cancel();
      resolve();
    });
    CommonEventBus._eventBus.fire(marker);
  });
}
