import { OrderCountStatusResponse } from '../../../model/order_count_status_response';
import { OrderDetailResponse } from '../../../model/order_detail_response';
import { OrderPayResponse } from '../../../model/order_pay_response';
import { Read, recordCall, settleCommand, textCall } from '../service_call';
import { OrderStatus, OrderStatusExtension } from '../../../constants/constants';
import { REDIRECT_BASE_URL } from '../../../constants/constants';

/** The web page every payment returns to once it is paid. */
export const PAY_SUCCESS_URL = `${REDIRECT_BASE_URL}pages/center/set/paySuccess`;

/** The caller's payment body with the app's own return address, whatever the caller put there. */
export const withPayRedirect = (body: Record<string, unknown>): Record<string, unknown> => ({
  ...body,
  redirectUrl: PAY_SUCCESS_URL,
});

export class OrderService {
  /** Counts of the user's orders by server status code; no list counts every state. */
  static getOrderCountStatus(
    isShoppingCart: boolean,
    statusList?: readonly number[] | null,
  ): Promise<OrderCountStatusResponse> {
    const query: Record<string, unknown> = { IsShoppingCart: isShoppingCart };
    if (statusList && statusList.length > 0) query.StatusList = statusList.join(',');
    return textCall('get', 'services/wyn/Order/GetOrderCountByStatus', Read.record(OrderCountStatusResponse), {
      params: query,
      needLoading: false,
    });
  }

  static getOrderDetail(orderId: number, needLoading = true): Promise<OrderDetailResponse> {
    return textCall('get', 'services/wyn/Order/Get', Read.record(OrderDetailResponse), {
      params: { id: orderId },
      needLoading,
    });
  }

  static deleteOrder(orderId: number): Promise<true> {
    return textCall('post', 'services/wyn/Order/Delete', Read.done, { params: { id: orderId } });
  }

  /** body: {"source": 3, "channel"?, "orderId"}; the return address is set here. Fails with the `BaseApiError`. */
  static doOrderPay(body: Record<string, unknown>): Promise<OrderPayResponse> {
    return settleCommand(
      `payment of order ${String(body.orderId)}`,
      () =>
        recordCall('post', 'services/wyn/Order/PayApply', Read.record(OrderPayResponse), {
          params: withPayRedirect(body),
          patient: true,
        }),
      () => OrderService._openPaymentOf(body.orderId, body.channel),
    );
  }

  /**
   * The payment the server opened for orders still waiting for it (one payment for all of them),
   * as the application would have answered it; none when no order has a payment open.
   */
  static async _openPaymentOf(orderIds: unknown, channel: unknown): Promise<OrderPayResponse | undefined> {
    const ids = Array.isArray(orderIds) ? orderIds : [orderIds];
    if (ids.length === 0 || !ids.every((id) => typeof id === 'number')) throw 'no orders to read';
    const orders = await Promise.all(ids.map((id: number) => OrderService.getOrderDetail(id)));
    const paying = OrderStatusExtension.status(OrderStatus.Paying);
    // A paid (or closed) order: the outcome is for the order's own page to show, not a new payment.
    if (orders.some((o) => !paying.includes(o.status ?? -1))) throw 'an order no longer waits for its payment';
    const pays = orders.map((o) => o.payOrder);
    if (pays.every((p) => !p?.tn)) return undefined;
    const pay = pays[0];
    const one = pays.every((p) => p?.tn === pay?.tn && p?.orderNumber === pay?.orderNumber);
    if (!pay?.tn || !one) throw 'the orders have different payments open';
    // A payment open in another channel is an earlier one: this application did not take.
    if (channel !== undefined && pay.payChannel !== channel) return undefined;
    return new OrderPayResponse({
      payChannel: pay.payChannel,
      source: pay.source,
      orderNumber: pay.orderNumber,
      requestParams: pay.tn,
    });
  }
}
