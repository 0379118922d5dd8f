/*
 * Draws one cart row and reports its events through two callbacks, keeping no state itself: a tap
 * on the row goes to `onTap`, the end of the payment window to `onTimeOut`, both with the order.
 * Order status 0 puts the count-down on the last line, while another status puts a text there,
 * chosen by the state of the goods. The selection mark reads `isSelected` straight off the model,
 * so the owner has to render again after changing it.
 */
import type { OrderModel } from '../../../model/order_list_model';
import { YQUntil } from '../../../util/yq_until';
import { YQStringExtension } from '../../../util/yq_extension';
import { themeVars } from '../../../theme/theme_css';
import { GoodsImageItem } from '../../../widget/goods_image_item';
import { LoadImage } from '../../../widget/load_image';
import { unitPriceText } from '../../order/order_format';
import { shoppingCartThemeList, type ShoppingCartTheme } from '../theme/shopping_cart_theme';
import { CountDownText } from './count_down_text';
import '../../order/order_text_colors';
import css from './shopping_cart_item.module.css';
import { keyTap } from '../../../platform/key_tap';

themeVars<ShoppingCartTheme>('shopping-cart', shoppingCartThemeList);

/** The state line of an expired cart order, by the state of its goods. */
export function expiredGoodsText(model: OrderModel, now: number = Date.now()): string {
  // Missing goods, or a goods status other than 1 and 3, give an empty string; the row then keeps
  // its last line without text.
  const goods = model.goods;
  if (goods?.status === 1) return '出售剩余:' + YQStringExtension.leftTime(goods.autoOffShelfTime, now);
  if (goods?.status === 3) return '被下单';
  return '';
}

/** One cart order, active (with its count-down) or expired (with its goods' state). */
export function ShoppingCartItem(p: {
  model: OrderModel;
  isEditMode: boolean;
  /**
   * Selecting and opening share this callback; the row does not tell them apart, so the owner
   * decides by its own edit mode.
   */
  onTap: (model: OrderModel) => void;
  onTimeOut: (model: OrderModel) => void;
}) {
  const { model } = p;
  const goods = model.goods;
  // A missing number counts as 0, so the unit price appears from two pieces up and stays hidden
  // for one piece or an unknown amount.
  const showUnit = (goods?.number ?? 0) >= 2;
  return (
    <div
      role="button"
      {...keyTap}
      className={`shopping-cart-item ${css.row}`}
      data-order-id={model.id}
      onClick={() => p.onTap(model)}
    >
      {p.isEditMode && (
        <LoadImage
          source={model.isSelected ? 'my_favorite_selector_yes' : 'my_favorite_selector_no'}
          width={16}
          height={16}
          className="cart-item-mark"
        />
      )}
      <GoodsImageItem imageUrl={goods?.coverImgUrl} count={goods?.number} width={60} height={60} radius={8} />
      <div className={css.column}>
        <div className={css.line}>
          <span className={`cart-item-name ${css.name} ${css.cut}`}>{YQUntil.formatGoodsName(goods)}</span>
          <span className={css.grey}>{YQUntil.formatGoodsType(goods?.typeName, goods?.equipmentTypeName)}</span>
        </div>
        <div className={css.line}>
          <span className={`${css.grey} ${css.cut}`}>{`编号${goods?.id ?? ''} 等级${goods?.level ?? ''}`}</span>
          <span className={`cart-item-price ${css.price}`}>
            {YQUntil.formatMoney(goods?.price, { needFormat: true })}
          </span>
        </div>
        <div className={css.line}>
          <span className={`${css.grey} ${css.cut}`}>{'区服:' + (goods?.gameServer?.subName ?? '')}</span>
          {showUnit && <span className={css.accent}>{'单价:' + unitPriceText(goods?.unitPrice) + '(元/件)'}</span>}
        </div>
        <div className={css.line}>
          {model.status === 0 ? (
            <CountDownText model={model} onEnd={() => p.onTimeOut(model)} className={css.accent} />
          ) : (
            <span className={`cart-item-state ${css.accent}`}>{expiredGoodsText(model)}</span>
          )}
        </div>
      </div>
    </div>
  );
}
