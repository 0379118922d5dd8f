/*
 * Runs the order services against a test server: listing and counting orders, reading one, paying
 * for one or several, and cancelling, confirming or deleting them. Each test starts its own
 * logged-in app, then checks the request that went out and often reads the order again to see that
 * its state really changed on the server. A refused payment rejects with an error record, while a
 * refused deletion or the reading of a deleted order rejects with a plain text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../../../support/app_env';
import { OrderService, PAY_SUCCESS_URL } from '../../../../../src/http/service/order/order_service';
import { OrderListService } from '../../../../../src/http/service/order/order_list_service';
import { OrderOperationService } from '../../../../../src/http/service/order/order_operation_service';
import { REDIRECT_BASE_URL } from '../../../../../src/constants/constants';
import { BaseApiError } from '../../../../../src/model/base_api_response';
import { OrderModel } from '../../../../../src/model/order_list_model';
import {
  appLoggedInAs,
  failureOf,
  lastRequest,
  quietConsole,
  showedLoading,
} from '../../../../support/service_test_support';

describe('order services', () => {
  let app: TestApp;
  beforeEach(async () => {
    quietConsole();
    app = await appLoggedInAs('demo');
  });
  afterEach(() => app.close());

  it.each([
    {
      name: 'a goods number',
      statusList: [0],
      opts: { selectText: '1024' },
      query: 'SkipCount=0&MaxResultCount=10&IsShoppingCart=false&StatusList=0&GoodsId=1024',
    },
    {
      name: 'a goods name',
      statusList: [0],
      opts: { selectText: 'abc' },
      query: 'SkipCount=0&MaxResultCount=10&IsShoppingCart=false&StatusList=0&GoodsName=abc',
    },
    {
      name: 'an empty search',
      statusList: [0],
      opts: { selectText: '' },
      query: 'SkipCount=0&MaxResultCount=10&IsShoppingCart=false&StatusList=0',
    },
    {
      name: 'a number with a fraction',
      statusList: [],
      opts: { selectText: '12.5' },
      query: 'SkipCount=0&MaxResultCount=10&IsShoppingCart=false&GoodsName=12.5',
    },
    { name: 'no status list', statusList: [], opts: {}, query: 'SkipCount=0&MaxResultCount=10&IsShoppingCart=false' },
    {
      name: 'the cart of direct-pay orders, page 2',
      statusList: [0],
      opts: { isShoppingCart: true, isZft: true, page: 2 },
      query: 'SkipCount=20&MaxResultCount=10&IsShoppingCart=true&StatusList=0&IsZft=true',
    },
    {
      name: 'two states',
      statusList: [0, 3],
      opts: { isZft: false },
      query: 'SkipCount=0&MaxResultCount=10&IsShoppingCart=false&StatusList=0%2C3&IsZft=false',
    },
  ])('the order list with $name sends $query', async ({ statusList, opts, query }) => {
    // Digits alone search by goods number and any other text by name, so '12.5' goes out as
    // `GoodsName`. Pages count from 0: page 2 at 10 a page skips 20. An empty search or status
    // list leaves its key out, but `isZft: false` is sent, unlike an absent one. Several states
    // are joined by a comma, encoded as `%2C`.
    await OrderListService.request(statusList, opts);
    const sent = lastRequest(app);
    expect(sent.path).toBe('services/wyn/Order/GetPagedOrder');
    expect(sent.query.toString()).toBe(query);
  });

  it('the order list reads orders of every state, newest first', async () => {
    const page = await OrderListService.request([]);
    expect(page.totalCount).toBe(14);
    expect(page.items).toHaveLength(10);
    expect(page.items?.[0]).toBeInstanceOf(OrderModel);
    // The first page holds 10 of the 14 orders, so page 1 is needed as well before every state
    // from 0 to 8 has been seen.
    const all = [...page.items!, ...(await OrderListService.request([], { page: 1 })).items!];
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]));
    expect(all.find((o) => o.id === 5004)?.isMultiPay).toBe(true);
  });

  it('a payable order is inside its 900-second window, counted from now', async () => {
    const detail = await OrderService.getOrderDetail(5001, false);
    const created = new Date(detail.creationTime!).getTime();
    const over = new Date(detail.payOverTime!).getTime();
    // The difference is in milliseconds: 900 seconds are 900,000.
    expect(over - created).toBe(900_000);
    expect(over).toBeGreaterThan(Date.now());
    expect(detail.goods).toMatchObject({ id: 3013, isZft: true });
  });

  it('an order whose window ran out is cancelled when asked for', async () => {
    // Reading the order is enough to get the cancelled state; no cancel call comes before it.
    expect((await OrderService.getOrderDetail(5012)).status).toBe(7);
  });

  it.each([
    { statusList: undefined, query: 'IsShoppingCart=true' },
    { statusList: [], query: 'IsShoppingCart=true' },
    { statusList: [0, 3], query: 'IsShoppingCart=true&StatusList=0%2C3' },
  ])('order counts with the list $statusList send $query', async ({ statusList, query }) => {
    // An empty list and no list give the same query, so neither narrows the counts.
    await OrderService.getOrderCountStatus(true, statusList);
    expect(lastRequest(app).query.toString()).toBe(query);
  });

  it('the counts of paying and receiving orders carry the payment deadlines', async () => {
    const counts = await OrderService.getOrderCountStatus(false, [0, 3]);
    expect(counts.items?.map((i) => [i.status, i.count])).toEqual([
      [0, 4],
      [3, 1],
    ]);
    const paying = counts.items![0];
    // Four orders wait for payment, so the count carries the earliest and the latest of their
    // deadlines, and these must differ.
    expect(new Date(paying.farthestOverTime!).getTime()).toBeGreaterThan(new Date(paying.nearestOverTime!).getTime());
  });

  it("a payment sends the app's own return address, whatever the caller put there", async () => {
    // The caller's `redirectUrl` is foreign on purpose: it must be overwritten, so that the
    // payment page returns to the app and nowhere else.
    const reply = await OrderService.doOrderPay({
      source: 3,
      channel: 3,
      orderId: 5001,
      redirectUrl: 'https://evil.example.com/',
    });
    const sent = lastRequest(app);
    expect(sent).toMatchObject({ method: 'POST', path: 'services/wyn/Order/PayApply' });
    expect(sent.body).toEqual({ source: 3, channel: 3, orderId: 5001, redirectUrl: PAY_SUCCESS_URL });
    expect(PAY_SUCCESS_URL).toBe(`${REDIRECT_BASE_URL}pages/center/set/paySuccess`);
    expect(reply).toMatchObject({ payChannel: 3, source: 3 });
    expect(reply.requestParams).toContain('out_trade_no');
    // Applying for payment does not settle the order; reading it again shows a pay order attached,
    // with the same source and channel and still at status 0.
    expect((await OrderService.getOrderDetail(5001)).payOrder).toMatchObject({ source: 3, payChannel: 3, status: 0 });
  });

  it('an order the server pays at once answers with source 0', async () => {
    // The request asks with source 3, so the 0 in the reply comes from the server and tells the
    // caller that there is no payment page to open.
    expect(await OrderService.doOrderPay({ source: 3, channel: 1, orderId: 5014 })).toMatchObject({ source: 0 });
  });

  it.each([
    {
      name: 'an order already paid',
      body: { source: 3, channel: 1, orderId: 5006 },
      message: '当前订单状态为：交易成功，不可支付',
    },
    {
      name: 'direct pay for goods without a signed payout account',
      body: { source: 3, channel: 3, orderId: 5002 },
      message: '该订单不支持此支付方式',
    },
  ])('$name fails with the error record', async ({ body, message }) => {
    // Both refusals share code 0; the message alone says whether the order's state or the chosen
    // channel was the reason.
    const failure = await failureOf(() => OrderService.doOrderPay(body));
    expect(failure).toBeInstanceOf(BaseApiError);
    expect(failure).toMatchObject({ code: 0, message });
  });

  it('cart orders are paid together, their ids as an array', async () => {
    // The caller gives no return address here, yet the body contains the same fixed one as a
    // single payment.
    const reply = await OrderListService.doOrderListPay({ orderIds: [5101, 5102], source: 3, channel: 3 });
    expect(lastRequest(app).body).toEqual({
      orderIds: [5101, 5102],
      source: 3,
      channel: 3,
      redirectUrl: PAY_SUCCESS_URL,
    });
    expect(reply).toMatchObject({ payChannel: 3 });
    expect(reply.requestParams).toBeTruthy();
  });

  it('cart orders without a channel are paid from the balance', async () => {
    expect(await OrderListService.doOrderListPay({ orderIds: [5103], source: 3 })).toMatchObject({ source: 0 });
    // The order is read again to show that the payment took effect at once: its status is now 1.
    expect((await OrderService.getOrderDetail(5103)).status).toBe(1);
  });

  it('the cart lists its active orders, then the expired ones', async () => {
    const active = await OrderListService.request([0], { isShoppingCart: true, isZft: true });
    // The highest id comes first, and the expired orders 5104 and 5105 are missing from the active
    // list.
    expect(active.items?.map((o) => o.id)).toEqual([5103, 5102, 5101]);
    const expired = await OrderListService.requestTimeoutShoppingCartList(0);
    expect(lastRequest(app).query.toString()).toBe('SkipCount=0&MaxResultCount=10');
    expect(expired.items?.map((o) => o.id)).toEqual([5105, 5104]);
    // Dates are already converted to `Date` objects and are not left as the texts of the reply.
    expect(expired.items?.[0].creationTime).toBeInstanceOf(Date);
  });

  it('removing cart orders sends their ids as an array, without the overlay', async () => {
    // The result of `showedLoading` is whether the overlay appeared, not what the deletion
    // returned.
    expect(await showedLoading(() => OrderListService.deleteOrderList([5101, 5102]))).toBe(false);
    expect(lastRequest(app).body).toEqual({ ids: [5101, 5102] });
    const active = await OrderListService.request([0], { isShoppingCart: true });
    // Of the three active cart orders, 5101 and 5102 were removed, which leaves 5103.
    expect(active.items?.map((o) => o.id)).toEqual([5103]);
  });

  it.each([
    {
      name: 'confirming receipt',
      // The two operations name the order differently in their bodies: `orderId` when confirming
      // receipt, `id` when cancelling.
      call: () => OrderOperationService.enterGoods(5005),
      path: 'services/wyn/Order/ConfirmReceipt',
      body: { orderId: 5005 },
      id: 5005,
      status: 5,
    },
    {
      name: 'cancelling',
      call: () => OrderOperationService.cancelOrder(5001),
      path: 'services/wyn/Order/Cancel',
      body: { id: 5001 },
      id: 5001,
      status: 2,
    },
  ])('$name', async ({ call, path, body, id, status }) => {
    await expect(call()).resolves.toBe(true);
    // This has to come before the order is read again, because that read would become the last
    // request.
    expect(lastRequest(app)).toMatchObject({ path, body });
    expect((await OrderService.getOrderDetail(id)).status).toBe(status);
  });

  it('deleting an order that is not finished fails with the server text', async () => {
    // Order 5005 still awaits its receipt, so the server refuses. Order 5009 can be deleted, and
    // afterwards even reading it fails.
    await expect(OrderService.deleteOrder(5005)).rejects.toBe('当前订单状态不可删除');
    await expect(OrderService.deleteOrder(5009)).resolves.toBe(true);
    await expect(OrderService.getOrderDetail(5009)).rejects.toBe('订单不存在');
  });
});
