import { OrderListModel } from '../../../model/order_list_model';
import { OrderPayResponse } from '../../../model/order_pay_response';
import { Read, recordCall, settleCommand, textCall, wholeNumberOf } from '../service_call';
import { OrderService, withPayRedirect } from './order_service';

export const ORDER_PAGE_SIZE = 10;

export interface OrderListRequestOptions {
  isShoppingCart?: boolean;
  /** only direct-pay orders (true) or only the others (false); not sent when absent */
  isZft?: boolean;
  needLoading?: boolean;
  page?: number;
  /** a goods number (a whole number) or a goods name */
  selectText?: string | null;
}

export class OrderListService {
  /** One page of the user's orders (or cart orders) in the given server status codes. */
  static request(
    statusList: readonly number[],
    { isShoppingCart = false, isZft, needLoading = false, page = 0, selectText }: OrderListRequestOptions = {},
  ): Promise<OrderListModel> {
    const query: Record<string, unknown> = {
      SkipCount: page * ORDER_PAGE_SIZE,
      MaxResultCount: ORDER_PAGE_SIZE,
      IsShoppingCart: isShoppingCart,
    };
    if (statusList.length > 0) query.StatusList = statusList.join(',');
    if (isZft !== undefined) query.IsZft = isZft;
    if (selectText) {
      const goodsId = wholeNumberOf(selectText);
      if (goodsId !== undefined) query.GoodsId = goodsId;
      else query.GoodsName = selectText;
    }
    return textCall('get', 'services/wyn/Order/GetPagedOrder', Read.record(OrderListModel), {
      params: query,
      needLoading,
    });
  }

  /** One page of the cart orders whose payment time ran out. */
  static requestTimeoutShoppingCartList(page: number): Promise<OrderListModel> {
    return textCall('get', 'services/wyn/Order/GetPagedOverTimeShoppingCartOrder', Read.record(OrderListModel), {
      params: { SkipCount: page * ORDER_PAGE_SIZE, MaxResultCount: ORDER_PAGE_SIZE },
      needLoading: false,
    });
  }

  /** body: {"source": 3, "channel"?, "orderIds"}; the return address is set here. Fails with the `BaseApiError`. */
  static doOrderListPay(body: Record<string, unknown>): Promise<OrderPayResponse> {
    return settleCommand(
      `payment of orders ${String(body.orderIds)}`,
      () =>
        recordCall('post', 'services/wyn/Order/UnionOrderPayApply', Read.record(OrderPayResponse), {
          params: withPayRedirect(body),
          patient: true,
        }),
      () => OrderService._openPaymentOf(body.orderIds, body.channel),
    );
  }

  static deleteOrderList(orderIds: readonly number[]): Promise<true> {
    return textCall('post', 'services/wyn/Order/BatchCancel', Read.done, {
      params: { ids: [...orderIds] },
      needLoading: false,
    });
  }
}
