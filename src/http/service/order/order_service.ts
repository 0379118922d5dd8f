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
   * The payment the server opened for an order still waiting for it, as the application would
   * have answered it; none when the order has no payment open in that channel.
   */
  static async _openPaymentOf(orderId: unknown, channel: unknown): Promise<OrderPayResponse | undefined> {
    if (typeof orderId !== 'number') return undefined;
    const order = await OrderService.getOrderDetail(orderId);
    // A paid (or closed) order: the outcome is for the order's own page to show, not a new payment.
    if (!OrderStatusExtension.status(OrderStatus.Paying).includes(order.status ?? -1)) throw '订单已不在待付款状态';
    const pay = order.payOrder;
    if (!pay?.tn || (channel !== undefined && pay.payChannel !== channel)) return undefined;
    return new OrderPayResponse({
      payChannel: pay.payChannel,
      source: pay.source,
      orderNumber: pay.orderNumber,
      requestParams: pay.tn,
    });
  }
}
