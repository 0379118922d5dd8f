/*
 * Shows one order in detail, driven by an OrderDetailViewLogic that is created once for the page
 * and handed to BaseView. The builder chooses between a failure message with a retry button, a
 * loading view, and the content with its bottom bar. The parts below read the order straight from
 * the logic and send taps back to it. The remaining time takes a separate path: the status line
 * subscribes to its observable, so a tick does not need a new order state. When a page above this
 * one is popped, the order is loaded again.
 */
import { useState, type ReactNode } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { ControllerRegistry } from '../../platform/controller_registry';
import { Nav } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import { useObs } from '../../platform/observable';
import { useRouteAware } from '../../platform/route_aware';
import { themeVars } from '../../theme/theme_css';
import { OrderStatus } from '../../constants/constants';
import { YQUntil } from '../../util/yq_until';
import { YQStringExtension } from '../../util/yq_extension';
import { GoodsImageItem } from '../../widget/goods_image_item';
import { LoadImage } from '../../widget/load_image';
import { RippleButton } from '../../widget/ripple_button';
import { SettingTop } from '../../widget/setting_top';
import { YQButton } from '../../widget/yq_button';
import { PageLoading } from '../cart/component/page_loading';
import { unitPriceText } from './order_format';
import { bottomButtonOf, OrderDetailViewLogic, statusLineOf } from './order_detail_view_logic';
import { orderDetailPageThemeList, type OrderDetailPageTheme } from './theme/order_detail_page_theme';
import './order_text_colors';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';
import css from './order_detail_page.module.css';

// Called at module load for its effect alone; nothing here uses the returned variables.
themeVars<OrderDetailPageTheme>('order-detail-page', orderDetailPageThemeList);
/** [dark, light]: the light skin's is darker, so small texts keep 4.5:1 on white. */
themeVars<{ red: number }>('order-detail-red', () => [{ red: 0xffff5c4a }, { red: 0xffd42020 }]);

function Band() {
  return <div className={css.band} />;
}

function StatusLineView({ logic }: { logic: OrderDetailViewLogic }) {
  // Subscribed before the early returns below, because React needs the same hooks in the same
  // order on each render, even when the status has no count-down to show.
  const left = useObs(logic.leftTimeText);
  const line = statusLineOf(logic.orderStatus);
  // Statuses without a line, such as None, leave the place empty.
  if (!line) return null;
  // The `text` key tells the two shapes of the line apart. The other shape wraps the remaining
  // time: with "14分30秒" left, an unpaid order reads "剩14分30秒自动关闭".
  if ('text' in line) return <span className="order-status-line">{line.text}</span>;
  return (
    <span className="order-status-line">
      {line.before}
      <span className={css.left}>{left}</span>
      {line.after}
    </span>
  );
}

function InfoRow({ label, value, extra }: { label: string; value?: string; extra?: ReactNode }) {
  // An undefined or empty value drops the whole row, `extra` included. The copy button is
  // therefore absent when there is no order number, and the payment time is absent while there is
  // nothing to print.
  if (!value) return null;
  return (
    <div className={css.line}>
      <span className={`${css.cut} ${css.info}`}>
        <span className={css.label}>{label}</span>
        {value}
      </span>
      {extra}
    </div>
  );
}

function DetailContent({ logic }: { logic: OrderDetailViewLogic }) {
  // The assertion holds because OrderDetailPage renders this component only after checking that
  // the state is set. Any new caller has to make the same check.
  const order = logic.state!;
  // Goods and pay order are both optional in the reply, hence the `?.` and the empty fallbacks
  // further down.
  const goods = order.goods;
  const pay = order.payOrder;
  // Goods of the role kind change two places: the mail hint gets another text, and the "收货角色" line
  // is left out. The total line toggles the list of payments through the logic; its arrow needs
  // two payments, but a single one can be unfolded as well. The copy toast waits for copyText to
  // resolve, so a rejected copy shows no success. The payment-method row depends on the pay
  // order's channel name, even though its text becomes "组合支付" when there are several payments.
  return (
    <div className={css.scroll}>
      <div className={css.block}>
        <span className={`order-status-name ${css.statusName}`}>{order.statusName ?? ''}</span>
        <span className={css.grey}>
          <StatusLineView logic={logic} />
        </span>
      </div>
      <Band />
      {logic.orderStatus === OrderStatus.Receiving && (
        <>
          <div className={`${css.block} ${css.across}`}>
            <LoadImage source="order_confirm_email" width={16} height={16} />
            <span className={css.grey}>
              {logic.isGoodsRole
                ? '角色购买成功，请至游戏内查看详情～'
                : '您购买的商品正在发往游戏内收货角色邮箱，请耐心等待～'}
            </span>
          </div>
          <Band />
        </>
      )}
      <div className={css.block}>
        <div className={css.row}>
          <LoadImage source="ic_order_confirm_role" width={16} height={16} />
          <span className={css.text}>{'收货账号：' + (logic.globalData.userResponse?.user?.userName ?? '')}</span>
        </div>
        {!logic.isGoodsRole && <span className={css.text}>{'收货角色：' + (order.buyerRoleName ?? '')}</span>}
        <span className={`${css.text} ${css.cut}`}>{'区服：' + (goods?.gameServer?.subName ?? '')}</span>
        <span className={`${css.text} ${css.cut}`}>{'游戏：' + (goods?.gameServer?.agent?.gameName ?? '')}</span>
      </div>
      <Band />
      <div className={css.block}>
        <div
          role="button"
          {...keyTap}
          className={css.goods}
          onClick={() => void Nav.toNamed('/GoodsInfoPage', { query: { goodsId: String(goods?.id ?? '') } })}
        >
          <GoodsImageItem imageUrl={goods?.coverImgUrl} count={goods?.number} width={60} height={60} radius={8} />
          <div className={css.goodsInfo}>
            <span className={`${css.text} ${css.cut}`}>{YQUntil.formatGoodsName(goods)}</span>
            <span className={css.grey}>{`编号${goods?.id ?? ''}  等级${goods?.level ?? ''}`}</span>
            <span className={`${css.grey} ${css.cut}`}>{goods?.features ?? ''}</span>
          </div>
          <div className={css.goodsRight}>
            <span className={css.grey}>{YQUntil.formatGoodsType(goods?.typeName, goods?.equipmentTypeName)}</span>
            <span className={css.text}>{YQUntil.formatMoney(goods?.price)}</span>
            {(goods?.number ?? 0) >= 2 && (
              <span className={css.grey}>{`单价:${unitPriceText(goods?.unitPrice)}(元/件)`}</span>
            )}
          </div>
        </div>
        {logic.isShowPayChannels &&
          (order.payOrders ?? []).map((p, i) => (
            <div key={i} className={`order-pay-channel ${css.line}`}>
              <span className={css.grey}>{(p.payChannelName ?? '') + '：'}</span>
              <span className={css.channelAmount}>{'- ' + YQUntil.formatMoney(p.amount)}</span>
            </div>
          ))}
        <div
          role="button"
          {...keyTap}
          data-testid="order-total"
          className={`${css.line} ${css.total}`}
          onClick={() => logic.showPayChannels()}
        >
          <span className={css.text}>
            {'商品总价  '}
            <span className={css.orange}>{YQUntil.formatMoney(order.actualPrice)}</span>
          </span>
          {logic.showsPayArrow && (
            <LoadImage source={logic.isShowPayChannels ? 'arrow_up' : 'arrow_down'} width={12} height={12} />
          )}
          <HitArea />
        </div>
      </div>
      <Band />
      <div className={css.block}>
        <span className={css.heading}>订单信息</span>
        <InfoRow
          label="订单编号："
          value={order.orderNumber}
          extra={
            <span
              role="button"
              {...keyTap}
              className={css.copy}
              onClick={() =>
                void YQStringExtension.copyText(order.orderNumber).then(() => YQUntil.yqShowToast('复制成功'))
              }
            >
              复制
              <HitArea />
            </span>
          }
        />
        {pay?.payChannelName ? <InfoRow label="支付方式：" value={logic.getPayChannelType() + '支付'} /> : null}
        <InfoRow label="下单时间：" value={YQStringExtension.timeFormat(order.creationTime)} />
        <InfoRow label="付款时间：" value={YQStringExtension.timeFormat(pay?.payDateTime)} />
      </div>
    </div>
  );
}

function BottomBar({ logic }: { logic: OrderDetailViewLogic }) {
  // The label for an unpaid order depends on its pay order, so the logic supplies it; the other
  // labels are fixed by status. Statuses that allow no action return nothing, and the bar
  // disappears with them.
  const button = bottomButtonOf(logic.orderStatus, logic.getPayBtnText());
  if (!button) return null;
  // The tap carries no action of its own: doSubmit looks at the order status again when it runs. A
  // button kind other than "gold" takes the plain look.
  return (
    <div className={css.bar}>
      <RippleButton
        testId="order-detail-submit"
        height={44}
        width="100%"
        radius={22}
        className={`${css.submit} ${button.kind === 'gold' ? css.gold : css.plain}`}
        onTap={() => logic.doSubmit()}
      >
        {button.text}
      </RippleButton>
    </div>
  );
}

/** "订单详情" of one order. */
export function OrderDetailPage() {
  const route = useRoute();
  // The initializer function runs on the first render only, so later renders keep the same logic
  // together with its timer and loaded order.
  const [logic] = useState(() => {
    const l = new OrderDetailViewLogic();
    // Set before BaseView receives the logic, because onReady calls goBack at once when the route
    // has no usable id. Removing this page's own route, instead of going back from whatever is on
    // top, keeps a dialog or page above it from being closed by mistake. Without a route it falls
    // back to a plain back.
    l.goBack = () => (route ? Nav.removeRoute(route) : Nav.back());
    return l;
  });
  // Something done on the page above may have changed the order, so it is fetched anew. The lookup
  // goes through the registry and does nothing if no logic is registered.
  useRouteAware({ didPopNext: () => void ControllerRegistry.tryFind(OrderDetailViewLogic)?.initOrderDetail() });
  // The error branch comes first, so a failed reload shows its message even if an earlier order is
  // still in the state. Loading hides the content in the same way: initOrderDetail keeps the old
  // order but sets the loading status, and the loading view stays until a reply succeeds or fails.
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className={`order-detail-page ${css.page}`}>
          <SettingTop title="订单详情" />
          {l.status.kind === 'error' ? (
            <div data-testid="load-failed" className={css.failed}>
              <span className={css.message}>{l.status.message}</span>
              <YQButton
                testId="order-detail-retry"
                title="重试"
                width={96}
                height={32}
                bordRaider={16}
                gradidentColors={[0xfffdbd1d, 0xfffca000]}
                onTap={() => l.initOrderDetail()}
              />
            </div>
          ) : l.status.kind !== 'success' || !l.state ? (
            <PageLoading />
          ) : (
            <>
              <DetailContent logic={l} />
              <BottomBar logic={l} />
            </>
          )}
        </div>
      )}
    />
  );
}
