/*
 * Draws one row of the favourites list and hands its taps to onFavoriteRowTap, which flips the
 * selection, shows a toast or opens the detail page. The selected flag sits on the goods object
 * itself and is changed in place, so the row has to ask for its own redraw after a tap. The row's
 * button and the edit-mode checkbox share one tap handler. They are siblings in the markup, so a
 * tap on the checkbox does not bubble into the button and flip the flag twice.
 */
import { useReducer, useState, type CSSProperties } from 'react';
import type { GameGoodsItem } from '../../../model/game_goods_list_response';
import { themeVars } from '../../../theme/theme_css';
import { YQUntil } from '../../../util/yq_until';
import { GoodsImageItem } from '../../../widget/goods_image_item';
import { LoadImage } from '../../../widget/load_image';
import { RippleButton } from '../../../widget/ripple_button';
import { isGoodsExpired } from '../my_favorite_list_view_logic';
import { myFavoriteListPageThemeList, type MyFavoriteListPageTheme } from '../theme/my_favorite_list_page_theme';
import { RoleNoticeBadge } from './role_notice_badge';
import { favoriteSubText, goodsNumberText, onFavoriteRowTap, unitPriceText } from './trade_row_rules';
import { keyTap } from '../../../platform/key_tap';
import css from './my_favorite_item.module.css';

// Colours come from the root's custom properties, so a theme switch redraws no row.
themeVars<MyFavoriteListPageTheme>('my-favorite-list-page', myFavoriteListPageThemeList);

// The button draws its own box; the row's picture and texts lay out as blocks inside it.
const blockButton = { display: 'block' } satisfies CSSProperties;

/** One favourite; goods that can no longer be bought read greyed out under a veil. */
export function MyFavoriteItem(p: {
  goods: GameGoodsItem;
  isEditMode: boolean;
  isLast: boolean;
  /**
   * Called in edit mode only, after goods.isSelected has been flipped, so the receiver reads the
   * new value.
   */
  onSelect: (g: GameGoodsItem) => void;
}) {
  const { goods } = p;
  // Worked out once when the row mounts, so redraws after taps leave the time left as it was.
  // Goods without an autoOffShelfTime show their status instead: a statusName of '交易中' reads
  // '被下单'.
  const [subText] = useState(() => favoriteSubText(goods, Date.now()));
  // The count itself is never read. A new number makes React render again, which the in-place
  // change to goods would not do.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // True for status 2 or 4. It draws the stamp and the veil, and the same test makes a tap outside
  // edit mode end in a toast. In edit mode such a row can still be selected, so it can be removed
  // with the others.
  const expired = isGoodsExpired(goods);
  const onItemTap = () => {
    onFavoriteRowTap(goods, p.isEditMode, p.onSelect);
    redraw();
  };
  return (
    <div className={`my-favorite-item ${css.row}${p.isLast ? '' : ` ${css.lined}`}`} data-goods-id={goods.id}>
      <RippleButton onTap={onItemTap} width="100%" padding={0} shape={0} style={blockButton}>
        <div className={css.inner}>
          {p.isEditMode && <div className={css.blank} />}
          <div className={css.picture}>
            <GoodsImageItem imageUrl={goods.coverImgUrl} count={goods.number} />
            {expired && (
              <div className={css.stamp}>
                <LoadImage source="goods_expired" width={36} height={32} />
              </div>
            )}
          </div>
          <div className={css.column}>
            <div className={css.line}>
              <div className={css.nameBox}>
                <RoleNoticeBadge goodsId={goods.id} />
                <span className={css.name}>{YQUntil.formatGoodsName(goods)}</span>
              </div>
              <span className={`${css.grey} ${css.fixed}`}>
                {YQUntil.formatGoodsType(goods.typeName, goods.equipmentTypeName)}
              </span>
            </div>
            <div className={css.line}>
              <span className={css.grey}>{goodsNumberText(goods)}</span>
              <span className={css.price}>{YQUntil.formatMoney(goods.price, { needFormat: true })}</span>
            </div>
            <div className={css.line}>
              <span className={css.grey}>{'区服：' + (goods.gameServer?.subName ?? '')}</span>
              {(goods.number ?? 0) >= 2 && <span className={css.unit}>{unitPriceText(goods)}</span>}
            </div>
            {subText && <span className={`sub-text ${css.sub}`}>{subText}</span>}
          </div>
        </div>
      </RippleButton>
      {expired && <div className={css.veil} />}
      {p.isEditMode && (
        <div
          role="checkbox"
          {...keyTap}
          aria-checked={goods.isSelected}
          className={`select-mark ${css.mark}`}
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
