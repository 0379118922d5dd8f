/*
 * Opens the app as a new user or on the home page and checks what lies on top, where taps land and
 * how sharp the pictures are. An agreement opened from a dialog must cover that dialog and, once
 * closed, give it back. The measuring helpers run inside the page and hand back plain values, an
 * empty list meaning that nothing fell short. The tests share app, which is closed after each one.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, type OpenedApp } from './support/browser';
import { openLoginFromTab, startOnHome, top } from './support/session';
import { installShellPages } from '../../dev/api/shell_pages';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

/** The route layer that holds the element at the centre of the screen. */
const routeAtCentre = (page: Page) =>
  page.evaluate(() => {
    // This finds the topmost element at the point, so a page that is in the tree but lies under a
    // dialog is not reported. A point outside both kinds of layer gives null.
    const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    const layer = el?.closest('.nav-page, .nav-dialog');
    return layer?.classList.contains('nav-dialog') ? 'dialog' : (layer?.getAttribute('data-route') ?? null);
  });

/** Taps at the corners of a 44 by 44 box centred on the control: each must land on the control. */
async function missedCorners(control: Locator): Promise<string[]> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    const missed: string[] = [];
    // Offsets of 21 rather than 22 keep the points just inside the box: around a centre at 100 it
    // spans 78 to 122, and the points fall on 79 and 121.
    for (const [dx, dy] of [
      [-21, -21],
      [21, -21],
      [-21, 21],
      [21, 21],
    ]) {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      // Outside the viewport no element is found, so a corner that is off the screen counts as
      // missed.
      if (!hit || !(el === hit || el.contains(hit) || hit.contains(el))) missed.push(`${dx},${dy}`);
    }
    return missed;
  });
}

/** The app's own pictures shown with fewer than 3 drawn pixels per logical pixel (server pictures aside). */
const softPictures = (page: Page) =>
  page.evaluate(async () => {
    // A picture without data-source is read as '/' and left out, just like the server's pictures.
    const imgs = [...document.querySelectorAll('img')].filter(
      (i) => i.getBoundingClientRect().width > 0 && !(i.getAttribute('data-source') ?? '/').startsWith('/'),
    );
    // Decoding waits for the load, so the natural sizes are known afterwards. A failure is
    // swallowed here but still reported below, through a natural width of 0.
    await Promise.all(imgs.map((i) => i.decode().catch(() => undefined)));
    return imgs
      .filter((i) => {
        const r = i.getBoundingClientRect();
        // A picture scaled to cover only needs 3x along its tighter side.
        const scale = Math.max(r.width / i.naturalWidth, r.height / i.naturalHeight);
        // A picture 42 pixels wide drawn at 14 has a scale of 1/3 and gives 1, which passes; one
        // of 28 pixels gives 1.5 and is reported. The extra 0.001 absorbs rounding.
        return i.naturalWidth === 0 || scale * 3 > 1.001;
      })
      .map((i) => `${i.getAttribute('data-source') ?? i.src} ${i.naturalWidth}x${i.naturalHeight}`);
  });

describe('a new user on first start', () => {
  it('reads the agreement from the privacy dialog on top of it and comes back to the dialog', async () => {
    app = await openApp('/');
    const { page } = app;
    await page.getByText('个人信息保护指引').waitFor();
    expect(await softPictures(page)).toEqual([]);
    await page.getByText('《用户协议》').first().click();
    await top(page, '/WebViewPage').getByTestId('web-view-page').waitFor();
    // Being visible does not prove that the page covers the dialog; the hit test at the centre
    // does.
    await expect.poll(() => routeAtCentre(page)).toBe('/WebViewPage');
    const site = page.frameLocator('[data-testid="web-view-frame"]');
    await site.locator('body[data-page="agreement"]').waitFor();
    // The close button is the kit's picture in a thumb-sized box.
    const close = site.locator('#close');
    expect(await close.evaluate((a) => [a.getBoundingClientRect().width, a.getBoundingClientRect().height])).toEqual([
      44, 44,
    ]);
    expect(await close.locator('img').evaluate((i: HTMLImageElement) => [i.width, i.naturalWidth])).toEqual([14, 42]);

    await page.keyboard.press('Escape');
    await page.locator('[data-route="/WebViewPage"]').waitFor({ state: 'detached' });
    await expect.poll(() => routeAtCentre(page)).toBe('dialog');
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('权限说明').waitFor();
  });

  it('reads the agreement from the login confirmation on top of it and comes back to the confirmation', async () => {
    app = await startOnHome();
    const { page } = app;
    await openLoginFromTab(page);
    const login = top(page, '/LoginPage');
    const inputs = login.locator('input.login-input');
    await inputs.nth(0).fill('demo');
    await inputs.nth(1).fill('a123456');
    // The agreement tick is left untouched, and submitting then brings up the confirmation.
    await page.getByTestId('login-submit').click();
    await page.getByText('用户协议及隐私保护').waitFor();
    await page.getByText('《用户协议》').click();
    await top(page, '/WebViewPage').getByTestId('web-view-page').waitFor();
    await expect.poll(() => routeAtCentre(page)).toBe('/WebViewPage');
    await page.keyboard.press('Escape');
    await page.locator('[data-route="/WebViewPage"]').waitFor({ state: 'detached' });
    await expect.poll(() => routeAtCentre(page)).toBe('dialog');
    await page.getByText('同意并登录').click();
    await page.locator('[data-route="/LoginPage"]').waitFor({ state: 'detached' });
  });

  it('gives the login page crisp pictures and thumb-sized close, eye and agreement tick', async () => {
    app = await startOnHome();
    const { page } = app;
    expect(await softPictures(page)).toEqual([]);
    await openLoginFromTab(page);
    expect(await softPictures(page)).toEqual([]);
    for (const id of ['login-close', 'login-password-eye', 'login-agreement-tick']) {
      const control = page.getByTestId(id);
      // The id stands on both sides so that a failure names the control it belongs to.
      expect({ id, missed: await missedCorners(control) }).toEqual({ id, missed: [] });
    }
    // The drawn sizes stay as they were.
    expect(
      await page
        .getByTestId('login-agreement-tick')
        .locator('img')
        .evaluate((i) => i.clientWidth),
    ).toBe(14);
    // The tap falls 10 pixels to the left of the control's own box, in the widened hit area; force
    // sends it without Playwright's actionability checks.
    await page.getByTestId('login-password-eye').click({ position: { x: -10, y: 9 }, force: true });
    await expect.poll(() => page.locator('input.login-input').nth(1).getAttribute('type')).toBe('text');
  });

  it("gives the advert's skip pill a thumb-sized hit area", async () => {
    app = await openApp('/', { before: (s) => void installShellPages(s.standIn) });
    const { page } = app;
    // localStorage belongs to the page's origin, so the app has to be open before the flags are
    // written; the reload then starts it with both set.
    await page.evaluate(() => {
      for (const key of ['SP_IS_PROTOCOL_SHOWN', 'SP_IS_PERMISSION_SHOWN'])
        localStorage.setItem('wyn.pref.' + key, JSON.stringify({ t: 'b', v: true }));
    });
    await page.reload();
    const skip = page.getByTestId('splash-skip');
    await skip.waitFor({ timeout: 10_000 });
    expect(await missedCorners(skip)).toEqual([]);
    expect(await softPictures(page)).toEqual([]);
  });
});
