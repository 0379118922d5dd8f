/*
 * Checks on a fake clock that taps inside the 500 ms window are dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapThrottle } from '../../../src/widget/tap_throttle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the 500 ms tap window', () => {
  it('takes one of two taps 300 ms apart and a third 600 ms after the first', () => {
    const t = new TapThrottle(500);
    const onTap = vi.fn();
    t.tap(onTap);
    vi.advanceTimersByTime(300);
    t.tap(onTap);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Now 600 ms after the first tap but 300 after the dropped one, so a dropped tap must not
    // restart the window.
    vi.advanceTimersByTime(300);
    t.tap(onTap);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('starts the window when the action is called, not when its work ends', () => {
    const t = new TapThrottle(500);
    // The promise never settles, so a throttle that waited for the work would refuse the second
    // tap.
    const slow = vi.fn(() => new Promise<void>(() => {}));
    t.tap(slow);
    vi.advanceTimersByTime(500);
    expect(t.tap(slow)).toBe(true);
  });
});
