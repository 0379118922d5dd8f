// A keyboard user walks the mine tab by Tab, opens the letters with Enter and a letter with Space.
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

const SLOW = { timeout: 10_000 };

/** Presses Tab until the focus lands on `target`, as a keyboard or a switch steps through the screen. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  const handle = await target.elementHandle();
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((el) => document.activeElement === el, handle)) return;
  }
  throw new Error('Tab never reached the element');
}

describe('by keyboard', () => {
  it('Tab reaches an entry of the mine tab and Enter opens it; Space opens a letter of the list', async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'demo', 'home-tab-Mine');
    await expect.poll(() => page.getByTestId('user-name').textContent(), SLOW).toBe('demo');

    const letters = page.getByTestId('user-entry-user_notification').locator('.vq-image-button');
    await tabTo(page, letters);
    // The focus ring shows where the keyboard is.
    expect(await letters.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
    await page.keyboard.press('Enter');

    const list = top(page, '/UserNotificationPage');
    const letter = list.locator('[data-letter="n-1001-2"]');
    await letter.waitFor(SLOW);
    await tabTo(page, letter);
    await page.keyboard.press(' ');
    const detail = top(page, '/UserNotificationDetailPage');
    await expect.poll(() => detail.getByTestId('letter-title').textContent(), SLOW).toBe('物品发货提醒');
  });
});
