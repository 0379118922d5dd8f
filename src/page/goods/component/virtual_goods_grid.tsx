import {
  memo,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  defaultRangeExtractor,
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
  type Key,
  type Range,
  type VirtualItem,
} from '@tanstack/react-virtual';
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
  /**
   * What fixes a tile's height (its lines and rows): a tile of a shape drawn before is laid out at
   * that height before it is drawn, so while scrolling the columns need no second pass. Given the
   * width of a column once the grid has been laid out.
   */
  shapeOf?: (g: GameGoodsItem, columnWidth: number | undefined) => string;
  gap?: number;
  /** Space around the tiles: top and bottom, and left and right. */
  padding?: { vertical: number; horizontal: number };
  className?: string;
  /** The grid box's own style, e.g. the custom properties its tiles are coloured by. */
  style?: CSSProperties;
}

const TILE_INDEX = 'data-tile-index';

/** Tiles drawn beyond the view, per column, so a fling does not show a gap. */
const OVERSCAN = 2;

const styles = {
  // Laid out and painted on its own at the height it was given: a tile coming into view then
  // costs the layout of its own box, not a pass over the grid and the page around it.
  slot: { position: 'absolute', top: 0, contain: 'strict' },
  // A flow root, so a tile's own margins count in its measured height.
  tile: { display: 'flow-root' },
} satisfies Record<string, CSSProperties>;

/**
 * A tile's height as drawn; while its tab or page is hidden it has no box, and its last height
 * stands (a zero would pile every tile on the first and throw the scroll position off).
 * A tile put in the page with a shape already laid out (`settled`) takes that height without a
 * read, which would force a layout in the middle of the commit; the resize observer's report
 * after the frame's own layout corrects it if it differs.
 */
function measureTile(
  el: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLElement, HTMLDivElement>,
  seen: Map<string, number>,
  settled: ReadonlyMap<string, number>,
) {
  const index = v.indexFromElement(el);
  const shape = el.dataset.shape;
  const laidOut = shape !== undefined ? settled.get(shape) : undefined;
  if (!entry && laidOut !== undefined) return laidOut;
  const hidden = entry
    ? entry.contentRect.width === 0 && entry.contentRect.height === 0
    : el.getClientRects().length === 0;
  if (hidden) return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
  const size = measureElement(el, entry, v);
  if (shape !== undefined) seen.set(shape, size);
  return size;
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

type GridOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLDivElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
> &
  Partial<Pick<VirtualizerOptions<HTMLElement, HTMLDivElement>, 'observeElementRect'>>;

/**
 * The virtualizer in a component that is drawn again only when the tiles in view, their places or
 * the grid's height change: it reports every scroll and the end of each (which a scroll set from
 * script has on the next frame), and most of those change none of them.
 */
function useGridVirtualizer(options: GridOptions): Virtualizer<HTMLElement, HTMLDivElement> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<{ items?: unknown; size?: number }>({});
  const resolved: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (v) => {
      if (v.getVirtualItems() !== drawn.current.items || v.getTotalSize() !== drawn.current.size) redraw();
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  drawn.current = { items: instance.getVirtualItems(), size: instance.getTotalSize() };
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}

/**
 * The tiles to draw for `range`, never fewer than `slots` (the slots made so far) while the list
 * has them: a range a row shorter than the last keeps its slots on the next tiles beyond it, ahead
 * of the scroll, instead of dropping their page elements only to build them again a frame later.
 */
export function keepingSlots(range: Range, slots: number, backward: boolean): number[] {
  const indexes = defaultRangeExtractor(range);
  if (indexes.length === 0) return indexes;
  let first = indexes[0]!;
  let last = indexes[indexes.length - 1]!;
  const want = Math.min(slots, range.count);
  for (let n = indexes.length; n < want; n++) {
    if ((backward && first > 0) || last === range.count - 1) first--;
    else last++;
  }
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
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

/**
 * A slot for each tile in view, outliving the tile: a tile coming into view takes the page elements
 * of one that left, so scrolling rewrites a few texts instead of building and dropping whole tiles.
 * Slots keep their place among the elements (their order is not the list's), so none is moved.
 */
function useSlots(measure: (el: HTMLDivElement | null) => void, pool: SlotPool) {
  return (keys: readonly Key[]) => {
    const shown = new Set(keys);
    const free: number[] = [];
    for (const [key, slot] of pool.byKey) {
      if (shown.has(key)) continue;
      pool.byKey.delete(key);
      pool.refs.delete(key);
      free.push(slot);
    }
    free.sort((a, b) => b - a);
    return keys.map((key) => {
      let slot = pool.byKey.get(key);
      if (slot === undefined) {
        slot = free.pop() ?? pool.count++;
        pool.byKey.set(key, slot);
      }
      // One callback per tile: a slot taken by another tile hands its element over to be measured.
      let ref = pool.refs.get(key);
      if (!ref) {
        ref = (el) => measure(el);
        pool.refs.set(key, ref);
      }
      return { slot, ref };
    });
  };
}

interface SlotPool {
  byKey: Map<Key, number>;
  refs: Map<Key, (el: HTMLDivElement | null) => void>;
  /** Slots made so far. */
  count: number;
}

interface SlotsProps {
  /** What `shown` places where: the tiles are drawn again only when it changes. */
  drawn: string;
  shown: readonly VirtualItem[];
  items: readonly GameGoodsItem[];
  render: (g: GameGoodsItem) => ReactNode;
  slotsFor: (keys: readonly Key[]) => { slot: number; ref: (el: HTMLDivElement | null) => void }[];
  shapeAt: (i: number) => string | undefined;
  /** Not drawn itself: the shapes `shapeAt` gives follow it. */
  columnWidth: number | undefined;
  margin: number;
  left: number;
  share: string;
  gap: number;
}

/**
 * The slots in view. The virtualizer reports every scroll and the end of each; the slots are
 * drawn again only when the tiles in view or their places change.
 */
const Slots = memo(
  function Slots({ shown, items, render, slotsFor, shapeAt, margin, left, share, gap }: SlotsProps) {
    const slots = slotsFor(shown.map((v) => v.key));
    return shown
      .map((v, i) => ({ v, ...slots[i]! }))
      .sort((a, b) => a.slot - b.slot)
      .map(({ v, slot, ref }) => (
        <div
          key={slot}
          data-index={v.index}
          data-lane={v.lane}
          style={{
            ...styles.slot,
            left: `calc(${left}px + (${share} + ${gap}px) * ${v.lane})`,
            width: `calc(${share})`,
            height: v.size,
            transform: `translateY(${v.start - margin}px)`,
          }}
        >
          <div ref={ref} data-tile-index={v.index} data-shape={shapeAt(v.index)} style={styles.tile}>
            {render(items[v.index]!)}
          </div>
        </div>
      ));
  },
  (a, b) =>
    a.drawn === b.drawn &&
    a.items === b.items &&
    a.render === b.render &&
    a.columnWidth === b.columnWidth &&
    a.margin === b.margin &&
    a.left === b.left &&
    a.share === b.share &&
    a.gap === b.gap,
);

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
  shapeOf,
  gap = 10,
  padding = { vertical: 0, horizontal: 0 },
  className,
  style,
}: VirtualGoodsGridProps) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const [width, setWidth] = useState<number>();
  const columnWidth =
    width === undefined ? undefined : (width - 2 * padding.horizontal - (columns - 1) * gap) / columns;
  const generation = useGeneration(items);
  // Heights drawn so far by shape; kept across refreshes, as a shape's height stays its own.
  const [shapes] = useState(() => new Map<string, number>());
  // The shape heights this render lays the tiles out at.
  const settled = useRef<ReadonlyMap<string, number>>(shapes);
  settled.current = new Map(shapes);
  // Worked out once per goods and column width: the whole list's estimates are taken again on every change.
  const [shapeCache] = useState(() => new WeakMap<GameGoodsItem, { of: unknown; width?: number; shape: string }>());
  const shapeAt = (i: number) => {
    const g = items[i];
    if (!g || !shapeOf) return undefined;
    const known = shapeCache.get(g);
    if (known && known.of === shapeOf && known.width === columnWidth) return known.shape;
    const shape = shapeOf(g, columnWidth);
    shapeCache.set(g, { of: shapeOf, width: columnWidth, shape });
    return shape;
  };
  // Stable while the list is: a new one makes the virtualizer lay out every tile again.
  const getItemKey = useCallback((i: number) => `${generation}:${items[i]?.itemKey ?? i}`, [generation, items]);
  const [pool] = useState<SlotPool>(() => ({ byKey: new Map(), refs: new Map(), count: 0 }));
  // The range is taken inside the virtualizer, before this render has it to hand.
  const self = useRef<Virtualizer<HTMLElement, HTMLDivElement>>(null);
  const virtualizer = useGridVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement() ?? null,
    estimateSize: (i) => {
      const shape = shapeAt(i);
      return (shape !== undefined ? shapes.get(shape) : undefined) ?? estimateHeight;
    },
    getItemKey,
    // The tile inside its slot is measured: the slot is as high as it is told.
    indexAttribute: TILE_INDEX,
    lanes: columns,
    laneAssignmentMode: 'measured',
    gap,
    paddingStart: padding.vertical,
    paddingEnd: padding.vertical,
    scrollMargin: margin,
    overscan: OVERSCAN,
    rangeExtractor: (range) => keepingSlots(range, pool.count, self.current?.scrollDirection === 'backward'),
    measureElement: (el, entry, v) => measureTile(el, entry, v, shapes, settled.current),
    observeElementRect: observeShownRect,
    // The scroll's end as the browser tells it: the fallback timer would read the scroll offset (a
    // forced layout) and draw the grid again in the middle of whatever came after the scroll.
    useScrollendEvent: true,
  });

  self.current = virtualizer;
  const slotsFor = useSlots(virtualizer.measureElement, pool);

  // What stands above the grid in its scroll box (headers, a refresh line) can change height:
  // any such change resizes one of the boxes around the grid.
  useLayoutEffect(() => {
    const el = box.current;
    const scroller = scrollElement();
    if (!el || !scroller) return;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      const top = rect.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((m) => (Math.abs(top - m) >= 1 ? top : m));
      // A hidden tab's grid has no width: its tiles keep the shapes they had.
      if (rect.width > 0) setWidth((w) => (w !== undefined && Math.abs(rect.width - w) < 0.5 ? w : rect.width));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    for (let e = el.parentElement; e && e !== scroller; e = e.parentElement) ro.observe(e);
    return () => ro.disconnect();
  }, [scrollElement]);

  // Shapes follow the column width: a new width lays every tile out again at the heights it gives.
  const laidOutWidth = useRef(columnWidth);
  useLayoutEffect(() => {
    if (laidOutWidth.current === columnWidth) return;
    laidOutWidth.current = columnWidth;
    virtualizer.measure({ keepMeasured: true });
  }, [columnWidth, virtualizer]);

  const share = `(100% - ${2 * padding.horizontal + (columns - 1) * gap}px) / ${columns}`;
  const shown = virtualizer.getVirtualItems().filter((v) => items[v.index]);
  return (
    <div
      ref={box}
      className={className}
      data-count={items.length}
      style={{ ...style, position: 'relative', height: virtualizer.getTotalSize() }}
    >
      <Slots
        drawn={shown.map((v) => `${v.key}@${v.lane}:${v.start}:${v.size}`).join(' ')}
        shown={shown}
        items={items}
        render={render}
        slotsFor={slotsFor}
        shapeAt={shapeAt}
        columnWidth={columnWidth}
        margin={margin}
        left={padding.horizontal}
        share={share}
        gap={gap}
      />
    </div>
  );
}
