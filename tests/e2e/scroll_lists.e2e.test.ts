import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, type OpenedApp } from './support/browser';
import { logInFromTab, startOnHome, top } from './support/session';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

/** The scroll position of the box that scrolls under the centre of `list`. */
async function scrollTopUnder(list: Locator): Promise<number> {
  return list.evaluate((el) => {
    const r = el.getBoundingClientRect();
    let e = document.elementFromPoint(
      r.left + r.width / 2,
      Math.min(r.bottom, innerHeight) - 120,
    ) as HTMLElement | null;
    for (; e; e = e.parentElement) {
      const o = getComputedStyle(e).overflowY;
      if ((o === 'auto' || o === 'scroll') && e.scrollHeight > e.clientHeight) return e.scrollTop;
    }
    return -1;
  });
}

/** The scroll position once a wheel's smooth scroll or a fling has come to rest: two frames without a move. */
async function settledScrollTop(list: Locator): Promise<number> {
  const frame = (l: Locator) => l.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  let last = await scrollTopUnder(list);
  for (let still = 0, i = 0; still < 2 && i < 600; i++) {
    await frame(list);
    const now = await scrollTopUnder(list);
    still = now === last ? still + 1 : 0;
    last = now;
  }
  return last;
}

/** A finger drag from (x, y) by dy through the browser's input protocol, in small moves as a hand makes. */
async function drag(page: Page, x: number, y: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls the list down and back up, by the mouse wheel and then by the finger, over its lower part. */
async function expectScrollsBothWays(page: Page, list: Locator) {
  await expect.poll(() => scrollTopUnder(list), { timeout: 10_000 }).toBe(0);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = Math.min(box.y + box.height, 844) - 150;

  await page.mouse.move(x, y);
  await page.mouse.wheel(0, 500);
  await expect.poll(() => scrollTopUnder(list)).toBeGreaterThan(100);
  const down = await settledScrollTop(list);
  await page.mouse.wheel(0, -300);
  await expect.poll(() => scrollTopUnder(list)).toBeLessThan(down - 100);

  const before = await settledScrollTop(list);
  await drag(page, x, y, -300);
  await expect.poll(() => scrollTopUnder(list)).toBeGreaterThan(before + 100);
  const after = await settledScrollTop(list);
  await drag(page, x, y - 300, 200);
  await expect.poll(() => scrollTopUnder(list)).toBeLessThan(after - 100);
}

const entry = (page: Page, image: string) => page.getByTestId(`user-entry-${image}`).locator('.vq-image-button');

describe('every list scrolls by the wheel and by the finger', () => {
  it('the two goods lists', async () => {
    app = await startOnHome();
    const { page } = app;
    const grid = page.locator('[data-tab-body="GoodsList"] .goods-grid');
    await grid.locator('.goods-tile').first().waitFor();
    await expectScrollsBothWays(page, grid);

    await logInFromTab(page, 'demo');
    await page.getByTestId('home-tab-ServerGoods').click();
    const rows = page.locator('[data-tab-body="ServerGoods"] .server-goods-rows');
    await rows.locator('.server-goods-row').first().waitFor();
    await expectScrollsBothWays(page, rows);
  });

  it.each([
    // Accounts whose lists are longer than the screen.
    { name: 'own sales', user: 'trader', image: 'user_my_sale', route: '/MySaleListPage' },
    { name: 'orders', user: 'shopper', image: 'user_my_order', route: '/OrderListPage' },
    { name: 'favourites', user: 'trader', image: 'user_my_favorite', route: '/MyFavoriteListPage' },
    { name: 'letters', user: 'demo', image: 'user_notification', route: '/UserNotificationPage' },
  ])('$name', async ({ user, image, route }) => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, user, 'home-tab-Mine');
    await entry(page, image).click();
    const list = top(page, route);
    await list.waitFor();
    // The page's slide in is over before the list is found under a point of the screen.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
    await expectScrollsBothWays(page, list);
  });

  it('wallet detail', async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'demo', 'home-tab-Mine');
    await entry(page, 'user_history_income').click();
    await top(page, '/HistoryIncomePage').getByTestId('history-detail').click();
    const list = top(page, '/UserWalletDetailPage').getByTestId('wallet-detail-list');
    await list.getByTestId('wallet-detail-row').first().waitFor();
    await expectScrollsBothWays(page, list);
  });
});
