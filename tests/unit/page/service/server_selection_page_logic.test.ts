/*
 * Runs the server and game selection logic against a test server, with the real global data,
 * navigation and event bus. A test builds a logic object, waits for its load to settle, then picks
 * a server or goes back and checks the page stack, the events and the current game and server.
 * Loads are asynchronous, so settle polls the most recently built server logic held in a shared
 * variable. Each test starts its own app and closes it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../../support/app_env';
import { Nav } from '../../../../src/platform/navigation';
import { Overlay } from '../../../../src/platform/overlay';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { GlobalData } from '../../../../src/data/global_data';
import { CommonEventBus, type Subscription } from '../../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_GAME_SERVER_CHANGED, EVENT_SWITCH_TAB } from '../../../../src/event/event';
import { LoginService } from '../../../../src/http/service/login/login_service';
import { routesList } from '../../../../src/routes';
import { GameServerItem } from '../../../../src/model/game_server_list_response';
import { ServerSelectionPageLogic } from '../../../../src/page/service/server_selection_page_logic';
import { GameSelectionPageLogic } from '../../../../src/page/service/game_selection_page_logic';
import { ROLE_SALE_NAVIGATOR_ID, SERVER_GOODS_NAVIGATOR_ID } from '../../../../src/page/home/home_view_logic';
import { eventsDelivered } from '../../../support/event_env';

let app: TestApp;
let g: GlobalData;
let events: DefaultEvent[];
let listening: Subscription;
// Replies come over real HTTP and the client may still be loading: wait for the logic to leave loading.
let current: { status: { kind: string } } | undefined;
/**
 * Passes on success and on error alike, so each test still has to check which of the two it got.
 * The optional access also lets it pass when no logic was created.
 */
const settle = () => vi.waitFor(() => expect(current?.status.kind).not.toBe('loading'), { timeout: 3000 });

/**
 * Logs in through the service and hands the token to the app, so later requests belong to that
 * user. It suits accepted logins only, as a refused one has no token to pass on.
 */
async function loginAs(userName: string) {
  const reply = await LoginService.login(userName, 'a123456', 0);
  await app.setToken(reply.accessToken!);
}

/**
 * Defaults describe buying in game 1 from the goods tab, opened as the tab root. The logic is
 * initialised here and becomes the one settle watches, so a second call moves the watch to the
 * newer object.
 */
function serverLogic(o: { gameId?: number; isSaleRole?: boolean; enterByGameSelectPage?: boolean; nav?: number } = {}) {
  const nav = o.nav ?? SERVER_GOODS_NAVIGATOR_ID;
  const logic = new ServerSelectionPageLogic(
    '/HomePage',
    o.gameId ?? 1,
    '栖梧传奇',
    nav,
    o.enterByGameSelectPage ?? false,
    o.isSaleRole ?? false,
    () => 'game page',
  );
  logic.onInit();
  current = logic;
  return logic;
}

// The app has to start before the lookup, because starting it is what registers the global data.
// The listener is added last and records every default event into a fresh list.
beforeEach(async () => {
  app = await startTestApp({ registerGlobal: true });
  g = ServiceRegistry.find(GlobalData);
  Nav.setRoutes(routesList);
  events = [];
  listening = CommonEventBus._eventBus.on(DefaultEvent, (e) => events.push(e));
});
afterEach(async () => {
  // The subscription ends before the app closes, so this test's list hears nothing from the shared
  // bus afterwards.
  listening.cancel();
  await app.close();
});

describe('loading the servers', () => {
  it('buying: the recent servers on sale, then every other server by initials, "#" last', async () => {
    const logic = serverLogic({ gameId: 4 });
    await settle();
    expect(logic.status.kind).toBe('success');
    // The key order is the display order: the two fixed titles, then initials as first seen (Q
    // before A), then "#" for servers without initials.
    expect([...logic.state!.keys()]).toEqual(['最近玩过的区服', '全部区服', 'Q', 'A', '#']);
    expect(logic.state!.get('Q')!.map((s) => s.id)).toEqual([105, 109]);
    expect(logic.state!.get('#')!.map((s) => s.subName)).toEqual(['长风六区']);
  });

  it('no game yet (the current game is none): nothing is asked, no message, only the footer', async () => {
    const logic = serverLogic({ gameId: -1 });
    await settle();
    expect(logic.status.kind).toBe('success');
    expect(logic.state!.size).toBe(0);
    // An empty map alone could also come from an empty reply, so the request log is checked to
    // prove that no server list was asked for.
    expect(app.server.standIn.state.requests.filter((r) => r.path.includes('GameServer'))).toHaveLength(0);
    expect(Overlay.toasts.value).toHaveLength(0);
  });

  it('game id -1 loads the current game', async () => {
    // Sets the current game to 2 first; the logic is then given -1 and has to resolve it to 2
    // before it asks for servers.
    g.refreshGameInfo(2, '梧桐仙境');
    const logic = serverLogic({ gameId: -1 });
    await settle();
    expect(logic.checkedGameID).toBe(2);
    expect(logic.state!.get('最近玩过的区服')!.map((s) => s.id)).toEqual([201, 203]);
  });

  it('a failed load shows the reason in place of the loading view, and a retry loads again', async () => {
    // Makes every request fail until the field is cleared again, so the retry below meets a
    // working server.
    app.server.standIn.state.failAllStatus = 500;
    const logic = serverLogic();
    await settle();
    expect(logic.status.kind).toBe('error');
    expect(Overlay.toasts.value).toHaveLength(1);
    app.server.standIn.state.failAllStatus = undefined;
    logic.retry();
    // The retry must return to loading at once. Otherwise settle would see the old error state and
    // return before the second load had finished.
    expect(logic.status.kind).toBe('loading');
    await settle();
    expect(logic.status.kind).toBe('success');
  });
});

describe('choosing a server', () => {
  it('buying: game and server become current, the change goes out from the opener, the tab steps back', async () => {
    const nav = Nav.nested(SERVER_GOODS_NAVIGATOR_ID);
    // The promise of a push settles when that page is popped, so it is not awaited here. Two pages
    // are stacked to show that choosing a server removes just the upper one.
    void nav.pushPage('game page');
    const popped = nav.pushPage('server page');
    const logic = serverLogic({ gameId: 2, enterByGameSelectPage: true });
    await settle();
    const server = new GameServerItem({ id: 201, subName: '仙踪一区', onSaleAmount: 3 });
    await logic.onServerSelected(server);
    // Events reach their listeners later than the call that sends them, so the recorded list is
    // read only after this wait.
    await eventsDelivered();
    expect([g.gameId.value, g.currentServer.value?.id]).toEqual([2, 201]);
    expect(events.find((e) => e.flag === EVENT_GAME_SERVER_CHANGED)?.from).toBe('/HomePage');
    // The popped page hands the chosen server to its opener as the same object, not as a copy.
    expect(await popped).toBe(server);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    {
      name: 'roles on the server open the role list in the role-sale tab',
      serverId: 101,
      pushed: true,
      toast: undefined,
    },
    { name: 'no role there tells the user', serverId: 103, pushed: false, toast: '您在本区服无可出售角色哦~' },
  ])('selling: $name', async ({ serverId, pushed, toast }) => {
    // Selling looks for the user's own roles, so a login and a loaded user have to come before the
    // choice.
    await loginAs('demo');
    await g.refreshUserInfo();
    const logic = serverLogic({ isSaleRole: true, nav: ROLE_SALE_NAVIGATOR_ID });
    await settle();
    expect([...logic.state!.keys()]).toEqual(['最近玩过的区服']);
    await logic.onServerSelected(new GameServerItem({ id: serverId, subName: 'x' }));
    const top = Nav.nested(ROLE_SALE_NAVIGATOR_ID).top;
    // One comparison serves both cases: for server 101 the role list must be on top, for 103 the
    // top page, if there is one, must be something else.
    expect(top?.settings.name === '/SaleRoleListScreen').toBe(pushed);
    if (pushed) expect(top?.settings.arguments).toEqual({ gameId: 1, serverId });
    expect(Overlay.toasts.value[0]?.message).toBe(toast);
    // Choosing a server to sell on must not change the server used for buying.
    expect(g.currentServer.value).toBeUndefined();
  });
});

describe('back', () => {
  it('the tab root is replaced by a game page; a page from the game page pops back to it', async () => {
    const nav = Nav.nested(SERVER_GOODS_NAVIGATOR_ID);
    void nav.pushPage('server root');
    // Back is called without waiting for the load, since the result depends on how the page was
    // entered. Entered as the tab root, the page is swapped for a game page, so the stack keeps
    // its length of one.
    serverLogic().back();
    expect(nav.routes.map((r) => r.element)).toEqual(['game page']);
    void nav.pushPage('server page');
    // Entered from the game page, the same call pops instead. A replacement here would leave two
    // game pages on the stack.
    serverLogic({ enterByGameSelectPage: true }).back();
    expect(nav.routes.map((r) => r.element)).toEqual(['game page']);
  });

  it('the game page at its tab root switches back to the tab shown before', async () => {
    // With a single page in the tab there is nothing to pop, so going back has to leave the tab
    // itself.
    void Nav.nested(ROLE_SALE_NAVIGATOR_ID).pushPage('game page');
    const logic = new GameSelectionPageLogic(undefined, ROLE_SALE_NAVIGATOR_ID, true, () => null);
    logic.onInit();
    logic.back();
    await eventsDelivered();
    // The event carries no data, so it names no target tab; it is also the only event sent.
    expect(events.map((e) => [e.flag, e.data])).toEqual([[EVENT_SWITCH_TAB, undefined]]);
  });
});

describe('the game list', () => {
  it.each([
    { name: 'games: the list', fail: false, status: 'success', count: 4 },
    {
      name: 'a failed request: an empty list that still offers the current game',
      fail: true,
      status: 'success',
      count: 0,
    },
  ])('$name', async ({ fail, status, count }) => {
    if (fail) app.server.standIn.state.failAllStatus = 500;
    const logic = new GameSelectionPageLogic('/HomePage', SERVER_GOODS_NAVIGATOR_ID, false, () => null);
    logic.onInit();
    // Awaiting the load directly gives a finished result without polling for it.
    await logic._initGameList();
    // A failed request must end in success with an empty list, because an error state would
    // replace the view that still offers the current game.
    expect(logic.status.kind).toBe(status);
    expect(logic.state).toHaveLength(count);
  });
});
