/*
 * Registers the tile's theme variables when the module loads, then draws a fixed-size rounded box
 * with the whole picture fitted inside by LoadImage and, for larger counts, a band of text.
 */
import { themeVars } from '../theme/theme_css';
import { cssColor, type Color } from '../util/yq_style';
import { LoadImage } from './load_image';
import { goodsImageItemThemeList, type GoodsImageItemTheme } from './theme/goods_image_item_theme';
import css from './goods_image_item.module.css';

themeVars<GoodsImageItemTheme>('goods-image-item', goodsImageItemThemeList);

/** The goods picture tile of order, cart and sale rows, with the count band when above 1. */
export function GoodsImageItem(p: {
  /**
   * Null or undefined becomes an empty source, for which LoadImage shows the error picture.
   */
  imageUrl?: string | null;
  /**
   * Null, 0 and 1 draw no band; 2 gives "数量2".
   */
  count?: number | null;
  width?: number;
  height?: number;
  /**
   * Also rounds the band's two bottom corners, so 8 gives "0 0 8px 8px".
   */
  radius?: number;
  errorImage?: string;
  borderColor?: Color;
}) {
  const { width = 60, height = 60, radius = 8 } = p;
  return (
    <div
      className={`goods-image-item ${css.item}`}
      style={{
        width,
        height,
        borderRadius: radius,
        ...(p.borderColor !== undefined ? { borderColor: cssColor(p.borderColor) } : {}),
      }}
    >
      <LoadImage
        source={p.imageUrl ?? ''}
        width="100%"
        height="100%"
        fit="contain"
        placeholder="no_image"
        errorImage={p.errorImage ?? 'role_uploading'}
      />
      {(p.count ?? 0) > 1 && (
        <div className={`goods-image-count ${css.count}`} style={{ borderRadius: `0 0 ${radius}px ${radius}px` }}>
          {'数量' + p.count}
        </div>
      )}
    </div>
  );
}
