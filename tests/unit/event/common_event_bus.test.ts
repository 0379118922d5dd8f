/*
 * Checks how events reach listeners and how timer events run. An event fired on the bus is heard
 * in a later microtask, so the tests wait with `await Promise.resolve()` or `eventsDelivered`
 * before they look at what was heard. Timer events go another way: `GlobalData` starts them when
 * they are appended and runs them synchronously in `tick`. The bus tests make a bus of their own,
 * except the last, which uses the shared one and has to cancel its subscription.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonEventBus, EventBus } from '../../../src/event/common_event_bus';
import { eventsDelivered } from '../../support/event_env';
import { DefaultEvent, generateOrderStatusMap, isInt } from '../../../src/event/event';
import { OrderStatus } from '../../../src/constants/constants';
import { TimerEvent } from '../../../src/event/timer_event';
import { GlobalData } from '../../../src/data/global_data';

describe('EventBus', () => {
  it('delivers after the firing code returned, in order, only to listeners there at firing time', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(DefaultEvent, (e) => seen.push(`early ${e.flag}`));
    bus.fire(DefaultEvent.generate(1));
    bus.fire(DefaultEvent.generate(2));
    // Subscribed after both events were fired but before they are delivered. It hears neither, so
    // the listeners are settled at the moment of firing.
    bus.on(DefaultEvent, (e) => seen.push(`late ${e.flag}`));
    seen.push('fired');
    // One microtask turn is enough for both events.
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'early 1', 'early 2']);
  });

  it('a listener that throws is logged and every later listener still hears each event', async () => {
    const bus = new EventBus();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    bus.on(DefaultEvent, (e) => seen.push(`first ${e.flag}`));
    // Sits between two working listeners, to show that the one after it is still reached.
    bus.on(DefaultEvent, () => {
      throw new Error('broken listener');
    });
    bus.on(DefaultEvent, (e) => seen.push(`last ${e.flag}`));
    bus.fire(DefaultEvent.generate(2));
    bus.fire(DefaultEvent.generate(4096));
    await Promise.resolve();
    expect(seen).toEqual(['first 2', 'last 2', 'first 4096', 'last 4096']);
    // Two events, each failing in one listener, make two log entries.
    expect(logged).toHaveBeenCalledTimes(2);
    // `String` joins the logged arguments, so the text is found whichever argument holds it.
    expect(String(logged.mock.calls[0])).toContain('broken listener');
    logged.mockRestore();
  });

  it('a cancelled subscription hears nothing more', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const sub = bus.on(DefaultEvent, (e) => seen.push(e.flag));
    bus.fire(DefaultEvent.generate(4));
    // Cancelled between firing and delivery. Having been there at firing time is not enough: a
    // cancelled listener is skipped even for an event already on its way.
    sub.cancel();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});

describe('DefaultEvent', () => {
  // An empty list matches nothing, so it can't stand for "any flag", while a 0 in the list does
  // match flag 8.
  it.each([
    { flag: 4, list: [64, 4], want: true },
    { flag: 8, list: [64, 4], want: false },
    { flag: 8, list: [], want: false },
    { flag: 8, list: [0], want: true },
    { flag: 6, list: [6], want: true },
  ])('flag $flag contains $list: $want', ({ flag, list, want }) => {
    expect(DefaultEvent.generate(flag).isContainsList(list)).toBe(want);
  });

  it('reads payload values only from maps that hold the key', () => {
    const onlyType = DefaultEvent.generate(4, { data: generateOrderStatusMap(OrderStatus.Paying) });
    // A missing key gives undefined even when a type check is passed, and so does a payload that
    // isn't a map, like the 7 below. A key that is present with a value of the wrong type throws
    // instead.
    expect(onlyType.getValueFromData('goodsId', isInt)).toBeUndefined();
    expect(onlyType.getValueFromData('type')).toBe(OrderStatus.Paying);
    expect(DefaultEvent.generate(4, { data: 7 }).getValueFromData('goodsId')).toBeUndefined();
    const both = DefaultEvent.generate(64, { data: { goodsId: 'x' } });
    expect(() => both.getValueFromData('goodsId', isInt)).toThrow(TypeError);
  });

  it('leaves ids out of the order-status map when not given', () => {
    // The keys must be absent, not present with an undefined value.
    expect(Object.keys(generateOrderStatusMap(OrderStatus.Sending))).toEqual(['type']);
    expect(generateOrderStatusMap(OrderStatus.Paying, { orderId: 3, goodsId: 9 })).toEqual({
      type: 1,
      orderId: 3,
      goodsId: 9,
    });
    expect(String(DefaultEvent.generate(2, { data: 'x', from: '/A' }))).toBe('DefaultEvent{flag: 2, data: x}');
  });
});

describe('timer events', () => {
  // The first function says whether the event may be appended, the second whether it is finished;
  // both read `left`. With 1 tick they are true and false at first and swap after that tick. With
  // 0 ticks the event counts as finished from the outset and is refused.
  const counter = (name: string, ticks: number, log: string[]) => {
    let left = ticks;
    return TimerEvent.generate(
      () => left > 0,
      () => left <= 0,
      name,
      () => {
        left--;
        log.push(`${name} tick`);
      },
      {
        onEventFinish: () => log.push(`${name} finish`),
        onEventStart: () => log.push(`${name} start`),
      },
    );
  };

  it('ticks in order and removes finished events at the end of the tick', () => {
    const g = new GlobalData();
    const log: string[] = [];
    g.appendTimerEvent(counter('a', 1, log));
    g.appendTimerEvent(counter('b', 2, log));
    g.tick();
    // Both starts come from appending, before any tick. 'a finish' follows 'b tick': every event
    // ticks before a finished one is told and removed, so removal can't disturb the round.
    expect(log).toEqual(['a start', 'b start', 'a tick', 'b tick', 'a finish']);
    expect(g.timerEvents.map((e) => e.eventName)).toEqual(['b']);
  });

  it('an event that may not be appended is neither started nor added', () => {
    const g = new GlobalData();
    const log: string[] = [];
    g.appendTimerEvent(counter('z', 0, log));
    expect([log, g.timerEvents.length]).toEqual([[], 0]);
  });

  it('without start and finish functions they do nothing', () => {
    const e = TimerEvent.generate(
      () => true,
      () => false,
      'n',
      () => {},
    );
    expect(() => {
      e.onEventStart();
      e.onEventFinish();
    }).not.toThrow();
  });
});

describe('eventsDelivered', () => {
  it('settles only after the events fired before it were heard', async () => {
    const seen: unknown[] = [];
    const typed = CommonEventBus._eventBus.on(DefaultEvent, (e) => seen.push(e.flag));
    CommonEventBus._eventBus.fire(DefaultEvent.generate(1));
    CommonEventBus._eventBus.fire(DefaultEvent.generate(2));
    await eventsDelivered().then(() => seen.push('settled'));
    expect(seen).toEqual([1, 2, 'settled']);
    // The bus is shared, so a listener left behind would go on hearing later events.
    typed.cancel();
  });
});
