/*
 * Runs MyFavoriteListViewLogic against a local test server and checks its rows, title, selection
 * and paging. The favourites of a test are set on the server before the logic is created, because
 * onInit starts the first load itself. Rows are compared by id, with the invalid heading as a row
 * of its own. The server's record of requests shows whether an action sent something, and how
 * often the list was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_CART_GOODS_ADDED } from '../../../../src/event/event';
import { GoodsService } from '../../../../src/http/service/goods/goods_service';
import { GameGoodsItem, GameGoodsListResponse } from '../../../../src/model/game_goods_list_response';
import { isGoodsRow, type TradeRow } from '../../../../src/mixin/select_trading_item_mixin';
import { INVALID_HEADER, MyFavoriteListViewLogic } from '../../../../src/page/trading/my_favorite_list_view_logic';
import type { TestApp } from '../../../support/app_env';
import { appLoggedInAs, quietConsole } from '../../../support/service_test_support';
import { lastToast } from '../../../support/session_env';

/**
 * Replaced before each test, so the helpers below read it when called and must not keep an earlier
 * one.
 */
let app: TestApp;

/** On sale (status 1) goods of other sellers, and goods off sale (3011) or sold (3012, 3021). */
const VALID = [3001, 3002, 3003, 3004, 3005, 3007, 3101, 3104, 3107, 3108, 3110];
const INVALID = [3011, 3012, 3021];

/**
 * The array is copied so that a removal on the server cannot change the list a test passed in.
 * 1001 is the user whose favourites the logged-in account sees.
 */
const favourites = (ids: number[]) => app.server.standIn.state.market.favourites.set(1001, [...ids]);
/** Waits until the list was asked for `n` times in all. */
const listQueries = (n: number) =>
  vi.waitFor(() =>
    expect(app.server.standIn.state.requests.filter((r) => r.path.endsWith('GetPagedMyFavourite'))).toHaveLength(n),
  );
/**
 * Goods become their ids and the heading stays as it is, so its position can be compared too. A
 * list not loaded yet counts as empty.
 */
const shape = (rows: TradeRow[] | undefined) => (rows ?? []).map((r) => (isGoodsRow(r) ? r.id : r));

/**
 * The first load is not awaited through onInit; the success status is the sign that its rows are
 * in.
 */
async function loaded(): Promise<MyFavoriteListViewLogic> {
  const logic = new MyFavoriteListViewLogic();
  logic.onInit();
  await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
  return logic;
}

beforeEach(async () => {
  quietConsole();
  app = await appLoggedInAs('demo', { registerGlobal: true });
});
afterEach(async () => {
  // Puts the real GoodsService back after the test that mocks it, so that later tests reach the
  // server again.
  vi.restoreAllMocks();
  await app.close();
});

describe('paging with the invalid heading', () => {
  // A page holds ten goods and the heading is not counted. With 12 favourites the first page has
  // nine valid ones and 3011, which makes eleven rows with the heading; 3012 and 3021 follow
  // without a second heading. The title counts goods, not rows.
  it.each([
    {
      name: '12 favourites, the last 3 invalid',
      ids: [...VALID.slice(0, 9), ...INVALID],
      first: [...VALID.slice(0, 9), INVALID_HEADER, 3011],
      more: [3012, 3021],
      title: '我的收藏(12)',
    },
    {
      name: '11 favourites, one invalid on the first page',
      ids: [3011, ...VALID.slice(0, 10)],
      first: [INVALID_HEADER, 3011, ...VALID.slice(0, 9)],
      more: [VALID[9]],
      title: '我的收藏(11)',
    },
    {
      name: 'the first invalid goods on the second page get the heading there',
      ids: [...VALID.slice(0, 10), 3011, 3012],
      first: VALID.slice(0, 10),
      more: [INVALID_HEADER, 3011, 3012],
      title: '我的收藏(12)',
    },
  ])('$name', async ({ ids, first, more, title }) => {
    favourites(ids);
    const logic = await loaded();
    expect([shape(logic.state), logic.title, logic.refreshController.hasMore]).toEqual([first, title, true]);
    // Passing false asks for the next page, whose rows are added below those already there.
    await logic.getFavoriteList(false, { needLoading: false });
    expect(shape(logic.state)).toEqual([...first, ...more]);
    expect(logic.refreshController.hasMore).toBe(false);
  });

  it('a reload from the first page brings the heading once again', async () => {
    favourites([...VALID.slice(0, 2), ...INVALID]);
    const logic = await loaded();
    // A reload has to forget that the heading was already given, or the new first page would come
    // without it.
    await logic.getFavoriteList(true, { needLoading: false });
    expect(shape(logic.state)).toEqual([...VALID.slice(0, 2), INVALID_HEADER, ...INVALID]);
  });
});

describe('removing favourites', () => {
  it('two of five leave in one request; the selection clears and the list reloads', async () => {
    favourites(VALID.slice(0, 5));
    const logic = await loaded();
    logic.switchEditMode();
    // Picks the second and third goods, 3002 and 3003. The mark is set before the call because a
    // tap in edit mode also marks the goods itself.
    for (const g of (logic.state ?? []).filter(isGoodsRow).slice(1, 3)) {
      g.isSelected = true;
      logic.onItemSelected(g);
    }
    await logic.batchCancel();
    const unfavour = app.server.standIn.state.requests.filter((r) => r.path === 'services/wyn/Goods/UnFavourite');
    // Both ids travel in one string, "3002,3003", so a removal is one request however many goods
    // are chosen.
    expect(unfavour.map((r) => r.body)).toEqual([{ ids: `${VALID[1]},${VALID[2]}` }]);
    // The removal empties the selection but leaves edit mode on, and the title drops from five to
    // three.
    expect([
      shape(logic.state),
      logic.title,
      logic.isEditMode,
      logic.selectedIds.size,
      logic.isSelectAll.value,
    ]).toEqual([[VALID[0], VALID[3], VALID[4]], '我的收藏(3)', true, 0, false]);
    // The first query came from onInit, the second is the reload after the removal.
    await listQueries(2);
  });

  it('removing every invalid goods takes the heading away too', async () => {
    favourites([VALID[0], ...INVALID.slice(0, 2)]);
    const logic = await loaded();
    logic.switchEditMode();
    // Filtering drops the heading before the slice, so exactly 3011 and 3012 are selected.
    for (const g of (logic.state ?? []).filter(isGoodsRow).slice(1)) {
      g.isSelected = true;
      logic.onItemSelected(g);
    }
    await logic.batchCancel();
    expect(shape(logic.state)).toEqual([VALID[0]]);
    await listQueries(2);
  });

  it('clearing the invalid goods reloads without them', async () => {
    favourites([VALID[0], ...INVALID]);
    const logic = await loaded();
    // Needs neither edit mode nor a selection, and takes no ids.
    await logic.clearExpiredGoods();
    expect([shape(logic.state), logic.title]).toEqual([[VALID[0]], '我的收藏(1)']);
  });

  it('nothing selected: a toast and no request', async () => {
    favourites(VALID.slice(0, 2));
    const logic = await loaded();
    // The check for an empty selection is made here, ahead of any request; the tests above call
    // batchCancel directly.
    logic.requestBatchCancel();
    expect(lastToast()).toBe('请选择需要取消收藏的商品');
    expect(app.server.standIn.state.requests.some((r) => r.path.endsWith('UnFavourite'))).toBe(false);
  });
});

describe('loading', () => {
  it('goods put into the cart reload the list from the first page', async () => {
    favourites(VALID.slice(0, 2));
    const logic = await loaded();
    // The server's list grows before the event is fired, so the third goods can show up in the
    // reload.
    favourites(VALID.slice(0, 3));
    CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_CART_GOODS_ADDED, { data: { goodsId: VALID[2] } }));
    await vi.waitFor(() => expect(shape(logic.state)).toEqual(VALID.slice(0, 3)));
  });

  it('a failed load ends with its message and a retry starts from the first page', async () => {
    // Set only now, since the login in beforeEach needs working replies. loaded() is of no use
    // here because it waits for success.
    app.server.standIn.state.failAllStatus = 500;
    const logic = new MyFavoriteListViewLogic();
    logic.onInit();
    await vi.waitFor(() => expect(logic.status.kind).toBe('error'));
    expect(lastToast()).toBeTruthy();
    app.server.standIn.state.failAllStatus = undefined;
    await logic.getFavoriteList(true);
    expect(logic.status.kind).toBe('success');
  });

  it('a next page asked for while the first page loads sends nothing, and the first page is shown', async () => {
    favourites(VALID);
    const logic = await loaded();
    // Starts the footer's loading as the list would. Its promise must still settle when the page
    // request is turned away, or the footer would go on loading.
    const load = logic.refreshController.beginLoading();
    // Left unawaited on purpose, so that the next-page call finds the reload still running.
    const reload = logic.getFavoriteList(true, { needLoading: false });
    await logic.getFavoriteList(false, { needLoading: false });
    await reload;
    expect(await load).toBe(true);
    expect([shape(logic.state), logic.refreshController.footerStatus.value]).toEqual([VALID.slice(0, 10), 'idle']);
    // Two queries in all, from onInit and the reload, prove that the next page sent none.
    await listQueries(2);
  });

  it('a reply to an earlier search that comes late is dropped', async () => {
    favourites(VALID.slice(0, 3));
    const logic = await loaded();
    // Holds the resolvers in call order, so the test decides which search is answered first.
    const replies: Array<(r: GameGoodsListResponse) => void> = [];
    vi.spyOn(GoodsService, 'getGoodsMyFavouriteList').mockImplementation(
      () => new Promise((resolve) => replies.push(resolve)),
    );
    logic.searchController.text = '屠龙';
    const older = logic.getFavoriteList(true);
    logic.searchController.text = '';
    const newer = logic.getFavoriteList(true);
    // The newer search is answered first with goods 1 and 2. The older reply with goods 9 then
    // arrives and must change neither the rows nor the total of 2.
    replies[1](new GameGoodsListResponse({ totalCount: 2, items: [new GameGoodsItem(1), new GameGoodsItem(2)] }));
    replies[0](new GameGoodsListResponse({ totalCount: 1, items: [new GameGoodsItem(9)] }));
    await Promise.all([older, newer]);
    expect([shape(logic.state), logic.totalCount]).toEqual([[1, 2], 2]);
  });
});

describe('the back-to-top button', () => {
  // Showing and hiding have different limits, so the button does not flicker around one offset. At
  // 30 it stays if 41 came before, but does not appear on a fresh logic; at 20 it goes away.
  it.each([
    { offsets: [41], want: true },
    { offsets: [41, 30], want: true },
    { offsets: [41, 20], want: false },
    { offsets: [30], want: false },
  ])('offsets $offsets: shown $want', ({ offsets, want }) => {
    const logic = new MyFavoriteListViewLogic();
    for (const o of offsets) logic.onScroll(o);
    expect(logic.showBackToTop).toBe(want);
  });
});
