import type { CSSProperties } from 'react';
import { ServiceRegistry } from '../../../platform/service_registry';
import { Nav } from '../../../platform/navigation';
import { GlobalData } from '../../../data/global_data';
import type { OrderModel } from '../../../model/order_list_model';
import { YQUntil } from '../../../util/yq_until';
import { YQDateTimeExtension, YQStringExtension } from '../../../util/yq_extension';
import { cssColor, YQTextStyle } from '../../../util/yq_style';
import { GoodsImageItem } from '../../../widget/goods_image_item';
import { RippleButton } from '../../../widget/ripple_button';
import { YQButton } from '../../../widget/yq_button';
import { CountDownText } from '../../cart/component/count_down_text';
import { unitPriceText } from '../order_format';
import type { OrderListPageTheme } from '../theme/order_list_page_theme';
import { TEXT_ORANGE, TEXT_ORANGE_RED, textColor } from '../../../theme/common/text_colors';

/** [dark, light]: the light skin's is darker, so small texts keep 4.5:1 on white. */
const orange = () => textColor(TEXT_ORANGE_RED);
const GOLD = 0xfffca000;

const styles = {
  row: { padding: 12, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 10, width: '100%' },
  line: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  goods: { display: 'flex', gap: 10 },
  info: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  cut: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0, lineHeight: 1.1 },
  label: { border: `0.5px solid ${cssColor(GOLD)}`, borderRadius: 2, padding: '0 3px', marginRight: 4 },
  actions: { display: 'flex', alignItems: 'center', gap: 10 },
  // The bar around the buttons swallows taps so they do not open the order; tall enough to be a target.
  bar: { minHeight: 44 },
} satisfies Record<string, CSSProperties>;

export interface OrderListItemProps {
  theme: OrderListPageTheme;
  model: OrderModel;
  isAll: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  onEndTime: () => void;
  onPay: (orderId: number, orderNumber?: string) => void;
}

/** Opens an order's detail, or says why it cannot. */
export function openOrderDetail(model: OrderModel): void {
  if (model.id === undefined) {
    YQUntil.yqShowToast('商品信息获取失败，请检查后重试');
    return;
  }
  void Nav.toNamed('/OrderDetailPage', { query: { id: String(model.id) } });
}

/**
 * What the second goods line says: the seller's id for a role, the seller's role name otherwise;
 * a seller the reply does not name leaves out its label too.
 */
export function sellerLine(model: OrderModel): string {
  const g = model.goods;
  const [label, seller] = g?.type === 99 ? ['卖家ID', g.sellerId] : ['卖家', g?.roleName];
  const named = seller !== undefined && String(seller).trim() !== '';
  return `编号${g?.id ?? ''}` + (named ? ` / ${label} ${seller}` : '');
}

/** One order of the order list, with the actions its state allows. */
export function OrderListItem(p: OrderListItemProps) {
  const { model, theme } = p;
  const goods = model.goods;
  const isRole = goods?.type === 99;
  const grey = (size = 12) => YQTextStyle.fontSizeStyle(theme.greyColor, size, { height: 1.1 });
  const userName = ServiceRegistry.tryFind(GlobalData)?.userResponse?.user?.userName ?? '';
  const receiptLeft = model.status === 3 ? YQStringExtension.leftTime(model.autoReceiptTime) : '';
  return (
    <RippleButton
      className="order-list-item"
      testId={`order-${model.id}`}
      radius={0}
      padding={0}
      style={{
        display: 'block',
        background: cssColor(theme.rowColor),
        borderTop: `0.5px solid ${cssColor(theme.rowBorder)}`,
      }}
      onTap={() => openOrderDetail(model)}
    >
      <div style={styles.row}>
        <div style={styles.line}>
          <span style={{ ...grey(), ...styles.cut }}>{'订单编号：' + (model.orderNumber ?? '')}</span>
          <span className="order-status-name" style={YQTextStyle.fontSize12Style(orange())}>
            {model.statusName ?? ''}
          </span>
        </div>
        <div style={styles.goods}>
          <GoodsImageItem imageUrl={goods?.coverImgUrl} count={goods?.number} width={60} height={60} radius={8} />
          <div style={styles.info}>
            <div style={styles.line}>
              <span style={{ ...YQTextStyle.fontSizeStyle(theme.titleColor, 14, { fontWeight: 600 }), ...styles.cut }}>
                {YQUntil.formatGoodsName(goods)}
              </span>
              <span style={YQTextStyle.fontSize18Style(theme.titleColor, { height: 1.1 })}>
                {YQUntil.formatMoney(model.actualPrice)}
              </span>
            </div>
            <div style={styles.line}>
              <span style={{ ...grey(), ...styles.cut }}>{sellerLine(model)}</span>
              {(goods?.number ?? 0) >= 2 && (
                <span style={grey()}>{`单价:${unitPriceText(goods?.unitPrice)}(元/件)`}</span>
              )}
            </div>
            <div style={{ ...styles.line, justifyContent: 'flex-start' }}>
              <span style={{ ...YQTextStyle.fontSize10Style(textColor(TEXT_ORANGE)), ...styles.label }}>
                {isRole ? '收货账号' : '收货角色'}
              </span>
              <span style={{ ...grey(), ...styles.cut }}>{isRole ? userName : (model.buyerRoleName ?? '')}</span>
            </div>
            <span style={{ ...grey(), ...styles.cut }}>
              {'创建时间：' + YQDateTimeExtension.timeFormat(model.creationTime)}
            </span>
          </div>
        </div>
        {model.status === 0 && (
          <div style={{ ...styles.line, ...styles.bar }} onClick={(e) => e.stopPropagation()}>
            <YQButton testId="order-cancel" title="取消订单" height={44} textStyle={grey()} onTap={p.onCancel} />
            <div style={styles.actions}>
              <CountDownText model={model} onEnd={p.onEndTime} style={YQTextStyle.fontSize14Style(orange())} />
              <YQButton
                testId="order-pay"
                title="去付款"
                width={78}
                height={32}
                hitArea
                bordRaider={16}
                gradidentColors={[0xfffdbd1d, GOLD]}
                textStyle={YQTextStyle.fontSize14Style(0xffffffff, { fontWeight: 600 })}
                onTap={() => model.id !== undefined && p.onPay(model.id, model.orderNumber)}
              />
            </div>
          </div>
        )}
        {model.status === 3 && (
          <div style={{ ...styles.line, justifyContent: 'flex-end' }} onClick={(e) => e.stopPropagation()}>
            <div style={styles.actions}>
              {receiptLeft !== '' && (
                <span style={YQTextStyle.fontMediumSize14Style(orange())}>{receiptLeft + '后自动收货'}</span>
              )}
              <YQButton
                testId="order-confirm-receipt"
                title="确认收货"
                width={78}
                height={32}
                bordRaider={16}
                bordColor={GOLD}
                bordWidth={1}
                textStyle={YQTextStyle.fontSize14Style(textColor(TEXT_ORANGE))}
                onTap={p.onConfirm}
              />
            </div>
          </div>
        )}
      </div>
    </RippleButton>
  );
}
