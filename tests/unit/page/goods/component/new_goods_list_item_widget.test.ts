/*
 * Checks the two keys that stand for how a goods tile is laid out. One is built from the goods'
 * texts alone; the other works out from a text measure and the column width how many lines and
 * rows those texts take. The second returns the first's key when the lines can't be told for sure.
 * A last check reads the stylesheet as text and ties its line clamp to the constant used for the
 * name.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GameGoodsItem } from '../../../../../src/model/game_goods_list_response';
import {
  goodsTileLayoutShape,
  goodsTileShape,
  NAME_MAX_LINES,
  type TextMeasure,
} from '../../../../../src/page/goods/component/new_goods_list_item_widget';

const goods = (p: Partial<GameGoodsItem>) =>
  Object.assign(new GameGoodsItem(), { id: 1, name: '屠龙刀', typeName: '装备', number: 1, price: 100 }, p);

describe('goodsTileShape', () => {
  it('is the same for goods that differ only where the tile keeps to one line', () => {
    expect(goodsTileShape(goods({ id: 2, price: 99999, level: 98 }))).toBe(goodsTileShape(goods({})));
  });

  // `屠龙a` has three characters like `屠龙刀`, so a key made from the character count alone would miss
  // that case.
  it.each([
    { name: 'a longer name', p: { name: '屠龙宝刀' } },
    { name: 'a wider name of as many letters', p: { name: '屠龙a' } },
    { name: 'a features tag', p: { features: '攻击+10' } },
    { name: 'another type', p: { typeName: '角色装备' } },
    { name: 'the unit-price row', p: { number: 3 } },
    { name: 'the advert', p: { id: -1 } },
  ])('changes with $name', ({ p }) => {
    expect(goodsTileShape(goods(p))).not.toBe(goodsTileShape(goods({})));
  });
});

describe('goodsTileLayoutShape', () => {
  // Text set 10 wide a character: a 105-wide column leaves 85 inside the tile's padding, 8 characters a line.
  const tenWide: TextMeasure = { fontFamily: 'sans-serif', width: (text) => [...text].length * 10 };
  // A default applies to `undefined` but not to `null`: passing an undefined width here would give
  // 105, which is why the fallback cases below call `goodsTileLayoutShape` directly.
  const shape = (p: Partial<GameGoodsItem>, width: number | undefined = 105, m: TextMeasure | null = tenWide) =>
    goodsTileLayoutShape(goods(p), width, m);

  // The key reads name lines, tag rows, then 1 or 0 for the unit-price row. Seventeen letters at 8
  // a line take 8 + 8 + 1, so three lines. The tags `12` and `装备` are 30 wide each and share the
  // 85 of a row, while 70 and 30 do not.
  it.each([
    { name: 'a name that fits', p: { name: '屠龙刀' }, want: '1:1:0' },
    { name: 'a name of 8 letters a line and 1 over', p: { name: '123456789' }, want: '2:1:0' },
    { name: 'a name of three lines', p: { name: '12345678123456781' }, want: '3:1:0' },
    { name: 'a name of four lines, cut to three', p: { name: '1234567812345678123456781' }, want: '3:1:0' },
    { name: 'a name of 5,000 letters, cut to three lines', p: { name: '1'.repeat(5000) }, want: '3:1:0' },
    // The type tag "装备" is 30 wide with its edges; with a 70-wide features tag the two take two rows.
    { name: 'tags too wide for one row', p: { features: '123456' }, want: '1:2:0' },
    { name: 'tags that share a row', p: { features: '12' }, want: '1:1:0' },
    { name: 'the unit-price row', p: { number: 3 }, want: '1:1:1' },
    { name: 'the advert', p: { id: -1 }, want: 'ad' },
  ])('$name', ({ p, want }) => {
    expect(shape(p)).toBe(want);
  });

  it('gives goods whose texts differ but wrap alike one shape', () => {
    // Four characters are 40 wide and still fit one line, and the two tags of 30 fit one row, so
    // both goods give `1:1:0`.
    expect(shape({ name: '屠龙刀' })).toBe(shape({ name: '屠龙宝刀', features: '攻击' }));
  });

  it.each([
    { name: 'before the grid has a width', p: {}, width: undefined, m: tenWide },
    { name: 'without text metrics', p: {}, width: 105, m: null },
    // 80 inside a 100-wide column: a hair's difference in the font decides the line.
    { name: 'for a name as wide as the room', p: { name: '12345678' }, width: 100, m: tenWide },
    { name: 'for a tag wider than a row', p: { features: '1234567890' }, width: 105, m: tenWide },
  ])('falls back to the texts’ widths $name', ({ p, width, m }) => {
    expect(goodsTileLayoutShape(goods(p), width, m)).toBe(goodsTileShape(goods(p)));
  });
});

describe('the tile sheet', () => {
  it('cuts a tile name after as many lines as its height is worked out for', () => {
    const sheet = readFileSync(
      new URL('../../../../../src/page/goods/component/new_goods_list_item_widget.module.css', import.meta.url),
      'utf8',
    );
    // Captures the rule's body up to its first closing brace. If the sheet has no such rule,
    // `exec` gives null and the test fails on the index.
    const name = /\.name\s*\{([^}]*)\}/.exec(sheet)![1]!;
    expect(name).toContain(`-webkit-line-clamp: ${NAME_MAX_LINES};`);
    expect(name).toContain(`line-clamp: ${NAME_MAX_LINES};`);
  });
});
