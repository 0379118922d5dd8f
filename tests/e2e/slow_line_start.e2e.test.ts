// A start on a slow phone line (2 s round trip, 50 KB/s): the first tab's replies come in their
// time, and the code of the other tabs is only asked for after them, not in their way.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { closeBrowser, openApp, type OpenedApp } from './support/browser';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

const SEEN_START = ['SP_IS_PROTOCOL_SHOWN', 'SP_IS_PERMISSION_SHOWN', 'SP_IS_PERMISSION_ENABLE'];
// Pages the start has no use for until another tab or a tap needs them, and the site's page a
// detail page shows.
const OTHER_TAB_CODE =
  /\/assets\/(order_list_page|new_user_page|game_selection_page|login_page|goods_info_page)-|\/web\//;

describe('a start on a slow phone line', () => {
  it("asks for the other tabs' code only after the market's first reply, which comes in time", async () => {
    app = await openApp('/__bench/static.html');
    const { page, context } = app;
    await page.evaluate((keys) => {
      for (const key of keys) localStorage.setItem('wyn.pref.' + key, JSON.stringify({ t: 'b', v: true }));
      localStorage.setItem('wyn.pref.SP_IS_ADVERT_ENABLE', JSON.stringify({ t: 'b', v: false }));
    }, SEEN_START);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 2000,
      downloadThroughput: 50_000,
      uploadThroughput: 50_000,
    });
    const asked: { url: string; at: number }[] = [];
    page.on('request', (r) => asked.push({ url: r.url(), at: Date.now() }));
    const isMarket = (r: Request) => r.url().includes('/Goods/GetIndexGoodsPaged');
    const market = page.waitForEvent('requestfinished', { predicate: isMarket, timeout: 110_000 });
    const failed = page.waitForEvent('requestfailed', { predicate: isMarket, timeout: 110_000 }).catch(() => undefined);
    await page.goto(app.origin + '/');

    const done = await Promise.race([market.then((r) => ({ ok: r })), failed.then((r) => ({ failed: r }))]);
    expect('ok' in done ? (await done.ok?.response())?.status() : 'failed').toBe(200);
    const repliedAt = Date.now();
    expect(asked.filter((a) => OTHER_TAB_CODE.test(a.url) && a.at < repliedAt).map((a) => a.url)).toEqual([]);
    // Then they do come, so a later tap need not wait for them.
    for (const later of ['/assets/order_list_page-', '/web/'])
      await expect.poll(() => asked.some((a) => a.url.includes(later)), { timeout: 20_000 }).toBe(true);
  }, 150_000);
});
