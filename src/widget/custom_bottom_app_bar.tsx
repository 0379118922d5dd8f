import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from '../util/yq_style';
import css from './custom_bottom_app_bar.module.css';

/** The home page's raised bottom bar holding its row of tabs. */
export function CustomBottomAppBar(p: {
  child: ReactNode;
  color?: Color;
  elevation?: number;
  clipBehavior?: 'none' | 'hardEdge';
}) {
  // The class draws the bar as it is by default: clear, raised by 8.
  const style: CSSProperties = {};
  if (p.color !== undefined) style.background = cssColor(p.color);
  if (p.elevation !== undefined) style.boxShadow = `0 -${p.elevation / 4}px ${p.elevation}px rgba(0,0,0,0.12)`;
  return (
    <div
      className={`custom-bottom-app-bar ${css.bar}${p.clipBehavior === 'hardEdge' ? ` ${css.clip}` : ''}`}
      style={style}
    >
      {p.child}
    </div>
  );
}
