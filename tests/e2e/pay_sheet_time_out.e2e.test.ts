// The cart's pay sheet runs out of time: its alert names the goods as written, whatever the name holds.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, type OpenedApp } from './support/browser';
import { logInFromTab, startOnHome, top } from './support/session';

/**
 * Shared with afterEach, which closes the app even when the test fails halfway; the optional call
 * covers a start that threw before assigning it.
 */
let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

/**
 * If this name were parsed as markup, it would leave two traces: a white layer over the whole
 * screen and a request for the image.
 */
const HOSTILE =
  '<div class="fake-paid" style="position:fixed;inset:0;z-index:99999;background:#fff">支付成功，请勿重复付款</div>' +
  '<img src="https://tracker.example/p.gif">';

describe("the cart's pay sheet", () => {
  it('names a hostile goods name as text when its time runs out', async () => {
    app = await startOnHome();
    const { page, server } = app;
    const tracked: string[] = [];
    // The listener is in place before the name is planted, so an image request from any later
    // screen is recorded.
    page.on('request', (r) => {
      if (r.url().includes('tracker.example')) tracked.push(r.url());
    });
    const market = server.standIn.state.market;
    await logInFromTab(page, 'demo');
    // These are the server's own order objects, kept because their times are rewritten once the
    // confirm page shows.
    const cartOrders = market.orders.filter((o) => o.buyerUserId === 1001 && o.isShoppingCart && o.status === 0);
    for (const o of cartOrders) market.goodsOf(o.goodsId)!.name = HOSTILE;

    await page.getByTestId('home-tab-Mine').click();
    await page.locator('img[src*="user_shopping_cart"]').first().click();
    const cart = top(page, '/ShoppingCartPage');
    await cart.locator('.cart-pay-bar .default-button').click();
    const confirm = top(page, '/ShoppingCartConfirmPage');
    await confirm.locator('.confirm-order-card').first().waitFor();
    // A few seconds of the pay window are left when the sheet reads the orders.
    for (const o of cartOrders) Object.assign(o, { creationTime: '@-896s', payOverTime: '@+4s' });
    await confirm.locator('.default-button').click();
    await page.getByTestId('order-pay-sheet').waitFor();

    const alert = page.locator('.yq-alert', { hasText: '超出付款时限' });
    await alert.waitFor({ timeout: 15_000 });
    // textContent drops tags that were parsed, so finding the full string with its tags shows that
    // it was drawn as text.
    expect(await alert.locator('.alert-desc').textContent()).toContain(HOSTILE);
    expect(await page.locator('.fake-paid, .yq-alert img').count()).toBe(0);
    expect(tracked).toEqual([]);
  });
});
