/*
 * Checks the pure parts behind the goods lists: turning list fields into a query, mapping a tab
 * state to a sort key, and placing the advert tile in a page. Queries are compared as ordered
 * key=value strings, so key order and number format count as well as the values. Each case
 * overrides a few fields of a minimal base, and the tile cases pass a fixed draw in place of
 * chance.
 */
import { describe, expect, it } from 'vitest';
import { SORTING_BY_TAB_STATE } from '../../../support/goods_sorting';
import { GameGoodsItem } from '../../../../src/model/game_goods_list_response';
import { buildGoodsQuery, placeAdItem, type GoodsQueryFields } from '../../../../src/page/goods/goods_list_query';
import { sortKeyForState } from '../../../../src/page/goods/component/goods_list_tab_bar_controller';

/**
 * With neither sort nor filter and an empty search text, this yields just the server id, page size
 * and skip count.
 */
const base: GoodsQueryFields = { serverId: 101, page: 0, searchText: '' };
/** The query as ordered key=value pairs, as it goes on the wire. */
const pairs = (f: Partial<GoodsQueryFields>) =>
  Object.entries(buildGoodsQuery({ ...base, ...f })).map(([k, v]) => `${k}=${String(v)}`);

describe('the goods query', () => {
  // Page 2 skips 2 × 20 = 40. Whole prices go out with a decimal, 100 as 100.0, and the job list
  // is joined by commas.
  it('the third page of the index list with sort, id search, role jobs, prices and played-only, in order', () => {
    expect(
      pairs({
        page: 2,
        sort: 'Price',
        searchText: '12345',
        type: 99,
        valueList: [1, 3],
        priceStart: 100,
        priceEnd: 500,
        onlyPlayed: true,
      }),
    ).toEqual([
      'GameServerId=101',
      'MaxResultCount=20',
      'SkipCount=40',
      'Sorting=Price',
      'Id=12345',
      'Type=99',
      'RoleJobList=1,3',
      'PriceStart=100.0',
      'PriceEnd=500.0',
      'OnlyPlayed=true',
    ]);
  });

  // Text that is all digits once trimmed is an id. Anything else is a name and keeps its spaces. A
  // plain number conversion would accept 1e3, 1.5 and Infinity as ids, which these cases rule out.
  it.each([
    { name: 'digits', text: '12345', want: 'Id=12345' },
    { name: 'digits with spaces go trimmed', text: ' 42 ', want: 'Id=42' },
    { name: 'digits then a letter', text: '42a', want: 'Name=42a' },
    { name: 'a space then digits and a letter, as typed', text: ' 42a', want: 'Name= 42a' },
    { name: 'NaN', text: 'NaN', want: 'Name=NaN' },
    { name: 'Infinity', text: 'Infinity', want: 'Name=Infinity' },
    { name: 'an exponent', text: '1e3', want: 'Name=1e3' },
    { name: 'a decimal', text: '1.5', want: 'Name=1.5' },
    { name: 'a name', text: '屠龙刀', want: 'Name=屠龙刀' },
  ])('search text: $name', ({ text, want }) => {
    const q = pairs({ searchText: text });
    // Both keys are let through, so the comparison also fails if id and name were sent together.
    expect(q.filter((p) => p.startsWith('Id=') || p.startsWith('Name='))).toEqual([want]);
  });

  // The type decides which key carries the list: 99 gives role jobs, 1 gives equipment types. A
  // price of 0 still counts as set.
  it.each([
    { name: 'no filter', f: {}, want: [] },
    { name: 'type -1 is no type', f: { type: -1, valueList: [1] }, want: [] },
    { name: 'type 1 with an empty list', f: { type: 1, valueList: [] }, want: ['Type=1'] },
    { name: 'equipment types', f: { type: 1, valueList: [3, 33] }, want: ['Type=1', 'EquipmentTypeList=3,33'] },
    { name: 'role jobs', f: { type: 99, valueList: [2] }, want: ['Type=99', 'RoleJobList=2'] },
    { name: 'a list without a type goes nowhere', f: { valueList: [2] }, want: [] },
    { name: 'fractional prices', f: { priceStart: 99.5, priceEnd: 0.25 }, want: ['PriceStart=99.5', 'PriceEnd=0.25'] },
    { name: 'only a lowest price', f: { priceStart: 0 }, want: ['PriceStart=0.0'] },
  ])('filter: $name', ({ f, want }) => {
    // Drops the three leading pairs that the base produces, leaving the filter's own.
    expect(pairs(f).slice(3)).toEqual(want);
  });

  it('no current server: the key goes without a value', () => {
    const q = buildGoodsQuery({ ...base, serverId: undefined });
    expect(Object.keys(q)[0]).toBe('GameServerId');
    expect(q.GameServerId).toBeUndefined();
  });

  it.each(SORTING_BY_TAB_STATE)('tab state $state sorts by $sorting', ({ state, sorting }) => {
    expect(sortKeyForState(state)).toBe(sorting);
    // When a state has no sort key, both sides are undefined, so the pair has to be absent.
    expect(pairs({ sort: sorting }).find((p) => p.startsWith('Sorting='))).toBe(sorting && `Sorting=${sorting}`);
  });
});

describe('the advert tile', () => {
  const goods = (n: number) => Array.from({ length: n }, (_, i) => new GameGoodsItem(i + 1));
  // The tile goes in after at least ten goods and before the last one. With 20 goods that leaves
  // indexes 10 to 19, so 0.5 gives 10 + 5 = 15; with 11 goods index 10 is the one place.
  it.each([
    { name: '10 goods: no tile', n: 10, r: 0.5, at: -1 },
    { name: '11 goods: after the tenth', n: 11, r: 0.99, at: 10 },
    { name: '20 goods, lowest draw', n: 20, r: 0, at: 10 },
    { name: '20 goods, highest draw: one goods after it', n: 20, r: 0.999999, at: 19 },
    { name: '20 goods, middle draw', n: 20, r: 0.5, at: 15 },
  ])('$name', ({ n, r, at }) => {
    const list = goods(n);
    placeAdItem(list, () => r);
    expect(list.findIndex((g) => g.id === -1)).toBe(at);
    // The list is changed in place and grows by the tile alone, so no goods is overwritten.
    expect(list.length).toBe(at < 0 ? n : n + 1);
  });
});
