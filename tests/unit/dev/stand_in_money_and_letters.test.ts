// The stand-in keeps users and money apart, and never answers with its own insides.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInServer, type RunningStandIn } from '../../../dev/serve';

let server: RunningStandIn;
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  server = await startStandInServer();
});
afterEach(async () => {
  await server.close();
  vi.restoreAllMocks();
});

type Envelope = { success: boolean; result: unknown; error: { code: number; message: string } | null };

async function call(path: string, body: unknown, token?: string, type = 'application/json') {
  const res = await fetch(server.apiBase + path, {
    method: 'POST',
    headers: { 'content-type': type, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

const json = (r: { text: string }) => JSON.parse(r.text) as Envelope;

async function tokenOf(userName: string): Promise<string> {
  const r = json(await call('TokenAuth/AccountAuthenticate', { type: 0, userName, password: 'a123456' }));
  return (r.result as { accessToken: string }).accessToken;
}

describe('a cart payment from the balance', () => {
  const market = () => server.standIn.state.market;
  const balance = () => market().balances['1001'].balance;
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
    const reply = await pay([o.id, o.id, o.id]);
    expect(reply.success).toBe(false);
    expect(balance()).toBe(before);
    expect(o.status).toBe(0);
  });

  it('sums the prices in decimal: 0.1 + 0.2 leaves exactly 0.3 less', async () => {
    const [a, b] = cartOrders();
    a.actualPrice = 0.1;
    b.actualPrice = 0.2;
    market().balances['1001'].balance = 0.3;
    expect((await pay([a.id, b.id])).success).toBe(true);
    expect(balance()).toBe(0);
    expect([a.status, b.status]).toEqual([1, 1]);
  });
});

describe('deleting letters', () => {
  const letters = () => server.standIn.state.market.letters.map((l) => l.userNotification.id);
  const del = async (ids: string[], user = 'demo') =>
    json(await call('services/wyn/Account/DeleteNotification', { ids }, await tokenOf(user)));

  it.each([
    { name: 'a repeated id', ids: ['n-1001-1', 'n-1001-1', 'n-1001-1'], ok: true, gone: ['n-1001-1'] },
    { name: 'two ids', ids: ['n-1001-2', 'n-1001-1'], ok: true, gone: ['n-1001-1', 'n-1001-2'] },
    { name: "another user's id", ids: ['n-1001-1', 'n-1012-1'], ok: false, gone: [] },
    { name: 'an unknown id', ids: ['n-nope'], ok: false, gone: [] },
  ])('$name removes only the own letters named', async ({ ids, ok, gone }) => {
    const other = server.standIn.state.market.letters.find((l) => l.userNotification.userId !== 1001)!;
    other.userNotification.id = 'n-1012-1';
    const before = letters();
    const reply = await del(ids);
    expect(reply.success).toBe(ok);
    if (!ok) expect(reply.error?.message).toBe('消息不存在');
    expect(letters()).toEqual(before.filter((id) => !gone.includes(id)));
  });
});

describe('an unexpected error', () => {
  it('a malformed multipart upload is refused with a message, no stack', async () => {
    const body = '--b\r\nContent-Disposition: form-data; name="files"\r\n\r\nno end';
    const r = await call(
      'services/wyn/Suggestion/UploadScreenshots',
      body,
      await tokenOf('demo'),
      'multipart/form-data',
    );
    expect(r.status).toBe(200);
    expect(json(r)).toMatchObject({ success: false, error: { message: expect.stringMatching(/无法读取/) } });
    expect(r.text).not.toMatch(/\.ts\b|\bat |TypeError/);
  });

  it.each([
    { name: 'a handler that throws', status: 500, path: 'services/boom', body: '{}' },
    { name: 'an unreadable JSON body', status: 400, path: 'services/app/Session/GetSystemSettings', body: '{"a":' },
  ])('$name becomes an envelope with status $status and no stack', async ({ status, path, body }) => {
    server.standIn.router.add({
      method: 'POST',
      path: 'services/boom',
      handle: () => {
        throw new Error('secret at /home/me/dev/api/boom.ts:1');
      },
    });
    const r = await call(path, body);
    expect(r.status).toBe(status);
    expect(json(r)).toMatchObject({ success: false, error: { code: status } });
    expect(r.text).not.toMatch(/secret|\.ts|at /);
  });
});
