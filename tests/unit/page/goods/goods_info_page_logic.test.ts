import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../../src/platform/navigation';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { EVENT_CART_GOODS_ADDED, EVENT_ORDER_STATUS, type DefaultEvent } from '../../../../src/event/event';
import { OrderStatus, PayStatus } from '../../../../src/constants/constants';
import { GoodsInfoPageLogic, LEFT_TIME_EVENT, ROLE_END_EVENT } from '../../../../src/page/goods/goods_info_page_logic';
import { isChannelSender, orderStatusPayload } from '../../../../src/page/goods/goods_info_script_channel';
import { GameGoodsInfoResponse } from '../../../../src/model/game_goods_info_response';
import { GoodsService } from '../../../../src/http/service/goods/goods_service';
import { OrderDetailResponse } from '../../../../src/model/order_detail_response';
import { User, UserResponse } from '../../../../src/model/user_response';
import { startBuyerApp, lastToast, type BuyerApp } from '../../../support/buyer_env';
import { HttpManager } from '../../../../src/http/http_manager';
import { RESULT_UNKNOWN_TEXT } from '../../../../src/model/base_api_response';
import { answerLate } from '../../../support/service_test_support';

// Generous under a loaded machine: the stand-in answers over real HTTP.
const WAIT = { timeout: 10_000 };

let app: BuyerApp;
let logic: GoodsInfoPageLogic;
/**
 * Name and argument of each call made to the web page, in order. Tests empty it after their setup,
 * so that only the step under test is left in it.
 */
let pageCalls: Array<[string, unknown]>;
let notes: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
let closed: number;
let events: DefaultEvent[];

/**
 * Starts `notes` and `closed` afresh but leaves `pageCalls` alone. With `webReady` false the web
 * page counts as not loaded yet, and the test reports the load itself.
 */
async function openGoods(goodsId: number, { webReady = true } = {}) {
  notes = vi.fn<() => Promise<boolean>>(async () => true);
  closed = 0;
  logic = new GoodsInfoPageLogic(goodsId, notes, () => closed++);
  logic.onInit();
  logic.onWebViewCreated({ callPage: (name, arg) => pageCalls.push([name, arg]) });
  // Goods that cannot be loaded end in a close instead, so either outcome ends the wait; otherwise
  // the missing-goods test would run into the timeout.
  await vi.waitFor(() => expect(logic.isGoodsLoaded || closed > 0).toBe(true), WAIT);
  if (webReady) logic.onWebViewLoaded();
  return logic;
}
const sheet = () => Nav.root.routes.find((r) => r.kind === 'sheet');
const dialogs = () => Nav.root.routes.filter((r) => r.kind === 'dialog');
/**
 * Nothing is rendered here, so the tap calls the handler in the props of the topmost dialog. It
 * rejects if there is no dialog or no item with that text.
 */
const tapAlert = async (text: string) => {
  const el = dialogs().at(-1)!.element as { props: { alterItems: Array<{ text: string; onTap: () => unknown }> } };
  await el.props.alterItems.find((i) => i.text === text)!.onTap();
};

beforeEach(async () => {
  app = await startBuyerApp();
  pageCalls = [];
  events = [];
  // Subscribed without an event type, so the list is mixed and tests pick their events by flag.
  const sub = CommonEventBus._eventBus.on(undefined, (e) => events.push(e as DefaultEvent));
  // Ties the subscription to the app's life. The old close is passed in before the assignment
  // happens, so the wrapper calls that one and not itself.
  app.close = ((close) => async () => {
    sub.cancel();
    await close();
  })(app.close);
});
afterEach(async () => {
  logic?.onClose();
  await app.close();
});

describe('the script channel', () => {
  it.each([
    { name: 'the web base origin and the frame', origin: 'http://web.test', source: 'frame', want: true },
    { name: 'another origin', origin: 'http://evil.test', source: 'frame', want: false },
    { name: 'a look-alike origin', origin: 'http://web.test.evil.test', source: 'frame', want: false },
    { name: 'the right origin from another window', origin: 'http://web.test', source: 'other', want: false },
    { name: 'no frame yet', origin: 'http://web.test', source: undefined, want: false },
  ])('$name', ({ origin, source, want }) => {
    const frame = source === undefined ? undefined : 'frame';
    // Before the frame exists both source and frame are undefined. They are equal then, so
    // comparing them is not enough and a missing frame has to be refused by itself. The look-alike
    // origin begins with the right one, so a prefix test would not do either.
    expect(isChannelSender({ origin, source }, 'http://web.test', frame)).toBe(want);
  });

  it.each([
    {
      name: 'no order, logged out',
      goods: {},
      user: undefined,
      want: '{"status":-1,"autoReceiptTime":null,"statusName":null,"lastModificationTime":null,"accountId":null}',
    },
    {
      name: 'an order awaiting payment',
      goods: {
        order: new OrderDetailResponse({ status: 0, statusName: '待支付', creationTime: '2026-05-01T10:00:00' }),
      },
      user: new UserResponse({ user: new User({ userId: 1040, accountId: 10040 }) }),
      want: '{"status":0,"autoReceiptTime":null,"statusName":"待支付","lastModificationTime":"2026-05-01T10:00:00","accountId":10040}',
    },
    {
      name: 'an order without a status',
      goods: { order: new OrderDetailResponse({ autoReceiptTime: '2026-05-03T10:00:00' }) },
      user: undefined,
      want: '{"status":-1,"autoReceiptTime":"2026-05-03T10:00:00","statusName":null,"lastModificationTime":null,"accountId":null}',
    },
  ])('appOrderStatus: $name', ({ goods, user, want }) => {
    // Compared as text, which fixes the key order and demands null for missing values, since
    // JSON.stringify drops undefined ones. Status 0 must stay 0, while a missing status becomes
    // -1. An order with only a creation time reports it as its last modification.
    expect(JSON.stringify(orderStatusPayload(new GameGoodsInfoResponse(goods), user))).toBe(want);
  });

  // A command counts only as the first item of a list: ['pay'] buys, while the bare text 'pay', a
  // number or an unknown word does nothing.
  it.each([
    { args: ['back'], want: 'close' },
    { args: ['fav'], want: 'doCollect' },
    { args: ['pay'], want: 'buy false' },
    { args: ['addCart'], want: 'buy true' },
    { args: ['cart'], want: '/ShoppingCartPage' },
    { args: ['share'], want: undefined },
    { args: [42], want: undefined },
    { args: 'pay', want: undefined },
  ])('command $args', async ({ args, want }) => {
    await openGoods(3002);
    const seen: string[] = [];
    // Both actions are replaced, so the test sees which one a command reaches without running a
    // purchase or a request.
    vi.spyOn(logic, 'doCollect').mockImplementation(async () => void seen.push('doCollect'));
    vi.spyOn(logic, 'checkRoleListAndCreateOrder').mockImplementation(async (c) => void seen.push('buy ' + c));
    const before = closed;
    logic.onScriptCall(args);
    if (closed > before) seen.push('close');
    // A page opened by the command shows up as a top route other than home.
    const top = Nav.root.top?.settings.name;
    if (top !== '/HomePage') seen.push(top ?? '');
    expect(seen).toEqual(want === undefined ? [] : [want]);
  });

  it.each([
    { name: 'a 5 MB text', args: ['x'.repeat(5_000_000)] },
    { name: 'a 5 MB list', args: [Array.from({ length: 1_000_000 }, () => 'abcd')] },
  ])('logs a bounded rendering of $name', async ({ args }) => {
    await openGoods(3002);
    // Spied on after the goods are loaded, so the lines written during loading are not measured.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    logic.onScriptCall(args);
    const lines = log.mock.calls.map((c) => String(c[0]));
    // The channel's line has to be there, or logging nothing at all would meet the length limit.
    // The second case is a million short items, so cutting each text alone would not be enough.
    expect(lines.some((l) => l.startsWith('QWJsToFlutterChannel-----'))).toBe(true);
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(2100);
  });

  // What the web page shows of the app: the favourite, the cart count and the order.
  const stateCalls = (fav: number) => [
    ['appChangeCollect', fav],
    ['appCartNum', app.global.shoppingCartCount.value],
    ['appOrderStatus', orderStatusPayload(logic.state, app.global.userResponse)],
  ];

  it.each([
    { name: 'a page that loads after the goods', user: 'demo', goods: 3008, fav: 1 },
    { name: 'a page that loads after the goods, not a favourite', user: 'buyer', goods: 3002, fav: 0 },
    { name: 'a page that loads after the goods, logged out', user: undefined, goods: 3008, fav: 0 },
  ])('$name gets the whole state once it has loaded, and nothing before', async ({ user, goods, fav }) => {
    if (user) await app.loginAs(user);
    await openGoods(goods, { webReady: false });
    // A call made before the page loaded reaches no page.
    expect(pageCalls).toEqual([]);
    logic.onWebViewLoaded();
    // The order counts too: favourite, cart count, then order status. Logged out, the favourite is
    // sent as 0.
    expect(pageCalls).toEqual(stateCalls(fav));
  });

  it('sends the whole state again on every later load of the page and of the goods, and every cart change', async () => {
    await app.loginAs('demo');
    await openGoods(3008);
    pageCalls = [];
    // The frame's page loaded again (a reload, a moved frame): it starts from its address again.
    logic.onWebViewLoaded();
    expect(pageCalls).toEqual(stateCalls(1));
    pageCalls = [];
    // The web page is already loaded here, so loading the goods again is itself enough to send the
    // state.
    await logic._getGoodsDetailInfo();
    expect(pageCalls).toEqual(stateCalls(1));
    // Checked without any wait: a change of the count has to reach the web page within the
    // assignment.
    app.global.shoppingCartCount.value = 4;
    expect(pageCalls.at(-1)).toEqual(['appCartNum', 4]);
  });
});

describe('pages the web page opens', () => {
  const carts = () => Nav.root.routes.filter((r) => r.settings.name === '/ShoppingCartPage');

  it('a burst of "cart" opens one cart page; once it is closed the next opens one again', async () => {
    await app.loginAs('buyer');
    await openGoods(3002);
    // All 200 calls run without a break, so the guard has to hold from the first call on and
    // cannot rely on an answer arriving in between.
    for (let i = 0; i < 200; i++) logic.onScriptCall(['cart']);
    expect(carts()).toHaveLength(1);
    Nav.removeRoute(carts()[0]);
    // The logic may learn of the closed page a little later, so the command is repeated until it
    // is heard. However many tries that takes, just one page may be open.
    await vi.waitFor(() => {
      logic.onScriptCall(['cart']);
      expect(carts()).toHaveLength(1);
    }, WAIT);
    logic.onScriptCall(['cart']);
    expect(carts()).toHaveLength(1);
  });

  it('"fav" and "pay" of a logged-out user share one login page', async () => {
    await openGoods(3002);
    const logins = () => Nav.root.routes.filter((r) => r.settings.name === '/LoginPage').length;
    // The highest number seen at any change of the stack; a second login page that opened and
    // closed again would be missed by a count at the end.
    let most = 0;
    const unsubscribe = Nav.root.stack.subscribe(() => (most = Math.max(most, logins())));
    // Both start in the same turn, while neither has a login page open yet.
    const both = Promise.all([logic.doCollect(), logic.checkRoleListAndCreateOrder(false)]);
    await vi.waitFor(() => expect(Nav.root.top?.settings.name).toBe('/LoginPage'), WAIT);
    // Left without logging in, both commands end: no second login page came meanwhile.
    Nav.back();
    await both;
    unsubscribe();
    expect(most).toBe(1);
    expect(logins()).toBe(0);
  });
});

describe('favourites', () => {
  // Each expectation holds the toast, the value sent to the web page and the flag afterwards;
  // undefined means that no toast or no call came.
  it.each([
    { name: 'adds a favourite', goods: 3002, user: 'buyer', want: ['添加收藏成功', 1, true] },
    { name: 'removes a favourite', goods: 3002, user: 'buyer', fav: true, want: ['取消收藏成功', 0, false] },

    { name: 'refuses own goods', goods: 3002, user: 'seller', want: ['不能收藏自己的商品', undefined, false] },
    {
      name: 'ignores goods not on sale or in trade',
      goods: 3002,
      user: 'buyer',
      status: 4,
      want: [undefined, undefined, false],
    },
  ])('$name', async ({ goods, user, fav, status, want }) => {
    await app.loginAs(user);
    await openGoods(goods);
    // Makes the goods a favourite on the server first, so that the measured call below is a
    // removal.
    if (fav) await logic.doCollect();
    if (status) logic.state!.status = status;
    // Emptied after the setup, or the search below could find the call made by the first
    // doCollect.
    pageCalls = [];
    await logic.doCollect();
    const call = pageCalls.find(([n]) => n === 'appChangeCollect');
    expect([lastToast(), call?.[1], logic.state!.isFavourite === true]).toEqual(want);
  });

  it('a flag out of step with the server takes the server side, and so does the page', async () => {
    await app.loginAs('buyer');
    await openGoods(3002);
    // Marked here but not on the server: the removal fails with code 4.
    logic.state!.isFavourite = true;
    pageCalls = [];
    await logic.doCollect();
    expect(lastToast()).toBe('该商品未收藏');
    // The failed removal says that the server holds no favourite, so the flag drops to false and
    // the page is sent 0, although the toast reports an error.
    expect(logic.state!.isFavourite).toBe(false);
    expect(pageCalls).toEqual([['appChangeCollect', 0]]);
  });

  it('a double tap sends one call and keeps the flag the server holds', async () => {
    await app.loginAs('buyer');
    await openGoods(3002);
    // The second tap comes while the first is unanswered. Were it obeyed, it could undo the
    // favourite just added.
    await Promise.all([logic.doCollect(), logic.doCollect()]);
    // Both addresses are counted, because a second tap might be sent as a removal instead of
    // another addition.
    const calls = [
      ...app.requestsTo('services/wyn/Goods/Favourite'),
      ...app.requestsTo('services/wyn/Goods/UnFavourite'),
    ];
    expect(calls).toHaveLength(1);
    expect(logic.state!.isFavourite).toBe(true);
    expect(app.server.standIn.state.market.favourites.get(1040)).toContain(3002);
    // Once the first call is answered the next tap is heard again.
    await logic.doCollect();
    expect(logic.state!.isFavourite).toBe(false);
  });

  it('a logged-out user is sent to the login page first', async () => {
    await openGoods(3002);
    const collecting = logic.doCollect();
    await vi.waitFor(() => expect(Nav.root.top?.settings.name).toBe('/LoginPage'), WAIT);
    // doCollect is still waiting on the login page. Logging in before going back means that it
    // finds a user when it goes on, and it finishes the favourite without another tap.
    await app.loginAs('buyer');
    Nav.back();
    await collecting;
    expect(lastToast()).toBe('添加收藏成功');
  });
});

describe('buying', () => {
  // Runs after the outer beforeEach, which has started the app, and returns the login promise so
  // that each test waits for it.
  beforeEach(() => app.loginAs('buyer'));

  it('the first purchase shows the buyer notes once, then creates the order with the only role and pays it', async () => {
    await openGoods(3007);
    const buying = logic.checkRoleListAndCreateOrder(false);
    // A second tap while the first runs does nothing.
    await logic.checkRoleListAndCreateOrder(false);
    await vi.waitFor(() => expect(sheet()).toBeDefined(), WAIT);
    expect(notes).toHaveBeenCalledTimes(1);
    expect(app.global.userResponse?.user?.hasConfirmBuyNotes).toBe(true);
    // Comparing the whole list also proves that the second tap made no order. The role fields come
    // from the buyer's only role, without a question.
    expect(app.requestsTo('services/wyn/Order/Create').map((r) => r.body)).toEqual([
      {
        goodsId: 3007,
        isShoppingCart: false,
        buyerRoleUUID: 'r-1040-a',
        buyerRoleName: '新手买家',
        buyerRoleJob: '术士',
      },
    ]);
    // Cancelling leaves an order to be paid, so the event below carries Paying; a successful
    // payment in a later test gives Sending.
    Nav.removeRoute(sheet()!, PayStatus.PayCancel);
    await buying;
    const e = events.find((x) => x.flag === EVENT_ORDER_STATUS);
    expect(e?.data).toEqual({ type: OrderStatus.Paying, goodsId: 3007 });
    expect(Nav.root.top?.settings.name).toBe('/HomePage');
  });

  it('an order whose outcome is not known leaves for the unpaid orders with the message, not a second try', async () => {
    await openGoods(3007);
    HttpManager.getInstance().commandTimeoutMs = 200;
    answerLate(app, 'services/wyn/Order/Create', 'acted, then the server fails', 400);
    // Awaited directly, since no sheet opens when the outcome is unknown. The message comes as a
    // toast here, not as an alert.
    await logic.checkRoleListAndCreateOrder(false);
    await vi.waitFor(() => expect(events.some((x) => x.flag === EVENT_ORDER_STATUS)).toBe(true), WAIT);
    expect(lastToast()).toBe(RESULT_UNKNOWN_TEXT);
    expect(events.find((x) => x.flag === EVENT_ORDER_STATUS)?.data).toEqual({
      type: OrderStatus.Paying,
      goodsId: 3007,
    });
    expect(Nav.root.routes.map((r) => r.settings.name)).toEqual(['/HomePage']);
    expect(app.requestsTo('services/wyn/Order/Create')).toHaveLength(1);
  });

  it('a role goods explains its currencies and orders without a receiving role', async () => {
    await openGoods(3008);
    const buying = logic.checkRoleListAndCreateOrder(false);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1), WAIT);
    // Tapped twice in a row; the single create below shows that the second tap adds no order.
    void tapAlert('继续购买');
    void tapAlert('继续购买');
    await vi.waitFor(() => expect(sheet()).toBeDefined(), WAIT);
    // The body has no buyer role fields at all, unlike the order for an item.
    expect(app.requestsTo('services/wyn/Order/Create').map((r) => r.body)).toEqual([
      { goodsId: 3008, isShoppingCart: false },
    ]);
    Nav.removeRoute(sheet()!, PayStatus.PaySuccess);
    await buying;
    expect(events.find((x) => x.flag === EVENT_ORDER_STATUS)?.data).toEqual({
      type: OrderStatus.Sending,
      goodsId: 3008,
    });
    expect(Nav.root.routes.map((r) => r.settings.name)).toEqual(['/HomePage']);
  });

  it('two roles open the confirmation page for a purchase', async () => {
    await openGoods(3002);
    // Left pending, because the confirmation page it opened stays open. The order would be made
    // from there, so no create may have been sent yet.
    void logic.checkRoleListAndCreateOrder(false);
    await vi.waitFor(
      () => expect(Nav.root.top?.settings).toMatchObject({ name: '/GoodsConfirmPage', query: { goodsId: '3002' } }),
      WAIT,
    );
    expect(app.requestsTo('services/wyn/Order/Create')).toHaveLength(0);
  });

  it('the cart asks for the marked role, creates a cart order, tells the others and leaves', async () => {
    await openGoods(3003);
    void logic.checkRoleListAndCreateOrder(true);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1), WAIT);
    // The alert has to name the role that will receive the goods before anything is ordered.
    expect((dialogs()[0].element as { props: { desc: string } }).props.desc).toContain('买家乙');
    await tapAlert('确认');
    // The page closes itself after a cart order; no payment sheet has to be removed first.
    await vi.waitFor(() => expect(closed).toBe(1), WAIT);
    expect(app.requestsTo('services/wyn/Order/Create').map((r) => r.body)).toEqual([
      { goodsId: 3003, isShoppingCart: true, buyerRoleUUID: 'r-1040-c', buyerRoleName: '买家乙', buyerRoleJob: '法师' },
    ]);
    expect(lastToast()).toBe('添加购物车成功');
    // Waited for separately, since the event may arrive after the page has closed.
    await vi.waitFor(
      () => expect(events.find((x) => x.flag === EVENT_CART_GOODS_ADDED)?.data).toEqual({ goodsId: 3003 }),
      WAIT,
    );
    expect(dialogs()).toHaveLength(0);
  });

  it('only an on-sale role on the server stops the purchase', async () => {
    await openGoods(3004);
    // Can be awaited at once: the refusal is a toast and leaves nothing open to answer.
    await logic.checkRoleListAndCreateOrder(false);
    expect(lastToast()).toBe('您的角色上架中，不可购买物品哦~');
    expect(app.requestsTo('services/wyn/Order/Create')).toHaveLength(0);
  });

  it('a failed role lookup counts as no roles and asks again next time', async () => {
    await openGoods(3007);
    // Drops any roles already held, so the purchase has to look them up.
    logic.gameRoleList = undefined;
    app.server.standIn.state.failAllStatus = undefined;
    // Only the first lookup fails; later calls go to the real service.
    const spy = vi
      .spyOn(
        (await import('../../../../src/http/service/serviceChooser/service_chooser_service')).ServiceChooserService,
        'getGameRoleList',
      )
      .mockRejectedValueOnce('网络错误');
    await logic.checkRoleListAndCreateOrder(false);
    expect(lastToast()).toBe('您当前区服下没有角色，无法购买');
    // The failure reads like having no roles but keeps the page open, so the buyer can try again.
    expect(closed).toBe(0);
    void logic.checkRoleListAndCreateOrder(false);
    await vi.waitFor(() => expect(sheet()).toBeDefined(), WAIT);
    // Two lookups show that the failure was not kept as an empty list; if it had been, the second
    // purchase would have stopped at the same toast.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('a ban from locked orders shows its lift time and makes no order', async () => {
    await openGoods(3104);
    const buying = logic.checkRoleListAndCreateOrder(false);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1), WAIT);
    // Only the fixed text and the start of the date are matched, because the lift time changes
    // with each run.
    expect((dialogs()[0].element as { props: { desc: string } }).props.desc).toMatch(
      /^因多次锁单当前商品未购买，系统禁止购买24小时，解禁时间：\d{4}-/,
    );
    Nav.back();
    await buying;
    expect(app.requestsTo('services/wyn/Order/Create')).toHaveLength(0);
  });
});

describe('leaving the page while a purchase runs', () => {
  beforeEach(() => app.loginAs('buyer'));
  // Puts the service methods back even when a test fails before its held call was released.
  afterEach(() => vi.restoreAllMocks());

  /** Holds the next call of a service until released; the real call runs then. */
  function hold<K extends 'createOrderPreCheck' | 'createOrder'>(name: K) {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Bound before the spy is installed, so the released call reaches the real service and not the
    // spy.
    const real = GoodsService[name].bind(GoodsService) as (...a: unknown[]) => Promise<unknown>;
    const spy = vi.spyOn(GoodsService, name).mockImplementationOnce((async (...a: unknown[]) => {
      await gate;
      return real(...a);
    }) as never);
    // `called` is a function so that waitFor reads the current count at each poll.
    return { release, called: () => spy.mock.calls.length > 0 };
  }

  it.each([
    { name: 'an item with one role (order and sheet)', goods: 3007, cart: false },
    { name: 'a role (its currencies alert)', goods: 3008, cart: false },
    { name: 'an item with two roles (the confirmation page)', goods: 3002, cart: false },
    { name: 'an item for the cart (the role alert)', goods: 3003, cart: true },
  ])('back during the pre-check: $name goes no further', async ({ goods, cart }) => {
    await openGoods(goods);
    const check = hold('createOrderPreCheck');
    const buying = logic.checkRoleListAndCreateOrder(cart);
    await vi.waitFor(() => expect(check.called()).toBe(true), WAIT);
    // The purchase is stopped inside the held call. Closing before releasing makes the answer
    // arrive at a closed page.
    logic.onClose();
    check.release();
    await buying;
    // What may still run after the back is a count query: once those settle, no request can leave.
    await app.global.countQueriesSettled();
    // The held pre-check still goes out once released; what must not follow is an order, a sheet,
    // an alert or another page.
    expect(app.requestsTo('services/wyn/Order/PreCheck')).toHaveLength(1);
    expect(app.requestsTo('services/wyn/Order/Create')).toHaveLength(0);
    expect(Nav.root.routes.map((r) => r.settings.name)).toEqual(['/HomePage']);
  });

  it('back while the order is being made: the order stays unpaid and no sheet opens', async () => {
    await openGoods(3007);
    const create = hold('createOrder');
    const buying = logic.checkRoleListAndCreateOrder(false);
    await vi.waitFor(() => expect(create.called()).toBe(true), WAIT);
    logic.onClose();
    create.release();
    await buying;
    // What may still run after the back is a count query: once those settle, no request can leave.
    await app.global.countQueriesSettled();
    // The create was already under way, so the order exists on the server. Leaving only holds back
    // what would come after it: the sheet and the toast.
    expect(app.requestsTo('services/wyn/Order/Create')).toHaveLength(1);
    expect(Nav.root.routes.map((r) => r.settings.name)).toEqual(['/HomePage']);
    expect(lastToast()).toBeUndefined();
  });
});

describe('reloading', () => {
  it('replaces its timer events on every load', async () => {
    await openGoods(3009);
    await logic._getGoodsDetailInfo();
    await logic._getGoodsDetailInfo();
    // Three loads, one in openGoods and two here, leave one event; adding without removing the old
    // one would leave three.
    expect(app.global.timerEvents.filter((e) => e.eventName === ROLE_END_EVENT)).toHaveLength(1);
    logic.onClose();
    expect(app.global.timerEvents.filter((e) => [ROLE_END_EVENT, LEFT_TIME_EVENT].includes(e.eventName))).toHaveLength(
      0,
    );
  });

  it('two open pages of one goods keep their own timer events', async () => {
    // The second call points `logic` at the new page, so the first one is kept in a variable of
    // its own.
    const first = await openGoods(3009);
    const second = await openGoods(3009);
    const roleEnds = () => app.global.timerEvents.filter((e) => e.eventName === ROLE_END_EVENT);
    expect(roleEnds()).toHaveLength(2);
    second.onClose();
    // Both events have the same name, so removal has to go by the page that added them; by name
    // alone, closing the second page would take the first one's event too.
    expect(roleEnds()).toHaveLength(1);
    await first._getGoodsDetailInfo();
    // The reload replaces the first page's own event, so the count stays at one.
    expect(roleEnds()).toHaveLength(1);
    first.onClose();
    expect(roleEnds()).toHaveLength(0);
  });

  it('draws once the goods are marked loaded, so the share button shows without a later change', async () => {
    await app.loginAs('buyer');
    notes = vi.fn<() => Promise<boolean>>(async () => true);
    // Built by hand instead of through openGoods, because the listener has to be attached before
    // onInit starts the load.
    logic = new GoodsInfoPageLogic(3002, notes, () => closed++);
    const seen: boolean[] = [];
    logic.listen(() => seen.push(logic.isGoodsLoaded));
    logic.onInit();
    await vi.waitFor(() => expect(logic.isGoodsLoaded).toBe(true), WAIT);
    // The last notice must already see the goods as loaded. Set after that notice, the flag would
    // leave false as the last value, and the page would not be redrawn.
    expect(seen.at(-1)).toBe(true);
  });

  it('a goods that cannot be loaded shows the message and closes the page', async () => {
    await openGoods(999999);
    // One close, reported through the callback given to the logic, is also what ended the wait in
    // openGoods.
    expect(closed).toBe(1);
    expect(lastToast()).toBe('商品不存在');
  });
});
