import { memo, type CSSProperties } from 'react';
import type { GlobalData } from '../../../data/global_data';
import type { GameGoodsItem } from '../../../model/game_goods_list_response';
import { Nav } from '../../../platform/navigation';
import { useObs } from '../../../platform/observable';
import { launchUrl } from '../../../platform/system';
import { YQUntil } from '../../../util/yq_until';
import { addPageStyle, cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import type { GoodsImageItemTheme } from '../../../widget/theme/goods_image_item_theme';
import { LAUNCHER_DOWNLOAD_URL } from '../goods_settings';
import type { GoodsListTheme } from '../theme/goods_list_theme';
import { GoodsItemTexts } from './goods_item_texts';
import { keyTap } from '../../../platform/key_tap';

const ORANGE = 0xfffca000;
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
 * The tiles are styled by classes, their theme colours being custom properties set once on the
 * grid: a tile taking over the page elements of one that left the view then rewrites only its
 * texts, and tiles share their computed styles instead of each carrying its own.
 */
const TILE_CSS = `
.goods-tile{position:relative;border-radius:8px;padding:16px 10px;display:flex;flex-direction:column;align-items:stretch;gap:6px;cursor:pointer;background:var(--goods-tile-bg)}
.goods-tile-image-row{display:flex;justify-content:center}
.goods-image-item{position:relative;flex-shrink:0;box-sizing:border-box;width:80px;height:80px;border-radius:8px;background:var(--goods-image-bg);border:.5px solid var(--goods-image-border)}
.goods-image-count{position:absolute;left:0;bottom:0;width:100%;background:${cssColor(0x800d0d0d)};font-size:10px;color:${cssColor(0xfffffa9f)};text-align:center;line-height:1.4;border-radius:0 0 7.5px 7.5px}
.goods-tile-name{font-size:${NAME_FONT.size}px;font-weight:${NAME_FONT.weight};text-align:center;line-height:1.3;word-break:break-all;color:var(--goods-title);display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:${NAME_MAX_LINES};line-clamp:${NAME_MAX_LINES};overflow:hidden}
.goods-tile-line{font-size:12px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;color:var(--goods-sub)}
.goods-tile-tags{display:flex;flex-wrap:wrap;gap:${TAG_GAP}px}
.goods-tile-tag{font-size:${TAG_FONT_SIZE}px;line-height:1.4;padding:0 4px;border-radius:4px;border:1px solid var(--goods-tag-border);color:var(--goods-sub)}
.goods-tile-price{font-weight:500;display:flex;align-items:baseline;color:var(--goods-price)}
.goods-tile-price>:first-child{font-size:14px}
.goods-tile-price>:last-child{font-size:18px}
.goods-tile-unit-price{font-size:12px;color:var(--goods-price)}
.goods-tile-server{display:flex;align-items:center;gap:4px;min-width:0}
.goods-tile-server>:last-child{color:var(--goods-server)}
.goods-tile-badge{width:14px;height:14px;flex-shrink:0;border-radius:2px;background:${cssColor(ORANGE)};color:#fff;font-size:9px;display:flex;align-items:center;justify-content:center}
.goods-tile-corner{position:absolute;left:0;top:0;border-radius:8px 0 8px 0;color:#fff;font-size:10px;padding:1px 6px}
.goods-notice-band{position:absolute;left:0;right:0;top:0;height:20px;border-radius:8px 8px 0 0;color:#fff;font-size:11px;display:flex;align-items:center;justify-content:center;background:var(--goods-lock-bg)}
.goods-ad-tile{position:relative;height:136px;border-radius:8px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:6px;cursor:pointer;background:var(--goods-ad-bg)}
.goods-ad-tile>span{font-size:12px}
.goods-ad-tile>.goods-ad-title{font-weight:700;color:var(--goods-title)}
.goods-ad-tile>.goods-ad-more{color:var(--goods-ad-more)}
.goods-ad-tile>.goods-tile-corner{width:32px;box-sizing:border-box;background:${cssColor(ORANGE)}}
`;

addPageStyle('goods-tile-css', TILE_CSS);

/** The theme colours the tiles are drawn in, as custom properties for the grid that holds them. */
export function goodsTileColors(t: GoodsListTheme, image: GoodsImageItemTheme): CSSProperties {
  return {
    '--goods-tile-bg': cssColor(t.goodsItemBackground),
    '--goods-image-bg': cssColor(image.goodsImageBackground),
    '--goods-image-border': cssColor(t.goodsImageBorder),
    '--goods-title': cssColor(t.titleText),
    '--goods-sub': cssColor(t.subText),
    '--goods-tag-border': cssColor(t.goodsItemTypeBorder),
    '--goods-price': cssColor(t.goodsItemUnitPrice),
    '--goods-server': cssColor(t.goodsItemGameServer),
    '--goods-lock-bg': cssColor(t.goodsItemRoleLockBackground),
    '--goods-ad-bg': cssColor(t.adGoodsItemBackground),
    '--goods-ad-more': cssColor(t.sortTextSelected),
  } as CSSProperties;
}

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
 * The goods picture with its count band. The corners are rounded on the picture and the band
 * themselves rather than clipped by the box: a clip per tile makes every scrolled frame of a long
 * grid far dearer to paint. Its own memo: a slot taken over by goods with the same picture (most
 * often none) keeps it as drawn.
 */
const TileImage = memo(function TileImage({ url, count }: { url?: string | null; count?: number | null }) {
  return (
    <div className="goods-image-item">
      <LoadImage
        source={url ?? ''}
        width="100%"
        height="100%"
        fit="contain"
        placeholder="no_image"
        errorImage="role_uploading"
        style={imageInner}
      />
      {(count ?? 0) > 1 && <div className="goods-image-count">{'数量' + count}</div>}
    </div>
  );
});

/** The band over a role still in its public-notice period; follows the locked-role map by itself. */
function NoticeBand({ goods, globalData }: { goods: GameGoodsItem; globalData: GlobalData }) {
  const locked = useObs(globalData.lockedRoleMap).has(goods.id);
  if (!locked) return null;
  return <div className="goods-notice-band">{GoodsItemTexts.noticeBand(goods)}</div>;
}

function AdTile() {
  return (
    <div className="goods-ad-tile" role="button" {...keyTap} onClick={() => launchUrl(LAUNCHER_DOWNLOAD_URL)}>
      <LoadImage source="lqz_icon" width={60} height={60} />
      <span className="goods-ad-title">更多游戏，尽在总登录器</span>
      <span className="goods-ad-more">点击下载 &gt;</span>
      <div className="goods-tile-corner">广告</div>
    </div>
  );
}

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

/** A tile of the index list's grid; the entry with id -1 is the advert. */
export const NewGoodsListItemWidget = memo(function NewGoodsListItemWidget(p: GoodsItemProps) {
  const { goods: g } = p;
  if (g.isAdItem) return <AdTile />;
  const brand = GoodsItemTexts.brand(g);
  const features = g.features ?? '';
  return (
    <div className="goods-tile" data-goods-id={g.id} role="button" {...keyTap} onClick={() => openGoodsInfo(g.id)}>
      <div className="goods-tile-image-row">
        <TileImage url={g.coverImgUrl} count={g.number} />
      </div>
      <div className="goods-tile-name">{GoodsItemTexts.name(g)}</div>
      <div className="goods-tile-line">{GoodsItemTexts.levelAndId(g)}</div>
      <div className="goods-tile-tags">
        {features !== '' && <span className="goods-tile-tag">{features}</span>}
        <span className="goods-tile-tag">{GoodsItemTexts.type(g)}</span>
      </div>
      <div className="goods-tile-price">
        <span>¥</span>
        <span>{GoodsItemTexts.tilePrice(g)}</span>
      </div>
      {(g.number ?? 0) >= 2 && <div className="goods-tile-unit-price">{GoodsItemTexts.unitPrice(g)}</div>}
      <div className="goods-tile-server">
        <span className="goods-tile-badge">区</span>
        <span className="goods-tile-line">{GoodsItemTexts.server(g)}</span>
      </div>
      {brand && (
        <div className="goods-tile-corner goods-brand-tag" style={{ background: cssColor(brand.color) }}>
          {brand.text}
        </div>
      )}
      <NoticeBand goods={g} globalData={p.globalData} />
    </div>
  );
});
