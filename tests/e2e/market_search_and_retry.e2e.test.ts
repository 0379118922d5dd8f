import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, type OpenedApp } from './support/browser';
import { startOnHome } from './support/session';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

const INDEX = 'services/wyn/Goods/GetIndexGoodsPaged';
const goodsTab = (page: Page) => page.locator('[data-tab-body="GoodsList"]');
const tiles = (page: Page) => goodsTab(page).locator('.goods-tile');
const indexRequests = (app: OpenedApp) =>
  app.server.standIn.state.requests.filter((r) => r.path === INDEX).map((r) => new URLSearchParams(r.query));

/** A pull down with the finger from a point of the screen, as on the phone. */
async function pullDown(page: Page, x: number, y: number) {
  // The finger is played through the browser's debugging protocol, because mouse events would not
  // reach handlers that listen for touches.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd has to carry an empty list of points, since no finger is left on the screen; the
  // other types give the finger's current position.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  // Twenty moves of 10 px make a gradual drag. From y 640 the finger ends at 840, still inside a
  // screen 844 px high.
  for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', 200);
}

async function search(page: Page, text: string) {
  await goodsTab(page).locator('.goods-search-input').fill(text);
  await goodsTab(page).locator('.goods-search-button').click();
}

describe('the market list comes back from a search and a failure', () => {
  it('an empty search after a search that found nothing shows the whole list again', async () => {
    app = await startOnHome();
    const { page } = app;
    await tiles(page).first().waitFor();
    await search(page, '不存在的宝贝');
    await goodsTab(page).getByText('暂无商品，再去看看别的吧~').waitFor();
    const before = indexRequests(app).length;
    await search(page, '');
    await tiles(page).first().waitFor({ timeout: 10_000 });
    // Exactly one more request: the empty search must reload the list, and must do so once.
    expect(indexRequests(app).length).toBe(before + 1);
    // The parameter must be missing altogether; an empty `Name=` would still make `has` return
    // true.
    expect(indexRequests(app).at(-1)!.has('Name')).toBe(false);
    await expect.poll(() => page.getByText('请输入搜索内容').count()).toBe(0);
  });

  it('the empty view is pulled down anywhere like the list', async () => {
    app = await startOnHome();
    const { page } = app;
    await tiles(page).first().waitFor();
    await search(page, '不存在的宝贝');
    const empty = goodsTab(page).getByText('暂无商品，再去看看别的吧~');
    await empty.waitFor();
    const before = indexRequests(app).length;
    // Low on the screen, under the empty view's text.
    await pullDown(page, 195, 640);
    await expect.poll(() => indexRequests(app!).length, { timeout: 10_000 }).toBe(before + 1);
    // The pull repeats the current search, so the refreshed request must still carry the text
    // typed before.
    expect(indexRequests(app).at(-1)!.get('Name')).toBe('不存在的宝贝');
  });

  it('a failed first load says so with "下拉重试", and a pull anywhere on the list loads it', async () => {
    app = await startOnHome();
    const { page } = app;
    await tiles(page).first().waitFor();
    // The block is set before the reload, so the page's very first list request already fails.
    await page.route(`**/${INDEX}*`, (route) => route.abort('connectionfailed'));
    await page.reload();
    const failed = goodsTab(page).getByText('下拉重试');
    await failed.waitFor({ timeout: 20_000 });
    // The block is lifted before the pull; otherwise the retry would be cut off in the same way.
    await page.unroute(`**/${INDEX}*`);
    // Low on the screen, far below the failure's text: the whole list area takes the pull.
    await pullDown(page, 195, 640);
    await tiles(page).first().waitFor({ timeout: 10_000 });
    expect(await failed.count()).toBe(0);
  });
});
