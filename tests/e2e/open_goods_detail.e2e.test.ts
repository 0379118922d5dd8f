// A logged-in user opens goods detail pages: from the market, and twice the same goods from the cart.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, type OpenedApp } from './support/browser';
import { logInFromTab, startOnHome, top } from './support/session';

// The app talks to a loaded frame one second after it reports its load.
const SLOW = { timeout: 10_000 };

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

/** The names of the open pages, bottom first, of the pages this road walks. */
const stack = (page: Page) =>
  page.$$eval('[data-route]', (els) =>
    els.map((e) => e.getAttribute('data-route')).filter((n) => n === '/ShoppingCartPage' || n === '/GoodsInfoPage'),
  );

describe('goods detail pages', () => {
  it('shows the share button to a logged-in user as soon as the goods are loaded', async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'buyer');
    // The role list is read after the goods; answered late, no other redraw of the page follows it.
    await page.route('**/GameServer/GetRoleList**', async (route) => {
      await new Promise((r) => setTimeout(r, 2_500));
      await route.continue();
    });
    await page.getByTestId('home-tab-GoodsList').click();
    const input = page.locator('.goods-search-input').first();
    await input.fill('3002');
    await input.press('Enter');
    await page.locator('.goods-tile[data-goods-id="3002"]').first().click();
    const detail = top(page, '/GoodsInfoPage');
    await detail.frameLocator('[data-testid="goods-detail-frame"]').locator('[data-testid="shop-detail"]').waitFor();
    await expect.poll(() => detail.getByTestId('goods-share').isVisible(), SLOW).toBe(true);
  });

  it('shows a favourite as one when the frame loads after the goods', async () => {
    // The site's page comes late: it is held back from the start (the frame the app loads ahead for
    // the next detail page included) until the goods (a favourite) have been read.
    let answerSite!: () => void;
    const siteHeld = new Promise<void>((r) => (answerSite = r));
    app = await startOnHome({
      beforeStart: (page) =>
        page.route(
          (url) => url.pathname === '/web/',
          async (route) => {
            await siteHeld;
            await route.continue();
          },
        ),
    });
    const { page } = app;
    let sitePages = 0;
    page.on('requestfinished', (r) => void (new URL(r.url()).pathname === '/web/' && sitePages++));
    await logInFromTab(page, 'demo', 'home-tab-Mine');
    await top(page, '/HomePage').getByTestId('user-entry-user_my_favorite').click();
    const row = top(page, '/MyFavoriteListPage').locator('.my-favorite-item[data-goods-id="3008"]');
    await row.waitFor();
    const detailRead = page.waitForResponse((r) => /services\/wyn\/Goods\/GetById/.test(r.url()));
    await row.click();
    const reply = (await (await detailRead).json()) as { result?: { isFavourite?: boolean } };
    expect(reply.result?.isFavourite).toBe(true);
    // The goods' state reaches the app before the page is let through: the share button shows it.
    await expect.poll(() => top(page, '/GoodsInfoPage').getByTestId('goods-share').isVisible(), SLOW).toBe(true);
    // No site page has come yet, the one loaded ahead neither.
    expect(sitePages).toBe(0);
    answerSite();
    const frame = top(page, '/GoodsInfoPage').frameLocator('[data-testid="goods-detail-frame"]');
    await frame.locator('[data-testid="shop-detail"]').waitFor({ timeout: 15_000 });
    await expect.poll(() => frame.locator('#btn-fav').textContent(), SLOW).toBe('已收藏');
    // A tap then removes the favourite the page showed.
    await frame.locator('#btn-fav').click();
    await expect.poll(() => frame.locator('#btn-fav').textContent(), SLOW).toBe('收藏');
    expect(app.server.standIn.state.market.favourites.get(1001)).not.toContain(3008);
  });

  it('back during the purchase check leaves no order and opens no pay sheet', async () => {
    app = await startOnHome();
    const { page, server } = app;
    server.standIn.state.market.accounts.find((a) => a.userName === 'buyer')!.user.hasConfirmBuyNotes = true;
    await logInFromTab(page, 'buyer');
    await page.getByTestId('home-tab-GoodsList').click();
    const input = page.locator('.goods-search-input').first();
    await input.fill('3007');
    await input.press('Enter');
    await page.locator('.goods-tile[data-goods-id="3007"]').first().click();
    const frame = top(page, '/GoodsInfoPage').frameLocator('[data-testid="goods-detail-frame"]');
    await frame.locator('#btn-pay').waitFor();
    let checked!: () => void;
    const checking = new Promise<void>((r) => (checked = r));
    const answered = page.waitForEvent('requestfinished', {
      predicate: (r) => r.url().includes('/Order/PreCheck'),
      timeout: 20_000,
    });
    await page.route('**/Order/PreCheck**', async (route) => {
      checked();
      await new Promise((r) => setTimeout(r, 1_500));
      await route.continue();
    });
    await expect
      .poll(async () => {
        // The page's buttons take taps once the app has sent it its state.
        await frame.locator('#btn-pay').click();
        return Promise.race([checking.then(() => true), new Promise((r) => setTimeout(() => r(false), 1_000))]);
      }, SLOW)
      .toBe(true);
    // The phone's back key (the loading ring covers the title bar's arrow); the tap left the focus in the frame.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await page.locator('[data-route="/GoodsInfoPage"]').waitFor({ state: 'detached', timeout: 5_000 });
    // Once the check has been answered and the app has had two frames to act on the reply.
    await answered;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.getByTestId('order-pay-sheet').count()).toBe(0);
    expect(server.standIn.state.requests.filter((r) => r.path === 'services/wyn/Order/PreCheck')).toHaveLength(1);
    expect(server.standIn.state.requests.filter((r) => r.path === 'services/wyn/Order/Create')).toHaveLength(0);
  });

  it('draws the detail page in the frame of the tap once its code has come ahead', async () => {
    app = await startOnHome();
    const { page } = app;
    await page.getByTestId('home-tab-GoodsList').click();
    await page.locator('.goods-tile[data-goods-id]').first().waitFor();
    // The market loads the detail page's code while the browser is idle.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            performance.getEntriesByType('resource').some((e) => /goods_info_page-[\w-]+\.js$/.test(e.name)),
          ),
        SLOW,
      )
      .toBe(true);
    // Importing the same chunk settles once it has run, and with it the market's own import of it.
    const chunk = await page.evaluate(
      () => performance.getEntriesByType('resource').find((e) => /goods_info_page-[\w-]+\.js$/.test(e.name))!.name,
    );
    // As a string: the test's own transform would rewrite a dynamic import in a function.
    await page.evaluate(`import(${JSON.stringify(chunk)}).then(() => undefined)`);
    const drawnAtOnce = await page.evaluate(async () => {
      document.querySelector<HTMLElement>('.goods-tile[data-goods-id]')!.click();
      // The tap's own render, before any task or frame after it.
      await Promise.resolve();
      await Promise.resolve();
      return document.querySelector('[data-testid="goods-info-page"]') !== null;
    });
    expect(drawnAtOnce).toBe(true);
  });

  it('a second page of the same goods has its own frame and closes itself', async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'demo', 'home-tab-Mine');
    await top(page, '/HomePage').getByTestId('user-entry-user_shopping_cart').click();
    const firstRow = (p: Page) => top(p, '/ShoppingCartPage').locator('.shopping-cart-item').first();
    await firstRow(page).click();
    const firstFrame = top(page, '/GoodsInfoPage').frameLocator('[data-testid="goods-detail-frame"]');
    await expect.poll(() => firstFrame.locator('#cart-num').textContent(), SLOW).toMatch(/^[1-9]\d*$/);
    const cartCount = await firstFrame.locator('#cart-num').textContent();
    const goodsId = await firstFrame.locator('[data-testid="shop-detail"]').getAttribute('data-goods');

    // The detail page's cart, then the same goods again.
    await firstFrame.locator('#btn-cart').click();
    await expect.poll(() => stack(page)).toEqual(['/ShoppingCartPage', '/GoodsInfoPage', '/ShoppingCartPage']);
    await firstRow(page).click();
    await expect
      .poll(() => stack(page))
      .toEqual(['/ShoppingCartPage', '/GoodsInfoPage', '/ShoppingCartPage', '/GoodsInfoPage']);
    const secondFrame = top(page, '/GoodsInfoPage').frameLocator('[data-testid="goods-detail-frame"]');
    expect(await secondFrame.locator('[data-testid="shop-detail"]').getAttribute('data-goods')).toBe(goodsId);
    // The page calls reach the frame on screen.
    await expect.poll(() => secondFrame.locator('#cart-num').textContent(), SLOW).toBe(cartCount);

    // The web page's back closes the page on screen, not the one under it.
    await secondFrame.locator('#btn-back').click();
    await expect.poll(() => stack(page)).toEqual(['/ShoppingCartPage', '/GoodsInfoPage', '/ShoppingCartPage']);
  });
});
