import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from '../../../../dev/serve';
import { httpAlipaySdk } from '../../../../src/platform/alipay_sdk';
import { httpNativeHost } from '../../../../src/platform/native_host';

let server: RunningStandIn;
beforeEach(async () => {
  server = await startStandInServer();
});
afterEach(() => server.close());

/** An unpaid order of the demo user with a pending payment through `channel`. */
function pendingOrder(channel: number) {
  // This is the server's own order object, not a copy, so the tests can read its status after
  // paying. At least one unpaid order of user 1001 must exist in the starting data.
  const o = server.standIn.state.market.orders.find((x) => x.status === 0 && x.buyerUserId === 1001)!;
  o.payOrder = {
    orderNumber: 'PAY1',
    payChannel: channel,
    source: 3,
    amount: 1,
    status: 0,
    tn: `tn-${channel}-${o.id}`,
  };
  return o;
}
const post = (path: string, body: unknown) =>
  fetch(server.origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the Alipay SDK stand-in', () => {
  it.each([
    { status: '9000', paid: true },
    { status: '6001', paid: false },
    { status: '4000', paid: false },
  ])('answers $status as scripted and settles only a paid order', async ({ status, paid }) => {
    const o = pendingOrder(3);
    // One script sets both answers: the payment result and whether Alipay counts as installed.
    await post('/__alipay/script', { resultStatus: status, installed: false });
    const sdk = httpAlipaySdk(server.origin + '/__alipay/');
    expect(await sdk.isAliPayInstalled()).toBe(false);
    expect((await sdk.pay(o.payOrder!.tn as string, {})).resultStatus).toBe(status);
    // Status 3 follows only from 9000; the other two results leave the order at 0, still unpaid.
    expect(o.status).toBe(paid ? 3 : 0);
    // The client was asked twice, once about the installation and once to pay, but only one entry
    // is recorded.
    expect(server.standIn.state.alipayCalls).toHaveLength(1);
  });
});

describe('the native pay method', () => {
  it.each([
    { code: '00', paid: true },
    { code: '02', paid: false },
  ])('answering $code settles the order only when paid', async ({ code, paid }) => {
    const o = pendingOrder(1);
    await post('/__native/script', { pay: { value: { respCode: code, errorMsg: '' } } });
    // The payment is named by the same request string that was put on the order. That string is
    // how the server finds the order to settle.
    const reply = await httpNativeHost(server.origin + '/__native/').invoke('com.yvex.wyn/wyn.plugin', 'pay', {
      requestParams: o.payOrder!.tn,
    });
    expect(reply).toEqual({ respCode: code, errorMsg: '' });
    expect(o.status).toBe(paid ? 3 : 0);
  });
});

describe("the site's detail page", () => {
  it('draws a good from the stand-in data on the web origin', async () => {
    const res = await fetch(server.webOrigin + '/web/shop/goods?id=3002');
    expect(await res.json()).toMatchObject({ id: 3002, name: '圣战手镯' });
    // An unknown id still gives a JSON body, with an error text in place of the good.
    const missing = await fetch(server.webOrigin + '/web/shop/goods?id=1');
    expect(await missing.json()).toEqual({ error: '商品不存在' });
    const script = await fetch(server.webOrigin + '/web/shop_detail.js');
    expect(await script.text()).toContain("renderers['pages/shop/detail']");
  });
});
