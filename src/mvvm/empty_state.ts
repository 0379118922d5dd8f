/*
 * Keeps one component in a module-wide slot, so view logics can draw the empty state without
 * importing its widget. `registerEmptyStateView` must run before `emptyStateView`, which throws
 * while the slot is unset.
 */
import type { ComponentType, CSSProperties } from 'react';
import type { Color } from '../util/yq_style';

export interface EmptyStateOptions {
  alignment?: CSSProperties['alignItems'];
  color?: Color;
  height?: CSSProperties['height'];
  marginBottom?: number;
  marginTop?: number;
}

export type EmptyStateViewProps = EmptyStateOptions & { text?: string };

let view: ComponentType<EmptyStateViewProps> | undefined;

/** The widget layer's empty-state view, registered at start-up, which the view logics' base draws. */
export function registerEmptyStateView(v: ComponentType<EmptyStateViewProps>): void {
  // A later registration replaces the earlier one.
  view = v;
}

export function emptyStateView(): ComponentType<EmptyStateViewProps> {
  if (!view) throw new Error('No empty-state view is registered');
  return view;
}
