/*
 * Walks through the stored accounts in one browser session: a second login adds a row, tapping a
 * row switches to that account, and deleting takes a row away. The steps form one story on one
 * page, so each relies on the state left by the step before. Rows are looked up inside the topmost
 * switch page.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, type OpenedApp } from './support/browser';
import { fill, logInFromTab, startOnHome, submit, top } from './support/session';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

async function openSwitchPage(page: Page) {
  await page.getByTestId('home-tab-Mine').click();
  await page.getByTestId('mine-switch-user').click();
  await top(page, '/SwitchUserPage').getByTestId('switch-user-page').waitFor();
}

const rows = (page: Page) => top(page, '/SwitchUserPage').getByTestId('switch-user-row');
/**
 * Reads whatever rows exist at this moment without waiting, so a list still loading gives an empty
 * array; callers poll it for that reason.
 */
const userNames = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-user')));

describe('stored accounts', () => {
  it('adds a second account, switches back to the first, and deletes the second', async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'demo');

    await openSwitchPage(page);
    await expect.poll(() => userNames(page)).toEqual(['demo']);

    await top(page, '/SwitchUserPage').getByTestId('switch-user-add').click();
    await top(page, '/LoginPage').getByTestId('login-page').waitFor();
    await fill(page, 'seller', 'a123456');
    await submit(page);
    await page.getByText('添加账号成功').waitFor();

    // The login page returns to the switch page, which reloads its list.
    await top(page, '/SwitchUserPage').getByTestId('switch-user-page').waitFor();
    await expect.poll(async () => (await userNames(page)).sort()).toEqual(['demo', 'seller']);

    await rows(page).filter({ hasText: 'demo' }).click();
    await page.getByText('账号切换成功').waitFor();
    // The old switch page has to be gone before openSwitchPage taps the mine tab again.
    await page.locator('[data-route="/SwitchUserPage"]').waitFor({ state: 'detached' });

    await openSwitchPage(page);
    await top(page, '/SwitchUserPage').getByTestId('switch-user-edit').click();
    await rows(page).filter({ hasText: 'seller' }).getByTestId('switch-user-delete').click();
    await page.getByText('确定删除当前账号吗？').waitFor();
    // The question shown above the button also contains 确定, so only an exact match singles out the
    // button.
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => userNames(page)).toEqual(['demo']);
  });
});
