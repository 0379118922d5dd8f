import type { CSSProperties } from 'react';

/**
 * The app's scroll behaviour: no overscroll glow or rubber band at either end. In the browser that
 * is the overscroll style of every scroll container that spreads it.
 */
export class RemoveReboundBehavior {
  static readonly instance = new RemoveReboundBehavior();
  readonly style: CSSProperties = { overscrollBehavior: 'none' };
  /** Style for a vertical scroll container. */
  scrollStyle(axis: 'vertical' | 'horizontal' = 'vertical'): CSSProperties {
    return axis === 'vertical'
      ? { ...this.style, overflowY: 'auto', overflowX: 'hidden' }
      : { ...this.style, overflowX: 'auto', overflowY: 'hidden' };
  }
  /**
   * The app-wide rule, for the root's stylesheet: on the boxes a user scrolls only. On a clipping
   * box (an ellipsis text, a rounded picture) it would end the scroll chain there, so a wheel turn
   * or a drag over it would never reach the list around it.
   */
  readonly css = `.app-root, ${['overflow', 'overflow-x', 'overflow-y']
    .flatMap((p) => ['auto', 'scroll'].map((v) => `.app-root [style*="${p}: ${v}"]`))
    .join(', ')} { overscroll-behavior: none; }`;
}
