// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { CountDownText } from '../../../../../src/page/cart/component/count_down_text';
import { OrderModel } from '../../../../../src/model/order_list_model';

const NOW = Date.parse('2026-12-21T10:00:00Z');
const ago = (ms: number) => new Date(NOW - ms);

beforeEach(() => {
  vi.useFakeTimers();
  // Pins the wall clock as well as the timers, since the age of an order is measured against the
  // current time.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Unmounts first, while the fake clock is still installed, so the component's timers are cleared
  // on the clock that created them.
  cleanup();
  vi.useRealTimers();
});

describe('the end a count-down text reports', () => {
  it.each([
    { name: 'a window already past when drawn', created: ago(1_000_000), ends: 0 },
    { name: 'a window that closes exactly as drawn', created: ago(900_500), ends: 0 },
    { name: 'no creation time', created: undefined, ends: 0 },
    { name: 'a window that closes while shown', created: ago(898_000), ends: 1 },
  ])('$name', ({ created, ends }) => {
    // The end is reported only when it is reached on screen. A window with nothing left at the
    // first draw shows 00:00 but calls nothing.
    const onEnd = vi.fn();
    const { container } = render(
      <CountDownText model={new OrderModel({ status: 0, creationTime: created })} onEnd={onEnd} />,
    );
    act(() => {
      // The last case has 901 − 898 = 3 s left, so 10 s covers its end and several further ticks
      // that must stay silent.
      vi.advanceTimersByTime(10_000);
    });
    expect(onEnd).toHaveBeenCalledTimes(ends);
    expect(container.textContent).toBe('倒计时：00:00');
  });
});

describe('a count-down text while the clock moves', () => {
  it('follows the clock moved 20 minutes on, and reports the end once', () => {
    const onEnd = vi.fn();
    const { container } = render(
      <CountDownText model={new OrderModel({ status: 0, creationTime: ago(34_000) })} onEnd={onEnd} />,
    );
    expect(container.textContent).toBe('倒计时：14:27');
    // Changing the system time fires no timers by itself. The text can only catch up on the ticks
    // that the following 3 s bring.
    vi.setSystemTime(NOW + 20 * 60_000);
    act(() => {
      vi.advanceTimersByTime(3_000);
    });
    expect(container.textContent).toBe('倒计时：00:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
