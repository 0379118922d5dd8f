import type { KeyboardEvent, MouseEvent } from 'react';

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

/**
 * A finger's tap leaves the focus where it was, as it did before the box was a tab stop: a tap on a
 * field's clear or eye button keeps the field and its keyboard. A field inside the box still takes it.
 */
export function keepFocusOnTap(e: MouseEvent<HTMLElement>): void {
  if ((e.target as Element).closest?.('input, textarea, select, [contenteditable=true]')) return;
  e.preventDefault();
}

/** Spread beside a button role on a box that is tapped, so Tab reaches it and the keys press it. */
export const keyTap = { tabIndex: 0, onKeyDown: tapOnKey, onMouseDown: keepFocusOnTap } as const;
