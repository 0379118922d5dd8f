import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../../support/app_env';
import { installShellPages } from '../../../../dev/api/shell_pages';
import { Nav } from '../../../../src/platform/navigation';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { SystemNavigator } from '../../../../src/platform/system';
import { Overlay } from '../../../../src/platform/overlay';
import { GlobalData } from '../../../../src/data/global_data';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_ORDER_STATUS, EVENT_SWITCH_TAB } from '../../../../src/event/event';
import { OrderStatus } from '../../../../src/constants/constants';
import { YQCommonTabBarController } from '../../../../src/widget/yq_common_tab_bar';
import { OrderListViewLogic } from '../../../../src/page/order/order_list_view_logic';
import { routesList } from '../../../../src/routes';
import { UserResponse, User } from '../../../../src/model/user_response';
import { UserSigningStatusResp } from '../../../../src/model/user_signing_status_resp';
import { YQUntil } from '../../../../src/util/yq_until';
import { UserSigningService } from '../../../../src/http/service/user/user_signing_service';
import {
  BottomTab,
  HomeViewLogic,
  ROLE_SALE_NAVIGATOR_ID,
  SERVER_GOODS_NAVIGATOR_ID,
  TabController,
} from '../../../../src/page/home/home_view_logic';
import { eventsDelivered } from '../../../support/event_env';

let app: TestApp;
let g: GlobalData;
let logic: HomeViewLogic;
/**
 * Puts the login straight into the global data instead of going through the login page. It sets
 * the user and the real-name flag together, so both of those checks pass, and the argument
 * overrides single user fields.
 */
const loggedIn = (user: Partial<User> = {}) => {
  g.userResponse = new UserResponse({
    user: new User({ userId: 7, userName: 'demo', hasConfirmZftSign: true, ...user }),
  });
  g.isRealNameAuthenticated.value = true;
};
/**
 * The tap handler takes a position in the shown list and not the tab itself, so the position is
 * looked up rather than written as a number.
 */
const tabAt = (tab: BottomTab) => logic.shownTabList.indexOf(tab);

beforeEach(async () => {
  app = await startTestApp({ registerGlobal: true });
  installShellPages(app.server.standIn);
  g = ServiceRegistry.find(GlobalData);
  Nav.setRoutes(routesList);
  void Nav.root.pushPage('home', { name: '/HomePage' });
  // This state is static and would carry over from an earlier test. The empty handler makes ending
  // the app harmless, leaving the exited flag as the only trace.
  SystemNavigator.exited = false;
  SystemNavigator.exitHandler = () => {};
  logic = new HomeViewLogic(new TabController(5), {
    serverGoodsListPage: () => 'server goods',
    upgradeDialog: () => null,
  });
  logic.onInit();
});
afterEach(async () => {
  // The logic is closed while the app still runs. Spies and the faked date are undone here too, so
  // a test that fails midway doesn't pass them on to the next.
  logic.onClose();
  vi.restoreAllMocks();
  vi.useRealTimers();
  await app.close();
});

describe('tab guards', () => {
  it('a logged-out tap on Order opens the login page; back without a login leaves the tab', async () => {
    // Not awaited yet: the tap stays pending for as long as the login page is open, and only
    // Nav.back lets it finish.
    const tap = logic.onBottomItemSelected(undefined, tabAt(BottomTab.Order));
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/LoginPage'));
    Nav.back();
    await tap;
    expect(logic.currentTab).toBe(BottomTab.GoodsList);
  });

  it('coming back logged in goes on with the real-name check and opens the tab', async () => {
    const tap = logic.onBottomItemSelected(undefined, tabAt(BottomTab.Order));
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/LoginPage'));
    // The login has to be in place before going back, because the guard looks at it again as soon
    // as the login page closes.
    loggedIn();
    Nav.back();
    await tap;
    expect(logic.currentTab).toBe(BottomTab.Order);
  });

  it('a tap while an earlier tap is still guarded is ignored', async () => {
    const first = logic.onBottomItemSelected(undefined, tabAt(BottomTab.Order));
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/LoginPage'));
    // This one can be awaited at once, since an ignored tap returns without waiting for the login
    // page. The first tap still owns the outcome: one login route, and Order rather than Mine at
    // the end.
    await logic.onBottomItemSelected(undefined, tabAt(BottomTab.Mine));
    expect(Nav.root.routes.filter((r) => r.settings.name === '/LoginPage')).toHaveLength(1);
    loggedIn();
    Nav.back();
    await first;
    expect(logic.currentTab).toBe(BottomTab.Order);
  });

  it('the server-goods tab needs a game record', async () => {
    // With the login in place, the toast can only come from the check for a game record.
    loggedIn();
    await logic.onBottomItemSelected(undefined, tabAt(BottomTab.ServerGoods));
    expect(logic.currentTab).toBe(BottomTab.GoodsList);
    expect(Overlay.toasts.value.map((t) => t.message)).toEqual(['暂无游戏记录，先去玩个游戏吧~']);
  });

  // Two sources of the signing state are set: status is what the mocked request answers, and
  // zftSignStatus is what the logged-in user already carries. The cooling-off rows leave the
  // latter unset, so their refusal has to come from the request.
  it.each([
    {
      name: 'cooling-off status 6 is refused with the undo alert',
      status: 6,
      user: {},
      opens: false,
      alert: true,
      notice: false,
    },
    {
      name: 'cooling-off status 7 is refused with the undo alert',
      status: 7,
      user: {},
      opens: false,
      alert: true,
      notice: false,
    },
    {
      name: 'a signed account (status 3) opens without the notice',
      status: 3,
      user: { zftSignStatus: 3 },
      opens: true,
      alert: false,
      notice: false,
    },
    {
      name: 'an unsigned account is shown the notice instead',
      status: 0,
      user: { zftSignStatus: 0 },
      opens: false,
      alert: false,
      notice: true,
    },
  ])('role sale: $name', async ({ status, user, opens, alert, notice }) => {
    loggedIn(user);
    vi.spyOn(UserSigningService, 'queryUserSignState').mockResolvedValue(new UserSigningStatusResp({ status }));
    // Mocked so that no notice dialog appears and only the call is counted. The unsigned row
    // expects the tab to stay closed even though this resolves to true.
    const shownNotice = vi.spyOn(YQUntil, 'canShowAlipaySigningNoticeDialog').mockResolvedValue(true);
    const tap = logic.onBottomItemSelected(undefined, tabAt(BottomTab.RoleSale));
    if (alert) {
      // The alert holds the tap open, so it must be dismissed before the tap is awaited. The other
      // rows have nothing to dismiss.
      await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(true));
      Nav.back();
    }
    await tap;
    expect(logic.currentTab === BottomTab.RoleSale).toBe(opens);
    expect(shownNotice.mock.calls.length > 0).toBe(notice);
  });

  it('a failed signing-state request shows its text and opens nothing', async () => {
    loggedIn();
    // The rejection is a plain string and not an Error, and that string is expected as the toast's
    // text.
    vi.spyOn(UserSigningService, 'queryUserSignState').mockRejectedValue('网络连接失败');
    await logic.onBottomItemSelected(undefined, tabAt(BottomTab.RoleSale));
    expect(logic.currentTab).toBe(BottomTab.GoodsList);
    expect(Overlay.toasts.value.map((t) => t.message)).toEqual(['网络连接失败']);
  });
});

describe('back key', () => {
  it('on the first tab a second press within 1000 ms ends the app, at 1000 ms it does not', async () => {
    // Only Date is faked, so promises and real timers that the navigation may use keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    await logic.onBackPressed();
    vi.setSystemTime(new Date('2030-01-01T00:00:01Z'));
    await logic.onBackPressed();
    expect(SystemNavigator.exited).toBe(false);
    // The presses come at 0, 1000 and 1999 ms. The second is exactly 1000 ms after the first, so
    // it doesn't end the app but starts a new window, and the third falls 999 ms into that one.
    // Measured from the first press it would be too late.
    vi.setSystemTime(new Date('2030-01-01T00:00:01.999Z'));
    await logic.onBackPressed();
    expect(SystemNavigator.exited).toBe(true);
  });

  it.each([
    {
      name: 'Order returns to the first tab',
      tab: BottomTab.Order,
      nested: undefined,
      pages: 0,
      wantTab: BottomTab.GoodsList,
      wantPages: 0,
    },
    {
      name: 'Mine returns to the first tab',
      tab: BottomTab.Mine,
      nested: undefined,
      pages: 0,
      wantTab: BottomTab.GoodsList,
      wantPages: 0,
    },
    {
      name: 'ServerGoods steps back inside its tab first',
      tab: BottomTab.ServerGoods,
      nested: SERVER_GOODS_NAVIGATOR_ID,
      pages: 2,
      wantTab: BottomTab.ServerGoods,
      wantPages: 1,
    },
    {
      name: 'ServerGoods on its first page returns to the first tab',
      tab: BottomTab.ServerGoods,
      nested: SERVER_GOODS_NAVIGATOR_ID,
      pages: 1,
      wantTab: BottomTab.GoodsList,
      wantPages: 1,
    },
    {
      name: 'RoleSale steps back inside its tab first',
      tab: BottomTab.RoleSale,
      nested: ROLE_SALE_NAVIGATOR_ID,
      pages: 2,
      wantTab: BottomTab.RoleSale,
      wantPages: 1,
    },
  ])('$name', async ({ tab, nested, pages, wantTab, wantPages }) => {
    // Fills the tab's own navigator before back is pressed. With two pages one is popped and the
    // tab stays; with one page that page is kept and the first tab is shown instead. Rows without
    // a nested navigator have zero pages, so the assertion on nested is never reached for them.
    for (let i = 0; i < pages; i++) void Nav.nested(nested!).pushPage(`page ${i}`);
    logic.doBottomItemSelect(tab);
    expect(await logic.onBackPressed()).toBe(false);
    expect(logic.currentTab).toBe(wantTab);
    if (nested) expect(Nav.nested(nested).routes).toHaveLength(wantPages);
    expect(SystemNavigator.exited).toBe(false);
  });

  it('the Lite edition ends the app from its first tab, the server goods', async () => {
    // The logic was already built in beforeEach, so this works only because the mode is read when
    // back is pressed.
    vi.spyOn(YQUntil, 'isLiteMode').mockReturnValue(true);
    const exit = vi.spyOn(YQUntil, 'showExitApp').mockResolvedValue(false);
    void Nav.nested(SERVER_GOODS_NAVIGATOR_ID).pushPage('a');
    void Nav.nested(SERVER_GOODS_NAVIGATOR_ID).pushPage('b');
    await logic.onBackPressed();
    expect(exit).toHaveBeenCalledOnce();
    // Both pages are still there, so on this edition back asks about leaving the app before it
    // steps back inside the tab.
    expect(Nav.nested(SERVER_GOODS_NAVIGATOR_ID).routes).toHaveLength(2);
  });
});

describe('tab switches from elsewhere', () => {
  it('leaving the role-sale tab resets its navigator; a switch without a tab goes back to the previous one', async () => {
    void Nav.nested(ROLE_SALE_NAVIGATOR_ID).pushPage('games');
    void Nav.nested(ROLE_SALE_NAVIGATOR_ID).pushPage('servers');
    // The path is GoodsList, RoleSale, Order. Leaving RoleSale cuts its navigator down to the
    // first page, and the event without a tab then returns to RoleSale as the previous one, not to
    // GoodsList where the test began.
    logic.doBottomItemSelect(BottomTab.RoleSale);
    logic.doBottomItemSelect(BottomTab.Order);
    expect(Nav.nested(ROLE_SALE_NAVIGATOR_ID).routes.map((r) => r.element)).toEqual(['games']);
    CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_SWITCH_TAB));
    // The bus delivers asynchronously, so the tab is read only after the event has arrived.
    await eventsDelivered();
    expect(logic.currentTab).toBe(BottomTab.RoleSale);
  });

  it.each([
    { type: OrderStatus.Paying, tab: 0 },
    { type: OrderStatus.None, tab: 3 },
  ])(
    'an order event for $type before the order tab was ever built opens its list on tab $tab',
    async ({ type, tab }) => {
      // Makes sure the case is the intended one: with no controller registered under 'order' yet,
      // the event has no list to switch, and its choice must be kept until one is built.
      expect(ServiceRegistry.tryFind(YQCommonTabBarController, 'order')).toBeUndefined();
      CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_ORDER_STATUS, { data: { type } }));
      await eventsDelivered();
      expect(logic.currentTab).toBe(BottomTab.Order);
      // The list built afterwards takes the chosen tab instead of picking one itself.
      const list = new OrderListViewLogic();
      list.onInit();
      expect(list.tabBarController.selectIndex).toBe(tab);
      expect(list.autoSelectTab).toBe(false);
      // This list was created by the test, so the cleanup in afterEach, which closes only the home
      // logic, doesn't reach it.
      list.onClose();
    },
  );
});
