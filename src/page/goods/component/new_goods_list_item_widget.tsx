import {
  createRef,
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import type { GlobalData } from '../../../data/global_data';
import type { GameGoodsItem } from '../../../model/game_goods_list_response';
import { Nav } from '../../../platform/navigation';
import { Observable, useObs } from '../../../platform/observable';
import { launchUrl } from '../../../platform/system';
import { YQUntil } from '../../../util/yq_until';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import { goodsImageItemThemeList, type GoodsImageItemTheme } from '../../../widget/theme/goods_image_item_theme';
import { themeVars } from '../../../theme/theme_css';
import { LAUNCHER_DOWNLOAD_URL } from '../goods_settings';
import { goodsListThemeList, type GoodsListTheme } from '../theme/goods_list_theme';
import { GoodsItemTexts } from './goods_item_texts';
import { keyTap } from '../../../platform/key_tap';
import css from './new_goods_list_item_widget.module.css';

/** The picture's own corners, inside its half-pixel border. */
const imageInner: CSSProperties = { borderRadius: 7.5 };

/** What the tile's text is set in; the height worked out from its texts depends on these. */
const NAME_FONT = { size: 14, weight: 700 };
/** A name keeps to this many lines; a longer one is cut, so one goods cannot make its tile a column high. */
export const NAME_MAX_LINES = 3;
const TAG_FONT_SIZE = 11;
/** A tag's padding and border, left and right together. */
const TAG_EDGES = 10;
const TAG_GAP = 4;
/** The tile's padding left and right together. */
const TILE_EDGES = 20;

/*
 * The tiles are styled by classes, their theme colours being custom properties on the root: a
 * tile taking over the page elements of one that left the view then rewrites only its texts, and
 * tiles share their computed styles instead of each carrying its own.
 */
themeVars<GoodsListTheme>('goods-list', goodsListThemeList);
themeVars<GoodsImageItemTheme>('goods-image-item', goodsImageItemThemeList);

export interface GoodsItemProps {
  goods: GameGoodsItem;
  globalData: GlobalData;
}

/** A goods id as the detail page takes it; a tile without one tells the user instead. */
export function openGoodsInfo(id: number | undefined): void {
  if (id === undefined || id < 1) {
    YQUntil.yqShowToast('商品信息获取失败，请检查后重试');
    return;
  }
  void Nav.toNamed('/GoodsInfoPage', { query: { goodsId: String(id) } });
}

/**
 * The goods picture. Drawn again only when the address changes: a slot taken over by goods with
 * the same picture (most often none) keeps it as drawn. Its corners are rounded on the picture
 * itself rather than clipped by the box: a clip per tile makes every scrolled frame of a long grid
 * far dearer to paint.
 */
function TilePicture({ source }: { source: Observable<string> }) {
  const url = useObs(source);
  return (
    <LoadImage
      source={url}
      width="100%"
      height="100%"
      fit="contain"
      placeholder="no_image"
      errorImage="role_uploading"
      style={imageInner}
    />
  );
}

function AdTile() {
  return (
    <div
      className={`goods-ad-tile ${css.adTile}`}
      role="button"
      {...keyTap}
      onClick={() => launchUrl(LAUNCHER_DOWNLOAD_URL)}
    >
      <LoadImage source="lqz_icon" width={60} height={60} />
      <span className={`goods-ad-title ${css.adTitle}`}>更多游戏，尽在总登录器</span>
      <span className={`goods-ad-more ${css.adMore}`}>点击下载 &gt;</span>
      <div className={`goods-tile-corner ${css.corner}`}>广告</div>
    </div>
  );
}
const AD_TILE = <AdTile />;

/** Text width in half-width characters: a CJK one takes two. */
const textWidth = (s: string) => [...s].reduce((n, c) => n + (c.charCodeAt(0) >= 0x2e80 ? 2 : 1), 0);

/**
 * What fixes a tile's height: the name's and the tags' widths (they may wrap) and whether the
 * unit-price row shows. Two goods of one shape draw equally high tiles.
 */
export function goodsTileShape(g: GameGoodsItem): string {
  if (g.isAdItem) return 'ad';
  const features = g.features ?? '';
  return [
    textWidth(GoodsItemTexts.name(g)),
    textWidth(features),
    textWidth(GoodsItemTexts.type(g)),
    (g.number ?? 0) >= 2 ? 1 : 0,
  ].join(':');
}

/** Measures text as the page sets it, without a layout. */
export interface TextMeasure {
  /** The family the tiles' text is set in. */
  fontFamily: string;
  width(text: string, font: string): number;
}

/** Latin letters, which may kern against each other; other characters keep their own advance. */
const KERNING = /[A-Za-z]/;

let canvasMeasure: TextMeasure | null | undefined;
/**
 * A canvas's text metrics: the same fonts and fallbacks as the page's own text. A text without
 * letters is the sum of its characters, each measured once: the names of a page of goods share
 * most of theirs, where measuring each name whole would cost a call per name and per line tried.
 */
function pageTextMeasure(): TextMeasure | null {
  if (canvasMeasure !== undefined) return canvasMeasure;
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    ctx = null;
  }
  const byFont = new Map<string, Map<string, number>>();
  const measured = (c: CanvasRenderingContext2D, text: string, font: string) => {
    let cache = byFont.get(font);
    if (!cache) byFont.set(font, (cache = new Map()));
    let w = cache.get(text);
    if (w === undefined) {
      if (c.font !== font) c.font = font;
      w = c.measureText(text).width;
      if (cache.size > 5000) cache.clear();
      cache.set(text, w);
    }
    return w;
  };
  canvasMeasure = ctx && {
    fontFamily: getComputedStyle(document.body).fontFamily,
    width(text, font) {
      if (KERNING.test(text)) return measured(ctx, text, font);
      let w = 0;
      for (const c of text) w += measured(ctx, c, font);
      return w;
    },
  };
  return canvasMeasure;
}

/** A width this close to the room it has could fall either way: the tile is measured instead. */
const NEAR = 1;

/**
 * Lines of a text that may break between any two characters, up to `max` (the rest is cut), or
 * undefined when too near a break.
 */
function brokenLines(text: string, room: number, font: string, m: TextMeasure, max: number): number | undefined {
  const chars = [...text];
  let lines = 0;
  let start = 0;
  while (start < chars.length) {
    lines++;
    // The last line shown: whatever is left fills it, or is cut after it.
    if (lines === max) return lines;
    const rest = m.width(start === 0 ? text : chars.slice(start).join(''), font);
    if (Math.abs(rest - room) < NEAR) return undefined;
    if (rest < room) return lines;
    // The longest run from `start` that fits, found by halving; a single character always takes its own line.
    let fits = start + 1;
    let over = chars.length;
    while (over - fits > 1) {
      const mid = (fits + over) >> 1;
      const w = m.width(chars.slice(start, mid).join(''), font);
      if (Math.abs(w - room) < NEAR) return undefined;
      if (w < room) fits = mid;
      else over = mid;
    }
    start = fits;
  }
  return lines;
}

/** Rows of wrapped tags, or undefined when a tag is too wide for a row or too near a break. */
function tagRows(tags: readonly string[], room: number, font: string, m: TextMeasure): number | undefined {
  let rows = 0;
  let used = 0;
  for (const t of tags) {
    const w = m.width(t, font) + TAG_EDGES;
    if (w > room - NEAR) return undefined;
    const next = used === 0 ? w : used + TAG_GAP + w;
    if (rows > 0 && Math.abs(next - room) < NEAR) return undefined;
    if (rows === 0 || next > room) {
      rows++;
      used = w;
    } else used = next;
  }
  return rows;
}

/**
 * A tile's shape as drawn in a column `width` wide: its name's lines, its tag rows and whether
 * the unit-price row shows, worked out from text metrics, so goods whose texts differ but wrap
 * alike share one height. Falls back to `goodsTileShape` where the texts cannot be measured
 * (no width yet, no canvas, a text too near a break), the tile then being measured once drawn.
 */
export function goodsTileLayoutShape(
  g: GameGoodsItem,
  width: number | undefined,
  m: TextMeasure | null = pageTextMeasure(),
): string {
  if (g.isAdItem) return 'ad';
  const fallback = () => goodsTileShape(g);
  if (!width || !m) return fallback();
  const room = width - TILE_EDGES;
  const name = GoodsItemTexts.name(g);
  const type = GoodsItemTexts.type(g);
  const features = g.features ?? '';
  // A line may also break at a space, and a space at a line's end hangs past the room.
  if (type === '' || /\s/.test(name)) return fallback();
  const nameFont = `${NAME_FONT.weight} ${NAME_FONT.size}px ${m.fontFamily}`;
  const lines = name === '' ? 0 : brokenLines(name, room, nameFont, m, NAME_MAX_LINES);
  const rows = tagRows(features !== '' ? [features, type] : [type], room, `${TAG_FONT_SIZE}px ${m.fontFamily}`, m);
  if (lines === undefined || rows === undefined) return fallback();
  return `${lines}:${rows}:${(g.number ?? 0) >= 2 ? 1 : 0}`;
}

/*
 * The tile's classes and its parts that never change, made once: a slot taken over by other goods
 * then compares equal everywhere but in its texts, and only those are written.
 */
const CLS = {
  tile: `goods-tile ${css.tile}`,
  imageRow: `goods-tile-image-row ${css.imageRow}`,
  name: `goods-tile-name ${css.name}`,
  line: `goods-tile-line ${css.line}`,
  tags: `goods-tile-tags ${css.tags}`,
  tag: `goods-tile-tag ${css.tag}`,
  price: `goods-tile-price ${css.price}`,
  unitPrice: `goods-tile-unit-price ${css.unitPrice}`,
  server: `goods-tile-server ${css.server}`,
  corner: `goods-tile-corner goods-brand-tag ${css.corner}`,
};
const YUAN = <span>¥</span>;
const AREA_BADGE = <span className={`goods-tile-badge ${css.badge}`}>区</span>;

/** The elements of a tile whose texts and attributes follow its goods. */
interface TileParts {
  tile: RefObject<HTMLDivElement | null>;
  count: RefObject<HTMLDivElement | null>;
  name: RefObject<HTMLDivElement | null>;
  level: RefObject<HTMLDivElement | null>;
  features: RefObject<HTMLSpanElement | null>;
  type: RefObject<HTMLSpanElement | null>;
  price: RefObject<HTMLSpanElement | null>;
  unitPrice: RefObject<HTMLDivElement | null>;
  server: RefObject<HTMLSpanElement | null>;
  brand: RefObject<HTMLDivElement | null>;
}

/**
 * A tile's elements, without its goods' texts, which `writeTile` puts in. The parts that come and
 * go with the goods (the features tag, the count and unit price, the brand corner) are always
 * there and hidden when not shown, so goods of every kind share one tree; the notice band, which
 * few roles have, is added after them by `writeNotice` while shown.
 */
function tileTree(parts: TileParts, picture: Observable<string>, onClick: () => void) {
  return (
    <div ref={parts.tile} className={CLS.tile} role="button" {...keyTap} onClick={onClick}>
      <div className={CLS.imageRow}>
        <div className={`goods-image-item ${css.image}`}>
          <TilePicture source={picture} />
          <div ref={parts.count} className={`goods-image-count ${css.imageCount}`} hidden />
        </div>
      </div>
      <div ref={parts.name} className={CLS.name} />
      <div ref={parts.level} className={CLS.line} />
      <div className={CLS.tags}>
        <span ref={parts.features} className={CLS.tag} hidden />
        <span ref={parts.type} className={CLS.tag} />
      </div>
      <div className={CLS.price}>
        {YUAN}
        <span ref={parts.price} />
      </div>
      <div ref={parts.unitPrice} className={CLS.unitPrice} hidden />
      <div className={CLS.server}>
        {AREA_BADGE}
        <span ref={parts.server} className={CLS.line} />
      </div>
      <div ref={parts.brand} className={CLS.corner} hidden />
    </div>
  );
}

/** Sets an element's text where it differs, in the text node it already has. */
function setText(el: HTMLElement | null, text: string): void {
  if (!el) return;
  const node = el.firstChild;
  if (node instanceof Text && node === el.lastChild) {
    if (node.data !== text) node.data = text;
  } else if (el.textContent !== text) el.textContent = text;
}

/** The brand colour last written on a corner, so a slot taken over by a role of the same brand keeps it as set. */
const brandColours = new WeakMap<HTMLElement, string>();

/** Shows a part with its text, or hides it emptied (a hidden part keeps no other goods' text). */
function showText(el: HTMLElement | null, text: string | undefined): void {
  if (!el) return;
  const hide = text === undefined;
  if (el.hidden !== hide) el.hidden = hide;
  setText(el, text ?? '');
}

/** Puts a goods' texts, id and brand colour into a tile's elements, writing only what differs. */
function writeTile(parts: TileParts, g: GameGoodsItem): void {
  const tile = parts.tile.current;
  const id = String(g.id);
  if (tile && tile.getAttribute('data-goods-id') !== id) tile.setAttribute('data-goods-id', id);
  const pieces = (g.number ?? 0) >= 2;
  const features = g.features ?? '';
  showText(parts.count.current, pieces ? '数量' + g.number : undefined);
  setText(parts.name.current, GoodsItemTexts.name(g));
  setText(parts.level.current, GoodsItemTexts.levelAndId(g));
  showText(parts.features.current, features !== '' ? features : undefined);
  setText(parts.type.current, GoodsItemTexts.type(g));
  setText(parts.price.current, GoodsItemTexts.tilePrice(g));
  showText(parts.unitPrice.current, pieces ? GoodsItemTexts.unitPrice(g) : undefined);
  setText(parts.server.current, GoodsItemTexts.server(g));
  const brand = GoodsItemTexts.brand(g);
  const corner = parts.brand.current;
  showText(corner, brand?.text);
  if (brand && corner) {
    const background = cssColor(brand.color);
    if (brandColours.get(corner) !== background) {
      brandColours.set(corner, background);
      corner.style.background = background;
    }
  }
}

/** Each tile's notice band, kept while out of the tile for the next role that has one. */
const noticeBands = new WeakMap<HTMLElement, HTMLDivElement>();

/**
 * The band over a role still in its public-notice period, as the locked-role map has it now: in
 * the tile, after every part its render made, only while shown.
 */
function writeNotice(parts: TileParts, g: GameGoodsItem, locked: ReadonlyMap<number | undefined, unknown>): void {
  const tile = parts.tile.current;
  if (!tile) return;
  let band = noticeBands.get(tile);
  if (!locked.has(g.id)) {
    if (band?.parentNode === tile) band.remove();
    return;
  }
  if (!band) {
    band = document.createElement('div');
    band.className = `goods-notice-band ${css.noticeBand}`;
    noticeBands.set(tile, band);
  }
  setText(band, GoodsItemTexts.noticeBand(g));
  if (band.parentNode !== tile) tile.appendChild(band);
}

/** What puts other goods into a drawn tile's elements, by the tile's own element. */
const tileWriters = new WeakMap<Element, (g: GameGoodsItem) => void>();

/**
 * What puts `g` into the tile drawn in `box` (the element the tile was rendered into), as a
 * render with `g` would draw it; undefined where the tile there cannot show it (an advert, or
 * goods in the advert's place): it must be rendered instead.
 */
export function writeGoodsTile(box: HTMLElement, g: GameGoodsItem): (() => void) | undefined {
  const tile = box.firstElementChild;
  const write = tile && !g.isAdItem ? tileWriters.get(tile) : undefined;
  return write && (() => write(g));
}

/**
 * A tile of the index list's grid; the entry with id -1 is the advert. Its elements are made once
 * and given back as the same tree, so a slot taken over by other goods skips drawing altogether
 * and has only the texts that differ written into it, as a tile recycled by hand would; the grid
 * may also write other goods into it without drawing (`writeGoodsTile`).
 */
export const NewGoodsListItemWidget = memo(function NewGoodsListItemWidget(p: GoodsItemProps) {
  const { goods: g, globalData } = p;
  const shown = useRef<GameGoodsItem>(g);
  const [parts] = useState<TileParts>(() => ({
    tile: createRef(),
    count: createRef(),
    name: createRef(),
    level: createRef(),
    features: createRef(),
    type: createRef(),
    price: createRef(),
    unitPrice: createRef(),
    server: createRef(),
    brand: createRef(),
  }));
  // What the slot's picture shows; the tile hands each goods' address over after drawing it.
  const [picture] = useState(() => new Observable(g.coverImgUrl ?? ''));
  // The tap opens the goods shown now, which the tree made for an earlier one does not know.
  const [onClick] = useState(() => () => openGoodsInfo(shown.current.id));
  const tree = useMemo(() => tileTree(parts, picture, onClick), [parts, picture, onClick]);
  const ad = g.isAdItem === true;
  // Writes any goods but the advert into the tile's elements; the advert is a tree of its own.
  const show = useCallback(
    (next: GameGoodsItem) => {
      shown.current = next;
      writeTile(parts, next);
      writeNotice(parts, next, globalData.lockedRoleMap.value);
      picture.set(next.coverImgUrl ?? '');
    },
    [parts, picture, globalData],
  );
  useLayoutEffect(() => {
    if (!ad) show(g);
  }, [ad, g, show]);
  useLayoutEffect(() => {
    const el = parts.tile.current;
    if (ad || !el) return;
    tileWriters.set(el, show);
    // The band follows the locked-role map for whatever goods the tile shows by then.
    const unsubscribe = globalData.lockedRoleMap.subscribe(() =>
      writeNotice(parts, shown.current, globalData.lockedRoleMap.value),
    );
    return () => {
      unsubscribe();
      tileWriters.delete(el);
    };
  }, [ad, show, parts, globalData]);
  return ad ? AD_TILE : tree;
});
