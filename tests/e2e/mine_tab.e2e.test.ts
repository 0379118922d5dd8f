// A user logs in while the app runs and meets the mine tab: its badges, a first load that fails, the logout.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, type OpenedApp } from './support/browser';
import { logInFromTab, startOnHome, top } from './support/session';

let app: OpenedApp | undefined;
// Each test logs in on an app of its own, and closing it here ends that login along with any route
// the test installed.
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

const SLOW = { timeout: 10_000 };
const badge = (page: Page, image: string) => page.getByTestId(`user-entry-${image}`).locator('.vq-image-button-count');
/**
 * The count comes first because textContent waits for a missing element until it times out. A
 * badge that isn't drawn thus reads as "none" at once.
 */
const badgeText = async (page: Page, image: string) =>
  (await badge(page, image).count()) ? await badge(page, image).textContent() : 'none';

/**
 * Works only while the mine tab is showing, since the logout button sits there. It returns once
 * the market tab is selected, so a caller can start the next login straight away.
 */
async function logOut(page: Page) {
  await page.getByTestId('user-logout').click();
  await page.locator('.yq-alert', { hasText: '确定退出登录吗？' }).waitFor();
  await page.locator('.yq-alert .alert-item', { hasText: '确定' }).click();
  await expect.poll(() => page.getByTestId('home-tab-GoodsList').getAttribute('aria-selected')).toBe('true');
}

describe('the mine tab', () => {
  it('shows the cart and letter badges of a user who logs in while the app runs, and drops them at logout', async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'demo', 'home-tab-Mine');
    await expect.poll(() => page.getByTestId('user-name').textContent(), SLOW).toBe('demo');
    // Accepts a positive number without a leading zero: "3" matches, while "0" and "none" don't.
    // It is polled because the badge may appear later than the name.
    await expect.poll(() => badgeText(page, 'user_shopping_cart'), SLOW).toMatch(/^[1-9]\d*$/);
    await expect.poll(() => badgeText(page, 'user_notification'), SLOW).toMatch(/^[1-9]\d*$/);

    await logOut(page);
    // The next user has no cart and no letters: nothing of the first one's counts is left.
    await logInFromTab(page, 'newbuyer', 'home-tab-Mine');
    // The new name has to show before the badges are read; until then the page could still be
    // between the two users.
    await expect.poll(() => page.getByTestId('user-name').textContent(), SLOW).toBe('newbuyer');
    expect(await badgeText(page, 'user_shopping_cart')).toBe('none');
    expect(await badgeText(page, 'user_notification')).toBe('none');
  });

  it("a delivery letter's goods card opens the letter's order", async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'demo', 'home-tab-Mine');
    await page.getByTestId('user-entry-user_notification').locator('.vq-image-button').click();
    const list = top(page, '/UserNotificationPage');
    await list.locator('[data-letter="n-1001-2"]').click();
    const detail = top(page, '/UserNotificationDetailPage');
    await expect.poll(() => detail.getByTestId('letter-title').textContent(), SLOW).toBe('物品发货提醒');
    await detail.getByTestId('letter-goods').click();
    const order = top(page, '/OrderDetailPage');
    await order.getByText('WYN202400005006').first().waitFor(SLOW);
    // The screen alone could show the right order number from other data, so the request log
    // confirms that order 5006 was asked for by its id.
    expect(
      app.server.standIn.state.requests.some((r) => r.path === 'services/wyn/Order/Get' && r.query === '?id=5006'),
    ).toBe(true);
  });

  it('a failed first load shows the logged-in user and is tried again from a page above and from the tab', async () => {
    app = await startOnHome();
    const { page } = app;
    // The route handler reads this variable at every request, so flipping it switches the failure
    // on or off without installing the route again.
    let failing = true;
    await page.route('**/Account/GetZftBalance**', (route) =>
      failing ? route.fulfill({ status: 500, contentType: 'text/html', body: '<html>down</html>' }) : route.continue(),
    );
    // Only the requests let through reach the stand-in.
    const balanceAnswers = () =>
      app!.server.standIn.state.requests.filter((r) => r.path === 'services/wyn/Account/GetZftBalance').length;
    await logInFromTab(page, 'demo', 'home-tab-Mine');
    await page.getByText('网络连接失败', { exact: true }).first().waitFor();
    const mine = page.getByTestId('new-user-page');
    await expect.poll(() => mine.getByTestId('user-name').textContent(), SLOW).toBe('demo');
    // The masked number is shown although the balance request failed, so the user's own details
    // don't depend on that answer. The missing bind-phone entry agrees with a number being known.
    expect(await mine.getByTestId('user-phone').textContent()).toBe('138****0001');
    expect(await mine.getByTestId('user-bind-phone').count()).toBe(0);

    // Back from a page the tab opened, the load runs again.
    await page.getByTestId('user-entry-user_questions').click();
    await top(page, '/UserQuestionPage').waitFor();
    // Switched off while the other page is still on top, so that the load started by going back is
    // the first one let through.
    failing = false;
    await top(page, '/UserQuestionPage').getByTestId('setting-top-back').click();
    await expect.poll(balanceAnswers, SLOW).toBeGreaterThan(0);
    expect(await mine.getByTestId('user-name').textContent()).toBe('demo');

    // Another login that fails its first load comes back when the tab is shown again.
    await logOut(page);
    // Set between the logout and the next login, so the second user's first load fails as well.
    failing = true;
    await logInFromTab(page, 'seller', 'home-tab-Mine');
    await page.getByText('网络连接失败', { exact: true }).first().waitFor();
    await expect.poll(() => mine.getByTestId('user-name').textContent(), SLOW).toBe('seller');
    await page.getByTestId('home-tab-GoodsList').click();
    // The earlier successful loads are already in the log, so zero no longer serves as the mark.
    // The count is taken after leaving the tab, and only a load that follows can raise it.
    const before = balanceAnswers();
    failing = false;
    await page.getByTestId('home-tab-Mine').click();
    await expect.poll(balanceAnswers, SLOW).toBeGreaterThan(before);
  });
});
