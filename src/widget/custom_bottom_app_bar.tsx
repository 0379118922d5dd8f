import type { ReactNode } from 'react';
import { cssColor, type Color } from '../util/yq_style';

/** The home page's raised bottom bar holding its row of tabs. */
export function CustomBottomAppBar(p: {
  child: ReactNode;
  color?: Color;
  elevation?: number;
  clipBehavior?: 'none' | 'hardEdge';
}) {
  const elevation = p.elevation ?? 8;
  // Without a clip, parts of the tabs that rise above the bar stay visible.
  const clip = p.clipBehavior ?? 'none';
  return (
    <div
      className="custom-bottom-app-bar"
      style={{
        position: 'relative',
        background: cssColor(p.color ?? 0x00000000),
        boxShadow: `0 -${elevation / 4}px ${elevation}px rgba(0,0,0,0.12)`,
        overflow: clip === 'none' ? 'visible' : 'hidden',
      }}
    >
      {p.child}
    </div>
  );
}
