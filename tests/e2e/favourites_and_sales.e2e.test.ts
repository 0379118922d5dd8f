import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, type OpenedApp } from './support/browser';
import { logInFromTab, startOnHome, top } from './support/session';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that a test which fails before opening its own app does not close the previous one
  // a second time.
  app = undefined;
});
afterAll(closeBrowser);

/**
 * Reads the ids in document order, so comparing them checks the order of the rows as well as which
 * are there.
 */
const rowIds = (page: Page) =>
  top(page, '/MyFavoriteListPage')
    .locator('.my-favorite-item')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-goods-id'))));

async function alertButton(page: Page, desc: string, button: string) {
  await page.getByText(desc).waitFor();
  await page.locator('.alert-item', { hasText: button }).click();
}

describe('favourites', () => {
  it('clears the invalid ones, then unfavours two in one request', async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'demo', 'home-tab-Mine');
    await page.getByTestId('user-entry-user_my_favorite').click();

    const list = top(page, '/MyFavoriteListPage');
    await list.locator('.invalid-goods-header').waitFor();
    expect(await list.locator('.trade-list-title').textContent()).toBe('我的收藏(7)');
    // What can still be bought comes first, then the invalid goods under their heading.
    expect(await rowIds(page)).toEqual([3001, 3008, 3009, 3104, 3107, 3011, 3012]);
    // The heading stands right before the first invalid goods.
    const order = await list
      .locator('.my-favorite-item, .invalid-goods-header')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-goods-id') ?? 'header'));
    // The heading has no data-goods-id and so reads as 'header': with five goods before it, it
    // sits at index 5 and 3011 at 6.
    expect(order.indexOf('header')).toBe(order.indexOf('3011') - 1);

    await list.getByTestId('clear-expired').click();
    await alertButton(page, '确定要删除所有失效商品?', '清空');
    // Polled because the rows change some time after the tap; once they have settled, the heading
    // and the title are read without retrying.
    await expect.poll(() => rowIds(page)).toEqual([3001, 3008, 3009, 3104, 3107]);
    expect(await list.locator('.invalid-goods-header').count()).toBe(0);
    expect(await list.locator('.trade-list-title').textContent()).toBe('我的收藏(5)');

    await list.getByTestId('trade-list-manage').click();
    for (const id of [3001, 3104]) await list.locator(`.my-favorite-item[data-goods-id="${id}"] .select-mark`).click();
    await expect.poll(() => list.getByTestId('trade-list-batch').textContent()).toBe('取消收藏(2)');
    await list.getByTestId('trade-list-batch').click();
    await alertButton(page, '确定取消收藏2件商品吗？', '确定');
    await expect.poll(() => rowIds(page)).toEqual([3008, 3009, 3107]);
    expect(await list.locator('.trade-list-title').textContent()).toBe('我的收藏(3)');
    expect(await list.getByTestId('trade-list-batch').textContent()).toBe('取消收藏');
    // The server's own list is compared too, so rows that were only taken off the page would not
    // pass.
    expect(app.server.standIn.state.market.favourites.get(1001)).toEqual([3008, 3009, 3107]);

    // A search by number keeps to that goods; clearing it brings the rest back.
    await list.getByTestId('trade-list-manage').click();
    await list.locator('.my-search-app-bar .vq-image-button').click();
    await list.locator('input.trade-list-search').fill('3009');
    await list.getByTestId('trade-list-search-button').click();
    await expect.poll(() => rowIds(page)).toEqual([3009]);
    await list.getByRole('button', { name: 'clear' }).click();
    await expect.poll(() => rowIds(page)).toEqual([3008, 3009, 3107]);
  });
});

describe('own sales', () => {
  it('page on scrolling, search by number and close the off-sale tab with its note', async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'trader', 'home-tab-Mine');
    await page.getByTestId('user-entry-user_my_sale').click();

    const sales = top(page, '/MySaleListPage');
    const ids = () =>
      sales.locator('.my-sale-item').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-goods-id'))));
    await expect.poll(() => ids().then((l) => l.length)).toBe(10);
    await sales.locator('.my-search-app-bar .vq-image-button').click();
    await sales.locator('input.trade-list-search').fill('3405');
    await sales.getByTestId('trade-list-search-button').click();
    await expect.poll(ids).toEqual([3405]);
    await sales.getByRole('button', { name: 'clear' }).click();
    await expect.poll(() => ids().then((l) => l.length)).toBe(10);

    await sales.getByText('已下架', { exact: true }).click();
    await expect.poll(() => ids().then((l) => l.length)).toBe(10);
    expect(await sales.locator('.trade-list-note').count()).toBe(0);
    // Scrolling to the end is what brings the next page: the 10 rows grow to 13, and only then is
    // the note expected.
    await sales.locator('.my-sale-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => ids().then((l) => l.length)).toBe(13);
    await sales.locator('.trade-list-note').waitFor();
  });
});

describe('a batch removal from a list of more than one page', () => {
  /** The list requests of one path since the mark, with the SkipCount each asked for. */
  /** Every request for the list the server got has ended in the page, and the page has drawn twice since. */
  const listAtRest = async (page: Page, path: string) => {
    const asked = () => app!.server.standIn.state.requests.filter((r) => r.path === path).length;
    // Both counts are read again on each poll, so a request that arrives during the wait raises
    // the number to reach.
    await expect.poll(() => app!.ended(path) >= asked(), { timeout: 10_000 }).toBe(true);
    // A frame callback runs before its frame is painted; the nested one runs in the next frame,
    // after the first has been drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  };
  /**
   * Passes long enough for a footer that re-arms itself (on a timer or on being drawn) to have asked
   * again: the reload's reply drawn, the timers run on, and what that asked answered and drawn too.
   */
  const afterAnyReAsk = async (page: Page, path: string) => {
    // The order matters: if the clock moved before the reply was drawn, a footer armed by that
    // reply would not have its timer yet.
    await listAtRest(page, path);
    await page.clock.runFor(2_500);
    await listAtRest(page, path);
  };
  // The path is matched by its ending here, while listAtRest compares the whole path, so the two
  // are given different strings for the same list. A request without SkipCount counts as 0, since
  // Number(null) is 0.
  const listSkips = (from: number, path: string) =>
    app!.server.standIn.state.requests
      .slice(from)
      .filter((r) => r.path.endsWith(path))
      .map((r) => Number(new URLSearchParams(r.query).get('SkipCount')));

  // Leaves the app in the shared variable, where listAtRest and listSkips read it. The clock goes
  // in before the list page opens, so that timers the list sets fall under it and runFor can fire
  // them.
  async function openAsTrader(entry: string) {
    app = await startOnHome();
    const { page } = app;
    // Time flows as usual; a check can pass a while of it at once.
    await page.clock.install();
    await logInFromTab(page, 'trader', 'home-tab-Mine');
    await page.getByTestId(entry).click();
    return page;
  }

  it('taking 2 of 12 goods off sale asks for the pages once and shows the 10 left', async () => {
    const page = await openAsTrader('user-entry-user_my_sale');
    const sales = top(page, '/MySaleListPage');
    const ids = () =>
      sales.locator('.my-sale-item').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-goods-id'))));
    await expect.poll(() => ids().then((l) => l.length)).toBe(10);
    const [a, b] = await ids();
    await sales.getByTestId('trade-list-manage').click();
    for (const id of [a, b]) await sales.locator(`.my-sale-item[data-goods-id="${id}"]`).click();
    // Taken after the first page has loaded and the goods are picked, so that only requests set
    // off by the batch removal are counted.
    const mark = app!.server.standIn.state.requests.length;
    await sales.getByTestId('trade-list-batch').click();
    await alertButton(page, '确定要下架2件商品吗？', '确定');
    await page.getByText('下架成功，请至游戏内查看详情').first().waitFor();

    // 12 less 2 leaves 10, the same number of rows as before the removal, so it is the ids
    // compared below that show which goods are left.
    await expect.poll(() => ids().then((l) => l.length)).toBe(10);
    await afterAnyReAsk(page, 'services/wyn/Goods/GetPagedGoodsISell');
    // Both sides go through the same default sort, which compares as text, so this checks which
    // goods are shown and not their order.
    expect((await ids()).sort()).toEqual(
      app!.server.standIn.state.market.goods
        .filter((g) => g.sellerUserId === 1070 && g.status === 1)
        .map((g) => g.id)
        .sort(),
    );
    // A single 0 means one request, from the start of the list; a footer asking again would add a
    // second entry, such as 10.
    expect(listSkips(mark, 'GetPagedGoodsISell')).toEqual([0]);
    expect(await sales.getByTestId('trade-list-manage').textContent()).toBe('管理');
  });

  it('unfavouring 6 of 12 reloads once and shows the 6 left under the right count', async () => {
    const page = await openAsTrader('user-entry-user_my_favorite');
    const list = top(page, '/MyFavoriteListPage');
    await expect.poll(() => rowIds(page).then((l) => l.length)).toBe(10);
    const first6 = (await rowIds(page)).slice(0, 6);
    await list.getByTestId('trade-list-manage').click();
    for (const id of first6) await list.locator(`.my-favorite-item[data-goods-id="${id}"] .select-mark`).click();
    const mark = app!.server.standIn.state.requests.length;
    await list.getByTestId('trade-list-batch').click();
    await alertButton(page, '确定取消收藏6件商品吗？', '确定');

    // Taking 6 from the 10 loaded rows leaves 4, so 6 rows can appear only once the 2 goods not
    // loaded before have come in.
    await expect.poll(() => rowIds(page).then((l) => l.length)).toBe(6);
    await afterAnyReAsk(page, 'services/wyn/Goods/GetPagedMyFavourite');
    expect(await rowIds(page)).toEqual(app!.server.standIn.state.market.favourites.get(1070));
    expect(await list.locator('.trade-list-title').textContent()).toBe('我的收藏(6)');
    expect(listSkips(mark, 'GetPagedMyFavourite')).toEqual([0]);
  });
});
