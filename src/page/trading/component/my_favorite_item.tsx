import { useReducer, useState, type CSSProperties } from 'react';
import type { GameGoodsItem } from '../../../model/game_goods_list_response';
import { useThemeData } from '../../../theme/base_theme_mixin';
import { cssColor } from '../../../util/yq_style';
import { YQUntil } from '../../../util/yq_until';
import { GoodsImageItem } from '../../../widget/goods_image_item';
import { LoadImage } from '../../../widget/load_image';
import { RippleButton } from '../../../widget/ripple_button';
import { isGoodsExpired } from '../my_favorite_list_view_logic';
import { myFavoriteListPageThemeList, type MyFavoriteListPageTheme } from '../theme/my_favorite_list_page_theme';
import { RoleNoticeBadge } from './role_notice_badge';
import { favoriteSubText, goodsNumberText, onFavoriteRowTap, unitPriceText } from './trade_row_rules';
import { keyTap } from '../../../platform/key_tap';

const styles = {
  row: { position: 'relative', width: '100%' },
  inner: { display: 'flex', alignItems: 'center', padding: 12 },
  blank: { width: 16, height: 16, marginRight: 12, flexShrink: 0 },
  mark: { position: 'absolute', left: 12, top: '50%', marginTop: -8, zIndex: 2, cursor: 'pointer' },
  picture: { position: 'relative', height: 72, display: 'flex', alignItems: 'center', flexShrink: 0 },
  stamp: { position: 'absolute', left: 12, top: 20 },
  column: { flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column', gap: 5 },
  line: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6, minWidth: 0 },
  nameBox: { display: 'flex', alignItems: 'center', minWidth: 0 },
  name: { fontSize: 14, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  grey: {
    fontSize: 12,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  veil: { position: 'absolute', inset: 0, opacity: 0.5, pointerEvents: 'none', zIndex: 1 },
} satisfies Record<string, CSSProperties>;

/** One favourite; goods that can no longer be bought read greyed out under a veil. */
export function MyFavoriteItem(p: {
  goods: GameGoodsItem;
  isEditMode: boolean;
  isLast: boolean;
  onSelect: (g: GameGoodsItem) => void;
}) {
  const { goods } = p;
  const theme = useThemeData<MyFavoriteListPageTheme>(myFavoriteListPageThemeList);
  const [subText] = useState(() => favoriteSubText(goods, Date.now()));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const expired = isGoodsExpired(goods);
  const onItemTap = () => {
    onFavoriteRowTap(goods, p.isEditMode, p.onSelect);
    redraw();
  };
  return (
    <div
      className="my-favorite-item"
      data-goods-id={goods.id}
      style={{
        ...styles.row,
        background: cssColor(theme.rowBackground),
        borderBottom: p.isLast ? undefined : `0.5px solid ${cssColor(theme.rowLine)}`,
      }}
    >
      <RippleButton onTap={onItemTap} width="100%" padding={0} shape={0} style={{ display: 'block' }}>
        <div style={styles.inner}>
          {p.isEditMode && <div style={styles.blank} />}
          <div style={styles.picture}>
            <GoodsImageItem imageUrl={goods.coverImgUrl} count={goods.number} />
            {expired && (
              <div style={styles.stamp}>
                <LoadImage source="goods_expired" width={36} height={32} />
              </div>
            )}
          </div>
          <div style={styles.column}>
            <div style={styles.line}>
              <div style={styles.nameBox}>
                <RoleNoticeBadge goodsId={goods.id} />
                <span style={{ ...styles.name, color: cssColor(theme.nameText) }}>
                  {YQUntil.formatGoodsName(goods)}
                </span>
              </div>
              <span style={{ ...styles.grey, color: cssColor(theme.greyText), flexShrink: 0 }}>
                {YQUntil.formatGoodsType(goods.typeName, goods.equipmentTypeName)}
              </span>
            </div>
            <div style={styles.line}>
              <span style={{ ...styles.grey, color: cssColor(theme.greyText) }}>{goodsNumberText(goods)}</span>
              <span style={{ fontSize: 18, color: cssColor(theme.accent), flexShrink: 0 }}>
                {YQUntil.formatMoney(goods.price, { needFormat: true })}
              </span>
            </div>
            <div style={styles.line}>
              <span style={{ ...styles.grey, color: cssColor(theme.greyText) }}>
                {'区服：' + (goods.gameServer?.subName ?? '')}
              </span>
              {(goods.number ?? 0) >= 2 && (
                <span style={{ fontSize: 12, fontWeight: 500, color: cssColor(theme.orangeRed), flexShrink: 0 }}>
                  {unitPriceText(goods)}
                </span>
              )}
            </div>
            {subText && (
              <span className="sub-text" style={{ fontSize: 12, fontWeight: 500, color: cssColor(theme.orangeRed) }}>
                {subText}
              </span>
            )}
          </div>
        </div>
      </RippleButton>
      {expired && <div style={{ ...styles.veil, background: cssColor(theme.pageBackground) }} />}
      {p.isEditMode && (
        <div
          role="checkbox"
          {...keyTap}
          aria-checked={goods.isSelected}
          className="select-mark"
          style={styles.mark}
          onClick={onItemTap}
        >
          <LoadImage
            source={goods.isSelected ? 'my_favorite_selector_yes' : 'my_favorite_selector_no'}
            width={16}
            height={16}
          />
        </div>
      )}
    </div>
  );
}
