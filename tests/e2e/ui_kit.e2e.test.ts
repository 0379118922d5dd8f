/*
 * Checks the UI kit's preview page as a user sees it, and that the production build neither
 * contains nor opens it. Colours are judged from real screenshots: pixel takes one and readPixel
 * decodes the PNG by hand. With nothing stored the preview opens dark, so the light cases pass
 * through toLight first. The page under test is kept in the shared app variable, which the
 * clean-up after each test closes even when an assertion has thrown.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { closeBrowser, closeDevServer, DIST, openApp, openDevApp } from './support/browser';
import type { Page } from 'playwright-core';

let app: { page: Page; close(): Promise<void> } | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(async () => {
  await closeBrowser();
  await closeDevServer();
});

type PNG_PIXEL = [number, number, number, number];

/** One pixel of a screenshot (8-bit RGB or RGBA, any row filter). */
function readPixel(png: Buffer, x: number, y: number): PNG_PIXEL {
  // The first 8 bytes of a PNG are its signature; the chunks follow directly.
  let at = 8;
  let width = 0,
    height = 0,
    channels = 4;
  const idat: Buffer[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      channels = data[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(data);
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so 12 bytes come
    // on top of the data length. The checksum is not verified.
    at += 12 + len;
  }
  // The IDAT chunks are pieces of a single zlib stream and can only be inflated once joined.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows: Buffer[] = [];
  // Decoding stops at row y, but no row above it can be skipped, because a filter may refer to the
  // row before.
  for (let r = 0; r <= Math.min(y, height - 1); r++) {
    const filter = raw[r * (stride + 1)];
    // Each row has one filter byte before its pixels. With 10 RGBA pixels the stride is 40, so row
    // 2 has its filter at byte 82 and its pixels at 83 to 122. The row is copied because it is
    // decoded in place.
    const line = Buffer.from(raw.subarray(r * (stride + 1) + 1, (r + 1) * (stride + 1)));
    const prev = rows[r - 1];
    for (let i = 0; i < stride; i++) {
      // The neighbours are the already decoded bytes to the left, above and above left; outside
      // the image they count as 0. Left means the same channel of the previous pixel, hence the
      // step of channels.
      const a = i >= channels ? line[i - channels] : 0;
      const b = prev ? prev[i] : 0;
      const c = prev && i >= channels ? prev[i - channels] : 0;
      // Distances for the Paeth filter, from the estimate a + b - c to each neighbour. With a =
      // 10, b = 20, c = 12 they are 8, 2 and 6, so b is the closest and 20 is added. Ties go to a
      // first, then b.
      const pa = Math.abs(b - c),
        pb = Math.abs(a - c),
        pc = Math.abs(a + b - 2 * c);
      // The filter byte is the index here: 0 none, 1 left, 2 above, 3 average, 4 Paeth.
      const add = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][filter];
      // PNG filters work modulo 256: 250 + 10 becomes 4.
      line[i] = (line[i] + add) & 0xff;
    }
    rows.push(line);
  }
  const px = rows[y].subarray(x * channels, x * channels + channels);
  // An RGB image gets an opaque alpha, so tests can compare four values whichever format the
  // screenshot has.
  return [px[0], px[1], px[2], channels === 4 ? px[3] : 255];
}

/**
 * The weights add up to 1, so the result stays within 0 to 255 and a grey keeps its own value:
 * [31, 31, 31] gives 31.
 */
const luminance = ([r, g, b]: PNG_PIXEL) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

/**
 * The coordinates index image pixels, so positions taken from boundingBox fit only while the page
 * is drawn at scale 1.
 */
async function pixel(page: Page, x: number, y: number): Promise<PNG_PIXEL> {
  return readPixel(await page.screenshot(), x, y);
}

const THEME_KEY = 'wyn.pref.VQ_CURRENT_THEME_MODEL';
const LIGHT = JSON.stringify({ t: 'i', v: 1 });

/** The kit's developer page, which only the dev server has. */
async function openPreview(stored?: string): Promise<Page> {
  // A page of the same origin that runs no app: the app's own start would store the theme it applies.
  app = await openDevApp('/__bench/static.html');
  if (stored) await app.page.evaluate(([k, v]) => localStorage.setItem(k, v), [THEME_KEY, stored]);
  // The path changes as well as the hash, so this is a full page load and the app starts with the
  // stored theme already in place.
  await app.page.goto(new URL('/#kit-preview', app.page.url()).href);
  await app.page.getByTestId('kit-preview').waitFor();
  return app.page;
}

/**
 * Expects the page to be dark, since the button only toggles. Waiting for the light background
 * keeps a following screenshot from catching the old theme.
 */
async function toLight(page: Page) {
  await page.getByTestId('toggle-theme').click();
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid=kit-preview]')!).backgroundColor === 'rgb(245, 245, 245)',
  );
}

describe('the UI kit in a phone-sized browser', () => {
  it.each(['dark', 'light'] as const)('draws the page in the %s theme', async (mode) => {
    const page = await openPreview();
    if (mode === 'light') await toLight(page);
    // A point in the list, below the header.
    const p = await pixel(page, 380, 700);
    if (mode === 'dark') expect(luminance(p)).toBeLessThan(40);
    else expect(luminance(p)).toBeGreaterThan(220);
    // The title bar follows the theme too.
    const bar = await pixel(page, 200, 20);
    expect(bar).toEqual(mode === 'dark' ? [31, 31, 31, 255] : [255, 254, 252, 255]);
  });

  it.each(['dark', 'light'] as const)('shows the alert card with its count-down in the %s theme', async (mode) => {
    const page = await openPreview();
    if (mode === 'light') await toLight(page);
    await page.getByTestId('open-alert').click();
    await page.getByText('温馨提示').waitFor();
    // The count-down starts at 3 s; a busy machine may show it a tick or two later.
    await expect
      .poll(() => page.locator('.alert-item').allTextContents())
      .toEqual(['取消', expect.stringMatching(/^确认 \([123]S\)$/)]);
    const card = (await page.locator('.yq-alert').boundingBox())!;
    expect(Math.round(card.width)).toBe(312);
    // The card follows the theme, over a dimmed page.
    expect(await pixel(page, Math.round(card.x + 20), Math.round(card.y + 8))).toEqual(
      mode === 'dark' ? [42, 42, 42, 255] : [255, 255, 255, 255],
    );
    // This corner lies outside the card. In the light theme the undimmed title bar is almost white
    // there, so a missing barrier would fail the check.
    expect(luminance(await pixel(page, 5, 5))).toBeLessThan(140);
    // The bare label appears once the count-down is over, which takes longer than the default
    // polling time, hence the 6 seconds.
    await expect.poll(() => page.locator('.alert-item').nth(1).textContent(), { timeout: 6000 }).toBe('确认');
    await page.getByText('确认', { exact: true }).click();
    await page.locator('.yq-alert').waitFor({ state: 'detached' });
  });

  it('shows the privacy guide filled with the build settings, and agreeing closes it', async () => {
    const page = await openPreview();
    await page.getByTestId('open-protocol').click();
    await page.getByText('个人信息保护指引').waitFor();
    const body = page.locator('.protocol-body');
    await expect.poll(() => body.textContent()).toContain('欢迎使用栖梧');
    // Checked after the poll above has seen the filled-in text; on a body still empty it would
    // pass without proving anything.
    expect(await body.textContent()).not.toContain('%app_name');
    expect(await body.locator('[role="link"]').count()).toBeGreaterThan(1);
    const box = (await page.locator('.protocol-dialog').boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([300, 450]);
    await page.getByText('同意', { exact: true }).click();
    await page.locator('.protocol-dialog').waitFor({ state: 'detached' });
  });

  it.each(['dark', 'light'] as const)('keeps the pinned header on screen after scrolling (%s)', async (mode) => {
    const page = await openPreview();
    if (mode === 'light') await toLight(page);
    const scroller = page.locator('.extended-nested-scroll-view');
    await scroller.evaluate((el) => el.scrollTo({ top: 1500 }));
    await expect.poll(async () => (await page.getByTestId('pinned-bar').boundingBox())!.y).toBe(0);
    // The pinned bar's colour at the top of the screen; the title bar has scrolled away.
    expect(await pixel(page, 3, 30)).toEqual(mode === 'dark' ? [58, 42, 16, 255] : [255, 231, 176, 255]);
    // A negative position means the first row has moved up past the screen edge. A row without a
    // box counts as gone too, through the -1.
    expect(
      await page
        .getByText('全部 · 第 1 行')
        .boundingBox()
        .then((b) => (b ? b.y : -1)),
    ).toBeLessThan(0);
  });

  it('gives each tab its own list position under the collapsed header', async () => {
    const page = await openPreview();
    const scroller = page.locator('.extended-nested-scroll-view');
    await scroller.evaluate((el) => el.scrollTo({ top: 1200 }));
    // The scroll's event comes with the next frame.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Read back rather than taken as 1200, because the browser limits a scroll to the height
    // available.
    const before = await scroller.evaluate((el) => el.scrollTop);
    await page.getByText('待付款', { exact: true }).click();
    await page.getByText('待付款 · 第 1 行').waitFor();
    // The new tab starts at its top, right under the pinned bar.
    expect(Math.round((await page.getByText('待付款 · 第 1 行').boundingBox())!.y)).toBeGreaterThanOrEqual(38);
    // The switch has come to rest: its animations are over and the list keeps still for two frames.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
    await expect
      .poll(() =>
        scroller.evaluate(
          (el) =>
            new Promise<boolean>((resolve) => {
              const at = el.scrollTop;
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollTop === at)));
            }),
        ),
      )
      .toBe(true);
    await page.getByText('全部', { exact: true }).click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(before);
  });
});

describe('the kit preview is a developer page', () => {
  it.each([
    { name: 'nothing stored', stored: undefined },
    { name: 'the light theme stored', stored: LIGHT },
  ])('leaves the stored theme alone on opening and switching ($name)', async ({ stored }) => {
    const page = await openPreview(stored);
    const background = () => page.getByTestId('kit-preview').evaluate((el) => getComputedStyle(el).backgroundColor);
    const first = await background();
    await page.getByTestId('toggle-theme').click();
    // The change has to be seen before toggling back; otherwise the next poll could pass on the
    // first colour before either switch had taken effect.
    await expect.poll(background).not.toBe(first);
    await page.getByTestId('toggle-theme').click();
    await expect.poll(background).toBe(first);
    // getItem gives null for a missing key, so the case with nothing stored expects null: two
    // switches must not have written a theme.
    expect(await page.evaluate((k) => localStorage.getItem(k), THEME_KEY)).toBe(stored ?? null);
  });

  it('is not in the production build', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
      );
    const code = files(DIST).filter((f) => /\.(js|html)$/.test(f));
    // Guards the next check, which an empty build folder would pass.
    expect(code.length).toBeGreaterThan(10);
    // Comparing the file list with an empty one makes a failure name the files that contain the
    // preview.
    expect(code.filter((f) => /kit-preview|KitPreview|组件预览/.test(readFileSync(f, 'utf8')))).toEqual([]);
  });

  it('is not opened by the production build, which starts the app', async () => {
    const opened = await openApp('/');
    // openPreview is not used here, so the page is handed to the clean-up by hand.
    app = opened;
    await opened.page.evaluate(([k, v]) => localStorage.setItem(k, v), [THEME_KEY, LIGHT]);
    await opened.page.goto(opened.origin + '/#kit-preview');
    // A new hash alone does not load the page again: the app starts afresh on it.
    await opened.page.reload();
    await opened.page.getByText('个人信息保护指引').first().waitFor();
    // count does not wait, so its 0 means something only after the privacy guide above has shown
    // that the app is running.
    expect(await opened.page.getByTestId('kit-preview').count()).toBe(0);
    expect(await opened.page.evaluate((k) => localStorage.getItem(k), THEME_KEY)).toBe(LIGHT);
  });
});
