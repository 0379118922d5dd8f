// The stand-in keeps users and money apart, and never answers with its own insides.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInServer, type RunningStandIn } from '../../../dev/serve';

/**
 * Replaced before each test, so the helpers below look it up when they are called. Reading it in a
 * describe body would find it still undefined.
 */
let server: RunningStandIn;
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  server = await startStandInServer();
});
afterEach(async () => {
  // Closed before the mocks are restored, so an error logged while shutting down is still
  // swallowed.
  await server.close();
  vi.restoreAllMocks();
});

/**
 * `result` is unknown because each endpoint answers with its own shape; the caller casts it.
 * `error` may be null, hence the `?.` in the assertions.
 */
type Envelope = { success: boolean; result: unknown; error: { code: number; message: string } | null };

/**
 * A string body goes out untouched, which lets a test send broken JSON or a raw multipart body;
 * anything else is stringified. The reply is returned as text, not parsed, so that a test can also
 * search it for traces of a stack.
 */
async function call(path: string, body: unknown, token?: string, type = 'application/json') {
  const res = await fetch(server.apiBase + path, {
    method: 'POST',
    headers: { 'content-type': type, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

const json = (r: { text: string }) => JSON.parse(r.text) as Envelope;

/**
 * Logs in through the API on each call. A refused login with a null result throws here instead of
 * handing on an undefined token.
 */
async function tokenOf(userName: string): Promise<string> {
  const r = json(await call('TokenAuth/AccountAuthenticate', { type: 0, userName, password: 'a123456' }));
  return (r.result as { accessToken: string }).accessToken;
}

describe('a cart payment from the balance', () => {
  const market = () => server.standIn.state.market;
  const balance = () => market().balances['1001'].balance;
  // The filter returns the stored order objects themselves, not copies. Tests can therefore set a
  // price on them and read the status straight from them after a payment.
  const cartOrders = () => market().orders.filter((o) => o.buyerUserId === 1001 && o.isShoppingCart && o.status === 0);
  const pay = async (orderIds: number[]) =>
    json(
      await call(
        'services/wyn/Order/UnionOrderPayApply',
        { source: 3, redirectUrl: 'x', orderIds },
        await tokenOf('demo'),
      ),
    );

  it('refuses an order id given more than once and charges nothing', async () => {
    const [o] = cartOrders();
    const before = balance();
    // One unpaid order named three times. The whole request has to fail, rather than be charged
    // once or three times.
    const reply = await pay([o.id, o.id, o.id]);
    expect(reply.success).toBe(false);
    expect(balance()).toBe(before);
    expect(o.status).toBe(0);
  });

  it('sums the prices in decimal: 0.1 + 0.2 leaves exactly 0.3 less', async () => {
    const [a, b] = cartOrders();
    // As binary floats 0.1 + 0.2 is 0.30000000000000004, more than the 0.3 on the balance. A plain
    // sum would find too little money, or leave a tiny negative rest where exactly 0 is expected.
    a.actualPrice = 0.1;
    b.actualPrice = 0.2;
    market().balances['1001'].balance = 0.3;
    expect((await pay([a.id, b.id])).success).toBe(true);
    expect(balance()).toBe(0);
    expect([a.status, b.status]).toEqual([1, 1]);
  });
});

describe('a withdrawal of the older balance', () => {
  const wallet = () => server.standIn.state.market.balances['1001'];
  const withdraw = async (amount: number) =>
    json(
      await call(
        'services/wyn/Account/Withdraw',
        { source: 1, amount, bankCardNo: '6222021234567890123', paymentPassword: '123456' },
        await tokenOf('demo'),
      ),
    );
  // Undefined as long as the user has no withdrawal on record.
  const history = () => server.standIn.state.market.withdrawHistories['1001'] as Record<string, unknown> | undefined;

  // The first three have more than two decimals, and 0.1 + 0.2 is sent as 0.30000000000000004. The
  // row 50.005 is also above the balance of 50, yet the decimals message is expected, so that rule
  // is reported first. 0 and -0.01 have acceptable decimals and fail on the sign rule alone.
  it.each([
    { amount: 0.001, message: '提现金额最多两位小数' },
    { amount: 50.005, message: '提现金额最多两位小数' },
    { amount: 0.1 + 0.2, message: '提现金额最多两位小数' },
    { amount: 0, message: '提现金额必须大于0' },
    { amount: -0.01, message: '提现金额必须大于0' },
  ])('$amount is refused: $message', async ({ amount, message }) => {
    wallet().balance = 50;
    const before = history();
    const reply = await withdraw(amount);
    expect([reply.success, reply.error?.message]).toEqual([false, message]);
    expect(wallet().balance).toBe(50);
    // `toBe` compares identity: a refused request must not put a new record in place of the old
    // one.
    expect(history()).toBe(before);
  });

  it('whole cents are taken in decimal and paid less the fee', async () => {
    // In binary floats 50.3 - 20.1 falls just short of 30.2, so the exact comparison holds only
    // for decimal arithmetic. The balance drops by the full 20.1; the fee of 2 comes out of the
    // payout, leaving 18.1.
    wallet().balance = 50.3;
    expect((await withdraw(20.1)).success).toBe(true);
    expect(wallet().balance).toBe(30.2);
    expect(history()).toMatchObject({ withdrawAmount: 20.1, actualReceivedAmount: 18.1 });
  });

  it('the whole balance after the identity check must be the balance to the cent', async () => {
    const token = await tokenOf('demo');
    const check = async () => {
      const r = json(
        await call(
          'services/wyn/Account/WithdrawHistoryBalancePreVerify',
          { verificationCode: '123456', idCardNumberLastSixPlaces: '071234' },
          token,
        ),
      );
      return (r.result as { verifyResultToken: string }).verifyResultToken;
    };
    // Runs the identity check anew for every attempt, so the second one doesn't depend on whether
    // the refused first one used up its token.
    const send = async (withdrawAmount: number) =>
      json(
        await call(
          'services/wyn/Account/WithdrawHistoryBalanceAfterVerified',
          {
            trueName: '张三',
            bankCardNo: '6222021234567890123',
            branchName: '北京分行',
            withdrawAmount,
            verifyResultToken: await check(),
          },
          token,
        ),
      );
    wallet().balance = 50;
    // 50.004 would equal 50 once rounded to cents, so the amount has to be compared before any
    // rounding.
    expect((await send(50.004)).success).toBe(false);
    expect(wallet().balance).toBe(50);
    expect((await send(50)).success).toBe(true);
    expect(wallet().balance).toBe(0);
  });
});

describe('deleting letters', () => {
  // Ids in stored order, so the comparison below also notices letters that change places.
  const letters = () => server.standIn.state.market.letters.map((l) => l.userNotification.id);
  const del = async (ids: string[], user = 'demo') =>
    json(await call('services/wyn/Account/DeleteNotification', { ids }, await tokenOf(user)));

  // A repeated id counts once, and the order of the ids doesn't matter. One id that isn't the
  // user's own fails the whole list: n-1001-1 stays although the user owns it.
  it.each([
    { name: 'a repeated id', ids: ['n-1001-1', 'n-1001-1', 'n-1001-1'], ok: true, gone: ['n-1001-1'] },
    { name: 'two ids', ids: ['n-1001-2', 'n-1001-1'], ok: true, gone: ['n-1001-1', 'n-1001-2'] },
    { name: "another user's id", ids: ['n-1001-1', 'n-1012-1'], ok: false, gone: [] },
    { name: 'an unknown id', ids: ['n-nope'], ok: false, gone: [] },
  ])('$name removes only the own letters named', async ({ ids, ok, gone }) => {
    // Gives some other user's letter a known id, before the snapshot is taken, so that the third
    // row names a letter that really exists.
    const other = server.standIn.state.market.letters.find((l) => l.userNotification.userId !== 1001)!;
    other.userNotification.id = 'n-1012-1';
    const before = letters();
    const reply = await del(ids);
    expect(reply.success).toBe(ok);
    // The same message for another user's letter and for an unknown id, so the reply doesn't
    // reveal which ids exist.
    if (!ok) expect(reply.error?.message).toBe('消息不存在');
    expect(letters()).toEqual(before.filter((id) => !gone.includes(id)));
  });
});

describe('an unexpected error', () => {
  it('a malformed multipart upload is refused with a message, no stack', async () => {
    // Opens a part but has no closing boundary, and the content type sent with it names no
    // boundary either.
    const body = '--b\r\nContent-Disposition: form-data; name="files"\r\n\r\nno end';
    const r = await call(
      'services/wyn/Suggestion/UploadScreenshots',
      body,
      await tokenOf('demo'),
      'multipart/form-data',
    );
    // The refusal is told by the envelope alone; the HTTP status stays 200, unlike the 500 and 400
    // of the cases below.
    expect(r.status).toBe(200);
    expect(json(r)).toMatchObject({ success: false, error: { message: expect.stringMatching(/无法读取/) } });
    expect(r.text).not.toMatch(/\.ts\b|\bat |TypeError/);
  });

  it.each([
    { name: 'a handler that throws', status: 500, path: 'services/boom', body: '{}' },
    { name: 'an unreadable JSON body', status: 400, path: 'services/app/Session/GetSystemSettings', body: '{"a":' },
  ])('$name becomes an envelope with status $status and no stack', async ({ status, path, body }) => {
    // Added for both rows, though only the first one calls it.
    server.standIn.router.add({
      method: 'POST',
      path: 'services/boom',
      handle: () => {
        // The message carries a word, a path and a file name that the last assertion searches for,
        // so passing the error text on to the client would show.
        throw new Error('secret at /home/me/dev/api/boom.ts:1');
      },
    });
    const r = await call(path, body);
    expect(r.status).toBe(status);
    expect(json(r)).toMatchObject({ success: false, error: { code: status } });
    expect(r.text).not.toMatch(/secret|\.ts|at /);
  });
});
