import { useState, type ReactNode } from 'react';
import css from './vq_scroll_view_with_bar.module.css';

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

/** A scrolling column with a separate thumb beside it that follows the scroll position. */
export function VQScrollViewWithBar(p: VQScrollViewWithBarProps) {
  const [align, setAlign] = useState(-1);
  return (
    <div className={`vq-scroll-with-bar ${css.row}`}>
      <div
        className={`vq-scroll-column ${css.column}`}
        style={{ width: p.columnWidth, maxHeight: p.maxHeight }}
        onScroll={(e) => {
          const el = e.currentTarget;
          e.stopPropagation();
          setAlign(thumbAlignment(el.scrollTop, el.scrollHeight - el.clientHeight));
        }}
      >
        {p.scrollView}
      </div>
      <div className={css.gap} />
      {p.flexibleSpace && <div className={css.spring} />}
      <div className={`vq-scroll-thumb-track ${css.track}`}>
        <div
          data-align={align}
          className={css.thumb}
          style={{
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
