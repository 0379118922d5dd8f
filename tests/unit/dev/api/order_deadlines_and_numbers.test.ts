import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInServer, type RunningStandIn } from '../../../../dev/serve';

let server: RunningStandIn;
let token: string;

type Envelope = { success: boolean; result: Record<string, unknown> | null };
/**
 * With an empty token no authorization header is sent, which is how the login call goes out. A
 * missing body stays undefined, because fetch rejects a GET request that has one.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Envelope> {
  const res = await fetch(server.apiBase + path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

beforeEach(async () => {
  server = await startStandInServer();
  // Has to be cleared before the login, or the request would carry the token of the previous
  // test's server.
  token = '';
  const login = await call('POST', 'TokenAuth/AccountAuthenticate', { type: 0, userName: 'demo', password: 'a123456' });
  token = String(login.result!.accessToken);
});
afterEach(async () => {
  vi.useRealTimers();
  await server.close();
});

describe('the orders of the stand-in', () => {
  it.each([
    { name: 'an unpaid order', id: 5001, fields: ['creationTime', 'payOverTime'] },
    { name: 'an unpaid cart order', id: 5101, fields: ['creationTime', 'payOverTime'] },
  ])('$name keeps its deadline between replies', async ({ id, fields }) => {
    const first = (await call('GET', `services/wyn/Order/Get?id=${id}`)).result!;
    // Only Date is replaced. The timers stay real, as the network calls that follow may need them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock jumps 17 seconds. A deadline worked out from the time of the reply would move by
    // the same amount and fail the comparison.
    vi.setSystemTime(Date.now() + 17_000);
    const later = (await call('GET', `services/wyn/Order/Get?id=${id}`)).result!;
    // The field name is part of the compared value, so a failure tells which field moved.
    for (const f of fields) expect([f, later[f]]).toEqual([f, first[f]]);
  });

  it('two orders made in one second have numbers of their own', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Sets the clock 100 ms past a whole second, for example 1234567 becomes 1234100. The faked
    // Date then stands still, so both orders are made at the same moment and a number built from
    // the time alone would repeat.
    vi.setSystemTime(new Date(Math.floor(Date.now() / 1000) * 1000 + 100));
    const numbers = [];
    for (const goodsId of [3001, 3003]) {
      const made = await call('POST', 'services/wyn/Order/Create', {
        goodsId,
        isShoppingCart: false,
        buyerRoleUUID: 'r-1001-a',
        buyerRoleName: '剑啸九天',
        buyerRoleJob: '战士',
      });
      expect(made.success).toBe(true);
      numbers.push(made.result!.orderNumber);
    }
    expect(new Set(numbers).size).toBe(2);
  });
});
