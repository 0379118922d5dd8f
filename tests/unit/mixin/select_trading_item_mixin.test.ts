/*
 * Checks the selection rules of a list that mixes goods with plain text rows. The host helper
 * opens a logic with rows already loaded, and pick imitates a tap on a good. A selection lives in
 * two places, the isSelected mark on the good and the id set in the logic, and the tests compare
 * both so that they can't drift apart. Locked roles go to the shared GlobalData instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseViewLogic } from '../../../src/mvvm/base_view_logic';
import { ViewStatus } from '../../../src/mvvm/view_status';
import { ServiceRegistry } from '../../../src/platform/service_registry';
import { GlobalData } from '../../../src/data/global_data';
import { GameGoodsItem } from '../../../src/model/game_goods_list_response';
import { SelectTradingItemMixin, type TradeRow } from '../../../src/mixin/select_trading_item_mixin';
import { resetDevice } from '../../support/app_env';

class Host extends SelectTradingItemMixin(BaseViewLogic<TradeRow[]>) {}

const goods = (id: number) => new GameGoodsItem(id);

/**
 * The rows are set with a success status after onInit, so the logic has its list before the first
 * pick or select-all.
 */
function host(rows: TradeRow[]): Host {
  const h = new Host();
  h.onInit();
  h.change(rows, ViewStatus.success());
  return h;
}

/**
 * The mark is flipped before the logic is told, so onItemSelected receives the good in its new
 * state. A second pick of the same good therefore deselects it.
 */
const pick = (h: Host, g: GameGoodsItem) => {
  g.isSelected = !g.isSelected;
  h.onItemSelected(g);
};

beforeEach(() => {
  resetDevice();
  // A new GlobalData for each test keeps locked roles recorded by one test out of the next.
  ServiceRegistry.put(GlobalData, new GlobalData());
});

describe('selecting rows one by one', () => {
  it.each([
    { name: 'five goods and a heading: on at the fifth', textRow: true, picks: 5, want: true },
    { name: 'five goods and a heading: off at four', textRow: true, picks: 4, want: false },
    { name: 'five goods, no text row: on at the fifth', textRow: false, picks: 5, want: true },
    { name: 'five goods, no text row: off at four', textRow: false, picks: 4, want: false },
  ])('$name', ({ textRow, picks, want }) => {
    const five = [1, 2, 3, 4, 5].map(goods);
    // The heading sits between goods 3 and 4, giving six rows for five goods. Select-all must
    // still turn on at the fifth pick, so text rows can't count towards the total.
    const rows: TradeRow[] = textRow ? [...five.slice(0, 3), '失效商品', ...five.slice(3)] : five;
    const h = host(rows);
    for (const g of five.slice(0, picks)) pick(h, g);
    expect(h.isSelectAll.value).toBe(want);
    expect(h.selectedIds.size).toBe(picks);
  });

  it('deselecting one after all were picked turns select-all off', () => {
    const five = [1, 2, 3, 4, 5].map(goods);
    const h = host([...five, '失效商品']);
    for (const g of five) pick(h, g);
    // Good 3 is picked a second time, so its id leaves the set while 1, 2, 4 and 5 keep their
    // order.
    pick(h, five[2]);
    expect([h.isSelectAll.value, [...h.selectedIds]]).toEqual([false, [1, 2, 4, 5]]);
  });
});

describe('select-all and manage mode', () => {
  it('select-all skips the text row and twice in a row clears everything', () => {
    const three = [1, 2, 3].map(goods);
    const h = host([...three, '- 仅保留15日内下架商品，更多信息请前往游戏内邮件查看 -']);
    h.selectAll();
    expect([[...h.selectedIds], three.map((g) => g.isSelected)]).toEqual([
      [1, 2, 3],
      [true, true, true],
    ]);
    h.selectAll();
    expect([h.selectedIds.size, three.map((g) => g.isSelected), h.isSelectAll.value]).toEqual([
      0,
      [false, false, false],
      false,
    ]);
  });

  it('with select-all on, a next page arrives selected', () => {
    const h = host([goods(1)]);
    h.selectAll();
    const next = [goods(2), goods(3)];
    // The page goes through the filter alone and is marked there, before it is part of the host's
    // rows.
    h.onQueryItemListFilter(next);
    expect([next.map((g) => g.isSelected), [...h.selectedIds]]).toEqual([
      [true, true],
      [1, 2, 3],
    ]);
  });

  it('leaving the manage mode clears the selection and the marks', () => {
    const three = [1, 2, 3].map(goods);
    const h = host(three);
    h.switchEditMode();
    for (const g of three) pick(h, g);
    // The second switch leaves the mode. All three goods were picked in between, so the set, the
    // marks and select-all each have something to clear.
    h.switchEditMode();
    expect([h.isEditMode, h.selectedIds.size, h.isSelectAll.value, three.some((g) => g.isSelected)]).toEqual([
      false,
      0,
      false,
      false,
    ]);
  });

  it('a role still in its notice period is recorded as locked', () => {
    // An end one hour ahead leaves ample room for the real clock to advance while the test runs.
    // Good 10 has no notice end and so stays out of the map.
    const role = new GameGoodsItem(9, { type: 99, noticeEndTime: new Date(Date.now() + 3_600_000).toISOString() });
    const h = host([]);
    h.onQueryItemListFilter([role, goods(10)]);
    expect([...ServiceRegistry.find(GlobalData).lockedRoleMap.value.keys()]).toEqual([9]);
  });
});
