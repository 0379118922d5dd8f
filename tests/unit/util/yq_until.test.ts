/*
 * Checks money, goods and date texts, rough text measuring, the double press that ends the app,
 * and the stored installation id. The formatting helpers are tested as plain input and output
 * tables. The exit test runs on a fake clock, and the id test puts an in-memory preference store
 * in place before the first read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YQUntil, SP_APP_PLATFORM_UUID } from '../../../src/util/yq_until';
import { Overlay } from '../../../src/platform/overlay';
import { SystemNavigator } from '../../../src/platform/system';
import { AppPreferences, memoryPreferences } from '../../../src/platform/preferences';
import { GameGoodsItem } from '../../../src/model/game_goods_list_response';

describe('formatMoney', () => {
  // Absent amounts and NaN give a bare 0 without decimals, while a real 0 gives 0.00. needFormat
  // drops the decimals of whole amounts only: 100 stays 100, but 12.5 becomes 12.50. Ties round
  // away from zero on both sides, and the minus sign follows the currency sign.
  it.each([
    { amount: undefined, opts: {}, want: '￥0' },
    { amount: null, opts: { needPrefix: false }, want: '0' },
    { amount: 100, opts: {}, want: '￥100.00' },
    { amount: 100, opts: { needFormat: true }, want: '￥100' },
    { amount: 12.5, opts: { needFormat: true }, want: '￥12.50' },
    { amount: 0, opts: {}, want: '￥0.00' },
    { amount: 0, opts: { needFormat: true }, want: '￥0' },
    { amount: -3.456, opts: {}, want: '￥-3.46' },
    { amount: -5, opts: { needFormat: true }, want: '￥-5' },
    // the exact double decides: 1.005 lies just below the tie, 0.125 on it
    { amount: 1.005, opts: {}, want: '￥1.00' },
    { amount: 0.125, opts: {}, want: '￥0.13' },
    { amount: -0.125, opts: {}, want: '￥-0.13' },
    { amount: 12.5, opts: { needPrefix: false }, want: '12.50' },
    { amount: Number.NaN, opts: {}, want: '￥0' },
  ])('$amount with $opts gives $want', ({ amount, opts, want }) => {
    expect(YQUntil.formatMoney(amount, opts)).toBe(want);
  });
});

describe('goods texts', () => {
  // Type 99 puts the job before the bracketed name; type 1 shows the name alone even though a job
  // is present. Missing goods or a missing name give an empty text.
  it.each([
    {
      name: 'a role',
      goods: GameGoodsItem.fromJson({ type: 99, jobName: '法师', name: '某某' }),
      want: '法师「某某」',
    },
    { name: 'an item', goods: GameGoodsItem.fromJson({ type: 1, jobName: '法师', name: '长剑' }), want: '长剑' },
    { name: 'an item without name', goods: GameGoodsItem.fromJson({ type: 1 }), want: '' },
    { name: 'no goods', goods: undefined, want: '' },
  ])('formatGoodsName: $name', ({ goods, want }) => {
    expect(YQUntil.formatGoodsName(goods)).toBe(want);
  });

  // The second part is joined only for the first type in the table; the other type drops it even
  // when present. The text '0' counts as no subtype, just like empty or undefined.
  it.each([
    { type: '装备', sub: '武器', want: '装备•武器' },
    { type: '装备', sub: '0', want: '装备' },
    { type: '装备', sub: '', want: '装备' },
    { type: '装备', sub: undefined, want: '装备' },
    { type: '材料', sub: '武器', want: '材料' },
    { type: undefined, sub: '武器', want: '' },
  ])('formatGoodsType($type, $sub) gives $want', ({ type, sub, want }) => {
    expect(YQUntil.formatGoodsType(type, sub)).toBe(want);
  });
});

describe('dates and measuring', () => {
  // Covers the century rule: 1900 is no leap year, 2000 is one. Months outside 1 to 12 are not
  // refused and give 30.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
    [2023, 7, 31],
    [2023, 8, 31],
    [2023, 13, 30],
    [2023, 0, 30],
  ])('calcDateCount(%i, %i) is %i', (year, month, want) => {
    expect(YQUntil.calcDateCount(year, month)).toBe(want);
  });

  // ASCII characters count half and others one per UTF-16 unit, so the emoji, a surrogate pair,
  // counts 2 and 'a栖' gives 0.5 + 1.
  it.each([
    { text: 'ab', want: 1 },
    { text: '栖', want: 1 },
    { text: '😀', want: 2 },
    { text: 'a栖', want: 1.5 },
  ])('calcStringLength($text) is $want', ({ text, want }) => {
    expect(YQUntil.calcStringLength(text)).toBe(want);
  });

  // At width 200 a line holds 13 full-width characters and the 14th starts a second one. Lines are
  // counted per paragraph and added, so two paragraphs of 14 give 2 + 2 = 4. A lone character
  // gives 0.
  it.each([
    { name: 'empty text', text: '', want: 0 },
    { name: 'one full-width character', text: '栖', want: 0 },
    { name: 'one line break (two empty lines)', text: '\n', want: 2 },
    { name: '13 full-width characters', text: '栖'.repeat(13), want: 1 },
    { name: '14 full-width characters', text: '栖'.repeat(14), want: 2 },
    { name: 'two lines of 14', text: '栖'.repeat(14) + '\n' + '栖'.repeat(14), want: 4 },
  ])('getStringLine(200): $name gives $want', ({ text, want }) => {
    expect(YQUntil.getStringLine(200, text)).toBe(want);
  });
});

describe('showExitApp', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Overlay.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('ends the app only on a second press strictly within 1000 ms, and never pops the route', async () => {
    // Stubbed so that the second press can be counted without closing anything.
    const exit = vi.spyOn(SystemNavigator, 'pop').mockImplementation(() => {});
    const start = new Date('2024-05-01T10:00:00Z').getTime();
    // Moves the clock to the given offset and clears older toasts, so the returned messages belong
    // to this press alone. The false result tells the caller not to pop the route.
    const pressAt = async (ms: number) => {
      vi.setSystemTime(start + ms);
      Overlay.reset();
      expect(await YQUntil.showExitApp()).toBe(false);
      return Overlay.toasts.value.map((t) => t.message);
    };
    expect(await pressAt(0)).toEqual(['再按一次退出App']);
    // Exactly 1000 ms after the first press is already too late, so this press counts as a new
    // first one. The press at 1999 comes 999 ms after it and ends the app without a toast.
    expect(await pressAt(1000)).toEqual(['再按一次退出App']);
    expect(exit).not.toHaveBeenCalled();
    expect(await pressAt(1999)).toEqual([]);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('appPlatformUUID', () => {
  it('replaces a stored empty id by a new time-based one, stores it and keeps it', async () => {
    // An empty stored text must be treated like no id; a check for absence alone would return it.
    const prefs = memoryPreferences({ [SP_APP_PLATFORM_UUID]: '' });
    AppPreferences.set(prefs);
    const first = await YQUntil.appPlatformUUID();
    // The 1 that opens the third group marks a version 1, time-based UUID.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(prefs.getString(SP_APP_PLATFORM_UUID)).toBe(first);
    // The second read must return the stored id; generating again would give a different one.
    expect(await YQUntil.appPlatformUUID()).toBe(first);
  });
});
