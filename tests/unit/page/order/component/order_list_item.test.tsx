// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { OrderListItem } from '../../../../../src/page/order/component/order_list_item';
import { OrderGoods, OrderModel } from '../../../../../src/model/order_list_model';
import { GlobalData } from '../../../../../src/data/global_data';
import { User, UserResponse } from '../../../../../src/model/user_response';
import { ServiceRegistry } from '../../../../../src/platform/service_registry';
import { resetDevice } from '../../../../support/app_env';

/**
 * Local time without a zone, like the receipt and creation times the row handles.
 */
const NOW = new Date('2026-12-21T10:00:00');

beforeEach(() => {
  // The clock is fixed before rendering, because the time left and the countdown depend on the
  // current moment. Only Date is faked, so timers still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetDevice();
  const g = new GlobalData();
  g.userResponse = new UserResponse({ user: new User({ userId: 1, userName: '买家甲' }) });
  // The row takes the buyer's name from the registered global data, so a fresh instance is put
  // there before each test.
  ServiceRegistry.put(GlobalData, g);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The two kinds differ in which seller field the row shows. Both carry an id and a role name, so a
 * row that picked the wrong one would fail: the role must show 7001 and the item must show its
 * shop name, not 7002.
 */
const ROLE = { type: 99, name: '逍遥客', jobName: '剑客', sellerId: 7001, roleName: '卖家角色' };
const ITEM = { type: 1, name: '屠龙刀', sellerId: 7002, roleName: '铁匠铺' };
/**
 * Builds the string from local parts, since toISOString would give UTC and shift the time by the
 * zone's offset. Fractions and negative hours work: 49.5 gives 2026-12-23T11:30:00, and -1 gives
 * 09:00 on the same day.
 */
const hoursAhead = (h: number) => {
  const t = new Date(NOW.getTime() + h * 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}T${p(t.getHours())}:${p(t.getMinutes())}:00`;
};

function row(o: {
  status: number;
  statusName: string;
  goods: Record<string, unknown>;
  autoReceiptTime?: string;
  number?: number;
  unitPrice?: number;
}) {
  // The order was created one minute before the fixed clock, which leaves an unpaid order time to
  // count down and gives the finished row its 09:59:00. The goods fields are spread last, so a row
  // can override the defaults.
  const model = new OrderModel({
    id: 5001,
    orderNumber: 'NO5001',
    status: o.status,
    statusName: o.statusName,
    actualPrice: 1200,
    buyerRoleName: '收货人乙',
    creationTime: new Date(NOW.getTime() - 60_000),
    autoReceiptTime: o.autoReceiptTime,
    goods: new OrderGoods({ id: 3001, number: o.number ?? 1, unitPrice: o.unitPrice, ...o.goods }),
  });
  const actions = { onCancel: vi.fn(), onConfirm: vi.fn(), onEndTime: vi.fn(), onPay: vi.fn() };
  const view = render(<OrderListItem model={model} isAll={false} {...actions} />);
  // Taken once, right after the first render, so later changes to the row don't show in it.
  const text = view.container.textContent ?? '';
  return { view, text, actions };
}

describe('the order-list row by status and goods type', () => {
  // The table is built before beforeEach fixes the clock, which is why hoursAhead counts from NOW
  // and not from the current date. The 49.5 hours are two days and an hour and a half, shown as 2
  // days 02 hours, so the started hour is not cut off. A receipt time that is missing or past
  // drops the text but keeps the confirm button.
  it.each([
    {
      name: 'unpaid role goods',
      o: { status: 0, statusName: '待付款', goods: ROLE },
      has: [
        '订单编号：NO5001',
        '待付款',
        '剑客「逍遥客」',
        '￥1200.00',
        '编号3001 / 卖家ID 7001',
        '收货账号',
        '买家甲',
      ],
      lacks: ['收货角色', '收货人乙', '单价:', '确认收货'],
      buttons: ['order-cancel', 'order-pay'],
      countDown: true,
    },
    {
      name: 'unpaid goods of 3 with a unit price',
      o: { status: 0, statusName: '待付款', goods: ITEM, number: 3, unitPrice: 400 },
      has: ['编号3001 / 卖家 铁匠铺', '收货角色', '收货人乙', '单价:400(元/件)'],
      lacks: ['收货账号', '买家甲'],
      buttons: ['order-cancel', 'order-pay'],
      countDown: true,
    },
    {
      name: 'awaiting receipt with time left',
      o: { status: 3, statusName: '待收货', goods: ITEM, autoReceiptTime: hoursAhead(49.5) },
      has: ['2天02小时后自动收货'],
      lacks: ['取消订单', '倒计时'],
      buttons: ['order-confirm-receipt'],
      countDown: false,
    },
    {
      name: 'awaiting receipt without a receipt time',
      o: { status: 3, statusName: '待收货', goods: ROLE },
      has: ['收货账号'],
      lacks: ['后自动收货'],
      buttons: ['order-confirm-receipt'],
      countDown: false,
    },
    {
      name: 'awaiting receipt whose receipt time has passed',
      o: { status: 3, statusName: '待收货', goods: ITEM, autoReceiptTime: hoursAhead(-1) },
      has: [],
      lacks: ['后自动收货'],
      buttons: ['order-confirm-receipt'],
      countDown: false,
    },
    {
      name: 'finished',
      o: { status: 5, statusName: '交易成功', goods: ITEM },
      has: ['交易成功', '创建时间：2026-12-21 09:59:00'],
      lacks: ['后自动收货', '倒计时'],
      buttons: [],
      countDown: false,
    },
  ])('$name', ({ o, has, lacks, buttons, countDown }) => {
    const { view, text } = row(o);
    for (const t of has) expect(text).toContain(t);
    for (const t of lacks) expect(text).not.toContain(t);
    // Filtering keeps the order of this list, so comparing it with the expected ids catches a
    // surplus button as well as a missing one.
    const shown = ['order-cancel', 'order-pay', 'order-confirm-receipt'].filter((id) => view.queryByTestId(id));
    expect(shown).toEqual(buttons);
    expect(view.container.querySelector('.count-down-text') !== null).toBe(countDown);
  });

  // A blank name counts as missing, but seller id 0 is a real id and must be shown. A plain
  // truthiness test on the id would lose it.
  it.each([
    { name: 'goods without a seller role name', goods: { ...ITEM, roleName: undefined }, want: '编号3001' },
    { name: 'goods with a blank seller role name', goods: { ...ITEM, roleName: ' ' }, want: '编号3001' },
    { name: 'a role without a seller id', goods: { ...ROLE, sellerId: undefined }, want: '编号3001' },
    { name: 'a role of seller 0', goods: { ...ROLE, sellerId: 0 }, want: '编号3001 / 卖家ID 0' },
  ])('$name: "$want"', ({ goods, want }) => {
    const { view } = row({ status: 5, statusName: '交易成功', goods });
    // The element is found by how its text starts and then compared in full, so a leftover
    // separator after the number would fail.
    expect(view.getByText(/^编号3001/).textContent).toBe(want);
  });

  it('the pay button hands the list the order id and number; cancel and confirm go to their callbacks', () => {
    const unpaid = row({ status: 0, statusName: '待付款', goods: ITEM });
    fireEvent.click(unpaid.view.getByTestId('order-pay'));
    fireEvent.click(unpaid.view.getByTestId('order-cancel'));
    // Comparing the whole list of calls checks that there was exactly one, with the id before the
    // number.
    expect(unpaid.actions.onPay.mock.calls).toEqual([[5001, 'NO5001']]);
    expect(unpaid.actions.onCancel).toHaveBeenCalledTimes(1);
    // Queries from render search the whole document body by default, so the unpaid row is removed
    // before the next one is drawn.
    cleanup();
    const receiving = row({ status: 3, statusName: '待收货', goods: ITEM });
    fireEvent.click(receiving.view.getByTestId('order-confirm-receipt'));
    expect(receiving.actions.onConfirm).toHaveBeenCalledTimes(1);
  });
});
