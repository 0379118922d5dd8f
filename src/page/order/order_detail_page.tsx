import { useState, type CSSProperties, type ReactNode } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { ControllerRegistry } from '../../platform/controller_registry';
import { Nav } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import { useObs } from '../../platform/observable';
import { useRouteAware } from '../../platform/route_aware';
import { useThemeData } from '../../theme/base_theme_mixin';
import { OrderStatus } from '../../constants/constants';
import { YQUntil } from '../../util/yq_until';
import { YQStringExtension } from '../../util/yq_extension';
import { cssColor, YQTextStyle } from '../../util/yq_style';
import { GoodsImageItem } from '../../widget/goods_image_item';
import { LoadImage } from '../../widget/load_image';
import { RippleButton } from '../../widget/ripple_button';
import { SettingTop } from '../../widget/setting_top';
import { YQButton } from '../../widget/yq_button';
import { PageLoading } from '../cart/component/page_loading';
import { unitPriceText } from './order_format';
import { bottomButtonOf, OrderDetailViewLogic, statusLineOf } from './order_detail_view_logic';
import { orderDetailPageThemeList, type OrderDetailPageTheme } from './theme/order_detail_page_theme';
import { ThemeUtil } from '../../theme/theme_util';
import { TEXT_ORANGE_RED, textColor } from '../../theme/common/text_colors';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';

/** [dark, light]: the light skin's is darker, so small texts keep 4.5:1 on white. */
const orange = () => textColor(TEXT_ORANGE_RED);
/** [dark, light]: the light skin's is darker, so small texts keep 4.5:1 on white. */
const red = () => ThemeUtil.findColorByTheme([0xffff5c4a, 0xffd42020]);

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 68 },
  block: { padding: 12, display: 'flex', flexDirection: 'column', gap: 8 },
  line: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  row: { display: 'flex', alignItems: 'center', gap: 6 },
  cut: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 },
  goods: { display: 'flex', gap: 10, cursor: 'pointer' },
  goodsInfo: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  goodsRight: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, boxSizing: 'border-box' },
  failed: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: 120 },
} satisfies Record<string, CSSProperties>;

function Band({ theme }: { theme: OrderDetailPageTheme }) {
  return <div style={{ height: 8, background: cssColor(theme.pageColor) }} />;
}

function StatusLineView({ logic }: { logic: OrderDetailViewLogic }) {
  const left = useObs(logic.leftTimeText);
  const line = statusLineOf(logic.orderStatus);
  if (!line) return null;
  if ('text' in line) return <span className="order-status-line">{line.text}</span>;
  return (
    <span className="order-status-line">
      {line.before}
      <span style={{ color: cssColor(red()) }}>{left}</span>
      {line.after}
    </span>
  );
}

function InfoRow({
  label,
  value,
  extra,
  theme,
}: {
  label: string;
  value?: string;
  extra?: ReactNode;
  theme: OrderDetailPageTheme;
}) {
  if (!value) return null;
  return (
    <div style={styles.line}>
      <span style={{ ...styles.cut, ...YQTextStyle.fontSize13Style(theme.titleColor) }}>
        <span style={{ color: cssColor(theme.greyColor) }}>{label}</span>
        {value}
      </span>
      {extra}
    </div>
  );
}

function DetailContent({ logic, theme }: { logic: OrderDetailViewLogic; theme: OrderDetailPageTheme }) {
  const order = logic.state!;
  const goods = order.goods;
  const grey = YQTextStyle.fontSize12Style(theme.greyColor);
  const text = YQTextStyle.fontSize14Style(theme.titleColor);
  const block = { ...styles.block, background: cssColor(theme.blockColor) };
  const pay = order.payOrder;
  return (
    <div style={styles.scroll}>
      <div style={block}>
        <span className="order-status-name" style={YQTextStyle.fontMediumSize16Style(theme.titleColor)}>
          {order.statusName ?? ''}
        </span>
        <span style={grey}>
          <StatusLineView logic={logic} />
        </span>
      </div>
      <Band theme={theme} />
      {logic.orderStatus === OrderStatus.Receiving && (
        <>
          <div style={{ ...block, flexDirection: 'row', alignItems: 'center' }}>
            <LoadImage source="order_confirm_email" width={16} height={16} />
            <span style={grey}>
              {logic.isGoodsRole
                ? '角色购买成功，请至游戏内查看详情～'
                : '您购买的商品正在发往游戏内收货角色邮箱，请耐心等待～'}
            </span>
          </div>
          <Band theme={theme} />
        </>
      )}
      <div style={block}>
        <div style={styles.row}>
          <LoadImage source="ic_order_confirm_role" width={16} height={16} />
          <span style={text}>{'收货账号：' + (logic.globalData.userResponse?.user?.userName ?? '')}</span>
        </div>
        {!logic.isGoodsRole && <span style={text}>{'收货角色：' + (order.buyerRoleName ?? '')}</span>}
        <span style={{ ...text, ...styles.cut }}>{'区服：' + (goods?.gameServer?.subName ?? '')}</span>
        <span style={{ ...text, ...styles.cut }}>{'游戏：' + (goods?.gameServer?.agent?.gameName ?? '')}</span>
      </div>
      <Band theme={theme} />
      <div style={block}>
        <div
          role="button"
          {...keyTap}
          style={styles.goods}
          onClick={() => void Nav.toNamed('/GoodsInfoPage', { query: { goodsId: String(goods?.id ?? '') } })}
        >
          <GoodsImageItem imageUrl={goods?.coverImgUrl} count={goods?.number} width={60} height={60} radius={8} />
          <div style={styles.goodsInfo}>
            <span style={{ ...text, ...styles.cut }}>{YQUntil.formatGoodsName(goods)}</span>
            <span style={grey}>{`编号${goods?.id ?? ''}  等级${goods?.level ?? ''}`}</span>
            <span style={{ ...grey, ...styles.cut }}>{goods?.features ?? ''}</span>
          </div>
          <div style={styles.goodsRight}>
            <span style={grey}>{YQUntil.formatGoodsType(goods?.typeName, goods?.equipmentTypeName)}</span>
            <span style={text}>{YQUntil.formatMoney(goods?.price)}</span>
            {(goods?.number ?? 0) >= 2 && <span style={grey}>{`单价:${unitPriceText(goods?.unitPrice)}(元/件)`}</span>}
          </div>
        </div>
        {logic.isShowPayChannels &&
          (order.payOrders ?? []).map((p, i) => (
            <div key={i} className="order-pay-channel" style={styles.line}>
              <span style={grey}>{(p.payChannelName ?? '') + '：'}</span>
              <span style={YQTextStyle.fontSize12Style(orange())}>{'- ' + YQUntil.formatMoney(p.amount)}</span>
            </div>
          ))}
        <div
          role="button"
          {...keyTap}
          data-testid="order-total"
          style={{ position: 'relative', ...styles.line, justifyContent: 'flex-end', cursor: 'pointer' }}
          onClick={() => logic.showPayChannels()}
        >
          <span style={text}>
            {'商品总价  '}
            <span style={{ color: cssColor(orange()) }}>{YQUntil.formatMoney(order.actualPrice)}</span>
          </span>
          {logic.showsPayArrow && (
            <LoadImage source={logic.isShowPayChannels ? 'arrow_up' : 'arrow_down'} width={12} height={12} />
          )}
          <HitArea />
        </div>
      </div>
      <Band theme={theme} />
      <div style={block}>
        <span style={YQTextStyle.fontMediumSize14Style(theme.titleColor)}>订单信息</span>
        <InfoRow
          theme={theme}
          label="订单编号："
          value={order.orderNumber}
          extra={
            <span
              role="button"
              {...keyTap}
              style={{ ...YQTextStyle.fontSize13Style(orange()), position: 'relative', cursor: 'pointer' }}
              onClick={() =>
                void YQStringExtension.copyText(order.orderNumber).then(() => YQUntil.yqShowToast('复制成功'))
              }
            >
              复制
              <HitArea />
            </span>
          }
        />
        {pay?.payChannelName ? (
          <InfoRow theme={theme} label="支付方式：" value={logic.getPayChannelType() + '支付'} />
        ) : null}
        <InfoRow theme={theme} label="下单时间：" value={YQStringExtension.timeFormat(order.creationTime)} />
        <InfoRow theme={theme} label="付款时间：" value={YQStringExtension.timeFormat(pay?.payDateTime)} />
      </div>
    </div>
  );
}

function BottomBar({ logic, theme }: { logic: OrderDetailViewLogic; theme: OrderDetailPageTheme }) {
  const button = bottomButtonOf(logic.orderStatus, logic.getPayBtnText());
  if (!button) return null;
  const look: CSSProperties =
    button.kind === 'gold'
      ? { background: 'linear-gradient(to right, #FDBD1D, #FCA000)', color: '#FFFFFF' }
      : { background: cssColor(0xffdbdbdb), color: cssColor(0xff404040) };
  return (
    <div style={{ ...styles.bar, background: cssColor(theme.blockColor) }}>
      <RippleButton
        testId="order-detail-submit"
        height={44}
        width="100%"
        radius={22}
        style={{ ...look, fontWeight: 700, fontSize: 16 }}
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
  const theme = useThemeData<OrderDetailPageTheme>(orderDetailPageThemeList);
  const [logic] = useState(() => {
    const l = new OrderDetailViewLogic();
    l.goBack = () => (route ? Nav.removeRoute(route) : Nav.back());
    return l;
  });
  useRouteAware({ didPopNext: () => void ControllerRegistry.tryFind(OrderDetailViewLogic)?.initOrderDetail() });
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className="order-detail-page" style={{ ...styles.page, background: cssColor(theme.pageColor) }}>
          <SettingTop title="订单详情" />
          {l.status.kind === 'error' ? (
            <div data-testid="load-failed" style={styles.failed}>
              <span style={YQTextStyle.fontSize14Style(theme.greyColor)}>{l.status.message}</span>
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
              <DetailContent logic={l} theme={theme} />
              <BottomBar logic={l} theme={theme} />
            </>
          )}
        </div>
      )}
    />
  );
}
