/*
 * Covers the payment window and the order texts of OrderPayImpl. The window is first checked as
 * arithmetic on two times, then as a running timer under fake timers, where its end raises an
 * alert on the navigation stack and the answer closes the payment sheet. The callback given to
 * OrderPayImpl records the status and goes back, so tests can read both the outcome and the routes
 * left over. The order texts need no timer and are read from a hand-made order detail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDevice } from '../../../../support/app_env';
import { Nav } from '../../../../../src/platform/navigation';
import { PayStatus } from '../../../../../src/constants/constants';
import {
  DEFAULT_EXPIRE_MESSAGE,
  leftSecondsOf,
  leftTimeTextOf,
  OrderPayImpl,
} from '../../../../../src/page/order/pay/i_order_pay';
import { OrderDetailResponse } from '../../../../../src/model/order_detail_response';
import { GameGoodsInfoResponse } from '../../../../../src/model/game_goods_info_response';
import { GameServerItem } from '../../../../../src/model/game_server_list_response';
import { GameItem } from '../../../../../src/model/game_list_response';

describe('the count-down', () => {
  // The 400 ms make the rounding visible: 630.4 s after creation 269.6 s of 900 are left, and the
  // result is 269, rounded down, which reads 04:29.
  const now = new Date('2026-03-01T10:15:30.400').getTime();
  it.each([
    { name: '10 min 30.4 s ago', ago: 630_400, seconds: 269, text: '04:29' },
    { name: 'just now', ago: 0, seconds: 900, text: '15:00' },
    { name: 'exactly at the end', ago: 900_000, seconds: 0, text: '00:00' },
    { name: 'long past', ago: 3_600_000, seconds: -2700, text: '00:00' },
  ])('$name', ({ ago, seconds, text }) => {
    // The seconds may go below zero, 900 − 3600 = −2700, so a caller can see how long ago the
    // window ended; only the text stops at 00:00.
    const left = leftSecondsOf(new Date(now - ago), now);
    expect(left).toBe(seconds);
    expect(leftTimeTextOf(left)).toBe(text);
  });
});

describe('the payment window running out', () => {
  let closed: PayStatus[];
  let pay: OrderPayImpl;

  beforeEach(() => {
    vi.useFakeTimers();
    resetDevice();
    closed = [];
    // A page and a sheet lie on the stack before the payment starts, so the callback's step back
    // has a sheet to close and the page remains.
    void Nav.root.pushPage(null, { name: '/HomePage' });
    void Nav.bottomSheet(null, { name: 'sheet' });
    pay = new OrderPayImpl(1, (s) => {
      closed.push(s);
      Nav.back(s);
    });
  });
  afterEach(() => {
    // The payment is closed while the fake timers are still in place, so the timer it started is
    // cleared from the same clock.
    pay.onClosed();
    vi.useRealTimers();
  });

  const dialogs = () => Nav.root.routes.filter((r) => r.kind === 'dialog');
  // Nothing is rendered: the top dialog's element is inspected and the handler of its 知道了 item is
  // called as a tap would.
  const tapAlertItem = async () => {
    const el = dialogs().at(-1)!.element as { props: { alterItems: Array<{ text: string; onTap: () => unknown }> } };
    await el.props.alterItems.find((i) => i.text === '知道了')!.onTap();
  };

  it('shows the alert one second after a start past the window, over another open dialog, and closes the sheet with a timeout', async () => {
    void Nav.dialog(null, { name: 'other' });
    // 960 s is already past the window. The text is 00:00 at once, but the alert waits for the
    // first tick, so until then the only dialog is the other one.
    pay.startTimer(new Date(Date.now() - 16 * 60_000));
    expect(pay.leftTimeText.value).toBe('00:00');
    expect(dialogs()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs()).toHaveLength(2);
    const el = dialogs()[1].element as { props: { desc: string } };
    expect(el.props.desc).toBe(DEFAULT_EXPIRE_MESSAGE);
    await tapAlertItem();
    expect(closed).toEqual([PayStatus.PayTimeout]);
    // Just the page is left: answering the alert clears the sheet and also the dialog that had
    // been open beneath it.
    expect(Nav.root.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('coming back to the app while the timeout alert is open does not raise a second one', async () => {
    pay.startTimer(new Date(Date.now() - 16 * 60_000));
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs()).toHaveLength(1);
    // Coming back checks the window again and finds it over. The alert already open has to hold
    // off another, both at that moment and on the two ticks after.
    pay.onResume();
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs()).toHaveLength(1);
  });

  it('holds the alert while an agreement page is open and raises it on the first tick after', async () => {
    // 899 s leave one second, so the window ends during the five seconds below. While the flag is
    // set the timer must keep ticking without the alert, or there would be no later tick to raise
    // it. The given message replaces the default one.
    pay.startTimer(new Date(Date.now() - 899_000), { expireMessage: '商品甲超出付款时限，已自动取消订单' });
    pay.isInAgreementPage = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(dialogs()).toHaveLength(0);
    expect(pay.leftTimeText.value).toBe('00:00');
    pay.isInAgreementPage = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect((dialogs()[0].element as { props: { desc: string } }).props.desc).toBe('商品甲超出付款时限，已自动取消订单');
  });

  it('a clock moved past the window ends it on the next tick, however few ticks ran', async () => {
    pay.startTimer(new Date(Date.now() - 800_000));
    expect(pay.checkExpired()).toBe(false);
    // 100 s are left and the clock jumps 200 s without firing a tick. checkExpired therefore has
    // to compare with the clock, and it raises the alert itself besides returning true.
    vi.setSystemTime(Date.now() + 200_000);
    expect(pay.checkExpired()).toBe(true);
    expect(dialogs()).toHaveLength(1);
    await tapAlertItem();
    // The same jump again, this time noticed by a tick and not by a call. The first alert has been
    // answered, so the one dialog found below is new.
    pay.startTimer(new Date(Date.now() - 800_000));
    vi.setSystemTime(Date.now() + 200_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pay.leftTimeText.value).toBe('00:00');
    expect(dialogs()).toHaveLength(1);
  });

  it('counts down once a second and starts nothing once closed', async () => {
    pay.startTimer(new Date(Date.now() - 60_000));
    expect(pay.leftTimeText.value).toBe('14:00');
    await vi.advanceTimersByTimeAsync(3000);
    expect(pay.leftTimeText.value).toBe('13:57');
    // Once closed, even a start with a time past the window must do nothing: no alert after three
    // seconds and no running count.
    pay.onClosed();
    pay.startTimer(new Date(Date.now() - 16 * 60_000));
    await vi.advanceTimersByTimeAsync(3000);
    expect(dialogs()).toHaveLength(0);
    expect(pay.isCounting).toBe(false);
  });
});

describe('the order subject', () => {
  const order = (o: {
    type?: number;
    jobName?: string;
    buyerRoleJob?: string;
    buyerRoleName?: string;
    subName?: string;
    gameName?: string;
  }) => {
    // The detail is assigned directly and no timer is started, so these objects need no closing.
    // The type is 1 unless a case sets it.
    const p = new OrderPayImpl(1, () => {});
    p.orderDetail = new OrderDetailResponse({
      buyerRoleJob: o.buyerRoleJob,
      buyerRoleName: o.buyerRoleName,
      goods: new GameGoodsInfoResponse({
        type: o.type ?? 1,
        jobName: o.jobName,
        gameServer: new GameServerItem({ subName: o.subName, agent: new GameItem({ gameName: o.gameName }) }),
      }),
    });
    return p;
  };
  // Type 99 counts as equal with no job given at all, and 通用 fits any buyer. Goods without a job
  // name are not equal even though the buyer's job is missing too, so two undefined values must
  // not pass as a match.
  it.each([
    { name: 'a role is always job-equal', o: { type: 99 }, want: true },
    { name: 'goods without a job name are not', o: {}, want: false },
    { name: 'any job', o: { jobName: '通用', buyerRoleJob: '剑客' }, want: true },
    { name: 'the same job', o: { jobName: '剑客', buyerRoleJob: '剑客' }, want: true },
    { name: 'another job', o: { jobName: '剑客', buyerRoleJob: '术士' }, want: false },
  ])('$name', ({ o, want }) => expect(order(o).isJobEquals).toBe(want));

  // A missing role name drops out together with its separator, but a missing game name leaves the
  // bar behind, as in "一区｜". With no part present the text is empty and not a lone bar.
  it.each([
    { o: { buyerRoleName: '甲', subName: '一区', gameName: '游戏' }, want: '甲｜一区｜游戏' },
    { o: { subName: '一区' }, want: '一区｜' },
    { o: {}, want: '' },
  ])('role summary $want', ({ o, want }) => expect(order(o).roleContent).toBe(want));
});
