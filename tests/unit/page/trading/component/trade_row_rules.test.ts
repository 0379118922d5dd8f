/*
 * Tests the rules behind the rows of the own-sale and favourite lists: the text under a goods, its
 * unit price, the payment count-down and what a tap does. The sub texts take the current time as
 * an argument, so the cases are offsets from one fixed NOW and no clock is mocked. For an unpaid
 * order saleSubText gives a deadline, which paymentCountDownText turns into text tick by tick.
 * Taps work on shared navigation and toast state, which is set up anew before each one and read
 * back afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { GameGoodsItem } from '../../../../../src/model/game_goods_list_response';
import { OrderDetailResponse } from '../../../../../src/model/order_detail_response';
import { Nav, type RouteDef } from '../../../../../src/platform/navigation';
import {
  favoriteSubText,
  onFavoriteRowTap,
  onSaleRowTap,
  paymentCountDownText,
  saleSubText,
  unitPriceText,
} from '../../../../../src/page/trading/component/trade_row_rules';
import { resetDevice } from '../../../../support/app_env';
import { lastToast, routeNames } from '../../../../support/session_env';

/**
 * Months count from 0, so this is noon on 10 June. The date is built and formatted in local time
 * without a zone, which keeps the offsets independent of the machine's zone.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const at = (offset: number) => format(new Date(NOW + offset), "yyyy-MM-dd'T'HH:mm:ss");
/**
 * The id 7 comes back as the query value '7' when a tap opens the goods page.
 */
const goods = (init: ConstructorParameters<typeof GameGoodsItem>[1]) => new GameGoodsItem(7, init);
const order = (init: ConstructorParameters<typeof OrderDetailResponse>[0]) => new OrderDetailResponse(init);

describe('the own-sale sub text', () => {
  // A started hour counts as a whole one and hours take two digits: 3 days 2 h 15 min reads
  // 3天03小时, and 2 days 5 h 10 min reads 2天06小时.
  it.each([
    {
      name: 'on sale, 3 days 2 h 15 min left',
      g: { status: 1, autoOffShelfTime: at(3 * DAY + 2 * HOUR + 15 * MIN) },
      want: '出售剩余:3天03小时',
    },
    { name: 'on sale, time passed: the label alone', g: { status: 1, autoOffShelfTime: at(-MIN) }, want: '出售剩余:' },
    {
      name: 'sold, receipt in 2 d 5 h 10 min',
      g: { status: 4, latestOrder: order({ autoReceiptTime: at(2 * DAY + 5 * HOUR + 10 * MIN) }) },
      want: '2天06小时后自动收货',
    },
    { name: 'sold, receipt passed', g: { status: 4, latestOrder: order({ autoReceiptTime: at(-MIN) }) }, want: '' },
    {
      name: 'in trade, order paid already',
      g: { status: 3, latestOrder: order({ creationTime: at(-MIN), status: 1 }) },
      want: '',
    },
    { name: 'in trade, no order time', g: { status: 3, latestOrder: order({ status: 0 }) }, want: '' },
    { name: 'off sale', g: { status: 2 }, want: '' },
  ])('$name', ({ g, want }) => {
    // toEqual ignores properties that are undefined, so a result with an undefined deadline would
    // match as well.
    expect(saleSubText(goods(g), NOW)).toEqual({ text: want });
  });

  // An order can be paid for 15 minutes. Created 14 min 30 s ago, it has 30 s left at tick 0, 1 s
  // at tick 29 000, and at 30 000 the text is undefined, not 00:00.
  it.each([
    {
      name: '14 min 30 s ago',
      created: -(14 * MIN + 30_000),
      ticks: [0, 29_000, 30_000],
      want: ['付款倒计时：00:30', '付款倒计时：00:01', undefined],
    },
    { name: 'just now', created: 0, ticks: [0, 1000], want: ['付款倒计时：15:00', '付款倒计时：14:59'] },
    { name: '16 min ago', created: -16 * MIN, ticks: [0], want: [undefined] },
  ])('payment count-down, order created $name', ({ created, ticks, want }) => {
    const { deadline } = saleSubText(
      goods({ status: 3, latestOrder: order({ creationTime: at(created), status: 0 }) }),
      NOW,
    );
    // The deadline is worked out once and only the current time moves, as with a running timer.
    expect(ticks.map((t) => paymentCountDownText(deadline!, NOW + t))).toEqual(want);
  });
});

describe('the favourite sub text and unit price', () => {
  // Once the time has passed the status name decides: 交易中 becomes 被下单, 已下架 is shown as it is, and
  // a missing name gives an empty text.
  it.each([
    {
      name: 'time left',
      g: { autoOffShelfTime: at(3 * DAY + 2 * HOUR + 15 * MIN), statusName: '出售中' },
      want: '出售剩余: 3天03小时',
    },
    { name: 'time passed, in trade', g: { autoOffShelfTime: at(-MIN), statusName: '交易中' }, want: '被下单' },
    { name: 'time passed, off sale', g: { autoOffShelfTime: at(-MIN), statusName: '已下架' }, want: '已下架' },
    { name: 'no status name', g: {}, want: '' },
  ])('$name', ({ g, want }) => {
    expect(favoriteSubText(goods(g), NOW)).toBe(want);
  });

  it.each([
    { unitPrice: 12, want: '单价:12(元/件)' },
    { unitPrice: 12.5, want: '单价:12.5(元/件)' },
    { unitPrice: undefined, want: '单价:(元/件)' },
  ])('unit price $unitPrice', ({ unitPrice, want }) => {
    // The number 3 must not change the result: the text shows unitPrice as given, with no division
    // or rounding.
    expect(unitPriceText(goods({ unitPrice, number: 3 }))).toBe(want);
  });
});

describe('a tap on a row', () => {
  // With the home page at the bottom of the stack, a tap that opens nothing leaves exactly one
  // route name.
  beforeEach(() => {
    resetDevice();
    Nav.setRoutes(['/HomePage', '/GoodsInfoPage'].map((name): RouteDef => ({ name, page: () => null })));
    void Nav.root.pushPage(null, { name: '/HomePage' });
  });

  // Status 0 blocks the tap in both lists. Status 2 tells them apart: an own sale still opens,
  // while a favourite only shows a toast.
  it.each([
    {
      name: 'own sale, listing',
      tap: onSaleRowTap,
      g: { status: 0 },
      toast: '商品正在上架中，请稍后再试...',
      opens: false,
    },
    { name: 'own sale, off sale opens', tap: onSaleRowTap, g: { status: 2 }, toast: undefined, opens: true },
    { name: 'own sale, sold opens', tap: onSaleRowTap, g: { status: 4 }, toast: undefined, opens: true },
    { name: 'favourite, off sale', tap: onFavoriteRowTap, g: { status: 2 }, toast: '商品已失效', opens: false },
    {
      name: 'favourite, listing',
      tap: onFavoriteRowTap,
      g: { status: 0 },
      toast: '商品正在上架中，请稍后再试...',
      opens: false,
    },
    { name: 'favourite, on sale opens', tap: onFavoriteRowTap, g: { status: 1 }, toast: undefined, opens: true },
  ])('$name', ({ tap, g, toast, opens }) => {
    tap(goods(g), false, () => undefined);
    expect(lastToast()).toBe(toast);
    expect(routeNames()).toEqual(opens ? ['/HomePage', '/GoodsInfoPage'] : ['/HomePage']);
    if (opens) expect(Nav.root.top?.settings.query).toEqual({ goodsId: '7' });
  });

  it.each([onSaleRowTap, onFavoriteRowTap])('in edit mode any goods, an invalid one too, is selected', (tap) => {
    // Status 4 shows that edit mode skips the status rules: the goods is marked, handed to the
    // callback, and no toast appears.
    const g = goods({ status: 4 });
    const picked: GameGoodsItem[] = [];
    tap(g, true, (x) => picked.push(x));
    expect([g.isSelected, picked, lastToast()]).toEqual([true, [g], undefined]);
  });

  it('a goods without an id opens nothing', () => {
    onSaleRowTap(new GameGoodsItem(undefined, { status: 1 }), false, () => undefined);
    expect([lastToast(), routeNames()]).toEqual(['商品信息获取失败，请检查后重试', ['/HomePage']]);
  });
});
