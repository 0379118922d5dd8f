// The code of a page that has not been opened yet fails to come (the phone is offline): the app
// shows the network failure in that page's place and keeps working; once online, a retry opens it.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, type OpenedApp } from './support/browser';
import { logInFromTab, startOnHome, top } from './support/session';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

const SLOW = { timeout: 15_000 };

describe('a page whose code does not load', () => {
  it('shows the network failure with a retry, the tabs keep working, and the retry opens it once online', async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'demo', 'home-tab-Mine');
    await page.getByTestId('new-user-page').waitFor(SLOW);

    // Given the cart page's code cannot be fetched
    let offline = true;
    await page.route(/\/assets\/shopping_cart_page[^/]*\.js/, (r) =>
      offline ? r.abort('internetdisconnected') : r.continue(),
    );

    // When the cart is tapped
    await page.getByTestId('user-entry-user_shopping_cart').locator('.vq-image-button').click();

    // Then its page shows the network failure with a way to try again
    const cart = top(page, '/ShoppingCartPage');
    await cart.getByText('网络连接失败，请检查后重试').waitFor(SLOW);
    await cart.getByRole('button', { name: '重试' }).waitFor();
    // and a retry while still offline fails in the same place
    await cart.getByRole('button', { name: '重试' }).click();
    await cart.getByText('网络连接失败，请检查后重试').waitFor(SLOW);

    // and the rest of the app goes on: back to the tabs, another tab opens
    await cart.getByRole('button', { name: '返回' }).click();
    await cart.waitFor({ state: 'detached' });
    await page.getByTestId('home-tab-Order').click();
    await expect.poll(() => page.getByTestId('home-tab-Order').getAttribute('aria-selected'), SLOW).toBe('true');
    await page.getByTestId('home-tab-Mine').click();
    await page.getByTestId('new-user-page').waitFor(SLOW);

    // Once online, the cart opens and its retry loads the page
    await page.getByTestId('user-entry-user_shopping_cart').locator('.vq-image-button').click();
    await top(page, '/ShoppingCartPage').getByText('网络连接失败，请检查后重试').waitFor(SLOW);
    offline = false;
    await top(page, '/ShoppingCartPage').getByRole('button', { name: '重试' }).click();
    await top(page, '/ShoppingCartPage').locator('.shopping-cart-page').waitFor(SLOW);
  });
});
