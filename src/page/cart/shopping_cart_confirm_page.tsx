/*
 * Shows the orders about to be paid together, with their receivers, the total and the pay button.
 * `ShoppingCartConfirmPage` creates one logic object and hands it a way to close this route;
 * `BaseView` then passes that logic to the builder. The body switches on the logic's status, while
 * the title and the pay bar stay in place around it. Loading, retrying and paying all happen in
 * the logic, so the components here just read it and call it.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import { useThemeData } from '../../theme/base_theme_mixin';
import type { OrderModel } from '../../model/order_list_model';
import { YQUntil } from '../../util/yq_until';
import { YQTextStyle } from '../../util/yq_style';
import { themeVars } from '../../theme/theme_css';
import { GoodsImageItem } from '../../widget/goods_image_item';
import { LoadImage } from '../../widget/load_image';
import { Marquee } from '../../widget/marquee';
import { screenSize } from '../../widget/screen';
import { SettingTop } from '../../widget/setting_top';
import { YQButton } from '../../widget/yq_button';
import { unitPriceText } from '../order/order_format';
import { ShoppingCartConfirmViewLogic } from './shopping_cart_confirm_view_logic';
import { shoppingCartConfirmThemeList, type ShoppingCartConfirmTheme } from './theme/shopping_cart_confirm_theme';
import css from './shopping_cart_confirm_page.module.css';

const vars = themeVars<ShoppingCartConfirmTheme>('shopping-cart-confirm', shoppingCartConfirmThemeList);
const receiverStyle = YQTextStyle.fontSize12Style(vars.accentColor);

/** "剑啸九天 | 一区"; only the server when the order has no role name. */
export function receiverText(order: OrderModel): string {
  // The separator belongs to the role part, so an empty or missing role name drops both: no role
  // and server "一区" give "一区", without a leading bar.
  const role = order.buyerRoleName ? order.buyerRoleName + ' | ' : '';
  return role + (order.goods?.gameServer?.subName ?? '');
}

/**
 * Each goods field has its own fallback, so an order without goods still draws a card. The unit
 * price needs a number of at least 2, as in the cart row.
 */
function OrderCard({ order }: { order: OrderModel }) {
  const goods = order.goods;
  return (
    <div className={`confirm-order-card ${css.card}`}>
      <div className={css.goods}>
        <GoodsImageItem imageUrl={goods?.coverImgUrl} count={goods?.number} width={60} height={60} />
        <div className={css.middle}>
          <span className={css.name}>{goods?.name ?? ''}</span>
          <span className={css.grey}>{`编号${goods?.id ?? ''}  等级${goods?.level ?? ''}`}</span>
        </div>
        <div className={css.right}>
          <span className={css.grey}>{YQUntil.formatGoodsType(goods?.typeName, goods?.equipmentTypeName)}</span>
          <span className={css.price}>{YQUntil.formatMoney(goods?.price, { needFormat: true })}</span>
          {(goods?.number ?? 0) >= 2 && (
            <span className={css.grey}>{`单价:${unitPriceText(goods?.unitPrice)}(元/件)`}</span>
          )}
        </div>
      </div>
      <div className={css.strip}>
        <span className={css.label}>发送至</span>
        <LoadImage source="order_confirm_role_info" width={12} height={12} />
        {/* The receiver takes what the label leaves, so the label keeps to one line. */}
        <div className={css.receiver}>
          <Marquee
            text={receiverText(order)}
            containerWidth={screenSize().width - 60}
            textStyle={receiverStyle}
            speedFactor={15000}
          />
        </div>
      </div>
    </div>
  );
}

function ConfirmBody({ logic }: { logic: ShoppingCartConfirmViewLogic }) {
  // Retrying calls `_initData`, which turns the error into the loading status before it asks
  // again, so this block gives way to the empty body below until the reply comes.
  if (logic.status.kind === 'error')
    return (
      <div className={`confirm-failed ${css.failed}`} data-testid="load-failed">
        <span className={css.message}>{logic.status.message}</span>
        <YQButton
          testId="confirm-retry"
          title="重试"
          width={96}
          height={32}
          bordRaider={16}
          gradidentColors={[0xfffdbd1d, 0xfffca000]}
          onTap={() => logic._initData()}
        />
      </div>
    );
  // Nothing is drawn while loading. A reply without orders also leaves the status as it was, so
  // the body stays blank for the short time until the logic closes the page.
  if (logic.status.kind !== 'success') return null;
  return (
    <>
      <div className={css.header}>
        <LoadImage source="ic_order_confirm_role" width={16} height={16} />
        <span className={css.text}>{'收货账号：' + (logic.globalData.userResponse?.user?.userName ?? '')}</span>
      </div>
      {logic.orders.map((o) => (
        <OrderCard key={o.id} order={o} />
      ))}
    </>
  );
}

/** "确认订单": every unpaid cart order, paid together. */
export function ShoppingCartConfirmPage() {
  const route = useRoute();
  const theme = useThemeData<ShoppingCartConfirmTheme>(shoppingCartConfirmThemeList);
  // The state initialiser keeps the same logic across renders; building it in the render body
  // would lose the loaded orders and the payment guard.
  const [logic] = useState(() => {
    const l = new ShoppingCartConfirmViewLogic();
    // The close may come from a delayed callback, when another route could be on top, so it names
    // this page's own route and falls back to a plain back without one.
    l.closePage = () => (route ? Nav.removeRoute(route) : Nav.back());
    return l;
  });
  // The pay bar sits outside the status switch and is drawn in every status; a tap while no orders
  // are held returns at once from `startPay`.
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className={`shopping-cart-confirm-page ${css.page}`}>
          <SettingTop title="确认订单" />
          <div className={css.content}>
            <ConfirmBody logic={l} />
          </div>
          <div className={css.bar}>
            <span className={css.text}>合计：</span>
            <span className={`confirm-total ${css.total}`}>{l.totalText}</span>
            {theme.defaultButton('立即支付', () => void l.startPay(), { width: 118, height: 44 })}
          </div>
        </div>
      )}
    />
  );
}
