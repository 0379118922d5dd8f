/*
 * Drives the order list logic against the test app's server: choosing a tab from the counts,
 * paging, searching, reacting to events, and the actions on a row. The helper open logs a user in,
 * runs onInit and onReady and returns once the first list has loaded, so tests start from a
 * settled list. The selected tab is held both by the logic and by a tab controller in the service
 * registry, and the tests keep an eye on the two agreeing. Where only the decision to reload
 * matters, getOrderList is stubbed; elsewhere the request log shows what was really asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../../support/app_env';
import { lastToast } from '../../../support/session_env';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { GlobalData } from '../../../../src/data/global_data';
import { LoginService } from '../../../../src/http/service/login/login_service';
import { UserResponse, User } from '../../../../src/model/user_response';
import {
  DefaultEvent,
  EVENT_CART_GOODS_REMOVED,
  EVENT_LOGIN_STATE,
  EVENT_ORDER_DELETED,
  EVENT_ORDER_STATUS,
} from '../../../../src/event/event';
import { OrderStatus, PayStatus } from '../../../../src/constants/constants';
import { YQCommonTabBarController } from '../../../../src/widget/yq_common_tab_bar';
import { OrderListViewLogic, ORDER_TAB_TAG, tabStatusList } from '../../../../src/page/order/order_list_view_logic';

let app: TestApp;
let logic: OrderListViewLogic;
const requests = (path: string) => app.server.standIn.state.requests.filter((r) => r.path === path);
/**
 * Parsing the query lets a test tell a parameter that was not sent, which get returns as null,
 * from one sent with a value.
 */
const listQueries = () => requests('services/wyn/Order/GetPagedOrder').map((r) => new URLSearchParams(r.query));

/**
 * The user in GlobalData has id 1 whatever the name; it is the token from the login reply that
 * differs between users. onInit has to run before onReady, and the wait ends only when the first
 * load has succeeded.
 */
async function open(userName: string, { showBack = false } = {}) {
  const reply = await LoginService.login(userName, 'a123456', 0);
  await app.setToken(reply.accessToken!);
  ServiceRegistry.find(GlobalData).userResponse = new UserResponse({ user: new User({ userId: 1, userName }) });
  logic = new OrderListViewLogic(showBack);
  logic.onInit();
  logic.onReady();
  await vi.waitFor(() => expect(logic.status).toEqual({ kind: 'success' }));
}

beforeEach(async () => {
  app = await startTestApp({ registerGlobal: true });
});
afterEach(async () => {
  logic?.onClose();
  await app.close();
});

// The tab indexes used throughout are 0 for 待付款, 1 for 已完成, 2 for 待确认收货 and 3 for 全部.
describe('tabs', () => {
  // An empty list of codes means no filter: the request for tab 3 then carries no StatusList at
  // all.
  it.each([
    { tab: 0, codes: [0] },
    { tab: 1, codes: [5] },
    { tab: 2, codes: [3] },
    { tab: 3, codes: [] },
  ])('tab $tab asks for the codes $codes', ({ tab, codes }) => {
    expect(tabStatusList(tab)).toEqual(codes);
  });

  // The dots are counts by tab. The demo user has 4 unpaid orders and so opens on tab 0; newbuyer
  // has nothing to count and falls through to tab 3.
  it.each([
    { user: 'demo', tab: 0, dots: [4, 0, 1, 0] },
    { user: 'newbuyer', tab: 3, dots: [0, 0, 0, 0] },
  ])('$user first opens on tab $tab with the dots $dots', async ({ user, tab, dots }) => {
    await open(user);
    expect([logic.tabIndex, logic.tabBarController.selectIndex]).toEqual([tab, tab]);
    expect(logic.tabBarController.numberList).toEqual(dots);
    expect(listQueries().at(-1)?.get('StatusList')).toBe(tab === 3 ? null : '0');
  });

  it('a later list shares the tab controller and keeps its tab; a pushed one chooses again', async () => {
    await open('demo');
    // The controller stays in the registry after the first list is closed, so the next one finds
    // index 2 and must not choose a tab again. A list made with showBack true chooses from the
    // counts in spite of that.
    logic.tabBarController.setSelectIndex(2);
    logic.onClose();
    const later = new OrderListViewLogic(false);
    later.onInit();
    expect([later.autoSelectTab, later.tabBarController.selectIndex]).toEqual([false, 2]);
    expect(ServiceRegistry.find(YQCommonTabBarController, ORDER_TAB_TAG)).toBe(later.tabBarController);
    const pushed = new OrderListViewLogic(true);
    pushed.onInit();
    expect(pushed.autoSelectTab).toBe(true);
    // afterEach closes only the shared logic, so these two are closed here. The first one gets
    // onClose twice, which it has to tolerate.
    later.onClose();
    pushed.onClose();
  });
});

describe('the list', () => {
  it('pages through "全部" ten at a time until the total', async () => {
    await open('demo');
    // The old status is already success, so the wait below works only because the jump leaves that
    // status at once; otherwise it would pass with the rows of the former tab.
    logic.jumpToPage(3);
    await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
    expect(logic.state).toHaveLength(10);
    await logic.getOrderList({ needLoading: false });
    expect(logic.state!.length).toBeGreaterThan(10);
    // Equal sizes mean that no order came twice, so the second page starts where the first ended.
    expect(new Set(logic.state!.map((o) => o.id)).size).toBe(logic.state!.length);
    // The end is reached after two pages of ten, so the demo user has from 11 to 20 orders.
    expect(logic.refreshController.footerStatus.value).toBe('noMore');
  });

  it('a next page asked for while a quiet reload runs sends nothing; the reload shows its first page', async () => {
    await open('demo');
    logic.jumpToPage(3);
    await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
    await logic.getOrderList({ needLoading: false });
    const asked = listQueries().length;
    // Three things overlap: the footer's own loading, a reload from the first page, and a request
    // for the next page. The last must be dropped, since its rows would be added to a list that is
    // being replaced.
    const load = logic.refreshController.beginLoading();
    const reload = logic.getOrderList({ isRefresh: true, needLoading: false });
    await logic.getOrderList({ needLoading: false });
    await reload;
    // The footer's load has to finish although its page was dropped, or the footer would go on
    // showing that it is loading.
    expect(await load).toBe(true);
    expect(
      listQueries()
        .slice(asked)
        .map((q) => q.get('SkipCount')),
    ).toEqual(['0']);
    // Ten rows and an idle footer mean that the reload also took back the noMore left from before,
    // so paging can go on.
    expect([logic.state?.length, logic.refreshController.footerStatus.value]).toEqual([10, 'idle']);
  });

  // Text made of digits is sent as a goods id, other text as a name. The two keys exclude each
  // other, so the absent one must be null.
  it.each([
    { text: '3016', key: 'GoodsId', absent: 'GoodsName' },
    { text: '记忆', key: 'GoodsName', absent: 'GoodsId' },
  ])('searching "$text" sends $key', async ({ text, key, absent }) => {
    await open('demo');
    logic.searchController.text = text;
    await logic.getOrderList({ isRefresh: true });
    const q = listQueries().at(-1)!;
    expect([q.get(key), q.get(absent)]).toEqual([text, null]);
    expect(logic.isSearchTextEmpty.value).toBe(false);
  });

  it.each([
    { name: 'a failed first page ends in the error state', next: false, status: 'error', rows: 0 },
    { name: 'a failed next page keeps the rows and fails the footer', next: true, status: 'success', rows: 10 },
  ])('$name', async ({ next, status, rows }) => {
    await open('demo');
    logic.jumpToPage(3);
    await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
    // The failure is switched on after a good load, so there are rows that could be lost. A failed
    // refresh replaces them with the error state, while a failed next page must leave the ten rows
    // standing.
    app.server.standIn.state.failAllStatus = 500;
    if (next) await logic.getOrderList({ needLoading: false });
    else await logic.refreshPage();
    expect(logic.status.kind).toBe(status);
    // The failure shows at the end of the list that was pulled: the footer for a next page, the
    // header for a refresh.
    expect(next ? logic.refreshController.footerStatus.value : logic.refreshController.headerStatus.value).toBe(
      'failed',
    );
    expect(logic.status.kind === 'error' ? 0 : logic.state!.length).toBe(rows);
    expect(lastToast()).toBe('服务器开小差了');
  });
});

describe('events', () => {
  // What decides is whether the tab changes or its list is affected: a paid order moves 待付款 to 全部
  // and reloads, but with 全部 already shown only the counts are fetched again.
  it.each([
    { name: 'a new unpaid order selects 待付款 and reloads', from: 3, type: OrderStatus.Paying, tab: 0, reload: true },
    {
      name: 'a paid order while 全部 is shown re-counts only',
      from: 3,
      type: OrderStatus.Sending,
      tab: 3,
      reload: false,
    },
    { name: 'a paid order from 待付款 moves to 全部', from: 0, type: OrderStatus.Sending, tab: 3, reload: true },
  ])('$name', async ({ from, type, tab, reload }) => {
    await open('demo');
    // Controller and logic are both put on the starting tab, since each holds an index of its own.
    // The stub is installed after that, so only the event can add calls to it.
    logic.tabBarController.setSelectIndex(from);
    logic.tabIndex = from;
    const load = vi.spyOn(logic, 'getOrderList').mockResolvedValue();
    // The handler is called directly and not through the bus, so the tab can be checked without
    // waiting for delivery.
    logic.onEvent(DefaultEvent.generate(EVENT_ORDER_STATUS, { data: { type } }));
    expect(logic.tabIndex).toBe(tab);
    expect(load.mock.calls.length > 0).toBe(reload);
  });

  // An event without data has an undefined id, which must not match a row. With an id, just that
  // row goes and the others keep their order.
  it('a deleted order leaves the list by its id; an event without an id changes nothing', async () => {
    await open('demo');
    const ids = logic.state!.map((o) => o.id);
    logic.onEvent(DefaultEvent.generate(EVENT_ORDER_DELETED));
    expect(logic.state!.map((o) => o.id)).toEqual(ids);
    logic.onEvent(DefaultEvent.generate(EVENT_ORDER_DELETED, { data: ids[1] }));
    expect(logic.state!.map((o) => o.id)).toEqual(ids.filter((id) => id !== ids[1]));
  });

  // The list is moved to tab 1 first, so that ending on 0 proves a fresh choice: the demo user has
  // unpaid orders.
  it('a login loads the list again with the tab chosen from the counts', async () => {
    await open('demo');
    logic.tabBarController.setSelectIndex(1);
    logic.tabIndex = 1;
    logic.onEvent(DefaultEvent.generate(EVENT_LOGIN_STATE));
    await vi.waitFor(() => expect(logic.tabIndex).toBe(0));
  });

  it.each([
    { tab: 3, reload: true },
    { tab: 0, reload: false },
  ])('removed cart goods reload tab $tab: $reload', async ({ tab, reload }) => {
    await open('demo');
    logic.tabIndex = tab;
    const load = vi.spyOn(logic, 'getOrderList').mockResolvedValue();
    logic.onEvent(DefaultEvent.generate(EVENT_CART_GOODS_REMOVED));
    expect(load.mock.calls.length > 0).toBe(reload);
  });
});

describe('row actions', () => {
  // The count-down is ended twice for the same order. The second call finds no row and must not
  // count again, so the paying dot goes from 4 to 3 and not to 2, and the receiving dot stays at
  // 1.
  it('an ended count-down in 待付款 drops that row once, lowers the paying dot and keeps the receiving dot', async () => {
    await open('demo');
    const ended = logic.state![1];
    const kept = logic.state!.map((o) => o.id).filter((id) => id !== ended.id);
    logic.orderEndTime(ended);
    logic.orderEndTime(ended);
    expect(logic.state!.map((o) => o.id)).toEqual(kept);
    expect(logic.tabBarController.numberList).toEqual([3, 0, 1, 0]);
    expect(lastToast()).toContain('超出付款时限，已自动取消订单');
  });

  it('in 全部 an ended row stays and reads 已取消', async () => {
    await open('demo');
    logic.jumpToPage(3);
    await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
    // The row is taken by its status and looked up again by its id, since its status is what
    // changes.
    const unpaid = logic.state!.find((o) => o.status === 0)!;
    logic.orderEndTime(unpaid);
    // 全部 has no status filter, so the row still belongs there. An order that ran out of time gets
    // code 2, one cancelled by hand gets code 8, and both read 已取消.
    expect(logic.state!.find((o) => o.id === unpaid.id)).toMatchObject({ status: 2, statusName: '已取消' });
  });

  it('confirming receipt runs once for two quick taps and, in 待确认收货, removes the row by id', async () => {
    await open('demo');
    logic.jumpToPage(2);
    await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
    const row = logic.state![0];
    // Both taps start before either reply is back. One request in the log shows that the second
    // was stopped before sending, not just refused by the server.
    await Promise.all([logic.ensureGoods(row), logic.ensureGoods(row)]);
    expect(requests('services/wyn/Order/ConfirmReceipt')).toHaveLength(1);
    expect(lastToast()).toBe('确认收货成功');
    expect(logic.state!.some((o) => o.id === row.id)).toBe(false);
  });

  it('cancelling in 全部 keeps the row as 已取消; saying no sends nothing', async () => {
    await open('demo');
    logic.jumpToPage(3);
    await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
    const row = logic.state!.find((o) => o.status === 0)!;
    // The question is passed in as a function, so the test answers it without a dialog. The second
    // call says yes only to the exact wording, so a changed question would leave the order
    // uncancelled and fail the test.
    await logic.cancelOrder(row, async () => false);
    expect(requests('services/wyn/Order/Cancel')).toHaveLength(0);
    await logic.cancelOrder(row, async (text) => text === '确认取消订单？');
    expect(lastToast()).toBe('取消订单成功');
    expect(logic.state!.find((o) => o.id === row.id)).toMatchObject({ status: 8, statusName: '已取消' });
  });

  // The payment itself is stubbed and only its result matters: success goes to tab 1, a timeout to
  // tab 3, where cancelled orders are still listed, and a cancel stays on tab 0.
  it.each([
    { name: 'success moves to 已完成', result: PayStatus.PaySuccess, tab: 1 },
    { name: 'a timeout moves to 全部', result: PayStatus.PayTimeout, tab: 3 },
    { name: 'a cancel stays', result: PayStatus.PayCancel, tab: 0 },
  ])('paying: $name', async ({ result, tab }) => {
    await open('demo');
    const pay = vi.spyOn(logic, 'doOrderPay').mockResolvedValue(result);
    const id = logic.state![0].id!;
    // Counted before paying, so that the request caused by a tab change can be recognised below.
    const asked = listQueries().length;
    await logic.doPay(id);
    expect(pay.mock.calls.map((c) => c[0])).toEqual([id]);
    expect(logic.tabBarController.selectIndex).toBe(tab);
    // A tab change reloads the list: its request has gone out before the test ends.
    if (tab !== 0) await vi.waitFor(() => expect(listQueries().length).toBeGreaterThan(asked));
  });

  it('an order no longer unpaid is not paid', async () => {
    await open('demo');
    // This spy has no stub behind it, so a call would start the real payment. Order 5005 is
    // awaiting receipt, and doPay gets nothing but its id, so it has to find out for itself that
    // the order cannot be paid.
    const pay = vi.spyOn(logic, 'doOrderPay');
    await logic.doPay(5005);
    expect(pay).not.toHaveBeenCalled();
    expect(lastToast()).toBe('当前订单已超时');
  });
});
