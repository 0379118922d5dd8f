import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from '../../../../dev/serve';

let server: RunningStandIn;
beforeEach(async () => {
  server = await startStandInServer();
});
afterEach(() => server.close());

const list = async (sorting: string) => {
  const query = new URLSearchParams({ Sorting: sorting, MaxResultCount: '100' });
  const res = await fetch(`${server.apiBase}services/wyn/Goods/GetIndexGoodsPaged?${query}`);
  const reply = (await res.json()) as {
    success: boolean;
    result: { items: Array<{ price: number }> } | null;
    error: { message: string } | null;
  };
  return { status: res.status, ...reply };
};

describe('the market list order', () => {
  // The first four names exist on ordinary JavaScript objects, so a plain lookup in a table of
  // sort keys would find something for them. The last two are close to accepted keys but not
  // equal.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'price', 'Price Asc'])(
    'an unknown sort key %s is refused as such',
    async (sorting) => {
      const reply = await list(sorting);
      // A refusal still answers with HTTP 200; the failure is told by `success` and the error
      // message.
      expect([reply.status, reply.success, reply.error?.message]).toEqual([200, false, '排序参数错误']);
    },
  );

  it.each([
    { sorting: 'Price', ascending: true },
    { sorting: 'Price Desc', ascending: false },
  ])('$sorting orders by price', async ({ sorting, ascending }) => {
    const prices = (await list(sorting)).result!.items.map((g) => g.price);
    // A list with fewer than two prices would count as sorted in either direction.
    expect(prices.length).toBeGreaterThan(1);
    // The copy is needed because sort changes its array in place, and the list would otherwise be
    // compared with itself.
    expect(prices).toEqual([...prices].sort((a, b) => (ascending ? a - b : b - a)));
  });
});
