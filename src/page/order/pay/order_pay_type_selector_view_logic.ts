/*
 * Runs one payment sheet from loading its orders to reporting a result. onInit wraps the arguments
 * in an IOrderPay, which holds the orders and the countdown; load() fills it, preselects a channel
 * and shows the view. doCheckPay guards and claims the orders, then _doPay applies to the server
 * and hands the reply to a payment app. Results, timeouts and cancels all end in `close`, which
 * acts once. `_paying`, `_waitingSdk` and `_closed` keep the asynchronous steps apart, so a late
 * answer cannot start or finish a payment twice.
 */
import Decimal from 'decimal.js';
import { BaseViewLogic } from '../../../mvvm/base_view_logic';
import { ViewStatus } from '../../../mvvm/view_status';
import { PayStatus } from '../../../constants/constants';
import { AlipaySdk } from '../../../platform/alipay_sdk';
import { Nav } from '../../../platform/navigation';
import { WynPlugin } from '../../../plugin/wyn_plugin';
import { YQUntil } from '../../../util/yq_until';
import { failureText } from '../../../http/service/service_call';
import { OrderService } from '../../../http/service/order/order_service';
import { OrderListService } from '../../../http/service/order/order_list_service';
import type { OrderPayResponse } from '../../../model/order_pay_response';
import { Alerts } from '../../../widget/dialog/alert_presenter';
import { AlterItem } from '../../../widget/dialog/alter_item';
import {
  PAY_CHANNEL_ZFT,
  PAY_SOURCE_APP,
  PAYMENT_RUNNING_TEXT,
  alipayOutcomeText,
  claimPayment,
  payStatusOfAlipay,
  payThroughNative,
  type PaySheetArgs,
} from '../../../mixin/order_pay_mixin';
import type { UserAgreementType } from '../../setting/user_agreement_type';
import { IOrderPay, OrderPayImpl, ShopCartPayImpl, type CloseSheet } from './i_order_pay';
import { PAY_TYPE_CHANNEL, PayType, PayTypeExt } from './pay_type';

/**
 * Appended directly to a channel's label, so it must read on from a name.
 */
export const CHANNEL_CLOSED_TEXT = '支付渠道维护中，请先选择其他支付方式哦~';
export const UNKNOWN_REPLY_TEXT = '支付申请结果异常，请稍后重试';
export const NOTHING_TO_PAY_TEXT = '暂无待支付的订单';
export const UNNAMED_ORDER_TEXT = '订单已创建，请在待付款订单中完成支付';

/**
 * Rejects 0, negatives, fractions and NaN, as well as integers too large for a number to hold
 * exactly.
 */
const isOrderId = (id: number): boolean => Number.isSafeInteger(id) && id > 0;

/** The sheet's logic: the subject, the channel choice, the application and the payment. */
export class OrderPayTypeSelectorViewLogic extends BaseViewLogic<number> {
  /**
   * Assigned in onInit, not in the constructor, which is why the lifecycle hooks reach it with
   * `?.`.
   */
  orderPay!: IOrderPay;
  /**
   * Holds at most one entry; an empty list means that no channel is chosen.
   */
  selectedPayTypes: PayType[] = [];
  isPayEnabled = true;
  /** An SDK payment of this sheet is under way; only its result closes the sheet. */
  private _waitingSdk = false;
  /**
   * Covers the time from the claim until _doPay settles; `_waitingSdk` covers the wait for the SDK
   * result after that.
   */
  private _paying = false;
  private _closed = false;
  /** Ends this sheet's mark on the orders of the SDK payment it waits for. */
  private _releaseSdkPayment?: () => void;

  constructor(
    readonly args: PaySheetArgs,
    private readonly closeSheet: CloseSheet,
  ) {
    super();
  }

  /** Closes the sheet once, with its result. */
  readonly close: CloseSheet = (status) => {
    if (this._closed) return;
    // Set before the callback runs, so a call that comes back in while the sheet is closing does
    // nothing.
    this._closed = true;
    this.closeSheet(status);
  };

  override onInit(): void {
    super.onInit();
    // The presence of `id` separates a single order from the cart. Both get `this.close`, not the
    // raw callback, so a timeout or cancel from the subject passes the same once-only guard.
    this.orderPay =
      'id' in this.args
        ? new OrderPayImpl(this.args.id, this.close)
        : new ShopCartPayImpl(this.args.isZft, this.close, this.args.orderIds);
    this.subscriptions.push(
      AlipaySdk.onResult((r) => {
        // Results that arrive while this sheet waits for none are ignored.
        if (!this._waitingSdk) return;
        this._waitingSdk = false;
        this._endSdkPayment();
        const status = payStatusOfAlipay(r);
        const text = alipayOutcomeText(status, r);
        if (text) YQUntil.yqShowToast(text);
        this.close(status);
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    void this.load();
  }

  async load(): Promise<void> {
    const subject = this.orderPay;
    if (subject instanceof OrderPayImpl && !isOrderId(subject.orderId)) {
      // The order was made but its reply named no id: it waits with the unpaid orders, where every
      // caller takes the user after a cancel.
      YQUntil.yqShowToast(UNNAMED_ORDER_TEXT);
      this.close(PayStatus.PayCancel);
      return;
    }
    try {
      // Loading also starts the countdown, so the time runs before the view is shown.
      await this.orderPay.initData();
    } catch (e) {
      // The sheet stays in its loading view; back and "放弃" leave it.
      YQUntil.yqShowToast(failureText(e));
      return;
    }
    const p = this.orderPay;
    if (p instanceof ShopCartPayImpl && (p.cartOrders?.items?.length ?? 0) === 0) {
      // Paid or cancelled elsewhere meanwhile: there is nothing to offer a payment for.
      YQUntil.yqShowToast(NOTHING_TO_PAY_TEXT);
      this.close(PayStatus.None);
      return;
    }
    // The user's channel flags decide what may be preselected.
    await this.globalData.refreshUserInfo();
    const preferred = this.isZftPayOrder ? PayType.zft : PayType.alipay;
    // Without an open preferred channel nothing is preselected and the button stays disabled. With
    // flags of 2, for example, Alipay is closed and the user has to tap WeChat.
    this.selectedPayTypes = this.canPayBy(preferred) ? [preferred] : [];
    this.isPayEnabled = this.selectedPayTypes.length > 0;
    // Comes last, so the first visible view already has its channel and button state.
    this.change(0, ViewStatus.success());
  }

  override onResumed(): void {
    this.orderPay?.onResume();
  }

  override onClose(): void {
    super.onClose();
    // Makes later calls to `close` do nothing, since the sheet is already gone, and tells a
    // running _doPay to stop.
    this._closed = true;
    this._endSdkPayment();
    this.orderPay?.onClosed();
  }

  private _endSdkPayment(): void {
    this._releaseSdkPayment?.();
    // Dropping the function after its call makes a second call harmless; both the SDK result and
    // onClose come here.
    this._releaseSdkPayment = undefined;
  }

  /** The orders a payment of this sheet is for. */
  private get _orderIds(): Array<number | undefined> {
    const p = this.orderPay;
    if (p instanceof ShopCartPayImpl) return (p.cartOrders?.items ?? []).map((o) => o.id);
    return [(p as OrderPayImpl).orderDetail?.id];
  }

  get total(): Decimal {
    const p = this.orderPay;
    // Adds in decimals, so 0.1 and 0.2 make exactly 0.3. An order without a price counts as 0.
    if (p instanceof ShopCartPayImpl)
      return (p.cartOrders?.items ?? []).reduce((sum, o) => sum.plus(o.goods?.price ?? 0), new Decimal(0));
    if (p instanceof OrderPayImpl) return new Decimal(p.orderDetail?.actualPrice ?? 0);
    return new Decimal(0);
  }

  get isZftPayOrder(): boolean {
    const p = this.orderPay;
    if (p instanceof ShopCartPayImpl) return p.isZft;
    // The order's own flag wins even when it is false; the goods' flag is read only if the order
    // has none.
    if (p instanceof OrderPayImpl) return p.orderDetail?.isZft ?? p.orderDetail?.goods?.isZft ?? false;
    return false;
  }

  private get payFlags(): number {
    return this.globalData.userResponse?.application?.systemPayChannel ?? 0;
  }

  /**
   * The flags are bits: 1 opens Alipay and 2 opens WeChat, so 3 opens both, and missing user data
   * counts as 0. An order with isZftPayOrder accepts Alipay and zft whatever the flags say.
   */
  canPayBy(type: PayType): boolean {
    const flags = this.payFlags;
    switch (type) {
      case PayType.alipay:
        return this.isZftPayOrder || (flags & 1) !== 0;
      case PayType.wechat:
        return (flags & 2) !== 0;
      case PayType.zft:
        return this.isZftPayOrder;
    }
  }

  get isBalanceEnough(): boolean {
    if (this.isZftPayOrder) return false;
    // load() stores 0 as the state, so this holds just for a total that is not above zero.
    return this.total.lessThanOrEqualTo(this.state ?? 0);
  }

  refreshPayType(type: PayType): void {
    if (!this.canPayBy(type)) {
      if (type !== PayType.zft) YQUntil.yqShowToast(PayTypeExt.label(type) + CHANNEL_CLOSED_TEXT);
      return;
    }
    if (this.isBalanceEnough) this.selectedPayTypes = [];
    const wasSelected = this.selectedPayTypes.includes(type);
    // Tapping the chosen channel clears it and tapping another replaces it, so two are not held at
    // once.
    this.selectedPayTypes = wasSelected ? [] : [type];
    this.isPayEnabled = this.selectedPayTypes.length > 0 || this.isBalanceEnough;
    this.update();
  }

  get _payType(): number {
    const t = this.selectedPayTypes[0];
    return t === undefined ? 0 : PAY_TYPE_CHANNEL[t];
  }

  getPayBtnText(): string {
    const t = this.selectedPayTypes[0];
    const money = YQUntil.formatMoney(this.total.toNumber());
    if (t === PayType.alipay || t === PayType.zft) return '支付宝支付' + money;
    if (t === PayType.wechat) return '微信支付' + money;
    return '请选择付款方式';
  }

  async doCheckPay(): Promise<void> {
    if (!this.isPayEnabled) return;
    const t = this.selectedPayTypes[0];
    if (t === undefined) {
      YQUntil.yqShowToast('请选择支付方式');
      return;
    }
    // The flags may have changed since the choice: a closed channel is never paid through.
    if (!this.canPayBy(t)) {
      YQUntil.yqShowToast(PayTypeExt.label(t) + CHANNEL_CLOSED_TEXT);
      return;
    }
    if (this._paying || this._waitingSdk) return;
    // checkExpired shows the timeout alert itself, so no toast is needed here.
    if (this.orderPay.checkExpired()) return;
    // Yields a release function, or nothing when a payment for these orders is already running.
    // From here on each path must release the claim or pass it on.
    const release = claimPayment(this._orderIds);
    if (!release) {
      YQUntil.yqShowToast(PAYMENT_RUNNING_TEXT);
      return;
    }
    this._paying = true;
    try {
      await this._doPay();
    } finally {
      // If the sheet closed during _doPay, onClose found no stored release, so the claim has to be
      // released here. The same goes for an SDK result that came in before _doPay returned.
      this._paying = false;
      // An SDK payment keeps its orders marked until its result comes or the sheet closes.
      if (this._waitingSdk && !this._closed) this._releaseSdkPayment = release;
      else release();
    }
  }

  async _doPay(): Promise<void> {
    // The installation check comes before the server call, so no payment is applied for when
    // WeChat is missing.
    if (this.selectedPayTypes.includes(PayType.wechat)) {
      let installed: boolean;
      try {
        installed = (await WynPlugin.getInstance().isAppInstall()) === true;
      } catch (e) {
        YQUntil.yqShowToast(failureText(e));
        return;
      }
      if (this._closed) return;
      if (!installed) {
        void Alerts.showAlert({
          desc: '此设备暂未安装微信，请先前往应用商店下载安装',
          alterItems: [
            AlterItem.plain('我知道了', () => {
              while (Nav.isDialogOpen) Nav.back();
            }),
          ],
        });
        return;
      }
    }
    const body: Record<string, unknown> = { source: PAY_SOURCE_APP, channel: this._payType };
    let reply: OrderPayResponse;
    try {
      const p = this.orderPay;
      if (p instanceof ShopCartPayImpl) {
        // Sends the orders loaded by initData, the same ones that `total` adds up, so the amount
        // shown and the orders paid match.
        body.orderIds = p.cartOrders ? (p.cartOrders.items ?? []).map((o) => o.id) : undefined;
        reply = await OrderListService.doOrderListPay(body);
      } else {
        body.orderId = (p as OrderPayImpl).orderDetail?.id;
        reply = await OrderService.doOrderPay(body);
      }
    } catch (e) {
      if (!this._closed) YQUntil.yqShowToast(failureText(e));
      return;
    }
    // The user gave up while the application was out: nothing further is started for it.
    if (this._closed) return;
    // A source of 0 needs no payment app: the sheet closes as paid at once.
    if (reply.source === 0) {
      this.close(PayStatus.PaySuccess);
      return;
    }
    if (reply.source !== PAY_SOURCE_APP) {
      YQUntil.yqShowToast(UNKNOWN_REPLY_TEXT);
      return;
    }
    if (!reply.requestParams) {
      YQUntil.yqShowToast(UNKNOWN_REPLY_TEXT);
      return;
    }
    if (reply.payChannel === PAY_CHANNEL_ZFT) {
      // Set before the SDK starts, because the listener drops results while this is false and one
      // may arrive before the call below returns.
      this._waitingSdk = true;
      await AlipaySdk.aliPay(reply.requestParams, { dynamicLaunch: false, showLoading: true });
      return;
    }
    // A failing channel leaves the sheet open, so the user may try again.
    const status = await payThroughNative(reply.requestParams, 'code03');
    // Undefined means no result to report, so the sheet stays open with its channel still chosen.
    if (status !== undefined) this.close(status);
  }

  get isJobEquals(): boolean {
    return this.orderPay instanceof ShopCartPayImpl ? true : this.orderPay.isJobEquals;
  }

  get roleContentText(): string {
    return this.orderPay instanceof ShopCartPayImpl ? '' : this.orderPay.roleContent;
  }

  /**
   * Undefined for the cart and before the order has loaded; the three getters below then give
   * empty strings.
   */
  private get detail() {
    return this.orderPay instanceof OrderPayImpl ? this.orderPay.orderDetail : undefined;
  }
  get roleName(): string {
    return this.detail?.buyerRoleName ?? '';
  }
  get serverNameContent(): string {
    return this.detail?.goods?.gameServer?.subName ?? '';
  }
  get gameNameContent(): string {
    return this.detail?.goods?.gameServer?.agent?.gameName ?? '';
  }

  toTradingRulesPage(type: UserAgreementType): Promise<void> {
    return this.orderPay.redirectToAgreementPage(type);
  }

  cancelPay(isTimeout = false): void {
    // Goes through the subject, which first closes the dialogs above the sheet and then calls
    // `close` with PayTimeout or PayCancel.
    this.orderPay.cancelPay(isTimeout);
  }
}
