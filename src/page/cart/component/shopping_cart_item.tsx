import type { CSSProperties } from 'react';
import type { OrderModel } from '../../../model/order_list_model';
import { YQUntil } from '../../../util/yq_until';
import { YQStringExtension } from '../../../util/yq_extension';
import { cssColor, YQTextStyle } from '../../../util/yq_style';
import { GoodsImageItem } from '../../../widget/goods_image_item';
import { LoadImage } from '../../../widget/load_image';
import { unitPriceText } from '../../order/order_format';
import { ShoppingCartTheme_Dark, type ShoppingCartTheme } from '../theme/shopping_cart_theme';
import { CountDownText } from './count_down_text';
import { TEXT_ORANGE, TEXT_ORANGE_RED, textColor } from '../../../theme/common/text_colors';
import { keyTap } from '../../../platform/key_tap';

/** [dark, light]: the light skin's is darker, so small texts keep 4.5:1 on white. */
const orange = () => textColor(TEXT_ORANGE_RED);

const styles = {
  row: {
    height: 97,
    padding: 12,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    cursor: 'pointer',
  },
  column: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    height: 73,
  },
  line: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, minHeight: 11 },
  cut: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 },
} satisfies Record<string, CSSProperties>;

/** The state line of an expired cart order, by the state of its goods. */
export function expiredGoodsText(model: OrderModel, now: number = Date.now()): string {
  const goods = model.goods;
  if (goods?.status === 1) return '出售剩余:' + YQStringExtension.leftTime(goods.autoOffShelfTime, now);
  if (goods?.status === 3) return '被下单';
  return '';
}

/** One cart order, active (with its count-down) or expired (with its goods' state). */
export function ShoppingCartItem(p: {
  theme: ShoppingCartTheme;
  model: OrderModel;
  isEditMode: boolean;
  onTap: (model: OrderModel) => void;
  onTimeOut: (model: OrderModel) => void;
}) {
  const { model, theme } = p;
  const goods = model.goods;
  const dark = theme instanceof ShoppingCartTheme_Dark;
  const grey = YQTextStyle.fontSize12Style(dark ? 0xff929292 : 0xff707070);
  const showUnit = (goods?.number ?? 0) >= 2;
  return (
    <div
      role="button"
      {...keyTap}
      className="shopping-cart-item"
      data-order-id={model.id}
      style={{
        ...styles.row,
        background: cssColor(theme.rowColor),
        borderBottom: `1px solid ${cssColor(theme.dividerColor)}`,
      }}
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
      <div style={styles.column}>
        <div style={styles.line}>
          <span className="cart-item-name" style={{ ...YQTextStyle.fontSize14Style(theme.titleColor), ...styles.cut }}>
            {YQUntil.formatGoodsName(goods)}
          </span>
          <span style={grey}>{YQUntil.formatGoodsType(goods?.typeName, goods?.equipmentTypeName)}</span>
        </div>
        <div style={styles.line}>
          <span style={{ ...grey, ...styles.cut }}>{`编号${goods?.id ?? ''} 等级${goods?.level ?? ''}`}</span>
          <span className="cart-item-price" style={YQTextStyle.fontSize18Style(textColor(TEXT_ORANGE))}>
            {YQUntil.formatMoney(goods?.price, { needFormat: true })}
          </span>
        </div>
        <div style={styles.line}>
          <span style={{ ...grey, ...styles.cut }}>{'区服:' + (goods?.gameServer?.subName ?? '')}</span>
          {showUnit && (
            <span style={YQTextStyle.fontMediumSize12Style(orange())}>
              {'单价:' + unitPriceText(goods?.unitPrice) + '(元/件)'}
            </span>
          )}
        </div>
        <div style={styles.line}>
          {model.status === 0 ? (
            <CountDownText
              model={model}
              onEnd={() => p.onTimeOut(model)}
              style={YQTextStyle.fontMediumSize12Style(orange())}
            />
          ) : (
            <span className="cart-item-state" style={YQTextStyle.fontMediumSize12Style(orange())}>
              {expiredGoodsText(model)}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
