/*
 * Drives the logic of the payment sheet without rendering it, from the choice of channel to the
 * status the sheet closes with. Each test gets a freshly started app, opens a sheet logic through
 * `open`, and usually loads it before tapping or paying. Results are read from three places: the
 * statuses gathered in `closed`, the last toast, and the requests the app sent. The variables
 * `app`, `closed` and `logic` are shared by the helpers, so a helper acts on whichever sheet was
 * opened last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayStatus } from '../../../../../src/constants/constants';
import {
  OrderPayTypeSelectorViewLogic,
  UNNAMED_ORDER_TEXT,
} from '../../../../../src/page/order/pay/order_pay_type_selector_view_logic';
import { OrderPayImpl, ShopCartPayImpl } from '../../../../../src/page/order/pay/i_order_pay';
import { PayType } from '../../../../../src/page/order/pay/pay_type';
import { OrderDetailResponse } from '../../../../../src/model/order_detail_response';
import { ApplicationInfo, UserResponse } from '../../../../../src/model/user_response';
import { PAYMENT_RUNNING_TEXT, type PaySheetArgs } from '../../../../../src/mixin/order_pay_mixin';
import { startBuyerApp, lastToast, type BuyerApp } from '../../../../support/buyer_env';

// Generous under a loaded machine: the stand-in answers over real HTTP.
const WAIT = { timeout: 10_000 };

let app: BuyerApp;
let closed: PayStatus[];
let logic: OrderPayTypeSelectorViewLogic;

/**
 * Runs onInit but not load(), so a test can still place order data, flags or spies in between. The
 * callback looks `closed` up when it runs, and `logic` is overwritten, so a test that needs two
 * sheets has to keep the first one itself.
 */
const open = (args: PaySheetArgs) => {
  logic = new OrderPayTypeSelectorViewLogic(args, (s) => closed.push(s));
  logic.onInit();
  return logic;
};
/**
 * Replaces the whole user response, not just the flags. Since the logic is expected to notice this
 * after it was opened, it has to read the flags afresh.
 */
const setFlags = (flags: number | undefined) => {
  app.global.userResponse = new UserResponse({ application: new ApplicationInfo({ systemPayChannel: flags }) });
};

beforeEach(async () => {
  app = await startBuyerApp();
  closed = [];
});
afterEach(async () => {
  // The optional call covers a test that fails before it opens a sheet. The sheet is closed while
  // its app is still running.
  logic?.onClose();
  await app.close();
});

describe('which channels may pay', () => {
  // Four flag values times two order kinds give eight cases. Bit 1 opens Alipay and bit 2 opens
  // WeChat: flags 2 on an ordinary order gives 2 & 1 = 0 and 2 & 2 = 2, so just WeChat. A
  // direct-pay order opens Alipay and direct pay whatever the bits say.
  const cases = [0, 1, 2, 3].flatMap((flags) =>
    [false, true].map((zft) => ({
      flags,
      zft,
      alipay: zft || (flags & 1) !== 0,
      wechat: (flags & 2) !== 0,
      zftOk: zft,
    })),
  );
  it.each(cases)('flags $flags, direct pay $zft', ({ flags, zft, alipay, wechat, zftOk }) => {
    open({ id: 1 });
    // Setting the detail by hand skips load(), so these cases test the channel rule alone, with no
    // preselection involved.
    (logic.orderPay as OrderPayImpl).orderDetail = new OrderDetailResponse({ isZft: zft });
    setFlags(flags);
    expect([logic.canPayBy(PayType.alipay), logic.canPayBy(PayType.wechat), logic.canPayBy(PayType.zft)]).toEqual([
      alipay,
      wechat,
      zftOk,
    ]);
  });

  it('a cart of direct-pay orders may pay by direct pay whatever the flags', () => {
    open({ isZft: true });
    // Absent flags count as no bit set: WeChat is closed, while direct pay does not depend on the
    // flags.
    setFlags(undefined);
    expect(logic.orderPay).toBeInstanceOf(ShopCartPayImpl);
    expect(logic.canPayBy(PayType.zft)).toBe(true);
    expect(logic.canPayBy(PayType.wechat)).toBe(false);
  });
});

describe('preselection and taps', () => {
  // Opens and loads a sheet with a given order and given flags. The spies have to sit between
  // open() and load(), because orderPay exists only after the first and is used by the second.
  const loaded = async (flags: number, zft = false, price = 88) => {
    open({ id: 1 });
    vi.spyOn(logic.orderPay, 'initData').mockImplementation(async () => {
      (logic.orderPay as OrderPayImpl).orderDetail = new OrderDetailResponse({ id: 1, isZft: zft, actualPrice: price });
    });
    // The flags arrive with the user refresh, not before.
    setFlags(0);
    // This order of events checks that load() picks the channel after the refresh has finished.
    // Picking it while the flags are still 0 would leave the flags 3 case with nothing selected.
    vi.spyOn(app.global, 'refreshUserInfo').mockImplementation(async () => {
      setFlags(flags);
      return app.global.userResponse;
    });
    await logic.load();
    return logic;
  };

  // Only Alipay or direct pay is preselected. With flags 2 WeChat is open, yet the list stays
  // empty and the button asks for a choice. Direct pay works with flags 0 and carries the Alipay
  // wording on the button.
  it.each([
    {
      name: 'flags 3 preselect Alipay',
      flags: 3,
      zft: false,
      want: [PayType.alipay],
      enabled: true,
      text: '支付宝支付￥88.00',
    },
    {
      name: 'flags 2 preselect nothing closed',
      flags: 2,
      zft: false,
      want: [],
      enabled: false,
      text: '请选择付款方式',
    },
    {
      name: 'flags 0 leave the button disabled',
      flags: 0,
      zft: false,
      want: [],
      enabled: false,
      text: '请选择付款方式',
    },
    {
      name: 'direct pay preselects direct pay',
      flags: 0,
      zft: true,
      want: [PayType.zft],
      enabled: true,
      text: '支付宝支付￥88.00',
    },
  ])('$name', async ({ flags, zft, want, enabled, text }) => {
    await loaded(flags, zft);
    expect(logic.selectedPayTypes).toEqual(want);
    expect(logic.isPayEnabled).toBe(enabled);
    expect(logic.getPayBtnText()).toBe(text);
    expect(logic.status.kind).toBe('success');
  });

  it('a closed channel refuses the tap with its maintenance toast', async () => {
    // Flags 1 open Alipay alone, so it is preselected, and the refused tap must leave that choice
    // as it was.
    await loaded(1);
    logic.refreshPayType(PayType.wechat);
    expect(lastToast()).toBe('微信支付渠道维护中，请先选择其他支付方式哦~');
    expect(logic.selectedPayTypes).toEqual([PayType.alipay]);
  });

  it('a tap switches channels and a second tap leaves none', async () => {
    await loaded(3);
    // Starting from the preselected Alipay, the first tap replaces it, so two channels are not
    // selected together. The second tap on WeChat clears the list.
    logic.refreshPayType(PayType.wechat);
    expect(logic.selectedPayTypes).toEqual([PayType.wechat]);
    logic.refreshPayType(PayType.wechat);
    expect(logic.selectedPayTypes).toEqual([]);
    expect(logic.isPayEnabled).toBe(false);
    expect(logic.getPayBtnText()).toBe('请选择付款方式');
  });

  it('an order of 0 ends every tap with the tapped channel and the button enabled', async () => {
    await loaded(3, false, 0);
    // Alipay is already preselected here. With a price above 0 this tap would clear it, but for an
    // order of 0 it stays selected.
    logic.refreshPayType(PayType.alipay);
    expect(logic.selectedPayTypes).toEqual([PayType.alipay]);
    logic.refreshPayType(PayType.wechat);
    expect(logic.selectedPayTypes).toEqual([PayType.wechat]);
    expect(logic.isPayEnabled).toBe(true);
  });

  it('a channel closed after the choice is never paid through', async () => {
    await loaded(3);
    // Alipay was chosen under flags 3; flags 2 drop its bit. The stored choice is now stale, so
    // doCheckPay has to check the channel again before it applies for a payment.
    setFlags(2);
    await logic.doCheckPay();
    expect(lastToast()).toBe('支付宝支付渠道维护中，请先选择其他支付方式哦~');
    expect(app.requestsTo('services/wyn/Order/PayApply')).toHaveLength(0);
  });
});

describe('paying an order in the sheet', () => {
  /** 5003 is an ordinary order; the payment another device holds for it is dropped here. */
  const ORDINARY = 5003;
  // Logs in, frees order 5003 and loads a sheet for `orderId`. The server row has to be changed
  // before load() reads it. Row 5003 is freed whichever order is opened, so preparing 5001 is not
  // affected by it.
  const ready = async (orderId: number) => {
    await app.loginAs('demo');
    const row = app.server.standIn.state.market.orders.find((o) => o.id === ORDINARY)!;
    Object.assign(row, { payOrder: null, payOrders: [] });
    open({ id: orderId });
    await logic.load();
  };

  it('a direct-pay order applies with channel 3 and closes with the SDK result', async () => {
    await ready(5001);
    // An order just loaded shows twelve or thirteen minutes left; the seconds vary with the speed
    // of the run.
    expect(logic.orderPay.leftTimeText.value).toMatch(/^1[23]:\d\d$/);
    await logic.doCheckPay();
    expect(app.requestsTo('services/wyn/Order/PayApply')[0].body).toMatchObject({
      source: 3,
      channel: 3,
      orderId: 5001,
    });
    // doCheckPay can resolve before the payment has its result, so the closing status is polled
    // for and not read at once.
    await vi.waitFor(() => expect(closed).toEqual([PayStatus.PaySuccess]), WAIT);
    expect(app.alipay.calls[0].orderInfo).toContain('alipay.trade.app.pay');
  });

  // The two Alipay codes end differently: 6001 closes the sheet as cancelled, 4000 as failed. Each
  // has its own toast.
  it.each([
    { status: '6001', want: [PayStatus.PayCancel], toast: '您已取消支付' },
    { status: '4000', want: [PayStatus.PayFail], toast: '支付失败' },
  ])(
    'a direct payment that ends in Alipay with $status says so as the sheet closes',
    async ({ status, want, toast }) => {
      app.alipay.script.resultStatus = status;
      await ready(5001);
      await logic.doCheckPay();
      await vi.waitFor(() => expect(closed).toEqual(want), WAIT);
      expect(lastToast()).toBe(toast);
    },
  );

  it('an order whose window the clock has passed is not paid, whatever the count-down shows', async () => {
    await ready(5001);
    const shown = logic.orderPay.leftTimeText.value;
    // Without fake timers this moves just the date, so the count-down does not tick along and its
    // text goes stale. Sixteen minutes is more than the twelve or thirteen left, so the order has
    // expired although the sheet still shows time.
    vi.setSystemTime(Date.now() + 16 * 60_000);
    try {
      await logic.doCheckPay();
      // The changed text shows that doCheckPay works the remaining time out again from the clock
      // before it decides.
      expect(logic.orderPay.leftTimeText.value).not.toBe(shown);
      expect(app.requestsTo('services/wyn/Order/PayApply')).toEqual([]);
      expect(app.alipay.calls).toEqual([]);
    } finally {
      // Puts the real date back even when an assertion above fails; otherwise later tests would
      // run sixteen minutes ahead.
      vi.useRealTimers();
    }
  });

  // Only 00 closes with success. Codes 01 and 03 add the channel's own message to the toast, 02
  // has the cancel wording but still closes as PayFail, and 09 closes as failed without a toast.
  it.each([
    { code: '00', want: [PayStatus.PaySuccess], toast: undefined },
    { code: '02', want: [PayStatus.PayFail], toast: '您已取消支付' },
    { code: '01', want: [PayStatus.PayFail], toast: '支付失败，错误信息:拒绝' },
    { code: '03', want: [PayStatus.PayFail], toast: '未知错误，错误信息:拒绝' },
    { code: '09', want: [PayStatus.PayFail], toast: undefined },
  ])('an ordinary order pays natively; code $code', async ({ code, want, toast }) => {
    app.native.answers.pay = { respCode: code, errorMsg: '拒绝' };
    await ready(ORDINARY);
    expect(logic.selectedPayTypes).toEqual([PayType.alipay]);
    await logic.doCheckPay();
    // Alipay on an ordinary order applies with channel 1, where a direct-pay order sends 3.
    expect(app.requestsTo('services/wyn/Order/PayApply')[0].body).toMatchObject({ channel: 1, orderId: ORDINARY });
    expect(closed).toEqual(want);
    expect(lastToast()).toBe(toast);
  });

  it('a second sheet on an order whose payment runs sends nothing, until that payment has its result', async () => {
    let release!: () => void;
    // The promise runs its executor at once, so `release` is set before anything can call it.
    // Until then the payment below stays unfinished, which holds the order in its running state.
    const held = new Promise<void>((r) => (release = r));
    app.alipay.pay = async (orderInfo) => {
      app.alipay.calls.push({ orderInfo, opts: {} });
      await held;
      return { resultStatus: '6001' };
    };
    await ready(5001);
    // open() overwrites `logic`, so the first sheet is kept here to be closed by hand later; the
    // shared teardown closes only the second.
    const first = logic;
    await first.doCheckPay();
    open({ id: 5001 });
    await logic.load();
    await logic.doCheckPay();
    // The count stays at 1: the second sheet is turned away before it applies, so the running mark
    // has to belong to the order and not to one sheet.
    expect([lastToast(), app.requestsTo('services/wyn/Order/PayApply').length]).toEqual([PAYMENT_RUNNING_TEXT, 1]);

    release();
    // The first sheet closes with the result; the second stays open.
    await vi.waitFor(() => expect(closed).toEqual([PayStatus.PayCancel]), WAIT);
    first.onClose();
    // The same call that was refused before now goes through, which brings the count to 2. A
    // cancelled payment must therefore free the order again.
    await logic.doCheckPay();
    expect(app.requestsTo('services/wyn/Order/PayApply')).toHaveLength(2);
  });

  it('a failing native channel keeps the sheet open with a message', async () => {
    // An Error as the answer makes the channel fail instead of returning a code. Nothing is pushed
    // to `closed`, so the buyer can try again from the same sheet.
    app.native.answers.pay = new Error('no channel');
    await ready(ORDINARY);
    await logic.doCheckPay();
    expect(closed).toEqual([]);
    expect(lastToast()).toBe('支付失败，错误信息:no channel');
  });

  it('WeChat missing on the device sends nothing', async () => {
    app.native.answers.isAppInstall = false;
    await ready(ORDINARY);
    // Flags from the login preselect Alipay, so WeChat has to be tapped for its install check to
    // be reached.
    logic.refreshPayType(PayType.wechat);
    await logic.doCheckPay();
    expect(app.requestsTo('services/wyn/Order/PayApply')).toHaveLength(0);
    expect(closed).toEqual([]);
  });
});

describe('an order the creation reply did not name', () => {
  // None of these is a positive whole number, so none can name an order. The sheet must see that
  // itself: the last assertion proves that no detail request went out.
  it.each([0, -1, 1.5, Number.NaN])(
    'id %s: the sheet closes at once toward the unpaid orders, asking for nothing',
    async (id) => {
      await app.loginAs('demo');
      open({ id });
      await logic.load();
      expect([closed, lastToast()]).toEqual([[PayStatus.PayCancel], UNNAMED_ORDER_TEXT]);
      expect(app.requestsTo('services/wyn/Order/Get')).toEqual([]);
    },
  );
});

describe('a cart with nothing left to pay', () => {
  // The first user has no unpaid cart orders at all; the second asks for order 1, which is no
  // longer among the payable ones. Both have to end the same way.
  it.each([
    { name: 'no unpaid cart order at all', user: 'newbuyer', args: { isZft: true } },
    { name: 'the orders shown were paid or cancelled elsewhere', user: 'demo', args: { isZft: true, orderIds: [1] } },
  ])('$name: the sheet closes with a word and offers nothing', async ({ user, args }) => {
    await app.loginAs(user);
    open(args);
    await logic.load();
    // The status None sets this apart from a cancelled payment. The view status stays 'loading',
    // so the sheet does not reach the state in which it would offer channels.
    expect([closed, lastToast(), logic.status.kind]).toEqual([[PayStatus.None], '暂无待支付的订单', 'loading']);
  });
});
