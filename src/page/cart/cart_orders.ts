import { ORDER_PAGE_SIZE, OrderListService } from '../../http/service/order/order_list_service';
import type { OrderModel } from '../../model/order_list_model';

/** A bound on the pages read in one go, against a server that keeps answering full pages. */
const MAX_PAGES = 50;

/** Every unpaid cart order, page after page, in the server's order. */
export async function fetchAllCartOrders(isZft: boolean, { needLoading = false } = {}): Promise<OrderModel[]> {
  const orders: OrderModel[] = [];
  const seen = new Set<number>();
  for (let page = 0; page < MAX_PAGES; page++) {
    const reply = await OrderListService.request([0], { isShoppingCart: true, isZft, page, needLoading });
    const items = reply.items ?? [];
    // An order that moved between pages while they were read is listed once.
    for (const o of items) {
      if (o.id !== undefined && seen.has(o.id)) continue;
      if (o.id !== undefined) seen.add(o.id);
      orders.push(o);
    }
    if (items.length < ORDER_PAGE_SIZE || (page + 1) * ORDER_PAGE_SIZE >= (reply.totalCount ?? 0)) break;
  }
  return orders;
}
