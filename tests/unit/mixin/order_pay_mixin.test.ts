/*
 * Checks how payment results become a PayStatus and how an order is paid through the mixin. The
 * first group feeds codes straight into the two mapping functions; the later groups go through a
 * Host page, where the pay record decides between the SDK, the native layer and a refusal. A fresh
 * app and a logged-in host are shared through two module variables and rebuilt for each test, so
 * scripted answers and recorded calls start anew. Tests about overlapping payments hold the SDK
 * answer open on a promise and release it by hand, which makes the order of their awaits part of
 * what they prove.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseViewLogic } from '../../../src/mvvm/base_view_logic';
import {
  OrderPayMixin,
  PayStatus,
  payStatusOfAlipay,
  payStatusOfNative,
  LOCKED_ELSEWHERE_TEXT,
  NO_PAY_REQUEST_TEXT,
  PAYMENT_RUNNING_TEXT,
} from '../../../src/mixin/order_pay_mixin';
import { PayOrderInfo } from '../../../src/model/order_detail_response';
import { Nav } from '../../../src/platform/navigation';
import { startBuyerApp, lastToast, type BuyerApp } from '../../support/buyer_env';

// Generous under a loaded machine: the stand-in answers over real HTTP.
const WAIT = { timeout: 10_000 };

/**
 * The mixin is applied to a bare view logic, so the payment methods run without a real page around
 * them.
 */
class Host extends OrderPayMixin(BaseViewLogic<unknown>) {}

let app: BuyerApp;
let host: Host;

// Login comes before the host exists, because the payments below are made as a logged-in user.
beforeEach(async () => {
  app = await startBuyerApp();
  await app.loginAs('demo');
  host = new Host();
  host.onInit();
});
afterEach(async () => {
  // The page closes while its app still runs; closing also gives up a payment that a failed test
  // left waiting.
  host.onClose();
  await app.close();
});

describe('the result codes', () => {
  // An empty or absent status lands on PayFail just like 4000, so a result without a code can't
  // pass for a cancel or a success.
  it.each([
    { status: '9000', want: PayStatus.PaySuccess },
    { status: '6001', want: PayStatus.PayCancel },
    { status: '4000', want: PayStatus.PayFail },
    { status: '', want: PayStatus.PayFail },
    { status: undefined, want: PayStatus.PayFail },
  ])('the SDK status $status', ({ status, want }) => {
    expect(payStatusOfAlipay({ resultStatus: status })).toBe(want);
  });

  // Only 9000 itself, as text or as a number, is paid; every other answer is a failure.
  it.each<{ status: unknown; want: PayStatus }>([
    { status: 9000, want: PayStatus.PaySuccess },
    { status: 6001, want: PayStatus.PayCancel },
    ...['5000', '6002', '8000', '4000', 4000, 8000, '1234', 'paid', null, {}, [9000], ['9000']].map((status) => ({
      status,
      want: PayStatus.PayFail,
    })),
    ...['9000.0', '9e3', '0x2328', ' 9000', '9000 ', '+9000', 9000.5, '9000abc', '09000', '006001'].map((status) => ({
      status,
      want: PayStatus.PayFail,
    })),
  ])('the SDK status $status as sent', ({ status, want }) => {
    // The cast only quiets the type checker. Numbers, null, objects and lists reach the function
    // as they are, so a list such as ['9000'], which a loose comparison would turn into matching
    // text, must still come out as PayFail.
    expect(payStatusOfAlipay({ resultStatus: status as string })).toBe(want);
    // A result object that is missing altogether is a failure too, not an exception.
    expect(payStatusOfAlipay(undefined)).toBe(PayStatus.PayFail);
  });

  // Every code but "00" fails for the caller; the pay sheet names the unknown error for "03" alone.
  it.each([
    { code: '00', want: PayStatus.PaySuccess, toast: undefined, sheetToast: undefined },
    {
      code: '01',
      want: PayStatus.PayFail,
      toast: '支付失败，错误信息:余额不足',
      sheetToast: '支付失败，错误信息:余额不足',
    },
    { code: '02', want: PayStatus.PayFail, toast: '您已取消支付', sheetToast: '您已取消支付' },
    {
      code: '03',
      want: PayStatus.PayFail,
      toast: '未知错误，错误信息:余额不足',
      sheetToast: '未知错误，错误信息:余额不足',
    },
    { code: '04', want: PayStatus.PayFail, toast: '未知错误，错误信息:余额不足', sheetToast: undefined },
    { code: undefined, want: PayStatus.PayFail, toast: '未知错误，错误信息:余额不足', sheetToast: undefined },
  ])('the native code $code', ({ code, want, toast, sheetToast }) => {
    // toEqual treats an undefined property like an absent one, so the "00" row passes whether the
    // toast key is left out or set to undefined.
    expect(payStatusOfNative(code, '余额不足')).toEqual({ status: want, toast });
    // The third argument changes the toast and not the status: code "04" stays PayFail in both
    // calls, but here its unknown-error text is gone, while "03" keeps it.
    expect(payStatusOfNative(code, '余额不足', 'code03')).toEqual({ status: want, toast: sheetToast });
  });

  // The two channels differ here: SDK status 6001 gives PayCancel, but native code "02" gives
  // PayFail, and just the toast tells the user that it was a cancel.
  it('a native cancel is a failed payment for the page that paid', async () => {
    app.native.answers.pay = { respCode: '02', errorMsg: '' };
    const record = new PayOrderInfo({ status: 0, source: 3, payChannel: 1, tn: 'signed-tn' });
    expect(await host.doOrderPay(7, record)).toBe(PayStatus.PayFail);
    expect(lastToast()).toBe('您已取消支付');
  });
});

describe('paying an order with its pay record', () => {
  // The defaults describe a payable order for direct pay. Overrides are spread last, and a key
  // that is present with the value undefined still replaces its default, so { tn: undefined }
  // really removes the payment request instead of falling back to 'signed-tn'.
  const record = (r: Partial<PayOrderInfo>) =>
    new PayOrderInfo({ status: 0, source: 3, payChannel: 3, tn: 'signed-tn', ...r });
  // The refusing rows expect zero calls on both channels and PayStatus.None, which keeps "nothing
  // was started" apart from PayFail, the answer for a payment that was tried and failed.
  it.each([
    { name: 'direct pay goes to the SDK', r: {}, sdk: 1, native: 0, want: PayStatus.PaySuccess, toast: undefined },
    {
      name: 'channel 1 goes to the native layer',
      r: { payChannel: 1 },
      sdk: 0,
      native: 1,
      want: PayStatus.PaySuccess,
      toast: undefined,
    },
    {
      name: 'channel 2 goes to the native layer',
      r: { payChannel: 2 },
      sdk: 0,
      native: 1,
      want: PayStatus.PaySuccess,
      toast: undefined,
    },
    {
      name: 'another device holds it',
      r: { source: 1 },
      sdk: 0,
      native: 0,
      want: PayStatus.None,
      toast: LOCKED_ELSEWHERE_TEXT,
    },
    {
      name: 'no source counts as another device',
      r: { source: undefined },
      sdk: 0,
      native: 0,
      want: PayStatus.None,
      toast: LOCKED_ELSEWHERE_TEXT,
    },
    {
      name: 'not payable, with a remark',
      r: { status: 1, remark: '订单已支付' },
      sdk: 0,
      native: 0,
      want: PayStatus.None,
      toast: '订单已支付',
    },
    {
      name: 'not payable, without a remark',
      r: { status: 2, statusName: '已取消' },
      sdk: 0,
      native: 0,
      want: PayStatus.None,
      toast: '当前订单状态为：已取消，不可支付',
    },
    {
      name: 'no status is not payable',
      r: { status: undefined, statusName: '未知' },
      sdk: 0,
      native: 0,
      want: PayStatus.None,
      toast: '当前订单状态为：未知，不可支付',
    },
    {
      name: 'no payment request starts nothing',
      r: { tn: undefined },
      sdk: 0,
      native: 0,
      want: PayStatus.None,
      toast: NO_PAY_REQUEST_TEXT,
    },
  ])('$name', async ({ r, sdk, native, want, toast }) => {
    expect(await host.doOrderPay(7, record(r))).toBe(want);
    expect(app.alipay.calls).toHaveLength(sdk);
    expect(app.native.calls.filter((c) => c.method === 'pay')).toHaveLength(native);
    // The call lists are indexed just for the channel that the row expects, since the other list
    // may be empty.
    if (sdk) expect(app.alipay.calls[0].orderInfo).toBe('signed-tn');
    // Index 0 is taken from the unfiltered list, so this also requires that pay is the first
    // native call recorded.
    if (native) expect(app.native.calls[0].args).toEqual({ requestParams: 'signed-tn' });
    expect(lastToast()).toBe(toast);
  });

  it.each([
    { status: '6001', want: PayStatus.PayCancel },
    { status: '8000', want: PayStatus.PayFail },
  ])('the SDK answering $status yields its status', async ({ status, want }) => {
    app.alipay.script.resultStatus = status;
    expect(await host.doOrderPay(7, record({}))).toBe(want);
  });

  it('a native channel that fails is a failed payment with its message', async () => {
    // With an Error as its answer the native call fails instead of returning a code. The caller
    // still gets a status and no rejection, and the error's message ends up behind the usual
    // failure prefix.
    app.native.answers.pay = new Error('channel broken');
    expect(await host.doOrderPay(7, record({ payChannel: 1 }))).toBe(PayStatus.PayFail);
    expect(lastToast()).toBe('支付失败，错误信息:channel broken');
  });

  it('a second SDK payment gives up the first, and closing the page gives up the last', async () => {
    let release!: () => void;
    // A promise executor runs at once, so release is already assigned when the next statement is
    // reached.
    const held = new Promise<void>((r) => (release = r));
    app.alipay.pay = async (orderInfo) => {
      app.alipay.calls.push({ orderInfo, opts: {} });
      await held;
      return { resultStatus: '9000' };
    };
    // Neither payment is awaited yet, so both are open together. The ids differ on purpose: a
    // second payment of order 7 would be refused as already running.
    const first = host.doOrderPay(7, record({ tn: 'a' }));
    const second = host.doOrderPay(8, record({ tn: 'b' }));
    // This await comes before release, so the cancel can't stem from the SDK's answer; starting
    // the second payment must have settled the first.
    expect(await first).toBe(PayStatus.PayCancel);
    host.onClose();
    expect(await second).toBe(PayStatus.PayCancel);
    // Both held SDK calls now end with 9000, after their payments were already settled as
    // cancelled.
    release();
  });

  it('an order whose payment runs is not paid a second time, from this page or another', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    app.alipay.pay = async (orderInfo) => {
      app.alipay.calls.push({ orderInfo, opts: {} });
      await held;
      return { resultStatus: '9000' };
    };
    // A second host stands for another page. Its refusal shows that the mark for a running order
    // is shared between hosts and not kept in one of them.
    const other = new Host();
    other.onInit();
    const first = host.doOrderPay(7, record({ tn: 'a' }));
    expect(await other.doOrderPay(7, record({ tn: 'a' }))).toBe(PayStatus.None);
    // One running id is enough to refuse the whole list: 8 is free, but 7 is still being paid.
    expect(await host.doShoppingCartPay(true, { orderIds: [8, 7] })).toBe(PayStatus.None);
    expect([lastToast(), app.alipay.calls.length]).toEqual([PAYMENT_RUNNING_TEXT, 1]);
    // The refusal happens before the application is sent, so the server sees no request for these
    // orders.
    expect(app.requestsTo('services/wyn/Order/UnionOrderPayApply')).toHaveLength(0);
    release();
    expect(await first).toBe(PayStatus.PaySuccess);
    // Once the first payment has settled, order 7 can be paid again. The held promise is already
    // resolved, so this call gets its 9000 without another release.
    expect(await other.doOrderPay(7, record({ tn: 'a' }))).toBe(PayStatus.PaySuccess);
    other.onClose();
  });

  it('an SDK result while nothing waits changes nothing', async () => {
    const { AlipaySdk } = await import('../../../src/platform/alipay_sdk');
    AlipaySdk.emit({ resultStatus: '9000' });
    // One turn of the microtask queue gives a promise-based listener the chance to react before
    // the check.
    await Promise.resolve();
    expect(host.payCompleter).toBeUndefined();
  });
});

describe('paying cart orders', () => {
  // Direct pay adds channel 3 to the body; otherwise the key is absent and not sent as null.
  it.each([
    { isZft: true, want: { orderIds: [12, 15], source: 3, channel: 3 } },
    { isZft: false, want: { orderIds: [12, 15], source: 3 } },
  ])('direct pay $isZft sends its body', async ({ isZft, want }) => {
    // The outcome is ignored, because the request is recorded even when the server refuses these
    // ids.
    await host.doShoppingCartPay(isZft, { orderIds: [12, 15] });
    const body = app.requestsTo('services/wyn/Order/UnionOrderPayApply')[0].body as Record<string, unknown>;
    expect(body).toEqual({ ...want, redirectUrl: expect.stringContaining('pages/center/set/paySuccess') });
  });

  // A refusal by the server gives undefined, unlike PayStatus.None for an order whose payment is
  // already running.
  it('a refused application shows its message and yields nothing', async () => {
    // Orders 12 and 15 are not the user's cart orders: the server refuses.
    expect(await host.doShoppingCartPay(true, { orderIds: [12, 15] })).toBeUndefined();
    expect(lastToast()).toBe('订单不存在');
  });

  it('without ids the sheet opens for the kind of orders', async () => {
    // The call stays pending until the sheet closes, so awaiting it here would block the test
    // before it could answer the sheet.
    const paying = host.doShoppingCartPay(false, { orderIds: [] });
    await vi.waitFor(() => expect(Nav.root.top?.kind).toBe('sheet'), WAIT);
    expect(Nav.root.top?.settings.name).toBe('OrderPayTypeSelectorPage');
    // The value handed to back becomes the sheet's result and, through it, the result of the
    // pending payment.
    Nav.back(PayStatus.PayCancel);
    expect(await paying).toBe(PayStatus.PayCancel);
  });
});
