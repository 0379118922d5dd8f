// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '../../../src/util/after_next_paint';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('work after the next frame', () => {
  it('runs once the frame is drawn, after what that frame queued', async () => {
    const order: string[] = [];
    afterNextPaint(() => order.push('work'));
    // Work the frame itself brings, such as what follows a tap, goes first.
    requestAnimationFrame(() => setTimeout(() => order.push('queued in the frame'), 0));
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual([]);
    // Past the frame and the longest idle wait.
    await vi.advanceTimersByTimeAsync(200);
    expect(order).toEqual(['queued in the frame', 'work']);
  });

  it('runs not at all once cancelled', async () => {
    const work = vi.fn();
    afterNextPaint(work)();
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).not.toHaveBeenCalled();
  });
});
