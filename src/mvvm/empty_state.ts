import type { ComponentType, CSSProperties } from 'react';
import type { Color } from '../util/yq_style';

export interface EmptyStateOptions {
  alignment?: CSSProperties['alignItems'];
  color?: Color;
  height?: CSSProperties['height'];
  marginBottom?: number;
  marginTop?: number;
}

export type EmptyStateViewType = ComponentType<EmptyStateOptions & { text?: string }>;

let view: EmptyStateViewType | undefined;

/** The view logics draw the app's empty state, a widget above them: the app registers it at start-up. */
export function registerEmptyStateView(v: EmptyStateViewType): void {
  view = v;
}

export function emptyStateView(): EmptyStateViewType {
  if (!view) throw new Error('no empty-state view registered');
  return view;
}
