/*
 * Runs the confirm page from loading to payment. `onInit` has to read `isZftOrder` before
 * `onReady` starts the first load, because that load passes it on. A reply replaces the shown
 * orders and their timer events together, and the end of a window leads to a delayed reload.
 * Delayed callbacks and the payment check the shared `closed` flag before they act on the page.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { PagedList } from '../../mvvm/paged_list';
import { Nav } from '../../platform/navigation';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_ORDER_STATUS, generateOrderStatusMap } from '../../event/event';
import { TimerEvent } from '../../event/timer_event';
import { OrderStatus, PayStatus } from '../../constants/constants';
import { OrderListModel, type OrderModel } from '../../model/order_list_model';
import { ParamsParser } from '../../util/params_parser';
import { YQUntil } from '../../util/yq_until';
import { OrderPayMixin } from '../../mixin/order_pay_mixin';
import { sumMoney } from '../order/order_format';
import { fetchAllCartOrders } from './cart_orders';
import { errorText } from './shopping_cart_view_logic';

/**
 * 900,000 ms is 900 seconds, one less than the 901 the cart rows count.
 */
export const PAY_WINDOW_MS = 900_000;
export const CONFIRM_TIMER_PREFIX = 'shopping_cart_confirm_item_';

/**
 * Fixes the state type before the pay mixin wraps the class.
 */
class ConfirmLogicBase extends BaseViewLogic<OrderListModel> {}

/** Pays every unpaid cart order at once, watching each one's payment window while open. */
export class ShoppingCartConfirmViewLogic extends OrderPayMixin(ConfirmLogicBase) {
  isZftOrder = false;
  readonly timerEventNames: string[] = [];
  private closed = false;
  private paying = false;
  /**
   * All orders arrive in one load, so `apply` returns false: no further page follows.
   */
  private readonly orderList = new PagedList<OrderModel[]>({
    epoch: () => this.globalData.sessionEpoch,
    load: () => fetchAllCartOrders(this.isZftOrder, { needLoading: true }),
    apply: (orders) => {
      this._showOrders(orders);
      return false;
    },
    // Passes the current state along, so orders already loaded are kept beside the error.
    failed: (e) => this.change(this.state, ViewStatus.error(errorText(e))),
  });

  override onInit(): void {
    super.onInit();
    this.isZftOrder = ParamsParser.parseBool('isZftOrder') ?? false;
  }

  override onReady(): void {
    super.onReady();
    void this._initData();
  }

  override onClose(): void {
    super.onClose();
    // Pending timeouts are not cancelled; they find this flag set and do nothing.
    this.closed = true;
    this.orderList.close();
    this.globalData.removeAllTimeEvent(this.timerEventNames);
  }

  get orders(): OrderModel[] {
    return this.state?.items ?? [];
  }

  get totalPrice(): number {
    return sumMoney(this.orders.map((o) => o.goods?.price));
  }

  get totalText(): string {
    return '￥' + YQUntil.formatMoney(this.totalPrice, { needFormat: true, needPrefix: false });
  }

  async _initData(): Promise<void> {
    // Only an error goes back to loading; a reload after a success keeps the orders on screen
    // until the reply.
    if (this.status.kind === 'error') this.change(this.state, ViewStatus.loading());
    await this.orderList.refresh();
  }

  private _showOrders(orders: OrderModel[]): void {
    // With nothing left to pay the page closes after 200 ms, unless it was closed in the meantime.
    if (orders.length === 0) {
      setTimeout(() => {
        if (!this.closed) this.closePage();
      }, 200);
      return;
    }
    // The old events are removed by name, so this must come before the name list is emptied and
    // refilled by `timerEventOf`.
    this.globalData.removeAllTimeEvent(this.timerEventNames);
    this.timerEventNames.length = 0;
    const events = orders.map((o) => this.timerEventOf(o));
    this.globalData.appendAllTimerEvent(events);
    this.change(new OrderListModel({ totalCount: orders.length, items: orders }), ViewStatus.success());
  }

  private timerEventOf(order: OrderModel): TimerEvent {
    const name = CONFIRM_TIMER_PREFIX + String(order.id);
    this.timerEventNames.push(name);
    // An order created at 10:00:00 ends at 10:15:00; one without a creation time gets an end in
    // 1970, long past.
    const end = (order.creationTime?.getTime() ?? 0) + PAY_WINDOW_MS;
    return TimerEvent.generate(
      () => end > Date.now(),
      () => end < Date.now(),
      name,
      () => {},
      {
        onEventFinish: () => {
          // The pay-type sheet runs its own timeout.
          if (this.closed || Nav.isBottomSheetOpen) return;
          YQUntil.yqShowToast('商品' + YQUntil.formatGoodsName(order.goods) + '超出付款时限，已自动取消订单');
          this._refresh();
        },
      },
    );
  }

  _refresh(): void {
    setTimeout(() => {
      if (!this.closed) void this._initData();
    }, 600);
  }

  /** "立即支付": the sheet pays exactly the orders shown. */
  async startPay(): Promise<void> {
    // `paying` blocks a second tap until the first payment has answered.
    if (this.paying || this.orders.length === 0) return;
    this.paying = true;
    let result: PayStatus | undefined;
    try {
      // Orders without an id are left out; the type guard narrows the list to numbers.
      const ids = this.orders.map((o) => o.id).filter((id): id is number => id !== undefined);
      result = await this.doShoppingCartPay(this.isZftOrder, { sheetOrderIds: ids });
    } catch (e) {
      YQUntil.yqShowToast(errorText(e));
    } finally {
      this.paying = false;
    }
    // The guard is already released here, but a closed page must not navigate or reload.
    if (this.closed) return;
    if (result === PayStatus.PaySuccess) {
      YQUntil.yqShowToast('支付成功');
      CommonEventBus._eventBus.fire(
        DefaultEvent.generate(EVENT_ORDER_STATUS, { data: generateOrderStatusMap(OrderStatus.Sending) }),
      );
      Nav.until((r) => r.settings.name === '/HomePage');
    } else if (result === PayStatus.PayFail) {
      this.closePage();
    } else {
      // Also reached after a thrown error, where `result` is still undefined.
      this._refresh();
    }
  }

  /** Closes this page (the page route is passed in by the view). */
  closePage: () => void = () => Nav.back();
}
