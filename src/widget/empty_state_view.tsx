import type { CSSProperties } from 'react';
import { useObs } from '../platform/observable';
import { ThemeState } from '../theme/theme_state';
import { ThemeUtil } from '../theme/theme_util';
import { cssColor } from '../util/yq_style';
import { LoadImage } from './load_image';
import type { EmptyStateOptions, EmptyStateViewProps } from '../mvvm/empty_state';

export type { EmptyStateOptions };

const styles = {
  emptyState: { boxSizing: 'border-box', width: '100%' },
  column: { display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' },
} satisfies Record<string, CSSProperties>;

/** A page's empty state: the empty picture and the text under it. */
export function EmptyStateView({
  text,
  alignment = 'center',
  color,
  height = '100%',
  marginBottom = 0,
  marginTop = 120,
}: EmptyStateViewProps) {
  useObs(ThemeState.mode);
  if (!text) return <div className="empty-state" />;
  // Screen-wide, as tall as the parent allows by default, the margins inside that height.
  return (
    <div
      className="empty-state"
      style={{ ...styles.emptyState, height, paddingTop: marginTop, paddingBottom: marginBottom }}
    >
      <div
        style={{
          ...styles.column,
          alignItems: alignment,
          background: color !== undefined ? cssColor(color) : undefined,
        }}
      >
        <LoadImage source="user_sale_empty" width={40} height={40} />
        <div style={{ height: 16 }} />
        <span
          style={{
            fontSize: 12,
            textAlign: 'center',
            color: cssColor(ThemeUtil.findColorByTheme([0xff929292, 0xff707070])),
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}
