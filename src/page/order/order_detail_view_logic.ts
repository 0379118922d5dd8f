/*
 * Holds one order's detail and carries out the single action its status allows. The id comes from
 * the route, onReady starts the first load, and each reply sets up the count-down before the order
 * is published. When the count-down ends, the order is loaded again, so the next status comes from
 * the server and not from the local clock. Paying and confirming receipt announce the new status
 * on the event bus and then reload; deleting announces the removal and leaves for the home page.
 * At most one timer runs: it is cancelled before a new one starts and on close.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { PagedList } from '../../mvvm/paged_list';
import { Nav } from '../../platform/navigation';
import { Observable } from '../../platform/observable';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_ORDER_DELETED, EVENT_ORDER_STATUS, generateOrderStatusMap } from '../../event/event';
import { OrderStatus, PayStatus } from '../../constants/constants';
import { orderStatusOfCode } from '../../model/shared_enums';
import type { OrderDetailResponse } from '../../model/order_detail_response';
import { OrderOperationService } from '../../http/service/order/order_operation_service';
import { OrderService } from '../../http/service/order/order_service';
import { ParamsParser } from '../../util/params_parser';
import { parseTime } from '../../util/time_text';
import { YQIntExtension } from '../../util/yq_extension';
import { secondsUntil, startClockCountDown } from '../../util/clock_count_down';
import { YQUntil } from '../../util/yq_until';
import { Alerts } from '../../widget/dialog/alert_presenter';
import { AlterItem } from '../../widget/dialog/alter_item';
import { errorText } from '../cart/shopping_cart_view_logic';
import { OrderPayMixin } from '../../mixin/order_pay_mixin';
import { DEFAULT_EXPIRE_MESSAGE } from './pay/i_order_pay';

/**
 * Fifteen minutes: an order created at 10:00:00 closes at 10:15:00.
 */
const PAY_WINDOW_MS = 900_000;

/** When the order's payment window closes; none without a readable creation time. */
const payDeadlineOf = (order: OrderDetailResponse | undefined): number | undefined => {
  // An absent or unreadable time gives undefined, which callers must not take for "expired": the
  // count-down is then left out, and pay goes on without its local check.
  const created = parseTime(order?.creationTime)?.date.getTime();
  return created === undefined ? undefined : created + PAY_WINDOW_MS;
};

/** The page's grouping of a server status; unknown codes are `None`. */
export const detailStatusOf = (code: number | undefined): OrderStatus => orderStatusOfCode(code) ?? OrderStatus.None;

/** The automatic-receipt time left: "02小时05分", "45分", "45分09秒", "03小时". */
export function covertTimeWithHour(leftSeconds: number): string {
  // The parts are compared as two-digit text, so "00" means none. 2700 seconds give "45分", 2709
  // give "45分09秒", 10800 give "03小时". From one hour up the seconds are dropped: 7505 gives
  // "02小时05分".
  const [h, m, s] = YQIntExtension.covertToThreeStep(leftSeconds);
  if (h === '00' && s === '00') return m + '分';
  if (h === '00') return m + '分' + s + '秒';
  if (m === '00') return h + '小时';
  return h + '小时' + m + '分';
}

/** The status line: plain text, or the count-down text between two parts. */
export type StatusLine = { text: string } | { before: string; after: string } | undefined;

export function statusLineOf(status: OrderStatus): StatusLine {
  switch (status) {
    case OrderStatus.Paying:
      return { before: '剩', after: '自动关闭' };
    case OrderStatus.Receiving:
      return { before: '剩', after: '自动确认收货' };
    case OrderStatus.Success:
      return { text: '已确认收货，交易已完成' };
    case OrderStatus.Fail:
      return { text: '本次交易失败，有问题请联系游戏内客服' };
    case OrderStatus.Cancel:
      return { text: '本次交易已关闭' };
    // Any other status, None included, has no line.
    default:
      return undefined;
  }
}

/** The bottom button by status: its kind and text, or none. */
export function bottomButtonOf(
  status: OrderStatus,
  payText: string,
): { kind: 'gold' | 'grey'; text: string } | undefined {
  // `payText` matters for this status alone; the other buttons ignore it.
  if (status === OrderStatus.Paying) return { kind: 'gold', text: payText };
  if (status === OrderStatus.Receiving) return { kind: 'gold', text: '确认收货' };
  if (status === OrderStatus.Cancel) return { kind: 'grey', text: '删除订单' };
  return undefined;
}

/**
 * Fixes the response type first, so the mixin is applied to an ordinary, non-generic class.
 */
class OrderDetailLogicBase extends BaseViewLogic<OrderDetailResponse> {}

/** One of the buyer's orders: its state with the time left, goods, payments and the one action it allows. */
export class OrderDetailViewLogic extends OrderPayMixin(OrderDetailLogicBase) {
  /**
   * 0 stands for "no order": onReady leaves the page on it and initOrderDetail refuses to load.
   */
  orderId = 0;
  readonly leftTimeText = new Observable('');
  /**
   * -1 until a count-down has started; afterwards the last value it reported.
   */
  leftSeconds = -1;
  timer?: ReturnType<typeof setInterval>;
  isShowPayChannels = false;
  /**
   * Set once in onClose and never cleared. An action still awaiting its request when the page
   * closes ends in initOrderDetail, which then does nothing.
   */
  private closed = false;
  /**
   * True while a bottom-button action runs, including the time its dialog is open.
   */
  private acting = false;
  private readonly detail = new PagedList<OrderDetailResponse>({
    epoch: () => this.globalData.sessionEpoch,
    load: () => OrderService.getOrderDetail(this.orderId, false),
    apply: (reply) => {
      // Runs before the change below, so the remaining time is already written when the page draws
      // the new order.
      this._onOrderResult(reply);
      this.change(reply, ViewStatus.success());
      return false;
    },
    failed: (e) => {
      YQUntil.yqShowToast(errorText(e));
      // Keeps the order loaded before, if any, and changes the status alone; the message is the
      // one the toast shows.
      this.change(this.state, ViewStatus.error(errorText(e)));
    },
  });

  /** The load the page started itself (on opening or at the count-down's end), for waiting on it. */
  loading: Promise<void> = Promise.resolve();

  override onInit(): void {
    super.onInit();
    // An id that is missing from the route becomes 0, the value the later steps treat as no order.
    this.orderId = ParamsParser.parseInt('id') ?? 0;
  }

  override onReady(): void {
    super.onReady();
    if (this.orderId === 0) {
      // Order 0 does not exist: say so rather than ask the server for it.
      YQUntil.yqShowToast('订单信息获取失败，请稍后重试');
      this.goBack();
      return;
    }
    // Kept in the field, not awaited, so the page can go on while others may still wait for the
    // load.
    this.loading = this.initOrderDetail();
  }

  override onClose(): void {
    super.onClose();
    this.closed = true;
    this.detail.close();
    this.cancelTimer();
  }

  /** Leaves the page; the view passes its own route. */
  goBack: () => void = () => Nav.back();

  get orderStatus(): OrderStatus {
    // Derived from the current order each time, so it cannot lag behind a reload; before the first
    // reply it is None.
    return detailStatusOf(this.state?.status);
  }

  get isGoodsRole(): boolean {
    return this.state?.goods?.type === 99;
  }

  async initOrderDetail(): Promise<void> {
    if (this.closed || this.orderId === 0) return;
    // The old order stays in the state during the load, so a failure does not lose it.
    this.change(this.state, ViewStatus.loading());
    await this.detail.refresh();
  }

  private cancelTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * `now` can be passed in to fix the moment of comparison; otherwise it is the current time.
   */
  _onOrderResult(reply: OrderDetailResponse, now: number = Date.now()): void {
    // Comes before any return below, so a reply without a count-down also stops the timer of the
    // previous one.
    this.cancelTimer();
    const status = detailStatusOf(reply.status);
    if (status === OrderStatus.Paying) {
      const deadline = payDeadlineOf(reply);
      // A deadline already past starts no timer. Its end would trigger a reload at once, and as
      // long as the server still reported the order as unpaid, each reply would cause the next
      // request.
      if (deadline === undefined || deadline <= now) return;
      this.leftSeconds = secondsUntil(deadline, now);
      this.writePayLeft();
      // The callback returns false to go on and true once it has asked for the reload. An order
      // created at 10:00:00 and loaded at 10:05:00 starts with 600 seconds left.
      this.timer = startClockCountDown(deadline, (left) => {
        this.leftSeconds = left;
        this.writePayLeft();
        if (left > 0) return false;
        this.loading = this.initOrderDetail();
        return true;
      });
    } else if (status === OrderStatus.Receiving) {
      const at = parseTime(reply.autoReceiptTime)?.date.getTime();
      if (at === undefined || at <= now) return;
      this.leftSeconds = secondsUntil(at, now);
      this._covertTimeWithHour();
      this.timer = startClockCountDown(at, (left) => {
        this.leftSeconds = left;
        // Zero is still shown here, as "00分", and the reload waits for the first negative value;
        // the payment count-down above already reloads at zero.
        if (left >= 0) {
          this._covertTimeWithHour();
          return false;
        }
        this.loading = this.initOrderDetail();
        return true;
      });
    }
  }

  private writePayLeft(): void {
    const [m, s] = YQIntExtension.covertToTwoStep(this.leftSeconds);
    this.leftTimeText.value = m + '分' + s + '秒';
  }

  _covertTimeWithHour(): void {
    const text = covertTimeWithHour(this.leftSeconds);
    // With an hour or more left the text changes once a minute while the seconds go on, so equal
    // text is not written again.
    if (text !== this.leftTimeText.value) this.leftTimeText.value = text;
  }

  getPayBtnText(): string {
    const pay = this.state?.payOrder;
    // Without a pay order there is no channel or amount to name, so the general text stands in.
    if (!this.state || !pay) return '立即付款';
    // A pay order without a channel name still reads as a payment of its amount.
    return (pay.payChannelName ?? '') + '支付' + YQUntil.formatMoney(pay.amount);
  }

  getPayChannelType(): string {
    // Several payments have no single channel name, so they share one word; the page appends "支付"
    // to either result.
    if ((this.state?.payOrders?.length ?? 0) > 1) return '组合';
    return this.state?.payOrder?.payChannelName ?? '';
  }

  /** The arrow of the total line shows only for two payments or more. */
  get showsPayArrow(): boolean {
    return (this.state?.payOrders?.length ?? 0) >= 2;
  }

  showPayChannels(): void {
    // With no payments there is nothing to unfold, and the flag stays as it is.
    if ((this.state?.payOrders?.length ?? 0) < 1) return;
    this.isShowPayChannels = !this.isShowPayChannels;
    // The flag is a plain field, not an observable, so the redraw has to be asked for.
    this.update();
  }

  private fireStatus(type: OrderStatus): void {
    // The order id goes along in the event data, so a listener can tell which order changed.
    CommonEventBus._eventBus.fire(
      DefaultEvent.generate(EVENT_ORDER_STATUS, { data: generateOrderStatusMap(type, { orderId: this.orderId }) }),
    );
  }

  /** The bottom button; a second tap while its action runs does nothing. */
  async doSubmit(): Promise<void> {
    if (this.acting || !this.state) return;
    // Set before the first await, so a second tap already finds it true.
    this.acting = true;
    try {
      switch (this.orderStatus) {
        case OrderStatus.Paying:
          // The `await` matters in these returns: without it `finally` would run as soon as the
          // promise existed and clear the flag while the action was still going on.
          return await this.pay();
        case OrderStatus.Receiving:
          return await this.confirmReceipt();
        case OrderStatus.Cancel:
          return await this.askDelete();
        default:
          return;
      }
    } finally {
      this.acting = false;
    }
  }

  private async pay(): Promise<void> {
    const deadline = payDeadlineOf(this.state);
    // Worked out from the clock again, because the page may hold an older remaining time. Less
    // than one whole second counts as expired; with no known deadline the payment goes ahead.
    if (deadline !== undefined && secondsUntil(deadline) < 1) {
      // Past its window by the clock, whatever the count-down last showed: the order is the server's to close.
      YQUntil.yqShowToast(DEFAULT_EXPIRE_MESSAGE);
      this.fireStatus(OrderStatus.None);
      await this.initOrderDetail();
      return;
    }
    let result: PayStatus | undefined;
    try {
      result = await this.doOrderPay(this.orderId, this.state?.payOrder);
    } catch (e) {
      YQUntil.yqShowToast(errorText(e));
      // A payment that throws leaves the order as it was: no event and no reload.
      return;
    }
    // Success and timeout both fire an event and reload; any other result changes nothing, so the
    // user can tap again.
    if (result === PayStatus.PaySuccess) {
      this.fireStatus(OrderStatus.Sending);
      await this.initOrderDetail();
    } else if (result === PayStatus.PayTimeout) {
      this.fireStatus(OrderStatus.None);
      await this.initOrderDetail();
    }
  }

  private async confirmReceipt(): Promise<void> {
    try {
      await OrderOperationService.enterGoods(this.orderId);
    } catch (e) {
      YQUntil.yqShowToast(errorText(e));
      // Returning here keeps the success toast, the event and the reload for a receipt the server
      // has accepted.
      return;
    }
    YQUntil.yqShowToast('确认收货成功');
    this.fireStatus(OrderStatus.Success);
    await this.initOrderDetail();
  }

  private askDelete(): Promise<void> {
    // Resolves when the alert's promise does, so doSubmit stays busy for as long as the dialog is
    // open.
    return new Promise((resolve) => {
      let deleting = false;
      void Alerts.showAlert({
        desc: '确认删除该订单吗？',
        alterItems: [
          AlterItem.plain('取消', () => Nav.back()),
          AlterItem.plain('确定', async () => {
            // The dialog stays open during the request, so a second "确定" must not send another
            // deletion.
            if (deleting) return;
            deleting = true;
            try {
              await OrderService.deleteOrder(this.orderId);
            } catch (e) {
              // Closes the dialog before the toast; the detail page stays, and the deletion can be
              // tried again.
              Nav.back();
              YQUntil.yqShowToast(errorText(e));
              return;
            } finally {
              deleting = false;
            }
            YQUntil.yqShowToast('订单删除成功');
            CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_ORDER_DELETED, { data: this.orderId }));
            // Unwinds to the home page, which takes both the dialog and this page away, since the
            // order they show is gone.
            Nav.until((r) => r.kind === 'page' && (r.settings.name ?? '').includes('HomePage'));
          }),
        ],
      }).then(() => resolve());
    });
  }
}
