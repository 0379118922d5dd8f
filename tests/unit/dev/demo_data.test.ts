// The stand-in's demo data reads as a real market to a new user.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startStandInServer, type RunningStandIn } from '../../../dev/serve';
import { MarketData } from '../../../dev/api/data';

/**
 * Three levels up from tests/unit/dev, so the file paths below don't depend on the folder the run
 * starts in.
 */
const ROOT = resolve(import.meta.dirname, '../../..');

describe('goods names', () => {
  const equipment = new MarketData().goods.filter((g) => g.type === 1);
  // Slot 1 has no mark of its own: its pattern accepts a name that holds none of the listed
  // characters, which belong to the other slots. The remaining patterns each ask for at least one
  // mark.
  it.each([
    { slot: 1, kind: 'a weapon', fits: /^(?!.*(盔|冠|靴|鞋|项链|戒|甲|袍|披风|衣|镯|腕|手套|翼)).*$/ },
    { slot: 2, kind: 'a helmet', fits: /盔|冠/ },
    { slot: 3, kind: 'a bracelet', fits: /镯|腕|手套/ },
    { slot: 4, kind: 'clothing', fits: /甲|袍|披风|衣/ },
    { slot: 6, kind: 'a shoe', fits: /靴|鞋/ },
    { slot: 8, kind: 'a necklace', fits: /项链/ },
    { slot: 9, kind: 'a ring', fits: /戒/ },
    { slot: 12, kind: 'wings', fits: /翼/ },
  ])('every goods of slot $slot is named as $kind', ({ slot, fits }) => {
    const names = [...new Set(equipment.filter((g) => g.equipmentType === slot).map((g) => g.name))];
    // An empty list would pass the name check below without testing anything, so the slot must
    // have goods first.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n) => !fits.test(n))).toEqual([]);
  });
});

describe("the demo user's lists", () => {
  let server: RunningStandIn;
  let token = '';
  // The token is issued by the server just started, so both are renewed together before each test.
  beforeEach(async () => {
    server = await startStandInServer();
    const res = await fetch(server.apiBase + 'TokenAuth/AccountAuthenticate', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 0, userName: 'demo', password: 'a123456' }),
    });
    token = ((await res.json()) as { result: { accessToken: string } }).result.accessToken;
  });
  afterEach(() => server.close());

  const get = async <T>(path: string): Promise<T> => {
    const res = await fetch(server.apiBase + path, { headers: { authorization: `Bearer ${token}` } });
    return ((await res.json()) as { result: T }).result;
  };

  it('favourites that can be bought come before the invalid ones', async () => {
    const { items } = await get<{ items: Array<{ status: number }> }>(
      'services/wyn/Goods/GetPagedMyFavourite?SkipCount=0&MaxResultCount=100',
    );
    // Statuses 2 and 4 count as invalid. Both kinds must be present, or the order check would
    // prove nothing. From the first invalid row on, no valid one may follow: [false, true, true]
    // leaves [true, true] and passes, while [false, true, false] leaves [true, false] and fails.
    const invalid = items.map((g) => g.status === 2 || g.status === 4);
    expect(invalid).toContain(true);
    expect(invalid).toContain(false);
    expect(invalid.slice(invalid.indexOf(true))).not.toContain(false);
  });

  it('every order row names the seller', async () => {
    const { items } = await get<{ items: Array<{ goods: { type: number; roleName?: string | null } }> }>(
      'services/wyn/Order/GetPagedOrder?IsShoppingCart=false&SkipCount=0&MaxResultCount=1000',
    );
    // Goods of type 99 are exempt from the seller name. The minimum count keeps the check from
    // passing on a nearly empty list.
    const rows = items.filter((o) => o.goods.type !== 99);
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.filter((o) => !o.goods.roleName)).toEqual([]);
  });
});

describe('the privacy guide', () => {
  it.each(['protocol.html', 'protocol_no_personalization.html'])('%s links to no made-up host', (file) => {
    const html = readFileSync(resolve(ROOT, 'public/assets/data', file), 'utf8');
    expect(html).not.toMatch(/example\.(com|org|net)/);
  });
});
