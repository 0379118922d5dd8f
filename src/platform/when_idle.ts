/**
 * Runs `fn` once the page is idle, at the latest after `timeout` ms; where the browser cannot tell
 * (no idle callbacks, as in some web views), after `fallback` ms. Returns a cancel.
 */
export function whenIdle(fn: () => void, timeout: number, fallback: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, fallback);
  return () => clearTimeout(id);
}

/**
 * Runs `tasks` in order, each in an idle slice of its own: work that would make one long task,
 * which a tap coming in would wait behind, is spread over several. A task that throws does not
 * stop the rest. Returns a cancel of those not run yet.
 */
export function whenIdleEach(tasks: readonly (() => void)[], timeout: number, fallback: number): () => void {
  let next = 0;
  let cancel: (() => void) | undefined;
  const step = () => {
    const task = tasks[next++];
    if (!task) return;
    cancel = whenIdle(
      () => {
        try {
          task();
        } finally {
          step();
        }
      },
      timeout,
      fallback,
    );
  };
  step();
  return () => {
    next = tasks.length;
    cancel?.();
  };
}
