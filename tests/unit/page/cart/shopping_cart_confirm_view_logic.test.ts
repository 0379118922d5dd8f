import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../../support/app_env';
import { lastToast } from '../../../support/session_env';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { Nav } from '../../../../src/platform/navigation';
import { ParamsParser } from '../../../../src/util/params_parser';
import { GlobalData } from '../../../../src/data/global_data';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_ORDER_STATUS } from '../../../../src/event/event';
import { OrderStatus, PayStatus } from '../../../../src/constants/constants';
import { LoginService } from '../../../../src/http/service/login/login_service';
import { OrderGoods, OrderListModel, OrderModel } from '../../../../src/model/order_list_model';
import { UserResponse, User } from '../../../../src/model/user_response';
import { ShopCartPayImpl } from '../../../../src/page/order/pay/i_order_pay';
import {
  CONFIRM_TIMER_PREFIX,
  ShoppingCartConfirmViewLogic,
} from '../../../../src/page/cart/shopping_cart_confirm_view_logic';
import { eventsDelivered } from '../../../support/event_env';

let app: TestApp;
let g: GlobalData;
let logic: ShoppingCartConfirmViewLogic | undefined;
/**
 * Picks out this page's timer events by name prefix, because the list in GlobalData may hold
 * events of other owners too.
 */
const confirmEvents = () => g.timerEvents.filter((e) => e.eventName.startsWith(CONFIRM_TIMER_PREFIX));

async function open(userName: string) {
  const reply = await LoginService.login(userName, 'a123456', 0);
  // The token has to be stored before the logic loads orders, since the requests are made as this
  // user.
  await app.setToken(reply.accessToken!);
  g.userResponse = new UserResponse({ user: new User({ userId: 1, userName }) });
  Nav.setRoutes([
    { name: '/HomePage', page: () => null },
    { name: '/ShoppingCartConfirmPage', page: () => null },
  ]);
  void Nav.toNamed('/HomePage');
  void Nav.toNamed('/ShoppingCartConfirmPage', { query: { isZftOrder: 'true' } });
  const route = Nav.root.routes.at(-1)!;
  // Binds the query of the route just opened, and has to come before the logic is created and
  // started so that isZftOrder can be read.
  ParamsParser.bindRoute(route.id, route.settings);
  // Kept in the module variable so that afterEach can close it even when an expectation fails
  // halfway through a case.
  logic = new ShoppingCartConfirmViewLogic();
  logic.onInit();
  return logic;
}

beforeEach(async () => {
  app = await startTestApp({ registerGlobal: true });
  g = ServiceRegistry.find(GlobalData);
});
afterEach(async () => {
  // The logic is closed before the app, so its timers and subscriptions do not outlive the
  // services they use.
  logic?.onClose();
  logic = undefined;
  vi.useRealTimers();
  await app.close();
});

describe('the cart confirmation', () => {
  it.each([
    { prices: [12.5], want: '￥12.50' },
    { prices: [10, 20], want: '￥30' },
    { prices: [0.1, 0.2], want: '￥0.30' },
  ])('a total of $prices reads $want', ({ prices, want }) => {
    // Neither started nor loaded: the total is derived from the state alone. 10 + 20 drops the
    // decimals, while 0.1 + 0.2 is rounded to two places and hides the floating-point remainder.
    const page = new ShoppingCartConfirmViewLogic();
    page.state = new OrderListModel({
      items: prices.map((price, i) => new OrderModel({ id: i, goods: new OrderGoods({ price }) })),
    });
    expect(page.totalText).toBe(want);
  });

  it('lists every unpaid cart order over both pages, each watched by one timer event', async () => {
    const logic = await open('shopper');
    await logic._initData();
    // The expected orders come straight from the server's own state, so a page left out by the
    // paging would show as missing ids.
    const unpaid = app.server.standIn.state.market.orders.filter(
      (o) => o.buyerUserId === 1060 && o.isShoppingCart && o.status === 0,
    );
    expect(logic.orders.map((o) => o.id).sort()).toEqual(unpaid.map((o) => o.id).sort());
    expect(confirmEvents()).toHaveLength(unpaid.length);
    // A second load must replace the events and not add to them, or one order would be watched
    // twice.
    await logic._initData();
    expect(confirmEvents()).toHaveLength(unpaid.length);
    logic.onClose();
    expect(confirmEvents()).toHaveLength(0);
  });

  it('hands the sheet exactly the ids it shows, and the sheet pays those', async () => {
    const logic = await open('shopper');
    await logic._initData();
    // Replaces the sheet so that no payment runs, while its arguments can still be compared with
    // the orders on the page.
    const pay = vi.spyOn(logic, 'doShoppingCartPay').mockResolvedValue(PayStatus.PayCancel);
    await logic.startPay();
    const ids = logic.orders.map((o) => o.id);
    expect(pay).toHaveBeenCalledWith(true, { sheetOrderIds: ids });
    // A separate subject is given a part of the ids, to show that it loads exactly the orders it
    // was handed and not the whole cart.
    const subject = new ShopCartPayImpl(true, () => {}, ids.slice(0, 11) as number[]);
    await subject.initData();
    expect(subject.cartOrders?.items?.map((o) => o.id).sort()).toEqual(ids.slice(0, 11).sort());
    subject.onClosed();
  });

  it('after a cancelled payment it reloads 600 ms later; closing first stops the reload', async () => {
    const logic = await open('shopper');
    await logic._initData();
    vi.spyOn(logic, 'doShoppingCartPay').mockResolvedValue(PayStatus.PayCancel);
    const reload = vi.spyOn(logic, '_initData');
    // Installed only after the load, so just the delay started by startPay runs on the fake clock.
    vi.useFakeTimers();
    await logic.startPay();
    vi.advanceTimersByTime(599);
    expect(reload).not.toHaveBeenCalled();
    // Closing at 599 ms leaves the reload 1 ms short. The 10 ms that follow pass the 600 mark and
    // would trigger it if the timer were still alive.
    logic.onClose();
    vi.advanceTimersByTime(10);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a successful payment says so and announces Sending before returning home', async () => {
    const logic = await open('shopper');
    await logic._initData();
    vi.spyOn(logic, 'doShoppingCartPay').mockResolvedValue(PayStatus.PaySuccess);
    const seen: string[] = [];
    const sub = CommonEventBus._eventBus.on(DefaultEvent, (e) => {
      // The route is noted at the moment the event arrives, so the expected entry also shows that
      // the home page is already current when listeners hear of it.
      if (e.flag === EVENT_ORDER_STATUS) seen.push(`${e.getValueFromData<number>('type')}@${Nav.currentRoute}`);
    });
    await logic.startPay();
    await eventsDelivered();
    expect(Nav.currentRoute).toBe('/HomePage');
    expect(seen).toEqual([`${OrderStatus.Sending}@/HomePage`]);
    sub.cancel();
  });

  it('with no unpaid order it closes 200 ms after the reply', async () => {
    const logic = await open('newbuyer');
    const close = vi.fn();
    logic.closePage = close;
    // Only these two functions are faked, leaving the other timing functions real, because the
    // load itself runs after this line and has to complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await logic._initData();
      // The async variant also lets promise callbacks run between timers. 199 and then 1 more
      // place the close exactly at 200 ms.
      await vi.advanceTimersByTimeAsync(199);
      expect(close).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(close).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { name: 'with no sheet open: its toast, and the list reloads 600 ms later', sheet: false, reloads: 1 },
    { name: 'under the pay sheet, which has its own timeout: nothing', sheet: true, reloads: 0 },
  ])('an order whose window ends while the page is open, $name', async ({ sheet, reloads }) => {
    const logic = await open('shopper');
    await logic._initData();
    const watched = confirmEvents().length;
    // shopper's oldest cart order, 流云护腕, was made 660 s ago; the next one 60 s after it.
    const oldest = logic.orders.find((o) => o.goods?.name === '流云护腕')!;
    vi.useFakeTimers();
    // One second past the 900 s window of the oldest order. The next order is 60 s younger and
    // still inside its window, so exactly one event ends.
    vi.setSystemTime(oldest.creationTime!.getTime() + 900_000 + 1_000);
    // An empty sheet is enough: the logic only has to find that one is open to leave the message
    // and the reload to it.
    if (sheet) void Nav.bottomSheet(null);
    // Stubbed so that the reload is counted without sending requests, which would then run on the
    // fake clock.
    const reload = vi.spyOn(logic, '_initData').mockResolvedValue();
    g.tick();
    expect(lastToast()).toBe(sheet ? undefined : '商品流云护腕超出付款时限，已自动取消订单');
    // The event is removed in both cases, with or without the sheet; only the toast and the reload
    // depend on it.
    expect(confirmEvents()).toHaveLength(watched - 1);
    vi.advanceTimersByTime(599);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it.each([
    { name: 'a failed payment closes the page', result: PayStatus.PayFail, closes: 1, reloads: 0 },
    { name: 'a timeout reloads', result: PayStatus.PayTimeout, closes: 0, reloads: 1 },
    { name: 'nothing started reloads', result: PayStatus.None, closes: 0, reloads: 1 },
    { name: 'a sheet closed without a result reloads', result: undefined, closes: 0, reloads: 1 },
  ])('after the pay sheet: $name', async ({ result, closes, reloads }) => {
    const logic = await open('shopper');
    await logic._initData();
    const close = vi.fn();
    // Replaced by a counter, so the failed case does not really leave the page and the route check
    // below holds for all four results.
    logic.closePage = close;
    vi.spyOn(logic, 'doShoppingCartPay').mockResolvedValue(result);
    const reload = vi.spyOn(logic, '_initData').mockResolvedValue();
    vi.useFakeTimers();
    await logic.startPay();
    // Covers the full delay of the reload, so a zero means that none was scheduled and not that it
    // was still to come.
    vi.advanceTimersByTime(600);
    expect([close.mock.calls.length, reload.mock.calls.length]).toEqual([closes, reloads]);
    expect(Nav.currentRoute).toBe('/ShoppingCartConfirmPage');
  });
});
