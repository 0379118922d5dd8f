/*
 * Tests the resend countdown with fake timers: its label, its run down to the end and an early
 * cancel. Both endings must leave the full number of seconds and an idle state, ready for another
 * start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeCountdown } from '../../../src/util/code_countdown';

describe('CodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [60, '获取验证码'],
    [59, '59s'],
    [1, '1s'],
    [0, '获取验证码'],
  ])('labels %i seconds as %s', (seconds, text) => {
    expect(CodeCountdown.label(seconds)).toBe(text);
  });

  it('counts down each second, blocks a resend meanwhile and stands at the start again at its end', () => {
    const c = new CodeCountdown(3);
    c.start();
    expect(c.isIdle).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([c.seconds.value, c.isIdle]).toEqual([2, false]);
    // Three seconds have passed in all, so the count reaches 0 and goes straight back to 3.
    vi.advanceTimersByTime(2000);
    expect([c.seconds.value, c.isIdle]).toEqual([3, true]);
    // Further time changes nothing, which shows the timer has stopped.
    vi.advanceTimersByTime(5000);
    expect(c.seconds.value).toBe(3);
  });

  it('cancel stops the ticking and restores the start', () => {
    const c = new CodeCountdown(5);
    c.start();
    vi.advanceTimersByTime(2000);
    c.cancel();
    vi.advanceTimersByTime(3000);
    expect([c.seconds.value, c.isIdle]).toEqual([5, true]);
  });
});
