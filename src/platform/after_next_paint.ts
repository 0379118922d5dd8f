import { whenIdle } from './when_idle';

/**
 * Runs `fn` once the next frame has been drawn and the page is idle again, at the latest
 * `idleTimeout` ms after that frame: heavy work that must hold up neither the frame a tap brings
 * nor the input that follows it. Where frames are not drawn (no animation frames), after a timer.
 * Returns a cancel.
 */
export function afterNextPaint(fn: () => void, idleTimeout = 100): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const id = setTimeout(fn, 0);
    return () => clearTimeout(id);
  }
  let cancelIdle: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // The timer runs after the frame is drawn; the idle wait lets what is queued go first.
    timer = setTimeout(() => (cancelIdle = whenIdle(fn, idleTimeout, 0)), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    cancelIdle?.();
  };
}

/**
 * Runs `fn` as soon as the next frame has been drawn and the tasks queued with that frame (what
 * follows a tap, say) have run, without waiting for the page to go idle: work that must not hold
 * up the frame but is itself awaited, such as starting a load. Returns a cancel.
 */
export function soonAfterNextPaint(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const id = setTimeout(fn, 0);
    return () => clearTimeout(id);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // The first timer runs once the frame is drawn; the second lets those queued beside it go first.
    timer = setTimeout(() => (timer = setTimeout(fn, 0)), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
