/*
 * Checks the texts shown for a goods in a tile and in a list row, and the selection state of the
 * tab bar. The text cases build a goods from just the fields under test and compare the result
 * with a literal. Where a text depends on the time left, a fixed clock is passed in, so the result
 * doesn't move with the day of the run. The tab bar cases set a state on a controller and read
 * back its label, icon and column.
 */
import { describe, expect, it } from 'vitest';
import { GameGoodsItem } from '../../../../../src/model/game_goods_list_response';
import { GameServerItem } from '../../../../../src/model/game_server_list_response';
import { GameItem } from '../../../../../src/model/game_list_response';
import { GoodsItemTexts } from '../../../../../src/page/goods/component/goods_item_texts';
import {
  GoodsListTabBarController,
  GoodsListTabBarSelectState as S,
  GoodsListTabBarSelectStateExt as Ext,
} from '../../../../../src/page/goods/component/goods_list_tab_bar_controller';

/**
 * The id 7 given here comes back as `编号7` in the composed lines.
 */
const goods = (init: ConstructorParameters<typeof GameGoodsItem>[1]) => new GameGoodsItem(7, init);
const NOW = new Date(2026, 0, 1, 12, 0, 0).getTime();

describe('tile and row texts', () => {
  it.each([
    {
      name: 'a role of the second brand',
      g: { type: 99, gameServer: new GameServerItem({ gameInfoId: 23 }) },
      want: { text: '玄穹阙', color: 0xff1183fb },
    },
    {
      name: 'a role of another game',
      g: { type: 99, gameServer: new GameServerItem({ gameInfoId: 8 }) },
      want: { text: '岚川', color: 0xffeb3737 },
    },
    { name: 'a role without a server', g: { type: 99 }, want: { text: '岚川', color: 0xffeb3737 } },
    {
      name: 'equipment of the second brand',
      g: { type: 1, gameServer: new GameServerItem({ gameInfoId: 23 }) },
      want: undefined,
    },
  ])('brand tag: $name', ({ g, want }) => {
    // Equipment gets no tag although its server has the same `gameInfoId` of 23 as the first role,
    // so the type counts as well as the server.
    expect(GoodsItemTexts.brand(goods(g))).toEqual(want);
  });

  it.each([
    { price: 100, tile: '100', row: '￥100' },
    { price: 99.5, tile: '99.50', row: '￥99.50' },
    { price: 0.01, tile: '0.01', row: '￥0.01' },
    { price: undefined, tile: '0', row: '￥0' },
  ])('price $price', ({ price, tile, row }) => {
    expect([GoodsItemTexts.tilePrice(goods({ price })), GoodsItemTexts.rowPrice(goods({ price }))]).toEqual([
      tile,
      row,
    ]);
  });

  // Own goods take precedence: 5 pieces at 2 would otherwise read as a unit price. A unit price of
  // 12.5 stays as it is, while a price of 99.5 is padded to 99.50.
  it.each([
    { name: 'own goods whatever the number', g: { isMyOwn: true, number: 5, unitPrice: 2 }, want: '我的商品' },
    {
      name: 'one piece: the time left',
      g: { number: 1, autoOffShelfTime: '2026-01-03T14:30:00' },
      want: '出售剩余: 2天03小时',
    },
    { name: 'one piece past its time: nothing', g: { number: 1, autoOffShelfTime: '2025-12-31T10:00:00' }, want: '' },
    { name: 'several: whole unit price', g: { number: 3, unitPrice: 12 }, want: '单价:12(元/件)' },
    { name: 'several: fractional unit price', g: { number: 3, unitPrice: 12.5 }, want: '单价:12.5(元/件)' },
  ])('row sub text: $name', ({ g, want }) => {
    // From noon on 1 January to 14:30 on 3 January is 2 days, 2 hours and 30 minutes; `2天03小时`
    // counts the begun hour in full.
    expect(GoodsItemTexts.rowSub(goods(g), NOW)).toBe(want);
  });

  it('the public-notice band and the composed lines', () => {
    const g = goods({
      type: 99,
      name: '逍遥子',
      jobName: '法师',
      level: 88,
      noticeEndTime: '2026-01-01T20:30:00',
      gameServer: new GameServerItem({ subName: '龙腾一区', agent: new GameItem({ gameName: '栖梧传奇' }) }),
    });
    expect(GoodsItemTexts.noticeBand(g)).toBe('公示期 20:30开售');
    expect(GoodsItemTexts.name(g)).toBe('法师「逍遥子」');
    expect(GoodsItemTexts.levelAndId(g)).toBe('等级88｜编号7');
    expect(GoodsItemTexts.server(g)).toBe('栖梧传奇｜龙腾一区');
  });
});

describe('the tab bar selection', () => {
  // The four price orders share column 2; New and Sort leave the price tab with its neutral label
  // and icon.
  it.each([
    { state: S.Normal, label: '价格', icon: 'ic_app_bar_sort_price_normal', column: 0 },
    { state: S.New, label: '价格', icon: 'ic_app_bar_sort_price_normal', column: 1 },
    { state: S.TotalPriceDesc, label: '总价降序', icon: 'ic_app_bar_sort_price_desc', column: 2 },
    { state: S.TotalPriceAsc, label: '总价升序', icon: 'ic_app_bar_sort_price_asc', column: 2 },
    { state: S.UnitPriceDesc, label: '单价降序', icon: 'ic_app_bar_sort_price_desc', column: 2 },
    { state: S.UnitPriceAsc, label: '单价升序', icon: 'ic_app_bar_sort_price_asc', column: 2 },
    { state: S.Sort, label: '价格', icon: 'ic_app_bar_sort_price_normal', column: 3 },
  ])('state $state', ({ state, label, icon, column }) => {
    const c = new GoodsListTabBarController();
    c.selectedState.value = state;
    expect([Ext.parsePriceText(state), Ext.parsePriceSortIcon(state)]).toEqual([label, icon]);
    // Trying all four indexes also catches a second column that claims to be selected.
    expect([0, 1, 2, 3].filter((i) => c.isItemIndexEquals(i))).toEqual([column]);
  });

  it('refreshSelected returns to Normal with the filter mark off, whatever the default', () => {
    // Starting on New with the filter mark on makes both values differ from the expected ones, so
    // the reset has to change both.
    const c = new GoodsListTabBarController({ defaultSelected: S.New });
    expect(c.selectedState.value).toBe(S.New);
    c.refreshFilter(true);
    c.refreshSelected();
    expect([c.selectedState.value, c.isFilterSelected.value]).toEqual([S.Normal, false]);
  });
});
