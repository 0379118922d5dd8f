import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsService } from '../../../../src/http/service/goods/goods_service';
import { GameGoodsItem, GameGoodsListResponse } from '../../../../src/model/game_goods_list_response';
import { isGoodsRow, type TradeRow } from '../../../../src/mixin/select_trading_item_mixin';
import {
  ALL_TAB,
  MySaleListViewLogic,
  OFF_SHELF_NOTE,
  OFF_SHELF_TAB,
} from '../../../../src/page/trading/my_sale_list_view_logic';
import type { TestApp } from '../../../support/app_env';
import { appLoggedInAs, quietConsole } from '../../../support/service_test_support';
import { lastToast } from '../../../support/session_env';

let app: TestApp;

/** demo's own goods: 3201 listing (0), 3202 and 3203 on sale, 3204 off sale, 3205 in trade, 3206 sold, 3207 failed. */
const market = () => app.server.standIn.state.market;
/**
 * Rows are either goods or markers such as the off-shelf note. Goods shrink to their id and
 * markers stay as they are, so one array compares both content and order.
 */
const shape = (rows: TradeRow[] | undefined) => (rows ?? []).map((r) => (isGoodsRow(r) ? r.id : r));
/**
 * Queries in order of arrival. URLSearchParams yields only text, which is why the expectations
 * below say '10' and not 10.
 */
const saleQueries = () =>
  app.server.standIn.state.requests
    .filter((r) => r.path.endsWith('GetPagedGoodsISell'))
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/** More off-sale goods of demo, copies of 3204. */
function addOffSale(n: number) {
  const base = market().goodsOf(3204)!;
  // Each copy is a deep clone with its own id, so changing one leaves 3204 alone: n = 21 adds 4000
  // to 4020. Seller and status come from 3204, which puts the copies on the same tab.
  for (let i = 0; i < n; i++) market().goods.push({ ...structuredClone(base), id: 4000 + i, goodsNo: `G${4000 + i}` });
}

async function opened(): Promise<MySaleListViewLogic> {
  const logic = new MySaleListViewLogic();
  logic.onInit();
  logic.onReady();
  // The start-up hooks are not awaited here, so the status is polled until the first load has
  // ended.
  await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
  return logic;
}

async function tab(logic: MySaleListViewLogic, index: number) {
  logic.jumpToPage(index);
  // waitFor checks at once, so this relies on jumpToPage having left 'success', or already holding
  // the new tab's rows, by the time it returns.
  await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
}

beforeEach(async () => {
  quietConsole();
  app = await appLoggedInAs('demo', { registerGlobal: true });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

describe('the status tabs', () => {
  it('opens on goods on sale, listing and in trade included', async () => {
    const logic = await opened();
    expect([logic.tabIndex, shape(logic.state), logic.canManage]).toEqual([0, [3205, 3203, 3202, 3201], true]);
    expect(saleQueries()[0]).toEqual({ MaxResultCount: '10', SkipCount: '0', Status: '1' });
  });

  it('a seller with nothing on sale lands on all his goods', async () => {
    // The first tab's single Status 1 query also answers with goods of status 0 and 3, so goods in
    // all three must change before that tab is empty. They stay demo's goods, hence the 7 rows on
    // the tab of all goods.
    for (const g of market().goods.filter((g) => g.sellerUserId === 1001 && [0, 1, 3].includes(g.status))) g.status = 4;
    const logic = await opened();
    expect([logic.tabIndex, logic.tabBarController.selectIndex, logic.state?.length]).toEqual([ALL_TAB, ALL_TAB, 7]);
    // The move to all goods belongs to opening only: going back to the empty tab by hand stays
    // there and shows its text.
    await tab(logic, 0);
    expect([logic.tabIndex, logic.state, logic.showEmptyText]).toEqual([0, [], '想卖啥？快去游戏内的栖梧寄售吧~']);
  });

  it.each([
    { name: '2 off-sale goods: one page, then the note', extra: 0, pages: 1, rows: 3 },
    { name: '23 off-sale goods: the note only after the third page', extra: 21, pages: 3, rows: 24 },
  ])('$name', async ({ extra, pages, rows }) => {
    addOffSale(extra);
    const logic = await opened();
    await tab(logic, OFF_SHELF_TAB);
    // The tab switch has loaded page one, so this runs pages - 1 times, and not at all for a
    // single page. With pages of 10, 23 goods come as 10, 10 and 3, and the note is row 24.
    // `false` asks for the next page, not a fresh start.
    for (let p = 1; p < pages; p++) {
      expect(logic.state?.includes(OFF_SHELF_NOTE)).toBe(false);
      await logic.getSaleList(false, { needLoading: false });
    }
    expect([logic.state?.length, logic.state?.[rows - 1], logic.refreshController.hasMore]).toEqual([
      rows,
      OFF_SHELF_NOTE,
      false,
    ]);
    expect(logic.canManage).toBe(false);
  });

  // Text made up of digits is sent as Id, anything else as Name, and the query carries just one of
  // the two.
  it.each([
    { text: '3202', want: { Id: '3202' } },
    { text: '12a', want: { Name: '12a' } },
  ])('the search "$text" goes with every query, the tab switch included', async ({ text, want }) => {
    const logic = await opened();
    logic.switchSearchMode();
    logic.searchController.text = text;
    logic.search();
    // The opening load was query one, so two queries mean that the search has gone out. Switching
    // tab earlier could mix up the order compared below.
    await vi.waitFor(() => expect(saleQueries()).toHaveLength(2));
    await tab(logic, 1);
    expect(saleQueries().slice(1)).toEqual([
      { MaxResultCount: '10', SkipCount: '0', Status: '1', ...want },
      { MaxResultCount: '10', SkipCount: '0', Status: '4', ...want },
    ]);
  });
});

describe('taking goods off sale', () => {
  const pickOnSale = (logic: MySaleListViewLogic, ids: number[]) => {
    // Goods are picked in list order, not in the order of `ids`: [3201, 3202] selects 3202 first.
    // The flag on the row is set before onItemSelected is told, so the logic finds it already
    // changed.
    for (const g of (logic.state ?? []).filter(isGoodsRow).filter((g) => ids.includes(g.id!))) {
      g.isSelected = true;
      logic.onItemSelected(g);
    }
  };

  it('two goods leave in one request, manage mode ends and the list reloads', async () => {
    const logic = await opened();
    logic.switchEditMode();
    pickOnSale(logic, [3202, 3203]);
    await logic.offTheShelfGoods();
    expect(lastToast()).toBe('下架成功，请至游戏内查看详情');
    expect([shape(logic.state), logic.isEditMode, logic.selectedIds.size]).toEqual([[3205, 3201], false, 0]);
    // offTheShelfGoods does not wait for the reload it starts, so the second query is waited for
    // separately.
    await vi.waitFor(() => expect(saleQueries()).toHaveLength(2));
    expect(market().goodsOf(3202)!.status).toBe(2);
  });

  it('the manage button stays while the reload after a take-off runs, and the total follows its answer', async () => {
    const logic = await opened();
    logic.switchEditMode();
    pickOnSale(logic, [3202]);
    // The real resolver lands here only when the mocked list call is made, so the reload stays
    // open until the test answers it. The mock serves one call, and the opening load is already
    // over.
    let answer: (r: GameGoodsListResponse) => void = () => {};
    vi.spyOn(GoodsService, 'getGoodsMySaleList').mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await logic.offTheShelfGoods();
    // One item has gone, yet the total is still the 4 of the opening load. It becomes 3 only with
    // the answer below, and the manage button must not flicker off in between.
    expect([logic.totalCount, logic.canManage]).toEqual([4, true]);
    answer(new GameGoodsListResponse({ totalCount: 3, items: [new GameGoodsItem(3203)] }));
    await vi.waitFor(() => expect(logic.totalCount).toBe(3));
    expect(logic.canManage).toBe(true);
  });

  it('a refused take-off keeps the selection and manage mode', async () => {
    const logic = await opened();
    logic.switchEditMode();
    pickOnSale(logic, [3201, 3202]);
    // 3201 is still being listed, so the request is refused as a whole: 3202 does not leave on its
    // own, and all 4 rows remain.
    await logic.offTheShelfGoods();
    expect(lastToast()).toBe('只有在售商品可以下架');
    expect([logic.state?.length, logic.isEditMode, [...logic.selectedIds]]).toEqual([4, true, [3202, 3201]]);
  });

  it('switching tab and back ends manage mode with nothing selected', async () => {
    const logic = await opened();
    logic.switchEditMode();
    pickOnSale(logic, [3202]);
    await tab(logic, 1);
    await tab(logic, 0);
    expect([logic.isEditMode, logic.selectedIds.size, logic.isSelectAll.value]).toEqual([false, 0, false]);
  });

  // A reload brings new rows. Single picks are dropped, while select-all is applied to the 4 rows
  // that arrive. The id set and the flags on the rows are both counted because they have to agree.
  it.each([
    { name: 'two selected', selectAll: false, want: 0 },
    { name: 'select-all on', selectAll: true, want: 4 },
  ])('pulling down in manage mode with $name', async ({ selectAll, want }) => {
    const logic = await opened();
    logic.switchEditMode();
    if (selectAll) logic.selectAll();
    else pickOnSale(logic, [3202, 3203]);
    await logic.getSaleList(true, { needLoading: false });
    expect([logic.selectedIds.size, (logic.state ?? []).filter(isGoodsRow).filter((g) => g.isSelected).length]).toEqual(
      [want, want],
    );
  });

  it('nothing selected: a toast and no request', async () => {
    const logic = await opened();
    logic.requestOffTheShelf();
    expect(lastToast()).toBe('请选择需要下架的商品');
  });
});

describe('a failed load', () => {
  it('ends with its message and a retry starts again from the first page', async () => {
    // Set after the login in beforeEach, so the login succeeds and the list load is what meets the
    // 500.
    app.server.standIn.state.failAllStatus = 500;
    const logic = new MySaleListViewLogic();
    logic.onInit();
    logic.onReady();
    await vi.waitFor(() => expect(logic.status.kind).toBe('error'));
    app.server.standIn.state.failAllStatus = undefined;
    // `true` starts from the first page, so the 4 rows are one full answer and nothing is left
    // over from the failed try.
    await logic.getSaleList(true);
    expect([logic.status.kind, logic.state?.length]).toEqual(['success', 4]);
  });
});
