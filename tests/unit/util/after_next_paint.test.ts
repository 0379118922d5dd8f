// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '../../../src/util/after_next_paint';

const frame = () => new Promise((r) => requestAnimationFrame(r));

describe('work after the next frame', () => {
  it('runs once the frame is drawn, after what that frame queued', async () => {
    const order: string[] = [];
    afterNextPaint(() => order.push('work'));
    // Work the frame itself brings, such as what follows a tap, goes first.
    requestAnimationFrame(() => setTimeout(() => order.push('queued in the frame'), 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual([]);
    await vi.waitFor(() => expect(order).toEqual(['queued in the frame', 'work']));
  });

  it('runs not at all once cancelled', async () => {
    const work = vi.fn();
    afterNextPaint(work)();
    await frame();
    await frame();
    await new Promise((r) => setTimeout(r, 20));
    expect(work).not.toHaveBeenCalled();
  });
});
