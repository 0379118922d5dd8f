import { afterEach, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from '../../../../dev/serve';
import { goodsPictureKind } from '../../../../dev/api/goods_pictures';
import { UserService } from '../../../../src/http/service/user/user_service';
import { appLoggedInAs, quietConsole } from '../../../support/service_test_support';

let server: RunningStandIn | undefined;
afterEach(async () => {
  await server?.close();
  // Cleared so that a test that starts no server of its own does not close the previous one again.
  server = undefined;
});

interface ListedGoods {
  id: number;
  type: number;
  coverImgUrl: string;
  autoOffShelfTime: string;
}

async function firstPage(path: string, query: string): Promise<ListedGoods[]> {
  const res = await fetch(`${server!.apiBase}services/wyn/Goods/${path}?SkipCount=0&MaxResultCount=40&${query}`);
  return ((await res.json()) as { result: { items: ListedGoods[] } }).result.items;
}

describe("the stand-in's goods pictures", () => {
  it.each([
    ['the home list', 'GetIndexGoodsPaged', ''],
    ['a server list of seeded goods', 'GetPaged', 'GameServerId=105'],
  ])('serves every picture of %s from its own origin as a PNG', async (_name, path, query) => {
    server = await startStandInServer(0);
    const items = await firstPage(path, query);
    // An empty list would skip the loop and pass without checking a single picture.
    expect(items.length).toBeGreaterThan(10);
    // Failures are collected so that one run reports all the wrong pictures, not just the first.
    const wrong: string[] = [];
    for (const g of items) {
      const url = new URL(g.coverImgUrl);
      const res = await fetch(g.coverImgUrl);
      const bytes = Buffer.from(await res.arrayBuffer());
      if (url.origin !== server.origin || res.status !== 200 || res.headers.get('content-type') !== 'image/png')
        wrong.push(`${g.id} ${g.coverImgUrl} ${res.status}`);
      else if (bytes.subarray(1, 4).toString('ascii') !== 'PNG') wrong.push(`${g.id} is not a PNG`);
    }
    expect(wrong).toEqual([]);
  });

  it('draws goods of different types differently', async () => {
    server = await startStandInServer(0);
    const items = await firstPage('GetIndexGoodsPaged', '');
    // Comparing paths alone counts goods that share a picture once, whatever else their addresses
    // carry.
    const kinds = new Set(items.map((g) => new URL(g.coverImgUrl).pathname));
    expect(kinds.size).toBeGreaterThan(5);
  });

  // Type 1 is split further by equipmentType and type 99 by job. Values without a picture, such as
  // equipmentType 33 or type 7, fall back to 'other', while job 0 is a real value and gives
  // 'role_warrior'.
  it.each([
    { g: { type: 1, equipmentType: 1 }, want: 'weapon' },
    { g: { type: 1, equipmentType: 3 }, want: 'bracelet' },
    { g: { type: 1, equipmentType: 33 }, want: 'other' },
    { g: { type: 2 }, want: 'potion' },
    { g: { type: 4 }, want: 'ore' },
    { g: { type: 99, job: 2 }, want: 'role_mage' },
    { g: { type: 99, job: 0 }, want: 'role_warrior' },
    { g: { type: 7 }, want: 'other' },
  ])('pictures $g as $want', ({ g, want }) => {
    expect(goodsPictureKind(g)).toBe(want);
  });

  it("serves the demo's bank marks and card faces from its own origin as PNGs", async () => {
    quietConsole();
    const app = await appLoggedInAs('demo');
    // This app is local to the test, so the shared afterEach does not close it; the finally block
    // does, even when a check fails.
    try {
      const cards = (await UserService.queryUserBankCardList()).items ?? [];
      const addresses = cards.flatMap((c) => [c.iconUrl, c.backgroundPicUrl]);
      // Each card contributes two addresses, so four means two cards. The count also keeps the
      // loop from running over nothing.
      expect(addresses).toHaveLength(4);
      for (const address of addresses) {
        expect(new URL(address!).origin).toBe(app.server.origin);
        const res = await fetch(address!);
        expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
      }
    } finally {
      await app.close();
    }
  });

  // fetch resolves the plain '..' before sending, so the second path arrives as
  // /__bank/goods/weapon.png. The encoded slash in the third is sent as it stands, so it is up to
  // the server not to treat it as a way out of the folder.
  it.each([
    '/__goods/img/nothing.png',
    '/__bank/img/../goods/weapon.png',
    '/__goods/img/..%2Fshell_upgrade.apk',
    '/__goods/img/a/b.png',
  ])('answers %s with 404', async (path) => {
    server = await startStandInServer(0);
    expect((await fetch(server.origin + path)).status).toBe(404);
  });

  it('spreads the sale end times over the hours, not whole days from now', async () => {
    server = await startStandInServer(0);
    const items = [
      ...(await firstPage('GetIndexGoodsPaged', '')),
      ...(await firstPage('GetPaged', 'GameServerId=101')),
    ];
    const now = Date.now();
    // Keeps the hour part of the time left: 49.5 hours gives 49, and 49 % 24 is 1. End times set
    // whole days from now would nearly all share one value, so more than ten different values show
    // a real spread.
    const hoursLeft = items.map((g) => Math.floor((new Date(g.autoOffShelfTime).getTime() - now) / 3_600_000) % 24);
    expect(new Set(hoursLeft).size).toBeGreaterThan(10);
  });
});
