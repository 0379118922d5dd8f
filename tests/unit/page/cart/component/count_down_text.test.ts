/*
 * Checks the countdown arithmetic of PaymentCountDown without rendering, by passing in the clock,
 * and then the state line that expiredGoodsText gives for a cart order. The remaining seconds are
 * recomputed from the time handed to tick, not counted down tick by tick.
 */
import { describe, expect, it } from 'vitest';
import { PaymentCountDown } from '../../../../../src/page/cart/component/count_down_text';
import { expiredGoodsText } from '../../../../../src/page/cart/component/shopping_cart_item';
import { OrderGoods, OrderModel } from '../../../../../src/model/order_list_model';

const NOW = Date.parse('2026-12-21T10:00:00Z');
const ago = (ms: number) => new Date(NOW - ms);

describe('the payment count-down of a row', () => {
  it.each([
    {
      name: '10 s old starts at 14:51',
      created: ago(10_000),
      status: 0,
      text: '14:51',
      running: true,
    },
    {
      name: '900.5 s old truncates to 0: nothing to count',
      created: ago(900_500),
      status: 0,
      text: '00:00',
      running: false,
    },
    {
      name: '901 s old or more: nothing to count',
      created: ago(1_000_000),
      status: 0,
      text: '00:00',
      running: false,
    },
    {
      name: 'a paid order never counts',
      created: ago(10_000),
      status: 3,
      text: '00:00',
      running: false,
    },
    {
      name: 'an unpaid order without a time: nothing to count',
      created: undefined,
      status: 0,
      text: '00:00',
      running: false,
    },
  ])('$name', ({ created, status, text, running }) => {
    // The numbers follow 901 s minus the age, cut to whole seconds: 10 s old leaves 891 s, shown
    // as 14:51, and 900.5 s old leaves 0.5 s, which becomes 0.
    const c = new PaymentCountDown({ creationTime: created, status }, NOW);
    expect([c.text, c.running, c.tick(NOW + 1000)]).toEqual([text, running, false]);
  });

  it('899 s old: 00:02, 00:01, then 00:00 with exactly one end', () => {
    // 901 − 899 leaves 2 s, so the second tick reaches zero and the two after it must not report
    // the end again.
    const c = new PaymentCountDown({ creationTime: ago(899_000), status: 0 }, NOW);
    const seen = [c.text];
    const ends: boolean[] = [];
    for (let i = 1; i <= 4; i++) {
      ends.push(c.tick(NOW + i * 1000));
      seen.push(c.text);
    }
    expect(seen).toEqual(['00:02', '00:01', '00:00', '00:00', '00:00']);
    expect(ends.filter(Boolean)).toHaveLength(1);
  });

  it.each([
    { name: 'a late tick', at: 2_500, text: '14:48', ends: false },
    { name: 'the clock moved 20 minutes on', at: 20 * 60_000, text: '00:00', ends: true },
  ])('10 s old, then $name: what the clock says', ({ at, text, ends }) => {
    const c = new PaymentCountDown({ creationTime: ago(10_000), status: 0 }, NOW);
    // tick runs before text is read, so the text is the updated one. At 2.5 s the age is 12.5 s
    // and 888.5 s remain, cut to 14:48.
    expect([c.tick(NOW + at), c.text]).toEqual([ends, text]);
  });
});

describe('the state line of an expired cart order', () => {
  it.each([
    {
      name: 'goods on sale: time left to off-shelf',
      status: 1,
      off: '2026-12-23T13:00:00Z',
      want: '出售剩余:2天03小时',
    },
    { name: 'goods in trade', status: 3, off: undefined, want: '被下单' },
    { name: 'goods sold', status: 4, off: undefined, want: '' },
  ])('$name', ({ status, off, want }) => {
    // From 10:00 on the 21st to 13:00 on the 23rd is two days and three hours, with the hours
    // padded to two digits.
    const model = new OrderModel({ status: 7, goods: new OrderGoods({ status, autoOffShelfTime: off }) });
    expect(expiredGoodsText(model, NOW)).toBe(want);
  });
});
