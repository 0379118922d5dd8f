/** Whole seconds from `now` to `end` (both in ms), cut toward zero; below 0 once `end` has passed. */
export const secondsUntil = (end: number, now: number = Date.now()): number => Math.trunc((end - now) / 1000);

/**
 * Counts down to `end` once a second, reading the clock at every tick rather than counting ticks:
 * a sleeping phone, a throttled page or a clock moved on skips ticks, and the time left must still
 * be the clock's. `onTick` gets the seconds left and returns true to stop. Gives the timer, which
 * `clearInterval` stops as well.
 */
export function startClockCountDown(
  end: number,
  onTick: (secondsLeft: number) => boolean | void,
): ReturnType<typeof setInterval> {
  const timer = setInterval(() => {
    if (onTick(secondsUntil(end)) === true) clearInterval(timer);
  }, 1000);
  return timer;
}
