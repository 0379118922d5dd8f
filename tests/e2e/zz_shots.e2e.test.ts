/*
 * Captures the goods grid and, after a login, the server goods list, each at the top and scrolled
 * down, once per theme mode. Nothing is asserted, so a run fails when a step throws or times out.
 */
import { afterAll, it } from 'vitest';
import { closeBrowser, openApp } from './support/browser';
import { logInFromTab } from './support/session';
afterAll(closeBrowser);
it.each([0, 1])('shots %i', async (mode) => {
  const app = await openApp('/');
  const { page } = app;
  // The callback runs in the browser and can't close over the test's variables, so `mode` goes in
  // as an argument.
  await page.evaluate((mode) => {
    for (const key of ['SP_IS_PROTOCOL_SHOWN', 'SP_IS_PERMISSION_SHOWN', 'SP_IS_PERMISSION_ENABLE'])
      localStorage.setItem('wyn.pref.' + key, JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('wyn.pref.SP_IS_ADVERT_ENABLE', JSON.stringify({ t: 'b', v: false }));
    localStorage.setItem('wyn.pref.VQ_CURRENT_THEME_MODEL', JSON.stringify({ t: 'i', v: mode }));
  }, mode);
  // Local storage survives the reload, so the app starts again with these preferences already in
  // place.
  await page.reload();
  await page.locator('[data-tab-body="GoodsList"] .goods-tile').first().waitFor();
  await page.waitForTimeout(1500);
  const name = mode === 0 ? 'dark' : 'light';
  await page.screenshot({ path: `/tmp/grid/grid_top_${name}.png` });
  await page.mouse.move(200, 500);
  // Wheel events land under the pointer, and `wheel` doesn't wait for scrolling to finish; four
  // steps ask for 1600 pixels.
  for (let i = 0; i < 4; i++) { await page.mouse.wheel(0, 400); await page.waitForTimeout(150); }
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/tmp/grid/grid_scrolled_${name}.png` });
  await logInFromTab(page, 'demo', 'home-tab-ServerGoods');
  await page.locator('[data-tab-body="ServerGoods"] .server-goods-row').first().waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/grid/server_top_${name}.png` });
  for (let i = 0; i < 4; i++) { await page.mouse.wheel(0, 400); await page.waitForTimeout(150); }
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/tmp/grid/server_scrolled_${name}.png` });
  await app.close();
});
