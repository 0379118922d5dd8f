import { BaseViewLogic } from '../mvvm/base_view_logic';
import { PayStatus } from '../constants/constants';
import { AlipaySdk, ALIPAY_CANCEL, ALIPAY_SUCCESS, type AlipayResult } from '../platform/alipay_sdk';
import { Nav } from '../platform/navigation';
import { WynPlugin } from '../plugin/wyn_plugin';
import { YQUntil } from '../util/yq_until';
import { OrderListService } from '../http/service/order/order_list_service';
import { failureText } from '../http/service/service_call';
import type { PayOrderInfo } from '../model/order_detail_response';
import type { AbstractCtor } from '../theme/base_theme';
import { paySheet, type PaySheetArgs } from './pay_sheet';

export { PayStatus };

/** Source 3: the payment was applied for from this app. */
export const PAY_SOURCE_APP = 3;
/** Channel 3: Alipay direct pay through the Alipay SDK. */
export const PAY_CHANNEL_ZFT = 3;

export const LOCKED_ELSEWHERE_TEXT = '您刚刚已在其他设备锁定此订单，请至对应设备完成支付或取消订单重新下单支付';
export const NO_PAY_REQUEST_TEXT = '支付信息获取失败，请稍后重试';

/** The SDK's status (text or number) as a payment result: 9000 paid, 6001 left by the user, else failed. */
export function payStatusOfAlipay(result: Pick<AlipayResult, 'resultStatus'> | undefined): PayStatus {
  // The code itself or its whole number only: "09000", "9e3", "0x2328" or [9000] are not a paid status.
  const raw: unknown = result?.resultStatus;
  const code =
    typeof raw === 'number' && Number.isInteger(raw) ? String(raw) : typeof raw === 'string' ? raw : undefined;
  if (code === ALIPAY_SUCCESS) return PayStatus.PaySuccess;
  if (code === ALIPAY_CANCEL) return PayStatus.PayCancel;
  return PayStatus.PayFail;
}

/** What the user is told of an SDK payment that did not go through, in the words of the native channel. */
export function alipayOutcomeText(
  status: PayStatus,
  result: Pick<AlipayResult, 'memo'> | undefined,
): string | undefined {
  if (status === PayStatus.PayCancel) return '您已取消支付';
  if (status !== PayStatus.PayFail) return undefined;
  const memo = typeof result?.memo === 'string' ? result.memo.trim() : '';
  return memo ? '支付失败，错误信息:' + memo : '支付失败';
}

/** Which native codes outside "00", "01" and "02" toast the unknown error: all of them, or "03" alone (the pay sheet). */
export type UnknownCodeToast = 'any' | 'code03';

/**
 * The native pay method's answer as a result and the toast it asks for. Every code but "00" is a
 * failed payment for the caller, the user's own cancel ("02") too: the caller treats both alike.
 */
export function payStatusOfNative(
  respCode: unknown,
  errorMsg: unknown,
  unknownToast: UnknownCodeToast = 'any',
): { status: PayStatus; toast?: string } {
  const msg =
    typeof errorMsg === 'string' ? errorMsg : errorMsg === undefined || errorMsg === null ? '' : String(errorMsg);
  switch (respCode) {
    case '00':
      return { status: PayStatus.PaySuccess };
    case '02':
      return { status: PayStatus.PayFail, toast: '您已取消支付' };
    case '01':
      return { status: PayStatus.PayFail, toast: '支付失败，错误信息:' + msg };
    default:
      if (unknownToast === 'code03' && respCode !== '03') return { status: PayStatus.PayFail };
      return { status: PayStatus.PayFail, toast: '未知错误，错误信息:' + msg };
  }
}

/** One payment through the native layer; none when the channel itself failed (its message is shown). */
export async function payThroughNative(
  requestParams: string,
  unknownToast: UnknownCodeToast = 'any',
): Promise<PayStatus | undefined> {
  let reply: { respCode?: string; errorMsg?: string };
  try {
    reply = await WynPlugin.getInstance().doPay(requestParams);
  } catch (e) {
    YQUntil.yqShowToast('支付失败，错误信息:' + failureText(e));
    return undefined;
  }
  const { status, toast } = payStatusOfNative(reply.respCode, reply.errorMsg, unknownToast);
  if (toast) YQUntil.yqShowToast(toast);
  return status;
}

export const PAYMENT_RUNNING_TEXT = '订单正在支付中，请等待支付结果';

/** The orders a payment of this app runs for, from its application until its result. */
const runningPayments = new Set<number>();

/**
 * Marks the orders as being paid and answers the function that ends the mark; none when a payment
 * already runs for one of them, so one order is never paid twice at once from this app.
 */
export function claimPayment(ids: readonly (number | undefined)[]): (() => void) | undefined {
  const own = ids.filter((id): id is number => id !== undefined);
  if (own.some((id) => runningPayments.has(id))) return undefined;
  for (const id of own) runningPayments.add(id);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    for (const id of own) runningPayments.delete(id);
  };
}

export type { PaySheetArgs };

/** Opens the pay-type sheet and answers with the status it closes with (none when closed without one). */
export async function openPaySheet(args: PaySheetArgs): Promise<PayStatus | undefined> {
  return Nav.bottomSheet<PayStatus>(await paySheet(args), {
    isDismissible: false,
    name: 'OrderPayTypeSelectorPage',
  });
}

interface Waiting {
  settle(status: PayStatus): void;
}

/**
 * The one payment entry of the page logics that pay: opens the pay-type sheet when nothing was
 * applied for yet, or runs an applied payment itself (Alipay SDK for channel 3, native otherwise).
 */
export function OrderPayMixin<TBase extends AbstractCtor<BaseViewLogic<unknown>>>(Base: TBase) {
  abstract class WithOrderPay extends Base {
    /** The SDK payment this page waits for; at most one. */
    payCompleter?: Waiting;

    override onInit(): void {
      super.onInit();
      this.subscriptions.push(
        AlipaySdk.onResult((r) => {
          const waiting = this.payCompleter;
          if (!waiting) return;
          this.payCompleter = undefined;
          const status = payStatusOfAlipay(r);
          const text = alipayOutcomeText(status, r);
          if (text) YQUntil.yqShowToast(text);
          waiting.settle(status);
        }),
      );
    }

    /** The page has closed: a payment it started goes no further. */
    private _payClosed = false;

    override onClose(): void {
      super.onClose();
      this._payClosed = true;
      // A payment nobody will hear of any more ends as given up, so no caller waits for ever.
      this._settleWaiting();
    }

    /** Pays one order: through the sheet without a pay record, else the record's own payment. */
    async doOrderPay(orderId: number, payOrder?: PayOrderInfo | null): Promise<PayStatus | undefined> {
      if (!payOrder) return openPaySheet({ id: orderId });
      if (payOrder.status !== 0) {
        YQUntil.yqShowToast(payOrder.remark || '当前订单状态为：' + (payOrder.statusName ?? '') + '，不可支付');
        return PayStatus.None;
      }
      if (payOrder.source !== PAY_SOURCE_APP) {
        YQUntil.yqShowToast(LOCKED_ELSEWHERE_TEXT);
        return PayStatus.None;
      }
      if (!payOrder.tn) {
        YQUntil.yqShowToast(NO_PAY_REQUEST_TEXT);
        return PayStatus.None;
      }
      const release = claimPayment([orderId]);
      if (!release) {
        YQUntil.yqShowToast(PAYMENT_RUNNING_TEXT);
        return PayStatus.None;
      }
      try {
        return await (payOrder.payChannel === PAY_CHANNEL_ZFT
          ? this._doAlipay(payOrder.tn)
          : this._doThirdPay(payOrder.tn));
      } finally {
        release();
      }
    }

    /**
     * Pays cart orders together; without ids the sheet pays the unpaid ones, or exactly those of
     * `sheetOrderIds` (the orders a page shows).
     */
    async doShoppingCartPay(
      isZft: boolean,
      {
        orderIds,
        balanceOnly = false,
        sheetOrderIds,
      }: { orderIds?: readonly number[] | null; balanceOnly?: boolean; sheetOrderIds?: readonly number[] } = {},
    ): Promise<PayStatus | undefined> {
      if (!orderIds || orderIds.length === 0)
        return openPaySheet(sheetOrderIds ? { isZft, orderIds: sheetOrderIds } : { isZft });
      const release = claimPayment(orderIds);
      if (!release) {
        YQUntil.yqShowToast(PAYMENT_RUNNING_TEXT);
        return PayStatus.None;
      }
      try {
        return await this._payCartOrders(orderIds, isZft, balanceOnly);
      } finally {
        release();
      }
    }

    private async _payCartOrders(
      orderIds: readonly number[],
      isZft: boolean,
      balanceOnly: boolean,
    ): Promise<PayStatus | undefined> {
      const body: Record<string, unknown> = { orderIds: [...orderIds], source: PAY_SOURCE_APP };
      if (isZft) body.channel = PAY_CHANNEL_ZFT;
      let reply;
      try {
        reply = await OrderListService.doOrderListPay(body);
      } catch (e) {
        if (!this._payClosed) YQUntil.yqShowToast(failureText(e));
        return undefined;
      }
      // The user left the page while the application was out: no payment is started for it.
      if (this._payClosed) return undefined;
      if (balanceOnly && reply.orderNumber) {
        YQUntil.yqShowToast('支付成功');
        return PayStatus.PaySuccess;
      }
      if (reply.requestParams) {
        return reply.payChannel === PAY_CHANNEL_ZFT
          ? this._doAlipay(reply.requestParams)
          : this._doThirdPay(reply.requestParams);
      }
      YQUntil.yqShowToast(LOCKED_ELSEWHERE_TEXT);
      return PayStatus.None;
    }

    /** One SDK payment; its result comes back on the SDK's stream. */
    async _doAlipay(requestParams: string): Promise<PayStatus> {
      // A payment still waiting is given up before the next one starts.
      this._settleWaiting();
      const result = new Promise<PayStatus>((resolve) => {
        this.payCompleter = { settle: resolve };
      });
      await AlipaySdk.aliPay(requestParams, { dynamicLaunch: false, showLoading: true });
      return result;
    }

    async _doThirdPay(requestParams: string): Promise<PayStatus> {
      return (await payThroughNative(requestParams)) ?? PayStatus.PayFail;
    }

    private _settleWaiting(): void {
      const waiting = this.payCompleter;
      this.payCompleter = undefined;
      waiting?.settle(PayStatus.PayCancel);
    }
  }
  return WithOrderPay;
}

export type OrderPayHost = InstanceType<ReturnType<typeof OrderPayMixin>>;
