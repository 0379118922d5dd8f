import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import type { GameGoodsItem } from '../../../model/game_goods_list_response';

export interface VirtualGoodsGridProps {
  items: readonly GameGoodsItem[];
  render: (g: GameGoodsItem) => ReactNode;
  /** The box that scrolls the grid; the grid may sit below other content in it. */
  scrollElement: () => HTMLElement | null | undefined;
  /** 2 for the staggered grid of tiles, 1 for a list of rows. */
  columns: number;
  /**
   * A tile's height before it was drawn; best not a whole number: a tile drawn exactly as high
   * would keep the column it was first given instead of the shorter one.
   */
  estimateHeight: number;
  gap?: number;
  /** Space around the tiles: top and bottom, and left and right. */
  padding?: { vertical: number; horizontal: number };
  className?: string;
}

/** Tiles drawn beyond the view, per column, so a fling does not show a gap. */
const OVERSCAN = 2;

const styles = {
  // A flow root, so a tile's own margins count in its measured height.
  slot: { position: 'absolute', top: 0, display: 'flow-root' },
} satisfies Record<string, CSSProperties>;

/**
 * A tile's height as drawn; while its tab or page is hidden it has no box, and its last height
 * stands (a zero would pile every tile on the first and throw the scroll position off).
 */
function measureTile(
  el: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLElement, HTMLDivElement>,
) {
  if (el.getClientRects().length > 0) return measureElement(el, entry, v);
  const index = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}

/** The scroll box's size; a hidden tab's box has none, and the tiles drawn stay as they were. */
function observeShownRect(
  v: Virtualizer<HTMLElement, HTMLDivElement>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(v, (rect) => {
    if (rect.width > 0 || rect.height > 0) cb(rect);
  });
}

/** Counts the list's replacements: a new list (a refresh, a goods leaving) is laid out afresh. */
function useGeneration(items: readonly unknown[]): number {
  const [seen, setSeen] = useState({ items, generation: 0 });
  if (seen.items !== items) {
    const next = { items, generation: seen.generation + 1 };
    setSeen(next);
    return next.generation;
  }
  return seen.generation;
}

/** Distance from the top of the scroll box's content to the top of `el`. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * The goods as tiles in columns, each tile as high as its content and put into the column that is
 * shorter so far; only the tiles near the view are in the page, each measured once drawn.
 */
export function VirtualGoodsGrid({
  items,
  render,
  scrollElement,
  columns,
  estimateHeight,
  gap = 10,
  padding = { vertical: 0, horizontal: 0 },
  className,
}: VirtualGoodsGridProps) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const generation = useGeneration(items);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scrollElement() ?? null,
    estimateSize: () => estimateHeight,
    getItemKey: (i) => `${generation}:${items[i]?.itemKey ?? i}`,
    lanes: columns,
    laneAssignmentMode: 'measured',
    gap,
    paddingStart: padding.vertical,
    paddingEnd: padding.vertical,
    scrollMargin: margin,
    overscan: OVERSCAN,
    measureElement: measureTile,
    observeElementRect: observeShownRect,
    useFlushSync: false,
  });

  // What stands above the grid in its scroll box (headers, a refresh line) can change height:
  // any such change resizes one of the boxes around the grid.
  useLayoutEffect(() => {
    const el = box.current;
    const scroller = scrollElement();
    if (!el || !scroller) return;
    const measure = () => {
      const top = offsetWithin(el, scroller);
      setMargin((m) => (Math.abs(top - m) >= 1 ? top : m));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    for (let e = el.parentElement; e && e !== scroller; e = e.parentElement) ro.observe(e);
    return () => ro.disconnect();
  }, [scrollElement]);

  const share = `(100% - ${2 * padding.horizontal + (columns - 1) * gap}px) / ${columns}`;
  return (
    <div
      ref={box}
      className={className}
      data-count={items.length}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((v) => {
        const g = items[v.index];
        if (!g) return null;
        return (
          <div
            key={v.key}
            ref={virtualizer.measureElement}
            data-index={v.index}
            data-lane={v.lane}
            style={{
              ...styles.slot,
              left: `calc(${padding.horizontal}px + (${share} + ${gap}px) * ${v.lane})`,
              width: `calc(${share})`,
              transform: `translateY(${v.start - margin}px)`,
            }}
          >
            {render(g)}
          </div>
        );
      })}
    </div>
  );
}
