import { PayStatus } from '../../../constants/constants';
import { Observable } from '../../../platform/observable';
import { Nav } from '../../../platform/navigation';
import { OrderService } from '../../../http/service/order/order_service';
import { OrderListService } from '../../../http/service/order/order_list_service';
import { GOODS_TYPE_ROLE } from '../../../model/goods_info';
import type { OrderDetailResponse } from '../../../model/order_detail_response';
import { OrderListModel } from '../../../model/order_list_model';
import { fetchAllCartOrders } from '../../cart/cart_orders';
import { parseTime } from '../../../util/time_text';
import { secondsUntil, startClockCountDown } from '../../../util/clock_count_down';
import { YQIntExtension } from '../../../util/yq_extension';
import { YQAlertDialog } from '../../../widget/dialog/yq_alert_dialog';
import { AlterItem } from '../../../widget/dialog/alter_item';
import type { UserAgreementType } from '../../setting/user_agreement_type';
import { escapeHtml } from '../../../util/html_escape';

/** The payment window from the creation of an order. */
export const PAY_WINDOW_SECONDS = 900;
/** The cart's time-out alert, naming its oldest goods; the alert's text is markup, the name stays text. */
export const cartExpireText = (goodsName: string): string =>
  '商品' + escapeHtml(goodsName) + '超出付款时限，已自动取消订单';

export const DEFAULT_EXPIRE_MESSAGE = '超时未支付，订单已取消，请重新下单支付！';
export const NO_TIME_TEXT = '--:--';
const JOB_ANY = '通用';

/** "mm:ss" of a count of seconds; anything below 1 shows as "00:00". */
export const leftTimeTextOf = (seconds: number): string => YQIntExtension.covertToTwoStep(seconds).join(':');

/** Whole seconds from now to the end of the window, cut toward zero. */
export const leftSecondsOf = (creationTime: Date, now = Date.now()): number =>
  secondsUntil(creationTime.getTime() + PAY_WINDOW_SECONDS * 1000, now);

/** Closes the sheet with a result; the sheet's view hands it over. */
export type CloseSheet = (status: PayStatus) => void;

/** What the pay-type sheet pays and how long it may still be paid. */
export abstract class IOrderPay {
  creationTime?: Date;
  expireMessage?: string;
  timer?: ReturnType<typeof setInterval>;
  leftSeconds = -1;
  readonly leftTimeText = new Observable(NO_TIME_TEXT);
  isInAgreementPage = false;
  private _closed = false;

  constructor(protected readonly closeSheet: CloseSheet) {}

  abstract initData(): Promise<void>;
  abstract get isJobEquals(): boolean;
  abstract get roleContent(): string;

  startTimer(creationTime: Date, { expireMessage }: { expireMessage?: string } = {}): void {
    this.creationTime = creationTime;
    this.expireMessage = expireMessage;
    this._startTimer();
  }

  protected _startTimer(): void {
    // A load that lands after the sheet closed starts nothing.
    if (this._closed || !this.creationTime) return;
    if (this.timer) clearInterval(this.timer);
    this.leftSeconds = leftSecondsOf(this.creationTime);
    this.leftTimeText.value = leftTimeTextOf(this.leftSeconds);
    this.timer = startClockCountDown(this.creationTime.getTime() + PAY_WINDOW_SECONDS * 1000, (left) => {
      this.leftSeconds = left;
      this.leftTimeText.value = leftTimeTextOf(left);
      if (this.isInAgreementPage || left >= 1) return false;
      this._running = false;
      void this._showTimeoutDialog(this.expireMessage);
      return true;
    });
    this._running = true;
  }
  private _running = false;

  /** Whether the count-down runs now. */
  get isCounting(): boolean {
    return this._running;
  }

  /** Whether the window is over by the clock; then the time-out alert shows and nothing may be paid. */
  checkExpired(): boolean {
    if (!this.creationTime || leftSecondsOf(this.creationTime) >= 1) return false;
    this.leftSeconds = 0;
    this.leftTimeText.value = leftTimeTextOf(0);
    void this._showTimeoutDialog(this.expireMessage);
    return true;
  }

  /** Shown over any other open dialog: the window is over whatever the user looks at. Never twice at once. */
  protected _showTimeoutDialog(message?: string): Promise<unknown> {
    if (this._timeoutShown) return Promise.resolve();
    this._timeoutShown = true;
    return YQAlertDialog.showAlert({
      desc: message ?? DEFAULT_EXPIRE_MESSAGE,
      alterItems: [AlterItem.plain('知道了', () => this.cancelPay(true))],
      forceShown: true,
    }).finally(() => (this._timeoutShown = false));
  }
  private _timeoutShown = false;

  /** Closes every dialog above the sheet, then the sheet, with a timeout or a cancel. */
  cancelPay(isTimeout: boolean): void {
    while (Nav.isDialogOpen) Nav.back();
    this.closeSheet(isTimeout ? PayStatus.PayTimeout : PayStatus.PayCancel);
  }

  onResume(): void {
    if (this.timer !== undefined && !this._running) this._startTimer();
  }

  onClosed(): void {
    this._closed = true;
    if (this.timer) clearInterval(this.timer);
    this._running = false;
  }

  async redirectToAgreementPage(type: UserAgreementType): Promise<void> {
    this.isInAgreementPage = true;
    try {
      const { UserAgreementPage } = await import('../../setting/user_agreement_page');
      const { createElement } = await import('react');
      await Nav.to(createElement(UserAgreementPage, { agreementType: type }));
    } finally {
      this.isInAgreementPage = false;
    }
  }
}

/** One order, by id. */
export class OrderPayImpl extends IOrderPay {
  orderDetail?: OrderDetailResponse;

  constructor(
    readonly orderId: number,
    closeSheet: CloseSheet,
  ) {
    super(closeSheet);
  }

  async initData(): Promise<void> {
    const detail = await OrderService.getOrderDetail(this.orderId, false);
    this.orderDetail = detail;
    const created = parseTime(detail.creationTime)?.date;
    if (!created) throw new Error('订单创建时间缺失');
    this.startTimer(created);
  }

  get isJobEquals(): boolean {
    const goods = this.orderDetail?.goods;
    if (goods?.type === GOODS_TYPE_ROLE) return true;
    if (!goods?.jobName) return false;
    if (goods.jobName === JOB_ANY) return true;
    return this.orderDetail?.buyerRoleJob === goods.jobName;
  }

  get roleContent(): string {
    const d = this.orderDetail;
    const server = d?.goods?.gameServer;
    const piece = (t?: string) => (t ? t + '｜' : '');
    return piece(d?.buyerRoleName) + piece(server?.subName) + (server?.agent?.gameName ?? '');
  }
}

/** The unpaid cart orders of one kind (direct pay or not). */
export class ShopCartPayImpl extends IOrderPay {
  cartOrders?: OrderListModel;

  constructor(
    readonly isZft: boolean,
    closeSheet: CloseSheet,
    /** The orders the opening page shows; the sheet pays exactly those still unpaid. */
    readonly orderIds?: readonly number[],
  ) {
    super(closeSheet);
  }

  async initData(): Promise<void> {
    let reply: OrderListModel;
    if (this.orderIds) {
      const wanted = new Set(this.orderIds);
      const items = (await fetchAllCartOrders(this.isZft)).filter((o) => o.id !== undefined && wanted.has(o.id));
      reply = new OrderListModel({ totalCount: items.length, items });
    } else {
      reply = await OrderListService.request([0], { isShoppingCart: true, isZft: this.isZft, page: 0 });
    }
    this.cartOrders = reply;
    const items = reply.items ?? [];
    if (items.length === 0) return;
    if (items.some((o) => !o.creationTime)) throw new Error('订单创建时间缺失');
    items.sort((a, b) => a.creationTime!.getTime() - b.creationTime!.getTime());
    const oldest = items[0];
    this.startTimer(oldest.creationTime!, {
      expireMessage: cartExpireText(oldest.goods?.name ?? ''),
    });
  }

  get isJobEquals(): boolean {
    return true;
  }
  get roleContent(): string {
    return '';
  }
}
