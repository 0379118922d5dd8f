/*
 * Checks that whenIdleEach spreads its tasks over idle slices and can be cancelled between them. A
 * hand-driven queue replaces the browser's idle callbacks, and it must be stubbed in before
 * whenIdleEach is called. Each runOne then plays one idle slice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdleEach } from '../../../src/platform/when_idle';

/** Idle callbacks the test runs one at a time. */
function idleQueue() {
  const queue: (() => void)[] = [];
  // The id is the queue length after the push, so with one callback waiting it is 1 and its entry
  // is at index 0. Cancelling puts an empty function there and leaves the length as it was.
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => queue.push(fn));
  vi.stubGlobal('cancelIdleCallback', (id: number) => (queue[id - 1] = () => undefined));
  return {
    get waiting() {
      return queue.length;
    },
    runOne: () => queue.shift()?.(),
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('whenIdleEach', () => {
  it('runs one task per idle slice, in order, past one that throws', () => {
    const idle = idleQueue();
    const ran: string[] = [];
    whenIdleEach(
      [
        () => ran.push('a'),
        () => {
          ran.push('b');
          throw new Error('b failed');
        },
        () => ran.push('c'),
      ],
      2000,
      500,
    );
    const perSlice: string[][] = [];
    while (idle.waiting > 0) {
      const before = ran.length;
      try {
        idle.runOne();
      } catch {
        // the failure surfaces in its own slice
      }
      // Keeps only what this slice added. The second task logs before it throws, so its slice
      // gives ['b'], and the loop goes on only if another slice was already requested.
      perSlice.push(ran.slice(before));
    }
    expect(perSlice).toEqual([['a'], ['b'], ['c']]);
  });

  it('runs none of the tasks left once cancelled', () => {
    const idle = idleQueue();
    const ran: number[] = [];
    const cancel = whenIdleEach(
      [1, 2, 3].map((n) => () => void ran.push(n)),
      2000,
      500,
    );
    idle.runOne();
    cancel();
    // Drains the queue, so a task that survived the cancel would show up in the list.
    while (idle.waiting > 0) idle.runOne();
    expect(ran).toEqual([1]);
  });
});
