import { memo, type CSSProperties } from 'react';
import type { GlobalData } from '../../../data/global_data';
import type { GameGoodsItem } from '../../../model/game_goods_list_response';
import { Nav } from '../../../platform/navigation';
import { useObs } from '../../../platform/observable';
import { launchUrl } from '../../../platform/system';
import { YQUntil } from '../../../util/yq_until';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import { useThemeData } from '../../../theme/base_theme_mixin';
import {
  GoodsImageItemTheme_Dark,
  GoodsImageItemTheme_Light,
  type GoodsImageItemTheme,
} from '../../../widget/theme/goods_image_item_theme';
import { LAUNCHER_DOWNLOAD_URL } from '../goods_settings';
import type { GoodsListTheme } from '../theme/goods_list_theme';
import { GoodsItemTexts } from './goods_item_texts';

const ORANGE = 0xfffca000;
const IMAGE_SIZE = 80;
/** The picture's own corners, inside its half-pixel border. */
const imageInner: CSSProperties = { borderRadius: 7.5 };
const imageThemes = () => [new GoodsImageItemTheme_Dark(), new GoodsImageItemTheme_Light()] as const;

const styles = {
  card: {
    position: 'relative',
    borderRadius: 8,
    padding: '16px 10px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: 6,
    cursor: 'pointer',
  },
  name: { fontSize: 14, fontWeight: 700, textAlign: 'center', lineHeight: 1.3, wordBreak: 'break-all' },
  oneLine: { fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  tags: { display: 'flex', flexWrap: 'wrap', gap: 4 },
  tag: { fontSize: 11, lineHeight: 1.4, padding: '0 4px', borderRadius: 4, borderWidth: 1, borderStyle: 'solid' },
  price: { fontWeight: 500, display: 'flex', alignItems: 'baseline' },
  serverRow: { display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 },
  badge: {
    width: 14,
    height: 14,
    flexShrink: 0,
    borderRadius: 2,
    background: cssColor(ORANGE),
    color: '#fff',
    fontSize: 9,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: '8px 0 8px 0',
    color: '#fff',
    fontSize: 10,
    padding: '1px 6px',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 20,
    borderRadius: '8px 8px 0 0',
    color: '#fff',
    fontSize: 11,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    position: 'relative',
    flexShrink: 0,
    boxSizing: 'border-box',
    width: IMAGE_SIZE,
    height: IMAGE_SIZE,
    borderRadius: 8,
  },
  imageCount: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: '100%',
    background: cssColor(0x800d0d0d),
    fontSize: 10,
    color: cssColor(0xfffffa9f),
    textAlign: 'center',
    lineHeight: 1.4,
    borderRadius: '0 0 7.5px 7.5px',
  },
  ad: {
    position: 'relative',
    height: 136,
    borderRadius: 8,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

export interface GoodsItemProps {
  goods: GameGoodsItem;
  themeData: GoodsListTheme;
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
 * grid far dearer to paint.
 */
function TileImage({ url, count, borderColor }: { url?: string | null; count?: number | null; borderColor: number }) {
  const theme = useThemeData<GoodsImageItemTheme>(imageThemes);
  return (
    <div
      className="goods-image-item"
      style={{
        ...styles.image,
        background: cssColor(theme.goodsImageBackground),
        border: `0.5px solid ${cssColor(borderColor)}`,
      }}
    >
      <LoadImage
        source={url ?? ''}
        width="100%"
        height="100%"
        fit="contain"
        placeholder="no_image"
        errorImage="role_uploading"
        style={imageInner}
      />
      {(count ?? 0) > 1 && (
        <div className="goods-image-count" style={styles.imageCount}>
          {'数量' + count}
        </div>
      )}
    </div>
  );
}

/** The band over a role still in its public-notice period; follows the locked-role map by itself. */
function NoticeBand({ goods, p }: { goods: GameGoodsItem; p: GoodsItemProps }) {
  const locked = useObs(p.globalData.lockedRoleMap).has(goods.id);
  if (!locked) return null;
  return (
    <div
      className="goods-notice-band"
      style={{ ...styles.band, background: cssColor(p.themeData.goodsItemRoleLockBackground) }}
    >
      {GoodsItemTexts.noticeBand(goods)}
    </div>
  );
}

function AdTile({ theme }: { theme: GoodsListTheme }) {
  return (
    <div
      className="goods-ad-tile"
      role="button"
      style={{ ...styles.ad, background: cssColor(theme.adGoodsItemBackground) }}
      onClick={() => launchUrl(LAUNCHER_DOWNLOAD_URL)}
    >
      <LoadImage source="lqz_icon" width={60} height={60} />
      <span style={{ fontSize: 12, fontWeight: 700, color: cssColor(theme.titleText) }}>更多游戏，尽在总登录器</span>
      <span style={{ fontSize: 12, color: cssColor(theme.sortTextSelected) }}>点击下载 &gt;</span>
      <div style={{ ...styles.corner, width: 32, boxSizing: 'border-box', background: cssColor(ORANGE) }}>广告</div>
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

/** A tile of the index list's grid; the entry with id -1 is the advert. */
export const NewGoodsListItemWidget = memo(function NewGoodsListItemWidget(p: GoodsItemProps) {
  const { goods: g, themeData: t } = p;
  if (g.isAdItem) return <AdTile theme={t} />;
  const brand = GoodsItemTexts.brand(g);
  const features = g.features ?? '';
  const tagStyle = { ...styles.tag, borderColor: cssColor(t.goodsItemTypeBorder), color: cssColor(t.subText) };
  return (
    <div
      className="goods-tile"
      data-goods-id={g.id}
      role="button"
      style={{ ...styles.card, background: cssColor(t.goodsItemBackground) }}
      onClick={() => openGoodsInfo(g.id)}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TileImage url={g.coverImgUrl} count={g.number} borderColor={t.goodsImageBorder} />
      </div>
      <div className="goods-tile-name" style={{ ...styles.name, color: cssColor(t.titleText) }}>
        {GoodsItemTexts.name(g)}
      </div>
      <div style={{ ...styles.oneLine, color: cssColor(t.subText) }}>{GoodsItemTexts.levelAndId(g)}</div>
      <div style={styles.tags}>
        {features !== '' && <span style={tagStyle}>{features}</span>}
        <span style={tagStyle}>{GoodsItemTexts.type(g)}</span>
      </div>
      <div className="goods-tile-price" style={{ ...styles.price, color: cssColor(t.goodsItemUnitPrice) }}>
        <span style={{ fontSize: 14 }}>¥</span>
        <span style={{ fontSize: 18 }}>{GoodsItemTexts.tilePrice(g)}</span>
      </div>
      {(g.number ?? 0) >= 2 && (
        <div className="goods-tile-unit-price" style={{ fontSize: 12, color: cssColor(t.goodsItemUnitPrice) }}>
          {GoodsItemTexts.unitPrice(g)}
        </div>
      )}
      <div style={styles.serverRow}>
        <span style={styles.badge}>区</span>
        <span style={{ ...styles.oneLine, color: cssColor(t.goodsItemGameServer) }}>{GoodsItemTexts.server(g)}</span>
      </div>
      {brand && (
        <div className="goods-brand-tag" style={{ ...styles.corner, background: cssColor(brand.color) }}>
          {brand.text}
        </div>
      )}
      <NoticeBand goods={g} p={p} />
    </div>
  );
});
