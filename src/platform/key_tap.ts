import type { KeyboardEvent } from 'react';

/**
 * Enter or Space on a focused hand-made tappable clicks it, as the keys press a real button. Keys
 * that reach it from a field or a button inside are left to them.
 */
export function tapOnKey(e: KeyboardEvent<HTMLElement>): void {
  if (e.target !== e.currentTarget || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return;
  if (e.key !== 'Enter' && e.key !== ' ') return;
  // Space would scroll the page under the box.
  e.preventDefault();
  e.currentTarget.click();
}

/** Spread beside a button role on a box that is tapped, so Tab reaches it and the keys press it. */
export const keyTap = { tabIndex: 0, onKeyDown: tapOnKey } as const;
