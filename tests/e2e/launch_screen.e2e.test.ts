/*
 * Checks what a user sees between opening the app and its first drawn page. The main test holds
 * back the scripts to freeze the page at its first paint, records how the bare root element is
 * painted, then releases the scripts and compares the splash picture with that record. A counter
 * installed before navigation adds up layout shifts over the whole handover, so the order of hold,
 * navigate, measure and release matters.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { closeBrowser, openApp, type OpenedApp } from './support/browser';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

describe('launch screen', () => {
  it('answers favicon.ico with the app icon', async () => {
    app = await openApp('/__bench/static.html');
    const res = await app.page.request.get(app.origin + '/favicon.ico');
    expect([res.status(), res.headers()['content-type']]).toEqual([200, 'image/x-icon']);
    // An icon file opens with two zero bytes and then the type 1 in little-endian order, so a page
    // of HTML served under this name would fail here.
    expect((await res.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
  });

  it("paints the splash background before the app's script runs, and the splash takes over without a shift", async () => {
    app = await openApp('/__bench/static.html');
    const { page, origin } = app;
    // Hold back every script until the launch screen has been looked at.
    const held: Route[] = [];
    let release = false;
    // A route that is neither continued nor answered leaves its request pending, which is what
    // keeps the app from starting. `void` makes the holding branch return nothing.
    await page.route('**/*.js', (route) => (release ? route.continue() : void held.push(route)));
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number };
      w.__shift = 0;
      // `buffered` also delivers shifts that happened before the observer was attached, so none is
      // lost from the sum.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__shift += (e as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // With the scripts held, the load event may not come, so the navigation waits only until the
    // response is committed.
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
    // At least one held script shows that the app was really stopped, and that the paint seen so
    // far came without it.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    const launch = await page.evaluate(() => {
      const root = document.getElementById('root')!;
      const css = getComputedStyle(root);
      const r = root.getBoundingClientRect();
      return {
        mounted: root.childElementCount,
        color: css.backgroundColor,
        image: css.backgroundImage,
        size: css.backgroundSize,
        position: css.backgroundPosition,
        box: [r.x, r.y, r.width, r.height],
      };
    });
    expect(launch).toMatchObject({
      mounted: 0,
      color: 'rgb(20, 20, 20)',
      size: 'cover',
      position: '50% 50%',
      box: [0, 0, 390, 844],
    });
    expect(launch.image).toContain('/assets/images/lite/motang/splash.png');

    // The flag goes up before the held requests continue, because the first script to run may ask
    // for more, and those must pass straight through.
    release = true;
    for (const r of held.splice(0)) await r.continue();
    await page.getByTestId('splash-page').waitFor();
    const splash = await page.evaluate(async () => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="splash-page"] img')!;
      // Waits until the picture is decoded, so the box and the shift sum are read with the image
      // ready to draw.
      await img.decode();
      const r = img.getBoundingClientRect();
      const css = getComputedStyle(img);
      return {
        src: new URL(img.src).pathname,
        box: [r.x, r.y, r.width, r.height],
        fit: css.objectFit,
        position: css.objectPosition,
        shift: (window as unknown as { __shift: number }).__shift,
      };
    });
    // The same picture in the same box, scaled the same way: nothing moves or changes.
    expect(splash).toEqual({
      src: '/assets/images/lite/motang/splash.png',
      box: launch.box,
      fit: 'cover',
      position: '50% 50%',
      shift: 0,
    });
  });
});
