/** A cubic Bézier timing curve through (0, 0) and (1, 1), as CSS's `cubic-bezier(x1, y1, x2, y2)`. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton's method for the curve's t at x, halving where the slope is too flat to trust.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const d = at(x1, x2, t) - x;
      if (Math.abs(d) < 1e-6) return at(y1, y2, t);
      const s = slope(x1, x2, t);
      if (Math.abs(s) < 1e-6) break;
      t -= d / s;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 30 && hi - lo > 1e-7; i++) {
      if (at(x1, x2, t) < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return at(y1, y2, t);
  };
}

/** The common easing curve: a gentle start, a quick middle and a long soft stop. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * Scrolls `el` to `to` over `durationMs` along `curve`, one step per frame. Resolves once there,
 * or once a finger or the wheel takes the scroll over, or when `stop` is called.
 *
 * Unlike the browser's own smooth scroll its length is what is asked for, whatever the distance,
 * and content that shrinks under it (a list refreshed to its first page) is not swept past its
 * end: the scroll goes on from where the shorter content now ends.
 */
export function animateScrollTop(
  el: HTMLElement,
  to: number,
  durationMs: number,
  curve: (t: number) => number = ease,
): { done: Promise<void>; stop: () => void } {
  let stop = () => {};
  const done = new Promise<void>((resolve) => {
    let from = el.scrollTop;
    const start = performance.now();
    let frame = 0;
    const finish = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      for (const type of TAKE_OVER) el.removeEventListener(type, finish);
      resolve();
    };
    stop = finish;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      from = Math.min(from, Math.max(0, el.scrollHeight - el.clientHeight));
      el.scrollTop = from + (to - from) * curve(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else finish();
    };
    frame = requestAnimationFrame(step);
    // A hidden page draws no frames: the scroll still ends where it should, soon after its time.
    const timer = setTimeout(() => {
      el.scrollTop = to;
      finish();
    }, durationMs + 100);
    for (const type of TAKE_OVER) el.addEventListener(type, finish, { passive: true });
  });
  return { done, stop };
}

/** What the user does to scroll by hand, ending an animated scroll. */
const TAKE_OVER = ['wheel', 'touchstart'] as const;
