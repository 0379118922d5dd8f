import {
  memo,
  useCallback,
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Key,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import type { GameGoodsItem } from '../../../model/game_goods_list_response';
import { whenIdle } from '../../../util/when_idle';
import css from './virtual_goods_grid.module.css';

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
  /**
   * Puts other goods into the elements `render` drew in `box`, without drawing: gives what writes
   * them, or undefined where those elements cannot show them (they must be drawn). With it a
   * scroll that brings tiles into slots the grid already has rewrites them in its own callback.
   */
  write?: (box: HTMLElement, g: GameGoodsItem) => (() => void) | undefined;
}

const TILE_INDEX = 'data-tile-index';

/** Tiles drawn beyond the view, per column, so a fling does not show a gap. */
const OVERSCAN = 2;

/**
 * Tiles beyond the view first drawn per redraw, nearest first: a row that comes into range in one
 * frame is spread over the next ones, and a page added or jumped to draws what is in view first.
 */
const FAR_PER_REDRAW = 3;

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
  known: GridSizes,
) {
  const index = v.indexFromElement(el);
  const shape = el.dataset.shape;
  const laidOut = shape !== undefined ? known.settled.get(shape) : undefined;
  if (!entry && laidOut !== undefined) return laidOut;
  const hidden = entry
    ? entry.contentRect.width === 0 && entry.contentRect.height === 0
    : el.getClientRects().length === 0;
  const key = known.keyOf(index);
  if (hidden) return known.drawn.get(key) ?? known.estimate(index);
  const size = measureElement(el, entry, v);
  known.drawn.set(key, size);
  if (shape !== undefined) known.shapes.set(shape, size);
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

/** What the measuring knows of the tiles' heights. */
interface GridSizes {
  /** Heights drawn so far by shape. */
  shapes: Map<string, number>;
  /** The shape heights the last committed render laid the tiles out at. */
  settled: ReadonlyMap<string, number>;
  /** Each tile's last drawn height, which stands while it has no box. */
  drawn: Map<Key, number>;
  keyOf: (index: number) => Key;
  estimate: (index: number) => number;
}

type GridOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLDivElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
> &
  Partial<Pick<VirtualizerOptions<HTMLElement, HTMLDivElement>, 'observeElementRect'>>;

/** What the grid last put in the page: a change of the virtualizer that moves none of it is not drawn. */
class DrawnRange {
  private items?: unknown;
  private size?: number;
  set(items: unknown, size: number): void {
    this.items = items;
    this.size = size;
  }
  movedIn(v: Virtualizer<HTMLElement, HTMLDivElement>): boolean {
    return v.getVirtualItems() !== this.items || v.getTotalSize() !== this.size;
  }
}

/** A redraw asked for once the page is idle; a newer ask replaces it. */
class IdleRedraw {
  private cancel?: () => void;
  schedule(redraw: () => void): void {
    this.stop();
    this.cancel = whenIdle(redraw, 200, 50);
  }
  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}

/**
 * The virtualizer in a component that is drawn again only when the tiles in view, their places or
 * the grid's height change: it reports every scroll and the end of each (which a scroll set from
 * script has on the next frame), and most of those change none of them. It is driven as the
 * library's own adapters drive it: options on each render, mounted and updated after each commit.
 */
function useGridVirtualizer(
  options: GridOptions,
  /** Whether tiles in range were left for a later redraw. */
  behind: () => boolean,
  /** Puts the change into the page without a render, if it can; false leaves it to a render. */
  direct: () => boolean,
): [Virtualizer<HTMLElement, HTMLDivElement>, number, DrawnRange, () => void] {
  const [redraws, redraw] = useReducer((n: number) => n + 1, 0);
  const [drawn] = useState(() => new DrawnRange());
  const [idle] = useState(() => new IdleRedraw());
  useLayoutEffect(() => () => idle.stop(), [idle]);
  const resolved: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (v) => {
      // While a scroll goes on its own frames draw the tiles left over.
      if (v.isScrolling) idle.stop();
      const moved = drawn.movedIn(v);
      if (!moved && !behind()) return;
      // The end of a scroll that moved nothing: the tiles left over come in while the page is
      // idle, not in the frame of that end (a scroll set from script ends in every frame).
      if (!moved && !v.isScrolling) return idle.schedule(redraw);
      if (!direct()) redraw();
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  // What this render put in the page, known before its elements are measured.
  useInsertionEffect(() => drawn.set(instance.getVirtualItems(), instance.getTotalSize()));
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return [instance, redraws, drawn, () => idle.schedule(redraw)];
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

interface PlacedTile {
  slot: number;
  item: VirtualItem;
}

/** A slot's tile: where it was last placed. */
interface SlotTile {
  key: Key;
  index: number;
  shape?: string;
  item: VirtualItem;
}

/** The slots and the tiles in them after one placing; a placing makes a new board from the last. */
interface SlotBoard {
  slots: readonly (SlotTile | undefined)[];
  placed: PlacedTile[];
  /** Tiles in range left for a later redraw. */
  held: number;
  /**
   * How often each slot had its tile or place written into it without a render: a slot whose
   * count moved is drawn again on the next render, which may give it back what it last drew.
   */
  written: readonly number[];
}

const EMPTY_BOARD: SlotBoard = { slots: [], placed: [], held: 0, written: [] };

/** A placing and what it was placed from. */
interface Placing {
  board: SlotBoard;
  range: unknown;
  items: unknown;
  /** The virtualizer's redraw it was placed in. */
  redraws: number;
}

/** The placing in the page: a render places from it, and its commit hands the new one over. */
class CommittedPlacing {
  placing: Placing = { board: EMPTY_BOARD, range: undefined, items: undefined, redraws: -1 };
  commit(next: Placing): void {
    this.placing = next;
  }
}

/**
 * The slots the tiles are drawn in, outliving the tiles: a tile coming into range takes the page
 * elements of one out of range, of its own shape where one is free (its height and rows then stay
 * as they are), else of the one farthest from the view, so scrolling rewrites a few texts instead
 * of building and dropping whole tiles. A slot keeps its tile until another needs it (one just
 * scrolled away stays drawn where it is), so no slot leaves the page as the range grows and
 * shrinks by a row. Slots keep their place among the elements (their order is not the list's),
 * so none is moved.
 *
 * Puts the tiles of `range` into slots: those in the view and those already drawn, and up to
 * `FAR_PER_REDRAW` more, nearest the view first. `keyAt` gives the key at an index as the list
 * stands now, for those kept from before. Without a view size (nothing laid out yet) every
 * tile in range is drawn.
 */
function placeTiles(
  board: SlotBoard,
  range: readonly VirtualItem[],
  view: { offset: number; height: number },
  keyAt: (index: number) => Key | undefined,
  shapeAt: (index: number) => string | undefined,
): SlotBoard {
  const slots = [...board.slots];
  const distance = (v: VirtualItem) =>
    view.height <= 0 ? 0 : Math.max(view.offset - v.end, v.start - (view.offset + view.height));
  const wanted = new Map(range.map((v) => [v.key, v]));
  // A tile kept from before, while the list still has it where it was.
  const kept = (slot: number) => {
    const s = slots[slot];
    return s && keyAt(s.index) === s.key ? s.item : undefined;
  };
  const free: { slot: number; away: number }[] = [];
  slots.forEach((s, slot) => {
    if (s && wanted.has(s.key)) return;
    const v = kept(slot);
    free.push({ slot, away: v ? distance(v) : Infinity });
  });
  // Slots whose tiles the list no longer has first, then those farthest from the view.
  free.sort((a, b) => b.away - a.away);
  const drawn = new Set(slots.map((s) => s?.key));
  const fresh = range.filter((v) => !drawn.has(v.key));
  const far = fresh.filter((v) => distance(v) > 0).sort((a, b) => distance(a) - distance(b));
  const taken = [...fresh.filter((v) => distance(v) <= 0), ...far.slice(0, FAR_PER_REDRAW)];
  for (const v of taken) {
    const shape = shapeAt(v.index);
    const same = shape === undefined ? -1 : free.findIndex((f) => slots[f.slot]?.shape === shape);
    const slot = (same >= 0 ? free.splice(same, 1)[0] : free.shift())?.slot ?? slots.length;
    slots[slot] = { key: v.key, index: v.index, shape, item: v };
  }
  const placed: PlacedTile[] = [];
  slots.forEach((s, slot) => {
    const item = s && (wanted.get(s.key) ?? kept(slot));
    if (!s || !item) {
      slots[slot] = undefined;
      return;
    }
    if (item !== s.item) slots[slot] = { ...s, index: item.index, item };
    placed.push({ slot, item });
  });
  return { slots, placed, held: fresh.length - taken.length, written: board.written };
}

/** What places the slots in the grid box; one object while none of it changes. */
interface Placement {
  /** A column's width once laid out: the slots are placed in pixels by it. */
  columnWidth: number | undefined;
  left: number;
  share: string;
  gap: number;
}

/** What a slot's elements show, as last written into them. */
interface SlotPlace {
  index: number;
  lane: number;
  height: number;
  /**
   * The tile's top in the grid box. The virtualizer's places count from the top of the scroll box:
   * a header above the grid growing moves every one of them, and none of the tiles in the box.
   */
  top: number;
  shape: string | undefined;
  placement: Placement;
}

/**
 * A slot's elements in the page. Its place and its goods are written into them, by its render's
 * effect or by a scroll's callback, whichever comes later, each writing what differs from what
 * the other wrote: what shows is always the last placing's.
 */
interface SlotElements {
  box: HTMLDivElement;
  tile: HTMLDivElement;
  place?: SlotPlace;
  goods?: GameGoodsItem;
}

const px = (n: number) => `${n}px`;

/** Whether a slot's place differs from the one written last. */
const moved = (was: SlotPlace | undefined, to: SlotPlace) =>
  was?.index !== to.index ||
  was.lane !== to.lane ||
  was.shape !== to.shape ||
  was.height !== to.height ||
  was.top !== to.top ||
  was.placement !== to.placement;

/** Writes a slot's place where it differs from the one written last. */
function placeSlot(els: SlotElements, to: SlotPlace): void {
  const { box, tile } = els;
  const was = els.place;
  els.place = to;
  if (was?.index !== to.index) {
    box.setAttribute('data-index', String(to.index));
    tile.setAttribute(TILE_INDEX, String(to.index));
  }
  if (was?.lane !== to.lane) box.setAttribute('data-lane', String(to.lane));
  if (was?.shape !== to.shape) {
    if (to.shape === undefined) tile.removeAttribute('data-shape');
    else tile.setAttribute('data-shape', to.shape);
  }
  if (was?.height !== to.height) box.style.height = px(to.height);
  if (was?.placement === to.placement && was.lane === to.lane && was.top === to.top) return;
  const { columnWidth, left, share, gap } = to.placement;
  if (columnWidth === undefined) {
    box.style.left = `calc(${left}px + (${share} + ${gap}px) * ${to.lane})`;
    box.style.width = `calc(${share})`;
    box.style.transform = `translateY(${to.top}px)`;
  } else {
    box.style.left = '0px';
    box.style.width = px(columnWidth);
    box.style.transform = `translate(${left + (columnWidth + gap) * to.lane}px, ${to.top}px)`;
  }
}

interface SlotProps {
  slot: number;
  index: number;
  lane: number;
  height: number;
  top: number;
  /** The tile in the slot: a slot taken over by another tile hands its element to `measure` again. */
  tileKey: Key;
  /** Moves when the slot was written into without a render. */
  written: number | undefined;
  /** Hands a tile's element to the measuring, or null once the slot leaves the page. */
  measure: (el: HTMLDivElement | null) => void;
  goods: GameGoodsItem;
  render: (g: GameGoodsItem) => ReactNode;
  write: VirtualGoodsGridProps['write'];
  shape: string | undefined;
  placement: Placement;
  /** The slots' elements by slot, which a scroll writes into. */
  slots: Map<number, SlotElements>;
}

/**
 * One slot, drawn again only when its tile or its place changes: a scrolled frame draws the few
 * slots taken over by tiles coming into view, not every slot in range.
 */
const Slot = memo(function Slot({
  slot,
  index,
  lane,
  height,
  top,
  tileKey,
  measure,
  goods,
  render,
  write,
  shape,
  placement,
  slots,
}: SlotProps) {
  // The elements stay the slot's own for good: handed over once per tile it shows, not detached
  // and attached again as a new callback ref would have it on every change of tile.
  const box = useRef<HTMLDivElement>(null);
  const tile = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    slots.set(slot, { box: box.current!, tile: tile.current! });
    return () => void slots.delete(slot);
  }, [slots, slot]);
  useLayoutEffect(() => {
    const els = slots.get(slot)!;
    placeSlot(els, { index, lane, height, top, shape, placement });
    // The tile drew these goods itself unless it had been drawn with them before other goods were
    // written into it.
    if (els.goods !== goods) write?.(els.tile, goods)?.();
    els.goods = goods;
  });
  useLayoutEffect(() => measure(tile.current), [measure, tileKey]);
  useLayoutEffect(() => () => measure(null), [measure]);
  return (
    <div ref={box} className={css.slot}>
      <div ref={tile} className={css.tile}>
        {render(goods)}
      </div>
    </div>
  );
});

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
  write,
}: VirtualGoodsGridProps) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const [width, setWidth] = useState<number>();
  const columnWidth =
    width === undefined ? undefined : (width - 2 * padding.horizontal - (columns - 1) * gap) / columns;
  const generation = useGeneration(items);
  // Heights drawn so far by shape; kept across refreshes, as a shape's height stays its own.
  const [shapes] = useState(() => new Map<string, number>());
  // Each tile's last drawn height, by its key.
  const [drawnSizes] = useState(() => new Map<Key, number>());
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
  const estimateSize = (i: number) => {
    const shape = shapeAt(i);
    return (shape !== undefined ? shapes.get(shape) : undefined) ?? estimateHeight;
  };
  // Stable while the list is: a new one makes the virtualizer lay out every tile again.
  const getItemKey = useCallback((i: number) => `${generation}:${items[i]?.itemKey ?? i}`, [generation, items]);
  // What the measuring reads, as of the render the tiles were put in the page by. Taken before
  // the page's elements are handed to the measuring, which happens in the same commit.
  const sizes = useRef<GridSizes>({
    shapes,
    settled: new Map(),
    drawn: drawnSizes,
    keyOf: getItemKey,
    estimate: () => estimateHeight,
  });
  const settledNow = new Map(shapes);
  useInsertionEffect(() => {
    sizes.current = { shapes, settled: settledNow, drawn: drawnSizes, keyOf: getItemKey, estimate: estimateSize };
  });
  // The board is placed afresh when the range or the list changes, and, while tiles in range were
  // left over, on each redraw the virtualizer or the idle time asks for.
  const [committed] = useState(() => new CommittedPlacing());
  // What puts a scroll's change into the page without a render, as of the last commit.
  const direct = useRef<() => boolean>(() => false);
  const [virtualizer, redraws, drawnRange, redrawWhenIdle] = useGridVirtualizer(
    {
      count: items.length,
      getScrollElement: () => scrollElement() ?? null,
      estimateSize,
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
      measureElement: (el, entry, v) => measureTile(el, entry, v, sizes.current),
      observeElementRect: observeShownRect,
      // The scroll's end as the browser tells it: the fallback timer would read the scroll offset (a
      // forced layout) and draw the grid again in the middle of whatever came after the scroll.
      useScrollendEvent: true,
    },
    () => committed.placing.board.held > 0,
    () => direct.current(),
  );
  // Page elements the measuring already watches: they report any change of size by themselves.
  const [watched] = useState(() => new WeakSet<HTMLDivElement>());
  const measure = useCallback(
    (el: HTMLDivElement | null) => {
      // A watched element taken over by a tile of a known height is left to the watch:
      // handing it to the measuring again would have it reported and measured once more.
      const shape = el?.dataset.shape;
      if (el && watched.has(el) && shape !== undefined && sizes.current.settled.has(shape)) return;
      if (el) watched.add(el);
      virtualizer.measureElement(el);
    },
    [watched, virtualizer],
  );

  // What stands above the grid in its scroll box (headers, a refresh line) can change height:
  // any such change resizes one of the boxes around the grid.
  useLayoutEffect(() => {
    const el = box.current;
    const scroller = scrollElement();
    if (!el || !scroller) return;
    const measure = () => {
      // A hidden tab's or covered page's grid has no box: its tiles keep the places and shapes
      // they had, instead of all being moved and drawn again while no one sees them, and again
      // on coming back.
      if (el.getClientRects().length === 0) return;
      const rect = el.getBoundingClientRect();
      const top = rect.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((m) => (Math.abs(top - m) >= 1 ? top : m));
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
  const left = padding.horizontal;
  const placement = useMemo(() => ({ columnWidth, left, share, gap }), [columnWidth, left, share, gap]);

  const placeFrom = (board: SlotBoard, range: VirtualItem[]): Placing => ({
    board: placeTiles(
      board,
      range.filter((v) => items[v.index]),
      { offset: virtualizer.scrollOffset ?? 0, height: virtualizer.scrollRect?.height ?? 0 },
      (i) => (items[i] ? getItemKey(i) : undefined),
      shapeAt,
    ),
    range,
    items,
    redraws,
  });
  const range = virtualizer.getVirtualItems();
  const last = committed.placing;
  const stale = last.range !== range || last.items !== items || (last.board.held > 0 && last.redraws !== redraws);
  const placing = !stale ? last : placeFrom(last.board, range);
  // Handed over before the tiles' elements reach the measuring, whose reports it answers.
  useInsertionEffect(() => committed.commit(placing));
  const { board } = placing;
  const held = board.held;
  // While a scroll goes on its frames draw the tiles left over; once it is still, they come in
  // while the page is idle, not in the frame being drawn.
  const scrolling = virtualizer.isScrolling;
  useLayoutEffect(() => {
    if (held > 0 && !scrolling) redrawWhenIdle();
  });
  const [slots] = useState(() => new Map<number, SlotElements>());
  const totalSize = virtualizer.getTotalSize();
  const setHeight = (size: number) => {
    const el = box.current;
    if (el && el.style.height !== px(size)) el.style.height = px(size);
  };
  useLayoutEffect(() => setHeight(totalSize));
  // A scroll that only moves tiles through the slots in the page, into slots of their shape, is
  // written into them in its own callback, as tiles recycled by hand are: a render of the grid
  // costs more than the frame has. Anything else (a slot to add or take away, a tile to measure
  // or to draw anew) waits for the render, which places from what was written.
  useLayoutEffect(() => {
    direct.current = () => {
      if (!write || committed.placing.items !== items) return false;
      const range = virtualizer.getVirtualItems();
      const next = placeFrom(committed.placing.board, range);
      if (next.board.held > 0 && !virtualizer.isScrolling) return false;
      const placed = next.board.placed;
      if (placed.length !== slots.size) return false;
      const writes: (() => void)[] = [];
      const written = [...next.board.written];
      for (const { slot, item } of placed) {
        const els = slots.get(slot);
        if (!els) return false;
        const goods = items[item.index]!;
        const shape = shapeAt(item.index);
        const place: SlotPlace = {
          index: item.index,
          lane: item.lane,
          height: item.size,
          top: item.start - margin,
          shape,
          placement,
        };
        if (els.goods !== goods) {
          if (shape === undefined || !sizes.current.settled.has(shape) || !watched.has(els.tile)) return false;
          const put = write(els.tile, goods);
          if (!put) return false;
          writes.push(put, () => void (els.goods = goods));
        } else if (!moved(els.place, place)) continue;
        writes.push(() => placeSlot(els, place));
        written[slot] = (written[slot] ?? 0) + 1;
      }
      for (const w of writes) w();
      const size = virtualizer.getTotalSize();
      setHeight(size);
      committed.commit({ ...next, board: { ...next.board, written } });
      drawnRange.set(range, size);
      return true;
    };
  });
  return (
    <div
      ref={box}
      className={className === undefined ? css.grid : `${className} ${css.grid}`}
      data-count={items.length}
      style={style}
    >
      {board.placed.map(({ item: v, slot }) => (
        <Slot
          key={slot}
          slot={slot}
          index={v.index}
          lane={v.lane}
          height={v.size}
          top={v.start - margin}
          tileKey={v.key}
          written={board.written[slot]}
          measure={measure}
          goods={items[v.index]!}
          render={render}
          write={write}
          shape={shapeAt(v.index)}
          placement={placement}
          slots={slots}
        />
      ))}
    </div>
  );
}
