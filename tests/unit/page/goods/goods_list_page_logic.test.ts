/*
 * Runs the index and server goods list logics against a goods service whose requests stay open
 * until a test settles them. Each request lands in `pending` in the order it was sent, so a test
 * can read its query, then answer or fail it, also out of order. Settling a request waits one
 * timer turn, after which the test reads the list, status, page and refresh controller. `g`,
 * `pending` and `animation` are shared by the tests and are renewed or cleared before each one, so
 * a logic has to be built inside the test that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDevice } from '../../../support/app_env';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { Overlay } from '../../../../src/platform/overlay';
import { Nav } from '../../../../src/platform/navigation';
import { UserResponse, User } from '../../../../src/model/user_response';
import { GlobalData } from '../../../../src/data/global_data';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import {
  DefaultEvent,
  EVENT_CART_GOODS_ADDED,
  EVENT_LOGGED_OUT,
  EVENT_ORDER_STATUS,
} from '../../../../src/event/event';
import { GoodsService } from '../../../../src/http/service/goods/goods_service';
import { GameGoodsItem, GameGoodsListResponse } from '../../../../src/model/game_goods_list_response';
import { GlobalAppSettings } from '../../../../src/model/global_app_settings';
import { GameServerItem } from '../../../../src/model/game_server_list_response';
import { GoodsListPageLogic } from '../../../../src/page/goods/goods_list_page_logic';
import { ServerGoodsListViewLogic } from '../../../../src/page/goods/server_goods_list_view_logic';
import { GoodsListTabBarSelectState } from '../../../../src/page/goods/component/goods_list_tab_bar_controller';
import { SORTING_BY_TAB_STATE } from '../../../support/goods_sorting';
import { eventsDelivered } from '../../../support/event_env';

/** A request the test answers when it likes. */
interface Pending {
  /**
   * The very object the logic passed, so tests can check the presence and order of its keys as
   * well as the values.
   */
  query: Record<string, unknown>;
  /**
   * Resolves with `items` goods whose ids count up from `firstId`, 1 by default. Without `total`
   * the response gets an undefined `totalCount`, which is a case of its own in the paging tests.
   */
  answer(items: number, total?: number, firstId?: number): Promise<void>;
  /**
   * Rejects with the bare string, not an Error. The failure tests expect that same text in the
   * toast or in the error status.
   */
  fail(text: string): Promise<void>;
}

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so the logic has handled a settled reply by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => new GameGoodsItem(from + i));

let g: GlobalData;
let pending: Pending[];
const animation = { forward: vi.fn(), reverse: vi.fn() };

/**
 * Both service methods push into the one array, so an index means the order of sending whichever
 * list sent it. The mock reads `pending` at call time and therefore follows the fresh array made
 * for each test.
 */
function scriptService(method: 'getIndexGoodsList' | 'getServerGoodsList') {
  vi.spyOn(GoodsService, method).mockImplementation((query) => {
    return new Promise((resolve, reject) => {
      pending.push({
        query,
        answer: async (n, total, firstId = 1) => {
          resolve(new GameGoodsListResponse({ items: goods(n, firstId), totalCount: total }));
          await flush();
        },
        fail: async (text) => {
          reject(text);
          await flush();
        },
      });
    });
  });
}

/**
 * The fixed draw of 0 makes the advert position repeatable. A test that cares about the position
 * passes its own draw.
 */
function indexLogic(random = () => 0) {
  const logic = new GoodsListPageLogic(animation, () => null, random);
  logic.onInit();
  return logic;
}

beforeEach(() => {
  resetDevice();
  g = new GlobalData();
  g.currentServer.value = new GameServerItem({ id: 101, subName: '龙腾一区', onSaleAmount: 9 });
  // The global data is registered before any test builds a logic, and tests then change this same
  // `g` to set app settings or a login.
  ServiceRegistry.put(GlobalData, g);
  pending = [];
  scriptService('getIndexGoodsList');
  scriptService('getServerGoodsList');
  // These two mocks are created once for the whole file, so their call counts would carry over
  // from test to test without clearing.
  animation.forward.mockClear();
  animation.reverse.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('paging', () => {
  // Twenty goods are a full page, yet a total of 20 ends the paging and 41 keeps it open. With no
  // total even a full page counts as the last.
  it.each([
    { name: 'a full first page that is all there is', items: 20, total: 20, more: false },
    { name: 'a first page of more', items: 20, total: 41, more: true },
    { name: 'no total: any first page ends the paging', items: 20, total: undefined, more: false },
    { name: 'an empty answer', items: 0, total: 0, more: false },
  ])('$name', async ({ items, total, more }) => {
    const logic = indexLogic();
    // The promise is kept, not awaited, because it cannot settle before the request is answered.
    // Awaiting it here would hang the test.
    const done = logic.firstPage();
    await pending[0].answer(items, total);
    await done;
    expect(logic.state).toHaveLength(items);
    expect(logic.status.kind).toBe('success');
    expect(logic.refreshController.hasMore).toBe(more);
  });

  it('the advert tile does not count towards the total: 40 goods of 41 leave a page to load', async () => {
    g.appSettings = new GlobalAppSettings({ enableAd: 1 });
    const logic = indexLogic(() => 0.5);
    void logic.firstPage();
    await pending[0].answer(20, 41);
    // The tile can land on index 10 to 19 in a page of 20, and a draw of 0.5 picks the middle, 15.
    expect(logic.state?.findIndex((x) => x.id === -1)).toBe(15);
    void logic.nextPage();
    // The list now shows 21 entries, but the next page skips the 20 real goods. Skipping 21 would
    // lose one.
    expect(pending[1].query.SkipCount).toBe(20);
    await pending[1].answer(20, 41, 21);
    expect(logic.state).toHaveLength(41);
    // The 41 entries are 40 goods plus the tile. Comparing the list length with the total of 41
    // would end the paging with one goods still to load.
    expect(logic.refreshController.hasMore).toBe(true);
    void logic.nextPage();
    await pending[2].answer(1, 41, 41);
    expect(logic.refreshController.hasMore).toBe(false);
  });

  it.each([
    { name: 'advert switched off', enableAd: 0, want: 20 },
    { name: 'no app settings', enableAd: undefined, want: 20 },
    { name: 'advert on', enableAd: 1, want: 21 },
  ])('first page with $name', async ({ enableAd, want }) => {
    // In the undefined case `appSettings` is left untouched on the new global data, which differs
    // from settings that switch the advert off.
    if (enableAd !== undefined) g.appSettings = new GlobalAppSettings({ enableAd });
    const logic = indexLogic();
    void logic.firstPage();
    await pending[0].answer(20, 100);
    expect(logic.state).toHaveLength(want);
  });

  it('the server list never places the tile', async () => {
    g.appSettings = new GlobalAppSettings({ enableAd: 1 });
    const logic = new ServerGoodsListViewLogic(animation, {
      filterView: () => null,
      serverOverlay: () => null,
      gameSheet: () => null,
    });
    logic.onInit();
    void logic.firstPage();
    // The server list sends a sort on its first load without any choice being made.
    expect(pending[0].query.Sorting).toBe('CreationTime Desc');
    await pending[0].answer(20, 100);
    expect(logic.state?.some((x) => x.id === -1)).toBe(false);
  });
});

describe('failures', () => {
  it('a failed first page keeps page 0, reports the refresh failed and keeps the list', async () => {
    const logic = indexLogic();
    void logic.firstPage();
    await pending[0].answer(20, 100);
    // Kept to compare by identity later: the failed refresh has to leave the very same array in
    // place, not an equal one.
    const before = logic.state;
    void logic.firstPage();
    await pending[1].fail('服务器繁忙');
    expect(logic.page).toBe(0);
    expect(logic.refreshController.headerStatus.value).toBe('failed');
    expect(Overlay.toasts.value[0]?.message).toBe('服务器繁忙');
    expect(logic.state).toBe(before);
    expect(logic.status.kind).toBe('success');
  });

  it('a failed first load with nothing shown yet says why; the next answer shows the goods', async () => {
    const logic = indexLogic();
    void logic.firstPage();
    await pending[0].fail('网络连接失败');
    // With no earlier list to fall back on, the failure text becomes the status. When goods are
    // already shown, the status stays at success and a toast carries the text.
    expect([logic.state, logic.status]).toEqual([undefined, { kind: 'error', message: '网络连接失败' }]);
    void logic.firstPage();
    await pending[1].answer(3, 3);
    expect([logic.state?.length, logic.status.kind]).toEqual([3, 'success']);
  });

  it('a failed third page steps back to 1 and the next load asks for SkipCount 40 again', async () => {
    const logic = indexLogic();
    void logic.firstPage();
    await pending[0].answer(20, 100);
    void logic.nextPage();
    await pending[1].answer(20, 100, 21);
    void logic.nextPage();
    expect(pending[2].query.SkipCount).toBe(40);
    await pending[2].fail('网络错误');
    // Pages count from 0, so the third page is 2 and skips 2 × 20 = 40. Stepping back to 1 lets
    // the next load arrive at 2 again; otherwise it would skip to 60 and leave a gap.
    expect(logic.page).toBe(1);
    expect(logic.refreshController.footerStatus.value).toBe('failed');
    expect(logic.state).toHaveLength(40);
    void logic.nextPage();
    expect(pending[3].query.SkipCount).toBe(40);
  });
});

describe('answers to older queries', () => {
  // The requests are 0 for the first page, 1 for the load-more and 2 for the sorted refresh.
  // Answering 2 before 1 makes the load-more late, and appending its goods would mix two orders in
  // one list.
  it('a load-more landing after a refresh is dropped, ends its footer and leaves the page counter', async () => {
    const logic = indexLogic();
    void logic.firstPage();
    await pending[0].answer(20, 100);
    // The footer is started through the controller too, so the last check is about a load that was
    // running and that the dropped answer still has to end.
    void logic.refreshController.beginLoading();
    void logic.nextPage();
    void logic.sortQuery({ sort: 'Price' });
    await pending[2].answer(20, 100, 500);
    await pending[1].answer(20, 100, 21);
    expect(logic.state?.map((x) => x.id)[0]).toBe(500);
    expect(logic.state).toHaveLength(20);
    expect(logic.page).toBe(0);
    expect(logic.refreshController.isLoading).toBe(false);
  });

  it('a failure of an older query neither toasts nor steps the page back', async () => {
    const logic = indexLogic();
    void logic.firstPage();
    await pending[0].answer(20, 100);
    void logic.nextPage();
    void logic.nextPage();
    await pending[1].fail('旧的失败');
    // Two loads took the page from 0 to 2. The failure belongs to the first of them, and stepping
    // back for it would make the counter disagree with the newer request.
    expect(logic.page).toBe(2);
    expect(Overlay.toasts.value).toEqual([]);
  });

  it('the answer for an earlier filter does not replace the later one', async () => {
    const logic = indexLogic();
    void logic.doFilter(1, [1], undefined, undefined);
    void logic.doFilter(99, [], 10, undefined);
    // The later filter is answered first with ids 900 to 902. The five goods from 100 then arrive
    // for a filter no longer in force and must change nothing.
    await pending[1].answer(3, 3, 900);
    await pending[0].answer(5, 5, 100);
    expect(logic.state?.map((x) => x.id)).toEqual([900, 901, 902]);
    expect(logic.refreshController.isRefreshing).toBe(false);
  });
});

describe('events', () => {
  const fire = async (flag: number, data?: unknown) => {
    CommonEventBus._eventBus.fire(DefaultEvent.generate(flag, { data }));
    // Waits for the bus to deliver, since a check straight after firing could run before the logic
    // has seen the event.
    await eventsDelivered();
  };

  // Id 7 is in the list twice and both entries go. A missing id or the string '7' removes nothing,
  // so the id has to be a number.
  it.each([
    { name: 'cart add with goodsId 7', flag: EVENT_CART_GOODS_ADDED, data: { goodsId: 7 }, left: [1, 2, 3] },
    { name: 'order status with goodsId 7', flag: EVENT_ORDER_STATUS, data: { type: 1, goodsId: 7 }, left: [1, 2, 3] },
    { name: 'order status without goodsId', flag: EVENT_ORDER_STATUS, data: { type: 1 }, left: [1, 7, 2, 7, 3] },
    {
      name: 'a goodsId that is no number',
      flag: EVENT_CART_GOODS_ADDED,
      data: { goodsId: '7' },
      left: [1, 7, 2, 7, 3],
    },
  ])('$name', async ({ flag, data, left }) => {
    for (const logic of [indexLogic()]) {
      // Sets the list directly, so this test needs no request.
      logic.change(
        [1, 7, 2, 7, 3].map((id) => new GameGoodsItem(id)),
        { kind: 'success' },
      );
      await fire(flag, data);
      expect(logic.state?.map((x) => x.id)).toEqual(left);
    }
  });

  it('logging out resets sort, filter, search and played-only and reloads', async () => {
    const logic = indexLogic();
    logic.sort = 'Price';
    logic.searchController.text = '屠龙';
    logic.onlyPlayed.value = true;
    void logic.doFilter(1, [3], 100, 500);
    logic.tabBarController.selectedState.value = GoodsListTabBarSelectState.TotalPriceAsc;
    // Answering the filter request first means the loading status seen after the logout comes from
    // the logout's own reload, which is left open.
    await pending[0].answer(1, 1);
    await fire(EVENT_LOGGED_OUT);
    expect(logic.status.kind).toBe('loading');
    expect(logic.state).toBeUndefined();
    // The exact key list shows that sort, name, type, prices and played-only are all absent, not
    // merely sent empty.
    expect(Object.keys(pending[1].query)).toEqual(['GameServerId', 'MaxResultCount', 'SkipCount']);
    expect(logic.tabBarController.selectedState.value).toBe(GoodsListTabBarSelectState.Normal);
    expect(logic.tabBarController.isFilterSelected.value).toBe(false);
    expect(logic.isSearchTextEmpty.value).toBe(true);
  });
});

describe("the tab bar's choices", () => {
  const S = GoodsListTabBarSelectState;
  it.each(SORTING_BY_TAB_STATE)(
    'state $state refreshes from the first page with Sorting $sorting, once its tap is drawn',
    async ({ state, sorting }) => {
      const logic = indexLogic();
      // A sort left from before would show up in the query if the tapped choice did not replace
      // it.
      logic.sort = 'Price';
      logic.onTopBarSelected(state);
      // Nothing of the refresh in the tap itself: the bar's choice is drawn alone first.
      expect(pending).toHaveLength(0);
      expect(logic.refreshController.isRefreshing).toBe(false);
      await vi.waitFor(() => expect(pending).toHaveLength(1));
      expect(pending[0].query.Sorting).toBe(sorting);
      expect(pending[0].query.SkipCount).toBe(0);
      expect(logic.refreshController.isRefreshing).toBe(true);
      await pending[0].answer(3, 3);
      expect(logic.refreshController.isRefreshing).toBe(false);
      expect(logic.state).toHaveLength(3);
    },
  );

  it('two choices in one frame both run, in order: the later one is the list shown', async () => {
    const logic = indexLogic();
    logic.onTopBarSelected(S.New);
    logic.onTopBarSelected(S.UnitPriceAsc);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    expect(pending.map((p) => p.query.Sorting)).toEqual(['CreationTime Desc', 'UnitPrice']);
    // The second choice is answered first and the first choice last, so arrival order alone would
    // show ids 10 and 11.
    await pending[1].answer(2, 2, 50);
    await pending[0].answer(2, 2, 10);
    expect(logic.state?.map((x) => x.id)).toEqual([50, 51]);
  });

  it('a choice made as the page closes sends nothing', async () => {
    const logic = indexLogic();
    logic.onTopBarSelected(S.New);
    logic.onClose();
    // The refresh is deferred past the tap, so the test lets two timer turns go by before it
    // counts. Checking at once would find no request even if one were about to leave.
    await flush();
    await flush();
    expect(pending).toHaveLength(0);
  });

  it("the filter column opens the drawer with the list's filter and queries nothing", async () => {
    const opened: unknown[] = [];
    // The comma expression records the arguments and then yields null, because `push` on its own
    // would return the new length.
    const logic = new GoodsListPageLogic(animation, (args) => (opened.push(args), null));
    logic.onInit();
    void logic.doFilter(1, [3], 100, undefined);
    await pending[0].answer(1, 1);
    logic.onTopBarSelected(S.Sort);
    await flush();
    // The one request is from the filter set above; opening the drawer adds none.
    expect(pending).toHaveLength(1);
    expect(opened).toEqual([
      expect.objectContaining({ type: 1, valueList: [3], priceStart: 100, priceEnd: undefined }),
    ]);
  });
});

describe('search, filter mark and floating buttons', () => {
  it('an empty search sends nothing and asks for text', () => {
    const logic = indexLogic();
    logic.doSearch();
    expect(pending).toHaveLength(0);
    expect(Overlay.toasts.value[0]?.message).toBe('请输入搜索内容');
  });

  // An empty search reloads when the shown list is the result of a search. After a failed search
  // the full list is still on screen, so there is nothing to go back to and the user is asked for
  // text instead.
  it.each([
    { name: 'a search that found nothing, the text then emptied', searched: '无此物', failed: false, reloads: true },
    { name: 'a search that failed, the text then emptied', searched: '无此物', failed: true, reloads: false },
    { name: 'the whole list, the text typed and emptied unsent', searched: '', failed: false, reloads: false },
  ])('an empty search after $name', async ({ searched, failed, reloads }) => {
    const logic = indexLogic();
    void logic.firstPage();
    await pending[0].answer(20, 100);
    // In the unsent case some text is typed and later cleared without a search, so typing by
    // itself must not count as one.
    logic.searchController.text = searched || '屠龙';
    if (searched) {
      logic.doSearch();
      if (failed) await pending[1].fail('网络错误');
      else await pending[1].answer(0, 0);
    }
    logic.searchController.text = '';
    // The number of requests so far depends on the case, 1 or 2, so the check uses the difference.
    const sent = pending.length;
    logic.doSearch();
    expect(pending.length - sent).toBe(reloads ? 1 : 0);
    if (reloads) expect(pending.at(-1)!.query).not.toHaveProperty('Name');
    else expect(Overlay.toasts.value.at(-1)?.message).toBe('请输入搜索内容');
  });

  it.each([
    { name: 'a type', args: [1, [], undefined, undefined] as const, mark: true },
    { name: 'only a highest price', args: [undefined, [], undefined, 50] as const, mark: true },
    { name: 'nothing', args: [undefined, [], undefined, undefined] as const, mark: false },
    { name: 'type -1, which is no type', args: [-1, [], undefined, undefined] as const, mark: false },
  ])('the filter mark with $name', ({ args, mark }) => {
    const logic = indexLogic();
    // The value list is copied because `as const` makes it a readonly tuple, which a mutable array
    // parameter would not accept.
    void logic.doFilter(args[0], [...args[1]], args[2], args[3]);
    expect(logic.tabBarController.isFilterSelected.value).toBe(mark);
  });

  it('raised past 40, kept between 20 and 40, lowered at 20', () => {
    const logic = indexLogic();
    const seen: boolean[] = [];
    // The offset 30 comes twice with different outcomes: after 50 the button stays, after 20 it
    // stays away. Between the two limits the last state holds, so small scrolls around one limit
    // do not restart the animation.
    for (const x of [10, 50, 30, 21, 20, 30]) {
      logic.onScrollOffset(x);
      seen.push(logic.isFloatingButtonShown);
    }
    expect(seen).toEqual([false, true, true, true, false, false]);
    expect(animation.forward).toHaveBeenCalledTimes(1);
    expect(animation.reverse).toHaveBeenCalledTimes(1);
  });
});

describe('played only', () => {
  it.each([
    { name: 'logged out, back without a login: nothing changes', login: false, on: false, requests: 0 },
    { name: 'logged out, back logged in: on, and the list reloads with it', login: true, on: true, requests: 1 },
  ])('$name', async ({ login, on, requests }) => {
    Nav.setRoutes([{ name: '/LoginPage', page: () => null }]);
    const logic = indexLogic();
    // Not awaited, since the call stays open while the login page is showing and the test has to
    // act on that page first.
    const tap = logic.showPlayedOnly();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/LoginPage'));
    // The user is set before going back, because the waiting tap checks for a login once the page
    // closes.
    if (login) g.userResponse = new UserResponse({ user: new User({ userId: 7 }) });
    Nav.back();
    // With a login the tap waits for its reload's reply; without one it ends having sent nothing.
    if (requests) await vi.waitFor(() => expect(pending).toHaveLength(requests));
    else await tap;
    expect(logic.onlyPlayed.value).toBe(on);
    expect(pending).toHaveLength(requests);
    if (requests) {
      expect(pending[0].query.OnlyPlayed).toBe(true);
      // The reload has to be answered before the tap is awaited, or that wait would not end.
      await pending[0].answer(0, 0);
    }
    await tap;
  });
});
