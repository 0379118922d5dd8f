// One order is paid once: a second application waits for the first payment to end, and a paid one is refused.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from '../../../../dev/serve';
import { PAID_TEXT, PAYMENT_OPEN_TEXT } from '../../../../dev/api/order';

let server: RunningStandIn;
let token: string;
beforeEach(async () => {
  server = await startStandInServer();
  token = 'test-demo';
  // Entering the token straight into the server's state makes requests run as user 1001 without a
  // login.
  server.standIn.state.tokens.set(token, 1001);
});
afterEach(() => server.close());

type Envelope = { success: boolean; result: { requestParams?: string } | null; error: { message: string } | null };

const post = async (path: string, body: unknown) =>
  (await (
    await fetch(server.origin + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as Record<string, unknown>;

/**
 * The caller's body is spread last, so its fields win over the default source and redirectUrl.
 */
async function api(path: string, body: unknown): Promise<Envelope> {
  const res = await fetch(server.apiBase + 'services/wyn/Order/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ source: 3, redirectUrl: 'x', ...(body as object) }),
  });
  return (await res.json()) as Envelope;
}

/**
 * Looks the order up in the live server state at each call, so it shows the effect of the request
 * just made.
 */
const order = (id: number) => server.standIn.state.market.orders.find((o) => o.id === id)!;
/**
 * The wanted result has to be scripted before paying. The returned status can still differ from
 * it, when the request no longer belongs to an open payment.
 */
const sdkPay = async (tn: string | undefined, resultStatus = '9000') => {
  await post('/__alipay/script', { resultStatus });
  return (await post('/__alipay/pay', { orderInfo: tn })).resultStatus;
};

// 5001 is one direct-pay order; 5101 and 5102 are cart orders; none has a payment yet.
const roads = [
  { name: 'one order', path: 'PayApply', body: { orderId: 5001, channel: 3 }, ids: [5001] },
  { name: 'cart orders', path: 'UnionOrderPayApply', body: { orderIds: [5101, 5102], channel: 3 }, ids: [5101, 5102] },
];

describe.each(roads)('paying $name', ({ path, body, ids }) => {
  it('refuses a second application while the first is open, and keeps the first payment', async () => {
    const first = await api(path, body);
    expect(first.success).toBe(true);
    const second = await api(path, body);
    expect([second.success, second.error?.message]).toEqual([false, PAYMENT_OPEN_TEXT]);
    // Cart orders are paid together: 5101 and 5102 both carry the one request string returned by
    // the first application, and the refused second one has not replaced it.
    expect(ids.map((id) => order(id).payOrder?.tn)).toEqual(ids.map(() => first.result?.requestParams));
  });

  it('refuses an application once paid, and the first payment request pays nothing a second time', async () => {
    const first = await api(path, body);
    expect(await sdkPay(first.result?.requestParams)).toBe('9000');
    const again = await api(path, body);
    expect(again.success).toBe(false);
    // The two paths refuse a paid order with different texts, so the expected pattern depends on
    // the path.
    expect(again.error?.message).toMatch(path === 'PayApply' ? /不可支付/ : new RegExp(PAID_TEXT));
    // The script asks for 9000 again, but the request is already used up, so the answer has to be
    // something else.
    expect(await sdkPay(first.result?.requestParams)).not.toBe('9000');
  });

  it.each(['6001', '4000'])('takes a new application once the payment ended with %s', async (status) => {
    const first = await api(path, body);
    expect(await sdkPay(first.result?.requestParams, status)).toBe(status);
    // An unsuccessful payment leaves every order of the group at status 0 with its payment
    // removed. That is what lets the next application through.
    expect(ids.map((id) => [order(id).status, order(id).payOrder])).toEqual(ids.map(() => [0, null]));
    const second = await api(path, body);
    expect(second.success).toBe(true);
    expect(await sdkPay(second.result?.requestParams)).toBe('9000');
  });
});

describe('the native pay method', () => {
  it('answers a payment request that is no open payment as failed', async () => {
    const first = await api('PayApply', { orderId: 5001, channel: 1 });
    const pay = () => post('/__native/invoke', { method: 'pay', args: { requestParams: first.result?.requestParams } });
    expect((await pay()).value).toEqual({ respCode: '00', errorMsg: '' });
    // The same request is sent twice. The first call settles the order and answers '00'; by the
    // second the payment is no longer open, so the answer is '01'.
    expect((await pay()).value).toMatchObject({ respCode: '01' });
    expect(order(5001).status).toBe(3);
  });
});
