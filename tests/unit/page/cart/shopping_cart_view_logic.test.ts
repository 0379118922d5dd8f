/*
 * Drives the cart page's logic in two ways: against a test server, where rows are loaded and
 * compared with the server's own order table, or with rows, `cartOrderCount` and `hasPayOrder`
 * written straight into the logic. `app` and `logic` are shared variables, rebuilt before each
 * test: the app starts first and registers the global services, and the logic closes before the
 * app does. Payment tests replace the order service and the Alipay call, so that each reply comes
 * when the test wants it. Results are read from toasts, routes, bus events and the requests the
 * server recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../../support/app_env';
import { lastToast } from '../../../support/session_env';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { Nav } from '../../../../src/platform/navigation';
import { GlobalData } from '../../../../src/data/global_data';
import { LoginService } from '../../../../src/http/service/login/login_service';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_CART_GOODS_REMOVED, EVENT_ORDER_STATUS } from '../../../../src/event/event';
import { OrderStatus } from '../../../../src/constants/constants';
import { OrderListService } from '../../../../src/http/service/order/order_list_service';
import { OrderPayResponse } from '../../../../src/model/order_pay_response';
import { AlipaySdk } from '../../../../src/platform/alipay_sdk';
import { LOCKED_ELSEWHERE_TEXT } from '../../../../src/mixin/order_pay_mixin';
import { OrderGoods, OrderModel } from '../../../../src/model/order_list_model';
import { UserResponse, User } from '../../../../src/model/user_response';
import type { OrderRow } from '../../../../dev/api/data';
import {
  CART_EMPTY_MARKER,
  CART_SEPARATOR,
  isOrderRow,
  PAYING_NO_CANCEL_TEXT,
  ShoppingCartViewLogic,
  type CartRow,
} from '../../../../src/page/cart/shopping_cart_view_logic';

let app: TestApp;
let logic: ShoppingCartViewLogic;
/**
 * Looked up on each call because `app` is replaced before each test. The array is the server's
 * live table, so changing a row here changes what the next load answers.
 */
const orders = () => app.server.standIn.state.market.orders as OrderRow[];
/**
 * Filtering gives a new array that still holds the server's own row objects. Setting a status on
 * one of them reaches the server, but removing one from this array does not.
 */
const cartOf = (userId: number) => orders().filter((o) => o.buyerUserId === userId && o.isShoppingCart);

/**
 * Logs in through the real service, then hands the token to the app before a cart is asked for.
 * The user id stored in `GlobalData` is 1, while the list tests look up the orders of buyer 1060,
 * so the two must not be mixed up.
 */
async function loginAs(userName: string) {
  const reply = await LoginService.login(userName, 'a123456', 0);
  await app.setToken(reply.accessToken!);
  ServiceRegistry.find(GlobalData).userResponse = new UserResponse({ user: new User({ userId: 1, userName }) });
}

/** The row list in short: "a<id>" active, "x<id>" expired, "-" separator, "empty" marker. */
const shape = (rows: CartRow[] | undefined) =>
  (rows ?? []).map((r) =>
    isOrderRow(r) ? (r.status === 0 ? 'a' : 'x') + String(r.id) : r === CART_EMPTY_MARKER ? 'empty' : '-',
  );

// No page mounts the logic here, so `onInit` is called by hand, after the app has registered its
// services.
beforeEach(async () => {
  app = await startTestApp({ registerGlobal: true });
  logic = new ShoppingCartViewLogic();
  logic.onInit();
});
// The logic closes while its services are still up. Real timers return before the awaited close,
// which under fake ones would hang on any timer it waits for.
afterEach(async () => {
  logic.onClose();
  vi.useRealTimers();
  await app.close();
});

describe('the cart list', () => {
  it('lists every active order over two pages, then the separator and the first page of expired ones', async () => {
    await loginAs('shopper');
    await logic.getShoppingCartList(true);
    const rows = shape(logic.state);
    const active = cartOf(1060).filter((o) => o.status === 0).length;
    // Guards the test data: with ten or fewer active orders the list would not need the second
    // page that this test is about.
    expect(active).toBeGreaterThan(10);
    expect(logic.cartOrderCount).toBe(active);
    expect(rows.slice(0, active).every((r) => r.startsWith('a'))).toBe(true);
    // Active rows fill indexes 0 to `active - 1`, so the separator sits at index `active` and the
    // expired rows start one later.
    expect(rows[active]).toBe('-');
    expect(rows.slice(active + 1)).toHaveLength(10);
    expect(logic.payButtonText).toBe(`结算（${active}）`);
    // The shared count may be updated after the awaited load has returned, so it is polled rather
    // than read once.
    await vi.waitFor(() => expect(logic.globalData.shoppingCartCount.value).toBe(active));

    const expired = cartOf(1060).filter((o) => o.status === 7).length;
    // `false` asks for the next page instead of a reload. The expired rows grow from 10 to the
    // full number, so the data must not hold more than two pages of them, and the separator must
    // not be added again.
    await logic.getShoppingCartList(false, { needLoading: false });
    expect(shape(logic.state).filter((r) => r.startsWith('x'))).toHaveLength(expired);
    expect(shape(logic.state).filter((r) => r === '-')).toHaveLength(1);
    expect(logic.refreshController.footerStatus.value).toBe('noMore');
  });

  it.each([
    {
      name: 'nothing at all: no rows, the full empty view',
      // This empties the local array alone; the server's table follows when it is rebuilt from
      // `mine` below.
      setUp: (mine: OrderRow[]) => mine.splice(0),
      want: ['empty'],
      emptyView: true,
    },
    {
      name: 'only expired orders: the inline empty marker first',
      setUp: (mine: OrderRow[]) => mine.forEach((o) => (o.status = 7)),
      want: ['empty', '-'],
      emptyView: false,
    },
    {
      name: 'an existing pay order: active orders only',
      // One active order with a pay order is enough to switch the whole list: the separator that
      // the other carts get is gone.
      setUp: (mine: OrderRow[]) => {
        const first = mine.find((o) => o.status === 0)!;
        first.payOrder = { payChannel: 2 } as OrderRow['payOrder'];
      },
      want: ['a'],
      emptyView: false,
    },
  ])('$name', async ({ setUp, want, emptyView }) => {
    await loginAs('shopper');
    const mine = cartOf(1060);
    setUp(mine);
    const all = orders();
    // The server's array is edited in place so that the server sees the change. The `filter`
    // argument is worked out before `splice` removes anything, so other buyers' orders and
    // non-cart orders survive, followed by whatever `setUp` left in `mine`.
    all.splice(0, all.length, ...all.filter((o) => !(o.buyerUserId === 1060 && o.isShoppingCart)), ...mine);
    await logic.getShoppingCartList(true);
    // Strips the ids and keeps each kind once, in order of first appearance: `a12`, `a13`, `-`,
    // `x4` becomes `a`, `-`, `x`.
    const kinds = [...new Set(shape(logic.state).map((r) => r.replace(/\d+$/, '')))];
    // Expired rows are left out of the comparison, so the markers tell the cases apart: `['a']`
    // means neither a separator nor an empty marker is present.
    expect(kinds.filter((k) => k !== 'x')).toEqual(want);
    expect(logic.showsEmptyView).toBe(emptyView);
  });

  it('a next page of expired orders asked for while a reload runs sends nothing; the reload shows its first page', async () => {
    await loginAs('shopper');
    await logic.getShoppingCartList(true);
    // Counts from the server's request log; the difference from `asked` leaves out the request
    // made by the first load.
    const expiredAsked = () =>
      app.server.standIn.state.requests.filter((r) => r.path.endsWith('GetPagedOverTimeShoppingCartOrder')).length;
    const asked = expiredAsked();
    const load = logic.refreshController.beginLoading();
    // Not awaited, so that the next-page call below arrives while this reload is still running.
    const reload = logic.getShoppingCartList(true, { needLoading: false });
    await logic.getShoppingCartList(false, { needLoading: false });
    await reload;
    // The footer's loading promise must settle even though its own page request was dropped;
    // otherwise the footer would keep spinning.
    expect(await load).toBe(true);
    // The single request is the reload's own first page, which also explains the 10 expired rows
    // below. A second page slipping in would add a request and more rows.
    expect(expiredAsked() - asked).toBe(1);
    expect(shape(logic.state).filter((r) => r.startsWith('x'))).toHaveLength(10);
  });

  it('a failed load ends in the error state with the message, and a pull loads again', async () => {
    await loginAs('shopper');
    // Set after the login, which has to succeed; from here on each request is answered with status
    // 500 until the field is cleared.
    app.server.standIn.state.failAllStatus = 500;
    await logic.getShoppingCartList(true);
    expect(logic.status.kind).toBe('error');
    expect(logic.refreshController.headerStatus.value).toBe('failed');
    app.server.standIn.state.failAllStatus = undefined;
    await logic.getShoppingCartList(true, { needLoading: false });
    expect(logic.status.kind).toBe('success');
  });

  it('keeps the selection of orders still listed and drops the others', async () => {
    await loginAs('shopper');
    await logic.getShoppingCartList(true);
    logic.switchEditMode();
    const [a, b] = logic.activeOrders;
    logic.onItemSelected(a);
    logic.onItemSelected(b);
    // Takes the first order out of the active list on the server while it is still selected here.
    // Status 2 is also what a batch cancel leaves on an order.
    orders().find((o) => o.id === a.id)!.status = 2;
    await logic.getShoppingCartList(true);
    expect([...logic.selectedIds]).toEqual([b.id]);
    // The selection is held twice, as an id in `selectedIds` and as a flag on the row, and both
    // must agree after the reload.
    expect(logic.activeOrders.find((o) => o.id === b.id)!.isSelected).toBe(true);
  });
});

/**
 * Builds an active order unless `o` says otherwise, since `o` is spread last. The goods id is the
 * order id plus 100, so mixing up the two ids would show: `order(2)` holds goods 102 named `g2`.
 */
const order = (id: number, o: Partial<OrderModel> & { price?: number } = {}) =>
  new OrderModel({ id, status: 0, goods: new OrderGoods({ id: id + 100, name: `g${id}`, price: o.price }), ...o });

describe('the pay bar', () => {
  // Whole sums show no decimals and others show two: 12 + 30 gives `42`, while 0.1 + 0.2, which is
  // 0.30000000000000004 in floating point, must give `0.30`. With a pay order the channel amounts
  // count instead of the prices, so 5.5 + 4.5 gives `10` although the prices add up to 30. In that
  // row the first order's channel is 0, and the button still takes its text from the second one's
  // channel 2.
  it.each([
    { name: 'whole sum', prices: [12, 30], pay: false, text: '42', label: '合计：', button: '结算（2）' },
    {
      name: 'decimal sum is exact',
      prices: [0.1, 0.2],
      pay: false,
      text: '0.30',
      label: '合计：',
      button: '结算（2）',
    },
    {
      name: 'an absent price counts 0',
      prices: [undefined, 12.5],
      pay: false,
      text: '12.50',
      label: '合计：',
      button: '结算（2）',
    },
    {
      name: 'pay order: channel amounts, WeChat',
      prices: [10, 20],
      channels: [0, 2],
      amounts: [5.5, 4.5],
      pay: true,
      text: '10',
      label: '待支付:',
      button: '微信支付',
    },
    {
      name: 'pay order: Alipay',
      prices: [10],
      channels: [1],
      amounts: [10],
      pay: true,
      text: '10',
      label: '待支付:',
      button: '支付宝支付',
    },
    {
      name: 'pay order: other channel',
      prices: [10],
      channels: [3],
      amounts: [0.1],
      pay: true,
      text: '0.10',
      label: '待支付:',
      button: '去支付',
    },
  ])('$name', ({ prices, channels, amounts, pay, text, label, button }) => {
    logic.state = prices.map((price, i) =>
      order(i + 1, { price, payChannel: channels?.[i], channelPayAmount: amounts?.[i] }),
    );
    logic.cartOrderCount = prices.length;
    logic.hasPayOrder = pay;
    expect([logic.payText, logic.payLabel, logic.payButtonText]).toEqual([text, label, button]);
  });

  it('counts only the active orders, never the expired rows behind them', () => {
    // If the expired row were counted, the sum would be 109 and the button would show 2.
    logic.state = [order(1, { price: 10 }), CART_SEPARATOR, order(2, { price: 99, status: 7 })];
    logic.cartOrderCount = 1;
    expect([logic.payText, logic.payButtonText]).toEqual(['10', '结算（1）']);
  });
});

describe('expiries and cancels', () => {
  it('two expiries in a row give two toasts, one reload and one removal event 800 ms after the last', async () => {
    vi.useFakeTimers();
    // Replaced so that calls can be counted and no real request has to run under fake timers.
    const reload = vi.spyOn(logic, 'getShoppingCartList').mockResolvedValue();
    const events: DefaultEvent[] = [];
    const sub = CommonEventBus._eventBus.on(DefaultEvent, (e) => events.push(e));
    logic.onOrderTimeOut(order(1));
    // The second expiry comes inside the 800 ms wait and restarts it. Counted from the first
    // expiry, the reload is due at 500 + 800 = 1300 ms: nothing has happened at 1299, and the next
    // millisecond sets it off.
    vi.advanceTimersByTime(500);
    logic.onOrderTimeOut(order(2));
    expect(lastToast()).toBe('商品g2超出付款时限，已自动取消订单');
    vi.advanceTimersByTime(799);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Runs pending promise steps as well as timers, so an event sent after the replaced reload
    // resolves is also seen.
    await vi.runAllTimersAsync();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(events.map((e) => e.flag)).toEqual([EVENT_CART_GOODS_REMOVED]);
    sub.cancel();
  });

  it('an order that reports its end again (a row that appeared already ended) is handled once', () => {
    vi.useFakeTimers();
    const reload = vi.spyOn(logic, 'getShoppingCartList').mockResolvedValue();
    logic.onOrderTimeOut(order(1));
    vi.advanceTimersByTime(800);
    // This is a new object with the same id, so the repeat cannot be recognised by object
    // identity. The 2000 ms that follow leave ample time for a second 800 ms wait to end, if one
    // had started.
    logic.onOrderTimeOut(order(1));
    vi.advanceTimersByTime(2000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a batch cancel cancels the selected orders, leaves the manage mode and re-queries the count', async () => {
    await loginAs('shopper');
    await logic.getShoppingCartList(true);
    logic.switchEditMode();
    const [a, b] = logic.activeOrders;
    logic.onItemSelected(a);
    logic.onItemSelected(b);
    // The spy has no replacement, so the real query still runs and is merely watched.
    const count = vi.spyOn(logic.globalData, 'queryShoppingCartCount');
    // The callback receives the number of selected orders and agrees only to 2, so a wrong count
    // would stop the cancel and fail the status check below.
    await logic.askCancelSelected(async (n) => n === 2);
    expect(
      orders()
        .filter((o) => o.id === a.id || o.id === b.id)
        .map((o) => o.status),
    ).toEqual([2, 2]);
    expect([logic.isEditMode, logic.selectedIds.size, logic.isSelectAll.value]).toEqual([false, 0, false]);
    expect(count).toHaveBeenCalled();
  });

  it('cancelling with nothing selected asks for a selection and sends nothing', async () => {
    const confirm = vi.fn();
    await logic.askCancelSelected(confirm);
    expect(confirm).not.toHaveBeenCalled();
    expect(lastToast()).toBe('请选择需要取消的订单');
  });

  it('a pay tap while the cart is settled elsewhere opens the confirmation once', async () => {
    Nav.setRoutes([{ name: '/ShoppingCartConfirmPage', page: () => null }]);
    logic.state = [order(1, { price: 1 })];
    logic.cartOrderCount = 1;
    // Neither call is awaited, so the second tap comes while the first is still in progress and
    // must not push a second page.
    void logic.doPay();
    void logic.doPay();
    expect(Nav.root.routes.map((r) => r.settings.name)).toEqual(['/ShoppingCartConfirmPage']);
    expect(Nav.root.routes[0].settings.query).toEqual({ isZftOrder: 'true' });
  });
});

describe('paying when a pay order exists', () => {
  /** Two active orders whose payment was applied for before, on the cart page above the home page. */
  function cartWithPayOrder(amounts: number[]) {
    // The home page is pushed before the cart, so closing the cart after a payment leaves
    // `/HomePage` alone, and an unchanged pair of routes shows that the cart stayed open.
    Nav.setRoutes(['/HomePage', '/ShoppingCartPage'].map((name) => ({ name, page: () => null })));
    void Nav.toNamed('/HomePage');
    void Nav.toNamed('/ShoppingCartPage');
    logic.state = amounts.map((a, i) => order(i + 1, { price: 10, payChannel: 3, channelPayAmount: a }));
    logic.cartOrderCount = amounts.length;
    logic.hasPayOrder = true;
  }
  const events: DefaultEvent[] = [];
  let sub: { cancel(): void };
  beforeEach(() => {
    // Emptied in place, because the tests and the subscription share this one array.
    events.length = 0;
    sub = CommonEventBus._eventBus.on(DefaultEvent, (e) => events.push(e));
  });
  afterEach(() => {
    sub.cancel();
    // The spies sit on `OrderListService` and `AlipaySdk`, which outlive the logic, so they would
    // otherwise leak into later tests.
    vi.restoreAllMocks();
  });
  const routeNames = () => Nav.root.routes.map((r) => r.settings.name);

  it.each([
    {
      name: 'nothing left for a channel: the balance settles it, paid with no outside payment',
      amounts: [0, 0],
      reply: { source: 0, orderNumber: 'PAY9' },
      toast: '支付成功',
      routes: ['/HomePage'],
      fired: [{ flag: EVENT_ORDER_STATUS, data: { type: OrderStatus.Sending } }],
    },
    {
      name: 'an amount left for a channel: an order number alone is not a payment',
      amounts: [0, 5],
      reply: { source: 3, orderNumber: 'PAY9' },
      toast: LOCKED_ELSEWHERE_TEXT,
      routes: ['/HomePage', '/ShoppingCartPage'],
      fired: [],
    },
  ])('$name', async ({ amounts, reply, toast, routes, fired }) => {
    cartWithPayOrder(amounts);
    const apply = vi.spyOn(OrderListService, 'doOrderListPay').mockResolvedValue(new OrderPayResponse(reply));
    const sdk = vi.spyOn(AlipaySdk, 'aliPay');
    await logic.doPay();
    // Both cases send the same request, with channel 3 even when the amounts are 0. The different
    // outcomes therefore come from the amounts and the reply.
    expect(apply.mock.calls).toEqual([[{ orderIds: [1, 2], source: 3, channel: 3 }]]);
    expect(sdk).not.toHaveBeenCalled();
    expect([lastToast(), routeNames()]).toEqual([toast, routes]);
    expect(events.map((e) => ({ flag: e.flag, data: e.data }))).toEqual(fired);
  });

  // A `memo` is appended to the failure text; without one the text is the bare `支付失败`. Leaving has
  // a message of its own.
  it.each([
    { name: 'left in Alipay', result: { resultStatus: '6001' }, toast: '您已取消支付' },
    {
      name: 'refused by Alipay',
      result: { resultStatus: '4000', memo: '余额不足' },
      toast: '支付失败，错误信息:余额不足',
    },
    { name: 'failed without a word from Alipay', result: { resultStatus: '6002' }, toast: '支付失败' },
  ])('a payment $name says so and leaves the cart as it was', async ({ result, toast }) => {
    cartWithPayOrder([5, 5]);
    vi.spyOn(OrderListService, 'doOrderListPay').mockResolvedValue(
      new OrderPayResponse({ source: 3, payChannel: 3, orderNumber: 'PAY9', requestParams: 'tn' }),
    );
    // The result travels through `emit`, not through the return value of `aliPay`, and here it
    // arrives before that call has resolved.
    vi.spyOn(AlipaySdk, 'aliPay').mockImplementation(async () => AlipaySdk.emit(result));
    await logic.doPay();
    expect([lastToast(), routeNames(), events]).toEqual([toast, ['/HomePage', '/ShoppingCartPage'], []]);
  });

  it('leaving the cart while the application is out starts no payment when its reply comes', async () => {
    cartWithPayOrder([5, 5]);
    // Keeps the promise's resolver so that the test decides when the reply comes. The `!` holds
    // because a promise runs its callback at once, when `doPay` asks for the reply.
    let answer!: (r: OrderPayResponse) => void;
    vi.spyOn(OrderListService, 'doOrderListPay').mockReturnValue(new Promise((r) => (answer = r)));
    const sdk = vi.spyOn(AlipaySdk, 'aliPay');
    const paying = logic.doPay();
    logic.onClose();
    // The same complete reply that starts a payment in the tests above, so the missing Alipay call
    // can only be due to the close.
    answer(new OrderPayResponse({ source: 3, payChannel: 3, orderNumber: 'PAY9', requestParams: 'tn' }));
    await paying;
    expect([sdk.mock.calls.length, routeNames(), events]).toEqual([0, ['/HomePage', '/ShoppingCartPage'], []]);
  });

  it('a batch cancel while the payment waits for its result says why nothing happens, and works once it is back', async () => {
    cartWithPayOrder([5, 5]);
    vi.spyOn(OrderListService, 'doOrderListPay').mockResolvedValue(
      new OrderPayResponse({ source: 3, payChannel: 3, orderNumber: 'PAY9', requestParams: 'tn' }),
    );
    // Creating this promise installs the spy at once, before `doPay` runs. It resolves when Alipay
    // is called, and as no result is emitted, the payment stays waiting.
    const started = new Promise<void>((resolve) =>
      vi.spyOn(AlipaySdk, 'aliPay').mockImplementation(async () => resolve()),
    );
    const paying = logic.doPay();
    await started;
    logic.switchEditMode();
    logic.onItemSelected(logic.activeOrders[0]);
    const confirm = vi.fn(async () => false);
    await logic.askCancelSelected(confirm);
    // Called directly as well, since the refusal has to hold even when the confirmation step is
    // bypassed.
    await logic.deleteShoppingCart();
    expect([lastToast(), confirm.mock.calls.length]).toEqual([PAYING_NO_CANCEL_TEXT, 0]);
    expect(app.server.standIn.state.requests.some((r) => r.path.endsWith('BatchCancel'))).toBe(false);

    // Ends the wait with a cancelled payment. The selection made earlier is still there, so the
    // next request gets as far as the confirmation, which answers `false` and cancels nothing.
    AlipaySdk.emit({ resultStatus: '6001' });
    await paying;
    await logic.askCancelSelected(confirm);
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
