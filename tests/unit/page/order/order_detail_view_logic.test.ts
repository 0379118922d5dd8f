/*
 * Checks the order detail logic at three depths: the text helpers as plain functions, the
 * count-down on hand-made responses under fake timers, and whole flows against the test app's
 * server. The flow tests enter through openWith, which puts the id on the top route and then runs
 * onInit and onReady, so the login and the two pushed routes of beforeEach must come first.
 * Outcomes are read from the last toast, the event bus, the server's request log and the
 * navigation stack. The logic sits in a shared variable so that afterEach can stop its timer and
 * wait for its load before the app closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../../support/app_env';
import { lastToast } from '../../../support/session_env';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { Nav } from '../../../../src/platform/navigation';
import { ParamsParser } from '../../../../src/util/params_parser';
import { GlobalData } from '../../../../src/data/global_data';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_ORDER_DELETED, EVENT_ORDER_STATUS } from '../../../../src/event/event';
import { OrderStatus, PayStatus } from '../../../../src/constants/constants';
import { LoginService } from '../../../../src/http/service/login/login_service';
import { OrderDetailResponse, PayOrderInfo } from '../../../../src/model/order_detail_response';
import { UserResponse, User } from '../../../../src/model/user_response';
import {
  bottomButtonOf,
  covertTimeWithHour,
  detailStatusOf,
  OrderDetailViewLogic,
  statusLineOf,
} from '../../../../src/page/order/order_detail_view_logic';
import { eventsDelivered } from '../../../support/event_env';

let app: TestApp;
let logic: OrderDetailViewLogic;
/**
 * Filters the log afresh on every call, so a test can take the length before an action and compare
 * it afterwards.
 */
const detailRequests = () => app.server.standIn.state.requests.filter((r) => r.path === 'services/wyn/Order/Get');

/**
 * Binds the parameters to whatever route is on top, so the detail page must already be pushed.
 * Without an id the query is an empty object, which is how the missing-id case is made.
 */
function openWith(id?: string) {
  const route = Nav.root.routes.at(-1)!;
  ParamsParser.bindRoute(route.id, { name: '/OrderDetailPage', query: id === undefined ? {} : { id } });
  logic = new OrderDetailViewLogic();
  logic.onInit();
  logic.onReady();
}

beforeEach(async () => {
  // The app starts before the login because the login request is answered by its server, and the
  // token is set before a logic exists, so that its first load is already signed in.
  app = await startTestApp({ registerGlobal: true });
  const reply = await LoginService.login('demo', 'a123456', 0);
  await app.setToken(reply.accessToken!);
  ServiceRegistry.find(GlobalData).userResponse = new UserResponse({ user: new User({ userId: 1, userName: 'demo' }) });
  Nav.setRoutes([
    { name: '/HomePage', page: () => null },
    { name: '/OrderDetailPage', page: () => null },
  ]);
  // The home page goes in first and the detail page on top of it: openWith reads the last route,
  // and the tests that go back expect to land on /HomePage.
  void Nav.toNamed('/HomePage');
  void Nav.toNamed('/OrderDetailPage');
});
afterEach(async () => {
  // The optional call covers the text tests that run before a logic has been made. Real timers
  // return before the load is awaited, since a wait that depends on a timer would never end on a
  // frozen clock, and the app closes last so that a running request still has its server.
  logic?.onClose();
  vi.useRealTimers();
  await logic?.loading;
  await app.close();
});

describe('texts', () => {
  // Parts are padded to two digits and zero parts are left out: 7500 s is 2 h 5 min and reads
  // 02小时05分, while 10800 s reads 03小时 with no minutes. Zero seconds is the exception and keeps
  // 00分, so the text is not empty.
  it.each([
    { seconds: 2 * 3600 + 5 * 60, want: '02小时05分' },
    { seconds: 45 * 60, want: '45分' },
    { seconds: 45 * 60 + 9, want: '45分09秒' },
    { seconds: 3 * 3600, want: '03小时' },
    { seconds: 0, want: '00分' },
  ])('$seconds s before the automatic receipt read $want', ({ seconds, want }) => {
    expect(covertTimeWithHour(seconds)).toBe(want);
  });

  // The line is flattened to one string for the table: a plain text as it is, a count-down line as
  // "before|after" with the time belonging at the bar, and an empty string for no line. The button
  // becomes "kind:text". Code 99 checks that a code without a case of its own gives neither.
  it.each([
    { code: 0, line: '剩|自动关闭', button: 'gold:立即付款' },
    { code: 1, line: '', button: '' },
    { code: 3, line: '剩|自动确认收货', button: 'gold:确认收货' },
    { code: 5, line: '已确认收货，交易已完成', button: '' },
    { code: 4, line: '本次交易失败，有问题请联系游戏内客服', button: '' },
    { code: 6, line: '本次交易失败，有问题请联系游戏内客服', button: '' },
    { code: 2, line: '本次交易已关闭', button: 'grey:删除订单' },
    { code: 7, line: '本次交易已关闭', button: 'grey:删除订单' },
    { code: 8, line: '本次交易已关闭', button: 'grey:删除订单' },
    { code: 99, line: '', button: '' },
  ])('status $code: line "$line", button "$button"', ({ code, line, button }) => {
    const status = detailStatusOf(code);
    const l = statusLineOf(status);
    // The presence of a text field tells the two shapes of a line apart. For code 0 there is none,
    // so 剩 and 自动关闭 are joined by the bar.
    expect(l === undefined ? '' : 'text' in l ? l.text : `${l.before}|${l.after}`).toBe(line);
    // The second argument is the caption for the pay button. It shows up for code 0 only; the
    // confirm and delete buttons bring their own words.
    const b = bottomButtonOf(status, '立即付款');
    expect(b ? `${b.kind}:${b.text}` : '').toBe(button);
  });

  // The button names the first pay order and its amount with two decimals, not the sum: 余额 2 with
  // 微信 10 reads ￥2.00, not ￥12.00. From two pay orders on, the channel type turns into 组合 and the
  // arrow is shown.
  it.each([
    { name: 'no pay order', pays: [], button: '立即付款', type: '' },
    {
      name: 'one pay order',
      pays: [{ payChannelName: '支付宝', amount: 12.5 }],
      button: '支付宝支付￥12.50',
      type: '支付宝',
    },
    {
      name: 'two pay orders',
      pays: [
        { payChannelName: '余额', amount: 2 },
        { payChannelName: '微信', amount: 10 },
      ],
      button: '余额支付￥2.00',
      type: '组合',
    },
  ])('$name: "$button", "$type"', ({ pays, button, type }) => {
    logic = new OrderDetailViewLogic();
    const payOrders = pays.map((p) => new PayOrderInfo(p));
    // The state is set by hand, so nothing is loaded. With no pay orders, payOrders[0] is
    // undefined, which is the case that falls back to 立即付款.
    logic.state = new OrderDetailResponse({ id: 1, status: 0, payOrder: payOrders[0], payOrders });
    expect([logic.getPayBtnText(), logic.getPayChannelType(), logic.showsPayArrow]).toEqual([
      button,
      type,
      pays.length >= 2,
    ]);
  });
});

describe('count-downs', () => {
  it('an unpaid order 14 min 30 s old reads 00分30秒 and reloads when the count reaches 0', () => {
    vi.useFakeTimers();
    logic = new OrderDetailViewLogic();
    // The reload is replaced by a stub, so reaching zero can be counted as a call and no request
    // goes out.
    const reload = vi.spyOn(logic, 'initOrderDetail').mockResolvedValue();
    // 870 s of the 900 s payment window are used up, which leaves the 30 s expected below.
    const created = new Date(Date.now() - 870_000);
    logic._onOrderResult(new OrderDetailResponse({ status: 0, creationTime: created.toISOString() }));
    expect(logic.leftTimeText.value).toBe('00分30秒');
    // After 29 ticks one second is left and nothing has been reloaded; the 30th tick reloads. The
    // five seconds after that show that the count-down has stopped, since a timer still running
    // would reload again.
    vi.advanceTimersByTime(29_000);
    expect([logic.leftTimeText.value, reload.mock.calls.length]).toEqual(['00分01秒', 0]);
    vi.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Both rows start with 600 s left, then the clock jumps 960 s while a single tick runs. A
  // count-down that merely took one off per tick would stand at 599 and not reload; one that
  // compares with the clock finds the time over.
  it.each([
    { name: 'unpaid, the window run out meanwhile', status: 0, left: 600, text: '10分00秒', reloads: 1 },
    { name: 'awaiting receipt, the receipt time passed meanwhile', status: 3, left: 600, text: '10分', reloads: 1 },
  ])('$name: the count-down follows the clock moved on, not its ticks', ({ status, left, text, reloads }) => {
    vi.useFakeTimers();
    logic = new OrderDetailViewLogic();
    const reload = vi.spyOn(logic, 'initOrderDetail').mockResolvedValue();
    const at = (ms: number) => new Date(Date.now() + ms).toISOString();
    logic._onOrderResult(
      new OrderDetailResponse(
        status === 0
          ? { status, creationTime: at(left * 1000 - 900_000) }
          : { status, creationTime: at(-86_400_000), autoReceiptTime: at(left * 1000) },
      ),
    );
    expect(logic.leftTimeText.value).toBe(text);
    // Setting the system time moves Date without firing timers, so the next line runs just one
    // tick.
    vi.setSystemTime(Date.now() + 16 * 60_000);
    vi.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(reloads);
    if (status === 0) expect(logic.leftTimeText.value).toBe('00分00秒');
  });

  // 901 s is one second past the window. No timer is created and the text stays empty instead of
  // reading 00分00秒, so a late order cannot set off reload after reload.
  it('an unpaid order past its window starts no count-down', () => {
    vi.useFakeTimers();
    logic = new OrderDetailViewLogic();
    logic._onOrderResult(
      new OrderDetailResponse({ status: 0, creationTime: new Date(Date.now() - 901_000).toISOString() }),
    );
    expect([logic.timer, logic.leftTimeText.value]).toEqual([undefined, '']);
  });
});

describe('loading and the button', () => {
  // Nothing is awaited between opening and checking, so the toast and the step back have to happen
  // synchronously within onInit and onReady.
  it('opened without an id it says so and goes back without asking for order 0', async () => {
    openWith(undefined);
    expect(detailRequests()).toHaveLength(0);
    expect(Nav.currentRoute).toBe('/HomePage');
    expect(lastToast()).toBeTruthy();
  });

  it('a failed load ends in the error state and a retry loads it', async () => {
    // Set after the login of beforeEach, which would fail as well otherwise, and cleared again
    // before the retry.
    app.server.standIn.state.failAllStatus = 500;
    openWith('5005');
    await vi.waitFor(() => expect(logic.status.kind).toBe('error'));
    app.server.standIn.state.failAllStatus = undefined;
    await logic.initOrderDetail();
    expect(logic.status.kind).toBe('success');
  });

  it('awaiting receipt: the button confirms it once, announces Success and reloads', async () => {
    const events: DefaultEvent[] = [];
    // The subscription comes before opening, so an event sent during the load would be recorded
    // too. It is cancelled at the end to keep the listener from reaching later tests.
    const sub = CommonEventBus._eventBus.on(DefaultEvent, (e) => events.push(e));
    openWith('5005');
    await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
    expect(logic.leftTimeText.value).toMatch(/小时/);
    // Both calls start in the same turn, like a double tap. The second has to be turned away while
    // the first is running, or two Success events would be recorded below.
    await Promise.all([logic.doSubmit(), logic.doSubmit()]);
    await eventsDelivered();
    expect(lastToast()).toBe('确认收货成功');
    expect(logic.state?.status).toBe(5);
    expect(events.filter((e) => e.flag === EVENT_ORDER_STATUS).map((e) => e.data)).toEqual([
      { type: OrderStatus.Success, orderId: 5005 },
    ]);
    sub.cancel();
  });

  // Success and timeout both announce a status and reload once, with different types. A cancelled
  // payment leaves the order as it was, so it sends no event and no request.
  it.each([
    { result: PayStatus.PaySuccess, type: OrderStatus.Sending, reloads: 1 },
    { result: PayStatus.PayTimeout, type: OrderStatus.None, reloads: 1 },
    { result: PayStatus.PayCancel, type: undefined, reloads: 0 },
  ])('paying ends in $result: event $type', async ({ result, type, reloads }) => {
    openWith('5001');
    await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
    // Subscribing and counting start after the first load, so only what doSubmit causes is
    // measured.
    const events: DefaultEvent[] = [];
    const sub = CommonEventBus._eventBus.on(DefaultEvent, (e) => events.push(e));
    vi.spyOn(logic, 'doOrderPay').mockResolvedValue(result);
    const before = detailRequests().length;
    await logic.doSubmit();
    // The reload is awaited as well as the submit, so its request is in the log before the count
    // is compared.
    await logic.loading;
    await eventsDelivered();
    expect(events.map((e) => (e.data as { type: OrderStatus }).type)).toEqual(type === undefined ? [] : [type]);
    expect(detailRequests().length - before).toBe(reloads);
    sub.cancel();
  });

  it('paying an order whose window ran out by the clock sends no payment and reloads the order', async () => {
    openWith('5001');
    await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
    expect(logic.state?.status).toBe(0);
    const pay = vi.spyOn(logic, 'doOrderPay');
    // Only Date is faked; real timers keep running, which the request to the server may need. A
    // jump of 16 minutes passes the 15 minute window while the loaded state still says unpaid, so
    // the refusal must come from the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 16 * 60_000);
    const before = detailRequests().length;
    await logic.doSubmit();
    expect(pay).not.toHaveBeenCalled();
    expect(lastToast()).toBe('超时未支付，订单已取消，请重新下单支付！');
    expect(detailRequests().length - before).toBe(1);
  });

  it('a closed order is deleted after "确定": the event, then back to the home page', async () => {
    const events: DefaultEvent[] = [];
    const sub = CommonEventBus._eventBus.on(DefaultEvent, (e) => events.push(e));
    openWith('5009');
    await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
    // Not awaited: the dialog it opens is answered further down, and waiting here would block the
    // test before that answer.
    void logic.doSubmit();
    await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(true));
    // The order is still on the server while the question is open, so the deletion hangs on the
    // answer and not on the first tap.
    expect(app.server.standIn.state.market.orders.some((o) => o.id === 5009)).toBe(true);
    // A dialog is a route like a page, so the top route is the alert. It is not rendered here; its
    // handler is taken from the element's props and called directly.
    const dialog = Nav.root.routes.at(-1)!;
    // "确定" is the second item of the alert.
    const confirm = (dialog.element as { props: { alterItems: Array<{ onTap: () => unknown }> } }).props.alterItems[1];
    await confirm.onTap();
    await eventsDelivered();
    expect(app.server.standIn.state.market.orders.some((o) => o.id === 5009)).toBe(false);
    expect(events.find((e) => e.flag === EVENT_ORDER_DELETED)?.data).toBe(5009);
    expect(Nav.currentRoute).toBe('/HomePage');
    expect(Nav.isDialogOpen).toBe(false);
    sub.cancel();
  });
});
