import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, type OpenedApp } from './support/browser';
import { logInFromTab, startOnHome } from './support/session';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

const goodsTab = (page: Page) => page.locator('[data-tab-body="GoodsList"]');
const tiles = (page: Page) => goodsTab(page).locator('.goods-tile');
/** The grid of the first tab and the rows of the server tab: virtual lists, only entries near the view are drawn. */
const grid = (page: Page) => goodsTab(page).locator('.goods-grid');
const serverTab = (page: Page) => page.locator('[data-tab-body="ServerGoods"]');
const rows = (page: Page) => serverTab(page).locator('.server-goods-row');
const rowList = (page: Page) => serverTab(page).locator('.server-goods-rows');

/**
 * Every entry of a virtual list in list order, read by scrolling its box down in small steps until
 * each entry was drawn once (short of the load-more footer): goods ids, -1 for the advert tile.
 */
async function listedIds(list: Locator): Promise<number[]> {
  return list.evaluate(async (el) => {
    let box = el.parentElement!;
    while (!['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement!;
    const count = Number(el.getAttribute('data-count'));
    const seen = new Map<number, number>();
    const start = box.scrollTop;
    box.scrollTop = 0;
    for (let step = 0; seen.size < count && step < 2000; step++) {
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      for (const slot of el.querySelectorAll<HTMLElement>(':scope > [data-index]')) {
        const goods = slot.querySelector('[data-goods-id]');
        seen.set(Number(slot.dataset.index), goods ? Number(goods.getAttribute('data-goods-id')) : -1);
      }
      box.scrollTop += 150;
    }
    box.scrollTop = start;
    return [...seen].sort((x, y) => x[0] - y[0]).map(([, id]) => id);
  });
}

/** The stand-in's goods behind the tiles or rows of a list, in list order. */
async function shownGoods(app: OpenedApp, list: Locator) {
  const { market } = app.server.standIn.state;
  return (await listedIds(list)).filter((id) => id !== -1).map((id) => market.goodsOf(id)!);
}

const marketRequests = (app: OpenedApp, path: string) =>
  app.server.standIn.state.requests.filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));

const twoFrames = (app: OpenedApp) =>
  app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** Every request for `path` the server got has ended in the page, and the list has drawn the replies. */
async function atRest(app: OpenedApp, path: string) {
  await expect.poll(() => app.ended(path) >= marketRequests(app, path).length, { timeout: 10_000 }).toBe(true);
  await twoFrames(app);
}

/** Waits until the list has answered a request made after `count` earlier ones. */
async function nextAnswer(app: OpenedApp, path: string, count: number) {
  await expect.poll(() => marketRequests(app, path).length, { timeout: 10_000 }).toBeGreaterThan(count);
  await atRest(app, path);
}

const INDEX = 'services/wyn/Goods/GetIndexGoodsPaged';
const SERVER = 'services/wyn/Goods/GetPaged';

/** A pull down on the list with the finger, as on the phone. */
async function pullDown(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', 200);
}

async function scrollToEnd(page: Page, scroller: string) {
  await page
    .locator(scroller)
    .first()
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describe('browsing the market as a new user', () => {
  it('the first tab lists goods, sorts by price both ways, filters by type and price, searches and pulls to refresh', async () => {
    app = await startOnHome();
    const { page } = app;
    await tiles(page).first().waitFor();
    // 20 goods and the advert tile, which takes a place in its column.
    const entries = await listedIds(grid(page));
    expect(entries.filter((id) => id !== -1)).toHaveLength(20);
    expect(entries.filter((id) => id === -1)).toHaveLength(1);

    // Price up, then down.
    for (const [row, order] of [
      ['总价升序', 1],
      ['总价降序', -1],
    ] as const) {
      const before = marketRequests(app, INDEX).length;
      await goodsTab(page).locator('.goods-tab-price').click();
      await page.locator('.goods-price-drop-down').getByText(row, { exact: true }).click();
      await nextAnswer(app, INDEX, before);
      expect(marketRequests(app, INDEX).at(-1)!.get('Sorting')).toBe(order === 1 ? 'Price' : 'Price Desc');
      const prices = (await shownGoods(app, grid(page))).map((g) => g.price);
      expect(prices).toEqual([...prices].sort((a, b) => (a - b) * order));
      expect(await goodsTab(page).locator('.goods-tab-price').textContent()).toBe(row);
    }

    // Equipment between 100 and 999.
    let before = marketRequests(app, INDEX).length;
    await goodsTab(page).locator('.goods-tab-filter').click();
    const drawer = page.locator('.goods-filter-panel');
    await drawer.getByText('100-999', { exact: true }).click();
    await drawer.getByText('装备', { exact: true }).click();
    await drawer.getByText('完成', { exact: true }).click();
    await nextAnswer(app, INDEX, before);
    const q = marketRequests(app, INDEX).at(-1)!;
    expect([q.get('Type'), q.get('PriceStart'), q.get('PriceEnd')]).toEqual(['1', '100.0', '999.0']);
    const filtered = await shownGoods(app, grid(page));
    expect(filtered.length).toBeGreaterThan(0);
    for (const g of filtered) expect(g.type === 1 && g.price >= 100 && g.price <= 999).toBe(true);

    // A search by name within the filter, then the refresh by pulling.
    before = marketRequests(app, INDEX).length;
    const name = filtered[0].name;
    await goodsTab(page).locator('.goods-search-input').fill(name);
    await goodsTab(page).locator('.goods-search-button').click();
    await nextAnswer(app, INDEX, before);
    for (const g of await shownGoods(app, grid(page))) expect(g.name).toContain(name);
    before = marketRequests(app, INDEX).length;
    const box = (await goodsTab(page).locator('.goods-grid').boundingBox())!;
    await pullDown(page, box.x + 100, box.y + 20);
    await nextAnswer(app, INDEX, before);
    expect(marketRequests(app, INDEX).at(-1)!.get('SkipCount')).toBe('0');
    expect(marketRequests(app, INDEX).at(-1)!.get('Name')).toBe(name);
  });

  it('the first tab loads more on scrolling until "-已经到底啦-"', async () => {
    app = await startOnHome();
    const { page } = app;
    await tiles(page).first().waitFor();
    // The first tab is the market of every server: all goods on sale, 20 at a time.
    const total = app.server.standIn.state.market.goods.filter((g) => g.status === 1).length;
    expect(total).toBeGreaterThan(60);
    const footer = goodsTab(page).locator('.refresher-footer-text');
    await expect
      .poll(
        async () => {
          await scrollToEnd(page, '[data-tab-body="GoodsList"] .extended-nested-scroll-view');
          return footer.textContent();
        },
        { timeout: 45_000, interval: 300 },
      )
      .toBe('-已经到底啦-');
    const shown = await shownGoods(app, grid(page));
    expect(shown).toHaveLength(total);
    expect(new Set(shown.map((g) => g.id)).size).toBe(total);
    // Each further page was asked for once, in order.
    const further = marketRequests(app, INDEX)
      .map((q) => q.get('SkipCount'))
      .filter((skip) => skip !== '0');
    expect(further).toEqual(Array.from({ length: Math.ceil(total / 20) - 1 }, (_, i) => String((i + 1) * 20)));
  });

  it('a sort change far down the list brings it back to the top with only the first page of the new order', async () => {
    app = await startOnHome();
    const { page } = app;
    await tiles(page).first().waitFor();
    const scroller = '[data-tab-body="GoodsList"] .extended-nested-scroll-view';
    await expect
      .poll(
        async () => {
          await scrollToEnd(page, scroller);
          return Number(await grid(page).getAttribute('data-count'));
        },
        { timeout: 30_000, interval: 300 },
      )
      .toBeGreaterThan(60);
    await scrollToEnd(page, scroller);
    // A page the scroll asked for has left within the frames after it, and is answered.
    await twoFrames(app);
    await atRest(app, INDEX);
    const before = marketRequests(app, INDEX).length;
    await goodsTab(page).locator('.goods-tab-new').click();
    await nextAnswer(app, INDEX, before);
    // A stale next page would be asked as the new first page is drawn: once more at rest, none came.
    await twoFrames(app);
    await atRest(app, INDEX);
    const asked = marketRequests(app, INDEX).slice(before);
    expect(asked.map((q) => q.get('SkipCount'))).toEqual(['0']);
    // Back at the top once the list's scroll there has run.
    await expect.poll(() => page.locator(scroller).evaluate((el) => el.scrollTop)).toBe(0);
    // The first page and the advert tile.
    expect(Number(await grid(page).getAttribute('data-count'))).toBe(21);
  });

  it('the search row and the tab bar stay pinned while the grid scrolls on under them', async () => {
    app = await startOnHome();
    const { page } = app;
    await tiles(page).first().waitFor();
    await page.mouse.move(200, 600);
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 400);
    const scroller = goodsTab(page).locator('.extended-nested-scroll-view');
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
    const search = (await goodsTab(page).locator('.goods-search-input').boundingBox())!;
    const bar = (await goodsTab(page).locator('.goods-tab-bar').boundingBox())!;
    expect(search.y).toBeGreaterThanOrEqual(0);
    expect(search.y + search.height).toBeLessThanOrEqual(50);
    expect(bar.y).toBe(50);
    // Nothing of the grid shows through the pinned row.
    const under = await page.evaluate(() => !!document.elementFromPoint(5, 25)?.closest('.goods-tile, .goods-grid'));
    expect(under).toBe(false);
  });

  it('a role in its public-notice period shows its band with its sale time', async () => {
    app = await startOnHome();
    const { page } = app;
    const band = goodsTab(page).locator('.goods-tile:has(.goods-notice-band)').first();
    await band.waitFor();
    const id = Number(await band.getAttribute('data-goods-id'));
    const goods = app.server.standIn.state.market.goodsOf(id)!;
    expect(goods.type).toBe(99);
    const end = await page.evaluate(async (gid) => {
      const res = await fetch(`/api/services/wyn/Goods/GetById?Id=${gid}`);
      return ((await res.json()) as { result: { noticeEndTime: string } }).result.noticeEndTime;
    }, id);
    expect(await band.locator('.goods-notice-band').textContent()).toBe(`公示期 ${end.slice(11, 16)}开售`);
  });

  it("the server tab picks a game and a server and lists that server's goods", async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'demo');
    await page.getByTestId('home-tab-ServerGoods').click();
    await rows(page).first().waitFor();
    const { market } = app.server.standIn.state;
    for (const g of await shownGoods(app, rowList(page))) expect(g.gameServerId).toBe(101);

    // Another game through the sheet.
    let before = marketRequests(app, SERVER).length;
    await serverTab(page).locator('.server-goods-game-switch').click();
    const sheet = page.locator('.game-server-sheet');
    await sheet.locator('.game-row', { hasText: '梧桐仙境' }).click();
    await sheet.locator('.server-row', { hasText: '仙踪一区' }).click();
    await nextAnswer(app, SERVER, before);
    const opened = app;
    await expect
      .poll(async () => (await shownGoods(opened, rowList(page))).every((g) => g.gameServerId === 201))
      .toBe(true);
    expect(await serverTab(page).locator('.goods-tab-server').textContent()).toBe('仙踪一区');
    expect(await serverTab(page).locator('.server-goods-game-switch').textContent()).toBe('梧桐仙境');

    // Another server of that game through the overlay.
    before = marketRequests(app, SERVER).length;
    await serverTab(page).locator('.goods-tab-server').click();
    await page.locator('.server-overlay-row', { hasText: '蓬莱三区' }).click();
    await nextAnswer(app, SERVER, before);
    const shown = await shownGoods(app, rowList(page));
    expect(shown.length).toBe(market.goods.filter((g) => g.gameServerId === 203 && g.status === 1).length);
    expect(shown.every((g) => g.gameServerId === 203)).toBe(true);
    expect(marketRequests(app, SERVER).at(-1)!.get('GameServerId')).toBe('203');
  });

  it('/NoRoleSelectionPage opens by route with its server as JSON in the query', async () => {
    const server = { id: 105, subName: '青龙五区', initials: 'Q', onSaleAmount: 3 };
    app = await startOnHome({
      before: (s) =>
        void Object.assign(s.standIn.state.market.app.systemNotice, {
          isShow: true,
          showPosition: 1,
          countdown: 0,
          redirections: [
            {
              buttonText: '无角色进入',
              directUrl: null,
              appDirectPage: '/NoRoleSelectionPage?server=' + encodeURIComponent(JSON.stringify(server)),
            },
          ],
        }),
    });
    const { page } = app;
    // The notice comes on the first tab, before or after a login; the route wants a login either way.
    const button = page.getByText('无角色进入', { exact: true });
    const shown = await button.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    );
    if (!shown) {
      await logInFromTab(page, 'demo');
      // Coming back to the first tab shows the notice fetched with the login.
      await page.getByTestId('home-tab-Mine').click();
      await page.getByTestId('home-tab-GoodsList').click();
    }
    await button.click();
    if (shown) {
      const login = page.locator('[data-route="/LoginPage"]:visible');
      await login.getByTestId('login-page').waitFor();
      await login.locator('input.login-input').nth(0).fill('demo');
      await login.locator('input.login-input').nth(1).fill('a123456');
      await login.getByTestId('login-agreement').click();
      await login.getByTestId('login-submit').click();
    }
    const noRole = page.getByTestId('no-role-selection-page');
    await noRole.waitFor();
    expect(await noRole.locator('.no-role-server').textContent()).toBe('青龙五区');
    await noRole.getByText('继续无角色登录', { exact: true }).click();
    await expect.poll(() => page.getByTestId('no-role-selection-page').isVisible()).toBe(true);
  });
});
