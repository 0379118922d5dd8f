/*
 * Tests the filter drawer's draft without any view: a draft is opened from earlier choices or
 * changed by taps and typed prices, and `done` then hands back the filter or a refusal. The cases
 * fix how table rows map to values, how price text is cleaned and how presets follow the two price
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { GoodsFilterDraft, priceInput } from '../../../../../src/page/goods/component/goods_filter_draft';

describe('the filter drawer', () => {
  // The rows and values show the mapping: in the type 1 table, row 2 holds 3 and row 17 holds 33.
  // Opening with `[33, 3]` therefore gives the values in row order, `[3, 33]`.
  it.each([
    {
      name: 'equipment types marked in table order, handed back unchanged',
      init: { type: 1, valueList: [33, 3] },
      rows: [2, 17],
      values: [3, 33],
    },
    { name: 'a role job', init: { type: 99, valueList: [2] }, rows: [1], values: [2] },
    { name: 'values of another table are not marked', init: { type: 2, valueList: [1] }, rows: [], values: [] },
  ])('opening: $name', ({ init, rows, values }) => {
    const d = new GoodsFilterDraft(init);
    expect(d.selectedIndexList).toEqual(rows);
    expect(d.done()).toMatchObject({ ok: true, type: init.type, values });
  });

  // A preset is marked only when both bounds match it: 99.5 to 999 marks none, although 999 is the
  // upper bound of preset 1.
  it.each([
    { name: 'a preset range shows its preset', lo: 100, hi: 999, min: '100', max: '999', preset: 1 },
    {
      name: 'a fractional bound shows two decimals and no preset',
      lo: 99.5,
      hi: 999,
      min: '99.50',
      max: '999',
      preset: undefined,
    },
    { name: '1000 and 50000 is the top preset', lo: 1000, hi: 50000, min: '1000', max: '50000', preset: 2 },
  ])('prices: $name', ({ lo, hi, min, max, preset }) => {
    const d = new GoodsFilterDraft({ priceStart: lo, priceEnd: hi });
    expect([d.minText, d.maxText, d.selectedPriceIndex]).toEqual([min, max, preset]);
    expect(d.done()).toMatchObject({ ok: true, priceStart: lo, priceEnd: hi });
  });

  // In `12a.5.3` the letter and the second point are dropped, giving `12.53`. A seventh digit is
  // cut off.
  it.each([
    { raw: '12a.5.3', want: '12.53' },
    { raw: '99.50', want: '99.50' },
    { raw: '-5', want: '5' },
    { raw: '1e3', want: '13' },
    { raw: '1234567', want: '123456' },
  ])('the price field keeps digits and one point: "$raw"', ({ raw, want }) => {
    expect(priceInput(raw)).toBe(want);
  });

  it('a price over the cap becomes 50000 and says so', () => {
    const d = new GoodsFilterDraft({});
    // The return value tells whether the price had to be lowered: 60000 is, 40000 is not.
    expect(d.setPrice('max', '60000')).toBe(true);
    expect(d.maxText).toBe('50000');
    expect(d.setPrice('min', '40000')).toBe(false);
  });

  it('sub choices come back in the order chosen; another type empties them', () => {
    const d = new GoodsFilterDraft({});
    d.tapType(1);
    // Row 2 is tapped before row 0, so the values are `[3, 1]`, unlike the row order used on
    // opening.
    d.tapSub(2);
    d.tapSub(0);
    expect(d.done()).toMatchObject({ type: 1, values: [3, 1] });
    // Tapping the chosen type again clears it together with its sub choices.
    d.tapType(1);
    expect(d.done()).toMatchObject({ type: undefined, values: [] });
  });

  it('a preset fills both fields; tapped again it empties them', () => {
    const d = new GoodsFilterDraft({});
    d.tapPreset(0);
    expect([d.minText, d.maxText, d.selectedPriceIndex]).toEqual(['1', '99', 0]);
    d.tapPreset(0);
    expect([d.minText, d.maxText, d.selectedPriceIndex]).toEqual(['', '', undefined]);
  });

  // An empty field stays `undefined` and is not compared, so a lowest price of 500 can stand
  // alone. A lone point is not a number and is refused.
  it.each([
    { name: 'lowest above highest', min: '500', max: '100', want: { ok: false, message: '最低价不能高于最高价' } },
    { name: 'only a lowest', min: '500', max: '', want: { ok: true, priceStart: 500, priceEnd: undefined } },
    { name: 'a lone point', min: '.', max: '', want: { ok: false } },
  ])('完成 with $name', ({ min, max, want }) => {
    const d = new GoodsFilterDraft({});
    d.setPrice('min', min);
    d.setPrice('max', max);
    expect(d.done()).toMatchObject(want);
  });

  it('重置 then 完成 hands back nothing', () => {
    const d = new GoodsFilterDraft({ type: 99, valueList: [1], priceStart: 1, priceEnd: 99 });
    // Starts with both a type and a price range, so that the reset has to clear each part.
    d.reset();
    expect(d.done()).toEqual({ ok: true, type: undefined, values: [], priceStart: undefined, priceEnd: undefined });
  });
});
