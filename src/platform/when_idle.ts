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
