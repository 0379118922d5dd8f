// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  animateScrollTop,
  cubicBezier,
  ease,
} from '../../../../src/widget/extended_nested_scroll_view/scroll_animation';

describe('cubicBezier', () => {
  // CSS's `ease` at these points, solved to five places.
  it.each([
    [0, 0],
    [0.1, 0.0948],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9605],
    [1, 1],
  ])('ease at %f is %f', (x, y) => {
    expect(ease(x)).toBeCloseTo(y, 3);
  });

  it('is the straight line for the linear curve, and holds to its ends outside 0…1', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    for (const x of [0.1, 0.33, 0.9]) expect(linear(x)).toBeCloseTo(x, 5);
    // Inputs outside the range give the end values themselves, so a late frame cannot overshoot
    // the target.
    expect(ease(-1)).toBe(0);
    expect(ease(2)).toBe(1);
  });
});

/** A scroll box with content `height` high in a view 800 high; the browser clamps its offset. */
function box(height: number) {
  const el = document.createElement('div');
  let top = 0;
  let content = height;
  Object.defineProperty(el, 'scrollHeight', { get: () => content });
  Object.defineProperty(el, 'clientHeight', { get: () => 800 });
  // An accessor on the element replaces jsdom's scrollTop, which has no layout to clamp against.
  // With 200,000 of content the largest offset is 199,200.
  Object.defineProperty(el, 'scrollTop', {
    get: () => top,
    set: (v: number) => (top = Math.max(0, Math.min(v, content - 800))),
  });
  return {
    el,
    // Lowers the offset in the same step as the height, without waiting for a write to scrollTop:
    // from 99,200, shrinking to 2,800 leaves 2,000.
    shrink(to: number) {
      content = to;
      top = Math.min(top, content - 800);
    },
  };
}

describe('animateScrollTop', () => {
  beforeEach(() => {
    // Frames, the performance clock and timeouts are faked together, so one advance moves them all
    // by the same amount and elapsed time agrees with the frames drawn.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes the time asked for, however far it goes', async () => {
    for (const from of [1000, 100_000]) {
      const { el } = box(200_000);
      el.scrollTop = from;
      let ended = false;
      // The promise is not awaited here: fake time moves only through the advances below, so
      // waiting at this point would hang.
      void animateScrollTop(el, 0, 200).done.then(() => (ended = true));
      const seen: number[] = [];
      // Eleven steps of 16 ms make 176 ms, short of the 200 asked for, so the animation must still
      // be running after the loop.
      for (let i = 0; i < 11; i++) {
        await vi.advanceTimersByTimeAsync(16);
        seen.push(el.scrollTop);
      }
      expect(ended).toBe(false);
      // Index 5 is read about 96 ms in, near half time, where the ease curve has already covered
      // roughly 0.8 of the way.
      expect(seen[5]!).toBeLessThan(from / 2);
      // Brings the total to 216 ms, past the duration, for the short and the long distance alike.
      await vi.advanceTimersByTimeAsync(40);
      expect(el.scrollTop).toBe(0);
      expect(ended).toBe(true);
      // Always up, never back.
      for (let i = 1; i < seen.length; i++) expect(seen[i]!).toBeLessThanOrEqual(seen[i - 1]!);
    }
  });

  it('goes on from the end of content that shrank under it instead of holding at that end', async () => {
    const { el, shrink } = box(100_000);
    // 99,200 is the largest offset this box allows, 100,000 - 800.
    el.scrollTop = 99_200;
    void animateScrollTop(el, 0, 200);
    await vi.advanceTimersByTimeAsync(32);
    // Refreshed to a first page 2,800 high: the browser puts the offset at its end, 2,000.
    shrink(2800);
    expect(el.scrollTop).toBe(2000);
    await vi.advanceTimersByTimeAsync(16);
    // Well clear of the end at once, where a sweep from 99,200 would still hold it there.
    expect(el.scrollTop).toBeLessThan(1500);
    await vi.advanceTimersByTimeAsync(200);
    expect(el.scrollTop).toBe(0);
  });

  it.each(['wheel', 'touchstart'])('a %s event hands the scroll back to the user', async (type) => {
    const { el } = box(20_000);
    el.scrollTop = 10_000;
    let ended = false;
    void animateScrollTop(el, 0, 200).done.then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(48);
    el.dispatchEvent(new Event(type));
    // Advancing by 0 lets the pending promise callback run without letting another 16 ms frame
    // pass.
    await vi.advanceTimersByTimeAsync(0);
    const left = el.scrollTop;
    expect(ended).toBe(true);
    expect(left).toBeGreaterThan(0);
    // Waits twice the full duration, so a frame or timeout left behind by the cancelled animation
    // would show up as a changed offset.
    await vi.advanceTimersByTimeAsync(400);
    expect(el.scrollTop).toBe(left);
  });

  it('ends where it should in a page that draws no frames', async () => {
    const { el } = box(20_000);
    el.scrollTop = 10_000;
    // The replacement accepts callbacks and runs none, as in a hidden page, so finishing cannot
    // depend on a frame arriving.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const { done } = animateScrollTop(el, 0, 200);
    await vi.advanceTimersByTimeAsync(300);
    // Hangs until the test times out if the animation does not settle by itself, so this line
    // checks completion as well as ordering.
    await done;
    expect(el.scrollTop).toBe(0);
  });
});
