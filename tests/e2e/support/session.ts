import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type OpenedApp } from './browser';

export const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** A device that has accepted the privacy guide and the permission notice, with adverts off. */
export async function startOnHome(
  opts: Parameters<typeof openApp>[1] & { beforeStart?: (page: Page) => Promise<unknown> } = {},
): Promise<OpenedApp> {
  const opened = await openApp('/', opts);
  await opts.beforeStart?.(opened.page);
  await opened.page.evaluate(() => {
    for (const key of ['SP_IS_PROTOCOL_SHOWN', 'SP_IS_PERMISSION_SHOWN', 'SP_IS_PERMISSION_ENABLE'])
      localStorage.setItem('wyn.pref.' + key, JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('wyn.pref.SP_IS_ADVERT_ENABLE', JSON.stringify({ t: 'b', v: false }));
  });
  await opened.page.reload();
  await opened.page.getByTestId('home-page').waitFor();
  return opened;
}

/** Opens the login page by a guarded tab; a tap while the start is still settling can be lost, so it taps again. */
export async function openLoginFromTab(page: Page, tab = 'home-tab-Order') {
  const login = top(page, '/LoginPage').getByTestId('login-page');
  const button = page.getByTestId(tab);
  await expect
    .poll(
      async () => {
        if (await login.isVisible()) return true;
        // Once the login page is pushed the home page is hidden: a tap would only wait for the tab.
        if (await button.isVisible()) await button.click({ timeout: 2_000 }).catch(() => undefined);
        return login.isVisible();
      },
      { timeout: 20_000, interval: 500 },
    )
    .toBe(true);
}

/**
 * Types the login; the page fills in the last login it stored a moment after it opens, and a fill
 * landing at that moment is typed onto it, so each field is filled until it holds what was typed.
 */
export async function fill(page: Page, account: string, secret: string) {
  const inputs = top(page, '/LoginPage').locator('input.login-input');
  for (const [i, text] of [account, secret].entries()) {
    const input = inputs.nth(i);
    await expect
      .poll(async () => {
        if ((await input.inputValue()) !== text) await input.fill(text);
        return input.inputValue();
      })
      .toBe(text);
  }
}

export async function submit(page: Page) {
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-submit').click();
  await page.locator('[data-route="/LoginPage"]').waitFor({ state: 'detached' });
}

/** Logs in by password (the demo users' "a123456") from the login page a guarded tab opens. */
export async function logInFromTab(page: Page, account: string, tab?: string) {
  await openLoginFromTab(page, tab);
  await fill(page, account, 'a123456');
  await submit(page);
}

/** Shows the mine tab; a tap that lands while the home frame is still settling after a reload is lost, so it taps again. */
export async function openMine(page: Page) {
  await expect
    .poll(
      async () => {
        await page
          .getByTestId('home-tab-Mine')
          .click({ timeout: 2_000 })
          .catch(() => undefined);
        return page.getByTestId('new-user-page').isVisible();
      },
      { timeout: 30_000, interval: 1_000 },
    )
    .toBe(true);
}
