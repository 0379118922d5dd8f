import { themeVars } from '../theme/theme_css';
import { cssColor } from '../util/yq_style';
import { LoadImage } from './load_image';
import type { EmptyStateOptions, EmptyStateViewProps } from '../mvvm/empty_state';
import css from './empty_state_view.module.css';

export type { EmptyStateOptions };

// The text's grey of each mode.
themeVars<{ text: number }>('empty-state-view', () => [{ text: 0xff929292 }, { text: 0xff707070 }]);

/** A page's empty state: the empty picture and the text under it. */
export function EmptyStateView({
  text,
  alignment = 'center',
  color,
  height = '100%',
  marginBottom = 0,
  marginTop = 120,
}: EmptyStateViewProps) {
  if (!text) return <div className="empty-state" />;
  // Screen-wide, as tall as the parent allows by default, the margins inside that height.
  return (
    <div
      className={`empty-state ${css.emptyState}`}
      style={{ height, paddingTop: marginTop, paddingBottom: marginBottom }}
    >
      <div
        className={css.column}
        style={
          alignment === 'center' && color === undefined
            ? undefined
            : { alignItems: alignment, background: color !== undefined ? cssColor(color) : undefined }
        }
      >
        <LoadImage source="user_sale_empty" width={40} height={40} />
        <div className={css.gap} />
        <span className={css.text}>{text}</span>
      </div>
    </div>
  );
}
