import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import { useThemeData } from '../../theme/base_theme_mixin';
import type { OrderModel } from '../../model/order_list_model';
import { YQUntil } from '../../util/yq_until';
import { cssColor, YQTextStyle } from '../../util/yq_style';
import { GoodsImageItem } from '../../widget/goods_image_item';
import { LoadImage } from '../../widget/load_image';
import { Marquee } from '../../widget/marquee';
import { screenSize } from '../../widget/screen';
import { SettingTop } from '../../widget/setting_top';
import { YQButton } from '../../widget/yq_button';
import { unitPriceText } from '../order/order_format';
import { ShoppingCartConfirmViewLogic } from './shopping_cart_confirm_view_logic';
import { shoppingCartConfirmThemeList, type ShoppingCartConfirmTheme } from './theme/shopping_cart_confirm_theme';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  content: { flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px 12px', boxSizing: 'border-box' },
  header: { display: 'flex', alignItems: 'center', gap: 6, height: 44 },
  card: { borderRadius: 8, padding: 12, marginBottom: 10, display: 'flex', flexDirection: 'column', gap: 10 },
  goods: { display: 'flex', alignItems: 'center', gap: 10 },
  middle: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 },
  right: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 },
  strip: { display: 'flex', alignItems: 'center', gap: 4, borderRadius: 4, padding: '6px 8px', overflow: 'hidden' },
  label: { whiteSpace: 'nowrap', flexShrink: 0 },
  receiver: { flex: 1, minWidth: 0 },
  cut: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  bar: { height: 64, padding: '0 12px', display: 'flex', alignItems: 'center', gap: 8, flexShrink: 0 },
  failed: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: 120 },
} satisfies Record<string, CSSProperties>;

/** "剑啸九天 | 一区"; only the server when the order has no role name. */
export function receiverText(order: OrderModel): string {
  const role = order.buyerRoleName ? order.buyerRoleName + ' | ' : '';
  return role + (order.goods?.gameServer?.subName ?? '');
}

function OrderCard({ order, theme }: { order: OrderModel; theme: ShoppingCartConfirmTheme }) {
  const goods = order.goods;
  const grey = YQTextStyle.fontSize12Style(theme.greyColor);
  const orange = YQTextStyle.fontSize12Style(theme.accentColor);
  return (
    <div className="confirm-order-card" style={{ ...styles.card, background: cssColor(theme.cardColor) }}>
      <div style={styles.goods}>
        <GoodsImageItem imageUrl={goods?.coverImgUrl} count={goods?.number} width={60} height={60} />
        <div style={styles.middle}>
          <span style={{ ...YQTextStyle.fontSize14Style(theme.titleColor), ...styles.cut }}>{goods?.name ?? ''}</span>
          <span style={grey}>{`编号${goods?.id ?? ''}  等级${goods?.level ?? ''}`}</span>
        </div>
        <div style={styles.right}>
          <span style={grey}>{YQUntil.formatGoodsType(goods?.typeName, goods?.equipmentTypeName)}</span>
          <span style={YQTextStyle.fontSize16Style(theme.titleColor)}>
            {YQUntil.formatMoney(goods?.price, { needFormat: true })}
          </span>
          {(goods?.number ?? 0) >= 2 && <span style={grey}>{`单价:${unitPriceText(goods?.unitPrice)}(元/件)`}</span>}
        </div>
      </div>
      <div style={{ ...styles.strip, background: cssColor(theme.stripColor) }}>
        <span style={{ ...orange, ...styles.label }}>发送至</span>
        <LoadImage source="order_confirm_role_info" width={12} height={12} />
        {/* The receiver takes what the label leaves, so the label keeps to one line. */}
        <div style={styles.receiver}>
          <Marquee
            text={receiverText(order)}
            containerWidth={screenSize().width - 60}
            textStyle={orange}
            speedFactor={15000}
          />
        </div>
      </div>
    </div>
  );
}

function ConfirmBody({ logic, theme }: { logic: ShoppingCartConfirmViewLogic; theme: ShoppingCartConfirmTheme }) {
  if (logic.status.kind === 'error')
    return (
      <div className="confirm-failed" data-testid="load-failed" style={styles.failed}>
        <span style={YQTextStyle.fontSize14Style(theme.greyColor)}>{logic.status.message}</span>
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
  if (logic.status.kind !== 'success') return null;
  return (
    <>
      <div style={styles.header}>
        <LoadImage source="ic_order_confirm_role" width={16} height={16} />
        <span style={YQTextStyle.fontSize14Style(theme.titleColor)}>
          {'收货账号：' + (logic.globalData.userResponse?.user?.userName ?? '')}
        </span>
      </div>
      {logic.orders.map((o) => (
        <OrderCard key={o.id} order={o} theme={theme} />
      ))}
    </>
  );
}

/** "确认订单": every unpaid cart order, paid together. */
export function ShoppingCartConfirmPage() {
  const route = useRoute();
  const theme = useThemeData<ShoppingCartConfirmTheme>(shoppingCartConfirmThemeList);
  const [logic] = useState(() => {
    const l = new ShoppingCartConfirmViewLogic();
    l.closePage = () => (route ? Nav.removeRoute(route) : Nav.back());
    return l;
  });
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className="shopping-cart-confirm-page" style={{ ...styles.page, background: cssColor(theme.pageColor) }}>
          <SettingTop title="确认订单" />
          <div style={styles.content}>
            <ConfirmBody logic={l} theme={theme} />
          </div>
          <div style={{ ...styles.bar, background: cssColor(theme.cardColor) }}>
            <span style={YQTextStyle.fontSize14Style(theme.titleColor)}>合计：</span>
            <span className="confirm-total" style={{ ...YQTextStyle.fontSize20Style(theme.accentColor), flex: 1 }}>
              {l.totalText}
            </span>
            {theme.defaultButton('立即支付', () => void l.startPay(), { width: 118, height: 44 })}
          </div>
        </div>
      )}
    />
  );
}
