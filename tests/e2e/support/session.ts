import type { Page } from 'playwright-core';
import { openApp, type OpenedApp } from './browser';

export const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** A device that has accepted the privacy guide and the permission notice, with adverts off. */
export async function startOnHome(): Promise<OpenedApp> {
  const opened = await openApp('/');
  await opened.page.evaluate(() => {
    for (const key of ['SP_IS_PROTOCOL_SHOWN', 'SP_IS_PERMISSION_SHOWN', 'SP_IS_PERMISSION_ENABLE'])
      localStorage.setItem('wyn.pref.' + key, JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('wyn.pref.SP_IS_ADVERT_ENABLE', JSON.stringify({ t: 'b', v: false }));
  });
  await opened.page.reload();
  await opened.page.getByTestId('home-page').waitFor();
  return opened;
}

export async function openLoginFromOrders(page: Page) {
  await page.getByTestId('home-tab-Order').click();
  await top(page, '/LoginPage').getByTestId('login-page').waitFor();
}

export async function fill(page: Page, account: string, secret: string) {
  const inputs = top(page, '/LoginPage').locator('input.login-input');
  await inputs.nth(0).fill(account);
  await inputs.nth(1).fill(secret);
}

export async function submit(page: Page) {
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-submit').click();
  await page.locator('[data-route="/LoginPage"]').waitFor({ state: 'detached' });
}
