import { useState, type ReactNode, type CSSProperties } from 'react';

/**
 * The thumb's vertical alignment (−1 top … 1 bottom) for a scroll offset. Content that fits has
 * nothing to scroll: the thumb stays at the top.
 */
export function thumbAlignment(pixels: number, maxScrollExtent: number): number {
  if (!(maxScrollExtent > 0)) return -1;
  const a = (pixels / maxScrollExtent) * 2 - 1;
  return Math.max(-1, Math.min(1, a));
}

export interface VQScrollViewWithBarProps {
  scrollView: ReactNode;
  bar: ReactNode;
  columnWidth: number;
  flexibleSpace?: boolean;
  /** Height limit of the scrolling column; none lets it grow with its content. */
  maxHeight?: number;
}
const styles = {
  column: { overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none', flexShrink: 0 },
  thumb: { position: 'absolute', right: 0 },
} satisfies Record<string, CSSProperties>;

/** A scrolling column with a separate thumb beside it that follows the scroll position. */
export function VQScrollViewWithBar(p: VQScrollViewWithBarProps) {
  const [align, setAlign] = useState(-1);
  return (
    <div className="vq-scroll-with-bar" style={{ display: 'flex', flexDirection: 'row', alignItems: 'stretch' }}>
      <div
        className="vq-scroll-column"
        style={{ ...styles.column, width: p.columnWidth, maxHeight: p.maxHeight }}
        onScroll={(e) => {
          const el = e.currentTarget;
          e.stopPropagation();
          setAlign(thumbAlignment(el.scrollTop, el.scrollHeight - el.clientHeight));
        }}
      >
        {p.scrollView}
      </div>
      <div style={{ width: 4, flexShrink: 0 }} />
      {p.flexibleSpace && <div style={{ flex: 1 }} />}
      <div className="vq-scroll-thumb-track" style={{ position: 'relative', minWidth: 3 }}>
        <div
          data-align={align}
          style={{
            ...styles.thumb,
            top: `${((align + 1) / 2) * 100}%`,
            transform: `translateY(-${((align + 1) / 2) * 100}%)`,
          }}
        >
          {p.bar}
        </div>
      </div>
    </div>
  );
}
