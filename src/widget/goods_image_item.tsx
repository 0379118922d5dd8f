import type { CSSProperties } from 'react';
import { useThemeData } from '../theme/base_theme_mixin';
import { cssColor, type Color } from '../util/yq_style';
import { LoadImage } from './load_image';
import { goodsImageItemThemeList, type GoodsImageItemTheme } from './theme/goods_image_item_theme';

const styles = {
  item: { position: 'relative', overflow: 'hidden', flexShrink: 0, boxSizing: 'border-box' },
  count: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: '100%',
    background: cssColor(0x800d0d0d),
    fontSize: 10,
    color: cssColor(0xfffffa9f),
    textAlign: 'center',
    lineHeight: 1.4,
  },
} satisfies Record<string, CSSProperties>;

/** The goods picture tile of order, cart and sale rows, with the count band when above 1. */
export function GoodsImageItem(p: {
  imageUrl?: string | null;
  count?: number | null;
  width?: number;
  height?: number;
  radius?: number;
  errorImage?: string;
  borderColor?: Color;
}) {
  const theme = useThemeData<GoodsImageItemTheme>(goodsImageItemThemeList);
  const { width = 60, height = 60, radius = 8 } = p;
  return (
    <div
      className="goods-image-item"
      style={{
        ...styles.item,
        width,
        height,
        borderRadius: radius,
        background: cssColor(theme.goodsImageBackground),
        border: `0.5px solid ${cssColor(p.borderColor ?? theme.goodsImageBorder)}`,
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
        <div className="goods-image-count" style={{ ...styles.count, borderRadius: `0 0 ${radius}px ${radius}px` }}>
          {'数量' + p.count}
        </div>
      )}
    </div>
  );
}
