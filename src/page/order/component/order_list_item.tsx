/*
 * Draws one order as a tappable row and hands the user's choices to the parent through callbacks.
 * The row itself opens the detail page, while the pay, cancel and receipt controls appear by
 * `model.status`: 0 brings the payment bar with its count-down, 3 brings the receipt bar. The
 * component keeps no state of its own; what it shows comes from the model, except the account
 * name, which is read from the registered GlobalData. Missing fields turn into empty text, so an
 * incomplete reply still gives a row.
 */
import { ServiceRegistry } from '../../../platform/service_registry';
import { Nav } from '../../../platform/navigation';
import { GlobalData } from '../../../data/global_data';
import type { OrderModel } from '../../../model/order_list_model';
import { YQUntil } from '../../../util/yq_until';
import { YQDateTimeExtension, YQStringExtension } from '../../../util/yq_extension';
import { YQTextStyle } from '../../../util/yq_style';
import { themeVars } from '../../../theme/theme_css';
import { GoodsImageItem } from '../../../widget/goods_image_item';
import { RippleButton } from '../../../widget/ripple_button';
import { YQButton } from '../../../widget/yq_button';
import { CountDownText } from '../../cart/component/count_down_text';
import { unitPriceText } from '../order_format';
import { orderListPageThemeList, type OrderListPageTheme } from '../theme/order_list_page_theme';
import { orderTextVars } from '../order_text_colors';
import css from './order_list_item.module.css';

/**
 * Shared by the end of the pay button's gradient and the border of the receipt button, so one
 * change moves both.
 */
const GOLD = 0xfffca000;
/**
 * The list page passes the same key and the same theme list; a change to either argument belongs
 * in both places.
 */
const vars = themeVars<OrderListPageTheme>('order-list-page', orderListPageThemeList);
// Text styles the buttons take as props, fixed for the module: their colours are custom properties.
const cancelText = YQTextStyle.fontSizeStyle(vars.greyColor, 12, { height: 1.1 });
const payText = YQTextStyle.fontSize14Style(0xffffffff, { fontWeight: 600 });
const confirmText = YQTextStyle.fontSize14Style(orderTextVars.orange);

export interface OrderListItemProps {
  model: OrderModel;
  isAll: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Handed to the count-down as its end handler, so it runs without any tap by the user.
   */
  onEndTime: () => void;
  /**
   * Called with a defined id, since the pay button checks that first; the order number may still
   * be undefined.
   */
  onPay: (orderId: number, orderNumber?: string) => void;
}

/** Opens an order's detail, or says why it cannot. */
export function openOrderDetail(model: OrderModel): void {
  // The test is against undefined, not for a falsy value, so an id of 0 would still navigate.
  if (model.id === undefined) {
    YQUntil.yqShowToast('商品信息获取失败，请检查后重试');
    return;
  }
  // The id travels as a string in the route's query, and the detail page parses it back under the
  // same name `id`. The tap does not wait for the navigation to finish.
  void Nav.toNamed('/OrderDetailPage', { query: { id: String(model.id) } });
}

/**
 * What the second goods line says: the seller's id for a role, the seller's role name otherwise;
 * a seller the reply does not name leaves out its label too.
 */
export function sellerLine(model: OrderModel): string {
  const g = model.goods;
  // Label and value are picked as a pair so they cannot get out of step. Goods 7 of type 99 with
  // seller id 12 give "编号7 / 卖家ID 12"; for another type the role name follows "卖家".
  const [label, seller] = g?.type === 99 ? ['卖家ID', g.sellerId] : ['卖家', g?.roleName];
  // String() lets a numeric id pass through the same blank test as a name: a seller of 0 counts as
  // named, a name made of spaces does not.
  const named = seller !== undefined && String(seller).trim() !== '';
  return `编号${g?.id ?? ''}` + (named ? ` / ${label} ${seller}` : '');
}

/** One order of the order list, with the actions its state allows. */
export function OrderListItem(p: OrderListItemProps) {
  const { model } = p;
  const goods = model.goods;
  const isRole = goods?.type === 99;
  // Without a registered GlobalData or a logged-in user the row still renders, with an empty
  // account.
  const userName = ServiceRegistry.tryFind(GlobalData)?.userResponse?.user?.userName ?? '';
  // Stays empty for every status but 3; the receipt bar also leaves out its "后自动收货" hint when the
  // text is empty.
  const receiptLeft = model.status === 3 ? YQStringExtension.leftTime(model.autoReceiptTime) : '';
  const grey = `${css.grey} ${css.cut}`;
  // The action bars sit inside the row's own button, so they stop the click from bubbling;
  // otherwise a tap on pay or cancel would also reach the row and open the detail. The unit price
  // appears from a count of 2 upwards, and a missing count is taken as 0.
  return (
    <RippleButton
      className={`order-list-item ${css.item}`}
      testId={`order-${model.id}`}
      radius={0}
      padding={0}
      color={vars.rowColor}
      onTap={() => openOrderDetail(model)}
    >
      <div className={css.row}>
        <div className={css.line}>
          <span className={grey}>{'订单编号：' + (model.orderNumber ?? '')}</span>
          <span className={`order-status-name ${css.status}`}>{model.statusName ?? ''}</span>
        </div>
        <div className={css.goods}>
          <GoodsImageItem imageUrl={goods?.coverImgUrl} count={goods?.number} width={60} height={60} radius={8} />
          <div className={css.info}>
            <div className={css.line}>
              <span className={`${css.name} ${css.cut}`}>{YQUntil.formatGoodsName(goods)}</span>
              <span className={css.price}>{YQUntil.formatMoney(model.actualPrice)}</span>
            </div>
            <div className={css.line}>
              <span className={grey}>{sellerLine(model)}</span>
              {(goods?.number ?? 0) >= 2 && (
                <span className={`${css.grey} ${css.tight}`}>{`单价:${unitPriceText(goods?.unitPrice)}(元/件)`}</span>
              )}
            </div>
            <div className={`${css.line} ${css.start}`}>
              <span className={css.label}>{isRole ? '收货账号' : '收货角色'}</span>
              <span className={grey}>{isRole ? userName : (model.buyerRoleName ?? '')}</span>
            </div>
            <span className={grey}>{'创建时间：' + YQDateTimeExtension.timeFormat(model.creationTime)}</span>
          </div>
        </div>
        {model.status === 0 && (
          <div className={`${css.line} ${css.bar}`} onClick={(e) => e.stopPropagation()}>
            <YQButton testId="order-cancel" title="取消订单" height={44} textStyle={cancelText} onTap={p.onCancel} />
            <div className={css.actions}>
              <CountDownText model={model} onEnd={p.onEndTime} className={css.countDown} />
              <YQButton
                testId="order-pay"
                title="去付款"
                width={78}
                height={32}
                hitArea
                bordRaider={16}
                gradidentColors={[0xfffdbd1d, GOLD]}
                textStyle={payText}
                onTap={() => model.id !== undefined && p.onPay(model.id, model.orderNumber)}
              />
            </div>
          </div>
        )}
        {model.status === 3 && (
          <div className={`${css.line} ${css.end}`} onClick={(e) => e.stopPropagation()}>
            <div className={css.actions}>
              {receiptLeft !== '' && <span className={css.receipt}>{receiptLeft + '后自动收货'}</span>}
              <YQButton
                testId="order-confirm-receipt"
                title="确认收货"
                width={78}
                height={32}
                bordRaider={16}
                bordColor={GOLD}
                bordWidth={1}
                textStyle={confirmText}
                onTap={p.onConfirm}
              />
            </div>
          </div>
        )}
      </div>
    </RippleButton>
  );
}
