import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import sharp from 'sharp';
import { resolve } from 'node:path';
import type { RunningStandIn } from '../../../dev/serve';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { PHONE } from './browser';
import { logInFromTab, top } from './session';

/** The share of the screen below its title bar drawn in anything but the screen's main colour. */
async function inkBelowTitle(shot: Buffer): Promise<number> {
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / PHONE.width;
  const samples: number[] = [];
  for (let y = 64; y < PHONE.height; y += 2)
    for (let x = 0; x < PHONE.width; x += 2) {
      const at = (Math.floor(y * scale) * info.width + Math.floor(x * scale)) * 3;
      samples.push((data[at] << 16) | (data[at + 1] << 8) | data[at + 2]);
    }
  const counts = new Map<number, number>();
  for (const c of samples) counts.set(c, (counts.get(c) ?? 0) + 1);
  const main = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
  const far = (c: number) =>
    Math.abs((c >> 16) - (main >> 16)) +
    Math.abs(((c >> 8) & 255) - ((main >> 8) & 255)) +
    Math.abs((c & 255) - (main & 255));
  return samples.filter((c) => far(c) > 24).length / samples.length;
}
import { backgroundPictures, iconContrast, layoutProbe, type LayoutFault } from './layout_probe';

export type Theme = 'light' | 'dark';

/**
 * What tells a screen from every other: a text of its own (matched whole), an element, or a text
 * inside the web page of its frame.
 */
export type Shows = string | RegExp | { testId: string } | { selector: string } | { frame: string };

/** Where this run keeps its screenshots: one folder per run, named by its start time. */
export const SHOTS = resolve(
  import.meta.dirname,
  '../../../.test-results',
  `screens-${new Date().toISOString().replace(/[:.]/g, '-')}`,
);

const AXE_RULES = [
  'color-contrast',
  'button-name',
  'link-name',
  'image-alt',
  'input-button-name',
  'input-image-alt',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'role-img-alt',
  'svg-img-alt',
  'select-name',
  'label',
];

const pref = (v: boolean | number) => JSON.stringify(typeof v === 'boolean' ? { t: 'b', v } : { t: 'i', v });

/**
 * The built app in a phone of device scale 3 with touch, in one theme, against a shared stand-in.
 * It records console errors and failed requests so each screen can be judged on its own.
 */
export class ScreenApp {
  private problems: LayoutFault[] = [];
  readonly cdp: Promise<CDPSession>;

  private constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly server: RunningStandIn,
    readonly theme: Theme,
  ) {
    this.cdp = context.newCDPSession(page);
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
        this.problems.push({ check: 'console error', element: 'console', figure: m.text() });
    });
    page.on('pageerror', (e) => this.problems.push({ check: 'console error', element: 'page', figure: e.message }));
    page.on('requestfailed', (r) => {
      const why = r.failure()?.errorText ?? 'failed';
      // A request the page gave up itself (a newer page of the list, a reload) did not fail.
      if (why !== 'net::ERR_ABORTED') this.problems.push({ check: 'failed request', element: r.url(), figure: why });
    });
    page.on('response', (r) => {
      if (r.status() >= 400)
        this.problems.push({ check: 'failed request', element: r.url(), figure: `HTTP ${r.status()}` });
    });
  }

  static async open(
    browser: Browser,
    server: RunningStandIn,
    theme: Theme,
    opts: { firstStart?: boolean } = {},
  ): Promise<ScreenApp> {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: SCREEN_SCALE,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const app = new ScreenApp(page, context, server, theme);
    await page.goto(server.origin + '/');
    await page.evaluate(
      ({ first, mode, on, off }) => {
        localStorage.clear();
        localStorage.setItem('wyn.pref.VQ_CURRENT_THEME_MODEL', mode);
        if (first) return;
        for (const key of ['SP_IS_PROTOCOL_SHOWN', 'SP_IS_PERMISSION_SHOWN', 'SP_IS_PERMISSION_ENABLE'])
          localStorage.setItem('wyn.pref.' + key, on);
        localStorage.setItem('wyn.pref.SP_IS_ADVERT_ENABLE', off);
      },
      { first: !!opts.firstStart, mode: pref(theme === 'dark' ? 0 : 1), on: pref(true), off: pref(false) },
    );
    return app;
  }

  /** Starts the app again on the home page, with no server notice. */
  async home(): Promise<void> {
    this.market.app.systemNotice.isShow = false;
    await this.page.reload();
    await this.page.getByTestId('home-page').waitFor();
  }

  async logIn(account: string): Promise<void> {
    await this.home();
    await logInFromTab(this.page, account);
  }

  get market() {
    return this.server.standIn.state.market;
  }

  /** Opens a route by name the way the server's notice does, from a fresh start. */
  async route(name: string): Promise<void> {
    Object.assign(this.market.app.systemNotice, {
      isShow: true,
      showPosition: 0,
      countdown: 0,
      forceToRedirect: true,
      redirections: [{ buttonText: '前往', directUrl: null, appDirectPage: name }],
    });
    await this.showNotice('前往');
    await this.page.locator('.yq-alert .alert-item', { hasText: '前往' }).last().click();
    this.market.app.systemNotice.isShow = false;
    await top(this.page, name.split('?')[0]).waitFor();
  }

  /** Starts again and waits for the server's notice with a button of this text. */
  async showNotice(button: string): Promise<void> {
    await this.page.reload();
    await this.page.getByTestId('home-page').waitFor();
    const go = this.page.locator('.yq-alert .alert-item', { hasText: button }).last();
    // The notice comes with the user's refresh, which may land after the first tab was shown:
    // showing a tab again asks for it again.
    await this.page
      .getByTestId('home-tab-Mine')
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    for (let i = 0; i < 4 && !(await go.isVisible()); i++) {
      const shown = await go.waitFor({ timeout: 3_000 }).then(
        () => true,
        () => false,
      );
      if (shown) break;
      for (const tab of ['Mine', 'GoodsList'])
        await this.page
          .getByTestId(`home-tab-${tab}`)
          .click({ timeout: 2_000 })
          .catch(() => undefined);
    }
    await go.waitFor();
  }

  async tab(name: string): Promise<void> {
    await this.page.getByTestId(`home-tab-${name}`).click();
    await this.page.locator(`[data-tab-body="${name}"]`).waitFor();
  }

  /** Resolves after `n` frames of the page have been drawn. */
  private frames(n: number): Promise<void> {
    return this.page.evaluate(async (count) => {
      for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r));
    }, n);
  }

  /**
   * Reads `read` once a frame until it gives the same answer `frames` frames in a row (or
   * `limitMs` has passed); resolves with that answer.
   */
  private async steady<T>(read: () => Promise<T>, frames: number, limitMs = 3_000): Promise<T> {
    const end = Date.now() + limitMs;
    let last = JSON.stringify(await read());
    let same = 0;
    let value = JSON.parse(last) as T;
    while (same < frames && Date.now() < end) {
      await this.frames(1);
      const now = JSON.stringify((value = await read()));
      same = now === last ? same + 1 : 0;
      last = now;
    }
    return value;
  }

  /** Waits until no request has been in flight for a moment and animations have ended. */
  async settle(): Promise<void> {
    let inFlight = 0;
    let last = Date.now();
    const up = () => {
      inFlight++;
      last = Date.now();
    };
    const down = () => {
      inFlight = Math.max(0, inFlight - 1);
      last = Date.now();
    };
    this.page.on('request', up);
    this.page.on('requestfinished', down);
    this.page.on('requestfailed', down);
    const end = Date.now() + 6_000;
    // The dark skin's pictures are unpacked after their download, with no request in flight: the
    // navigation bar colour is set once they are in.
    if (this.theme === 'dark')
      await this.page
        .locator('meta[name="theme-color"][content="#1D1D1D"]')
        .waitFor({ state: 'attached', timeout: 10_000 });
    await this.page.waitForTimeout(200);
    while (Date.now() < end && (inFlight > 0 || Date.now() - last < 300)) await this.page.waitForTimeout(100);
    this.page.off('request', up);
    this.page.off('requestfinished', down);
    this.page.off('requestfailed', down);
    await this.page
      .evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
      .catch(() => undefined);
    await this.page.waitForTimeout(150);
  }

  /** Forgets the problems seen so far, so the next screen is judged on its own. */
  resetProblems(): void {
    this.problems = [];
  }

  async screenshot(name: string): Promise<Buffer> {
    mkdirSync(SHOTS, { recursive: true });
    return this.page.screenshot({ path: resolve(SHOTS, `${name}-${this.theme}.png`) });
  }

  /**
   * Whether the screen is the one meant and drawn: what only it shows is on top (inside its route's
   * page when it has one), and below the title bar the screenshot is more than one flat colour.
   */
  async shownFaults(shows: Shows, shot: Buffer, route?: string): Promise<LayoutFault[]> {
    const faults: LayoutFault[] = [];
    const what =
      typeof shows === 'string'
        ? `"${shows}"`
        : shows instanceof RegExp
          ? String(shows)
          : 'testId' in shows
            ? `[${shows.testId}]`
            : 'selector' in shows
              ? shows.selector
              : `"${shows.frame}" in its frame`;
    if (!(await this.showsOnTop(shows, route))) {
      const layer = await this.page.evaluate(() => {
        const layers = [...document.querySelectorAll<HTMLElement>('.nav-page, .nav-sheet, .nav-dialog')].filter((l) =>
          l.checkVisibility(),
        );
        const last = layers[layers.length - 1];
        return last
          ? `${last.className} ${last.getAttribute('data-route') ?? ''} reads "${last.innerText.replace(/\s+/g, ' ').slice(0, 80)}"`
          : 'no layer';
      });
      faults.push({
        check: 'not its page',
        element: route ? `${what} in ${route}` : what,
        figure: `not seen on top; the top layer is ${layer}`,
      });
    }
    const ink = await inkBelowTitle(shot);
    if (ink < 0.003)
      faults.push({
        check: 'blank screen',
        element: 'screen',
        figure: `${(ink * 100).toFixed(2)}% drawn below the title bar`,
      });
    return faults;
  }

  private async showsOnTop(shows: Shows, route?: string): Promise<boolean> {
    if (typeof shows === 'object' && 'frame' in shows) {
      for (const frame of this.page.frames().slice(1)) {
        const text = frame.getByText(shows.frame, { exact: true }).first();
        if (await text.isVisible().catch(() => false)) return true;
      }
      return false;
    }
    const scope = route ? top(this.page, route) : this.page.locator(':root');
    const found =
      typeof shows === 'string' || shows instanceof RegExp
        ? scope.getByText(shows, { exact: true })
        : 'testId' in shows
          ? scope.getByTestId(shows.testId)
          : scope.locator(shows.selector);
    for (const el of (await found.all()).slice(0, 20)) {
      const onTop = await el
        .evaluate((node) => {
          const r = node.getBoundingClientRect();
          const left = Math.max(r.left, 0);
          const right = Math.min(r.right, innerWidth);
          const topEdge = Math.max(r.top, 0);
          const bottom = Math.min(r.bottom, innerHeight);
          if (right - left < 1 || bottom - topEdge < 1 || !node.checkVisibility({ visibilityProperty: true }))
            return false;
          // On top: reached at its middle before any layer (a barrier, a page) that covers the screen.
          for (const hit of document.elementsFromPoint((left + right) / 2, (topEdge + bottom) / 2)) {
            if (node === hit || node.contains(hit) || hit.contains(node)) return true;
            const b = hit.getBoundingClientRect();
            if (b.width * b.height >= innerWidth * innerHeight * 0.5) return false;
          }
          return false;
        })
        .catch(() => false);
      if (onTop) return true;
    }
    return false;
  }

  /** Everything wrong with the screen now shown: the hand checks, axe-core's, and what the console said. */
  async layoutFaults(): Promise<LayoutFault[]> {
    const faults = [
      ...(await this.page.evaluate(layoutProbe)),
      ...(await this.page.evaluate(backgroundPictures)),
      ...(await this.page.evaluate(iconContrast)),
    ];
    const axe = await new AxeBuilder({ page: this.page }).withRules(AXE_RULES).analyze();
    for (const v of axe.violations)
      for (const node of v.nodes) {
        if (await this.underBarrier(node.target.map(String))) continue;
        faults.push({
          check: v.id,
          element: String(node.target.join(' ')).slice(0, 100),
          figure: (node.any[0]?.message ?? node.failureSummary ?? '').slice(0, 160),
        });
      }
    return [...faults, ...this.problems];
  }

  /** Whether an element lies under a barrier or a page above it, so the user does not see it now. */
  private underBarrier(target: string[]): Promise<boolean> {
    if (target.length !== 1) return Promise.resolve(false);
    return this.page.evaluate((selector) => {
      const el = document.querySelector(selector);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      for (const s of document.elementsFromPoint(x, y)) {
        if (s === el || el.contains(s) || s.contains(el)) return false;
        const b = s.getBoundingClientRect();
        if (b.width * b.height >= innerWidth * innerHeight * 0.5) return true;
      }
      return false;
    }, target[0]);
  }

  /**
   * Scrolls the list under a point by the mouse wheel and then by a finger, as a person does, and
   * reports each input that left every scroll position where it was.
   */
  async scrollFaults(at: { x: number; y: number }): Promise<LayoutFault[]> {
    // Where the content is: every scroll position under the point, and where the element first
    // found there is drawn now (a list that moves its rows itself shows it that way).
    const positions = () =>
      this.page.evaluate(({ x, y }) => {
        let probe = document.querySelector('[data-scroll-probe]');
        if (!probe) {
          probe = document.elementFromPoint(x, y);
          probe?.setAttribute('data-scroll-probe', '');
        }
        const out: number[] = [];
        let room = false;
        for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
          out.push(el.scrollTop);
          if (el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY)) room = true;
        }
        const root = document.scrollingElement;
        out.push(root?.scrollTop ?? 0);
        if (root && root.scrollHeight > root.clientHeight + 1) room = true;
        return {
          at: `${out.join(',')}|${probe?.isConnected ? Math.round(probe.getBoundingClientRect().top) : 'gone'}`,
          room,
        };
      }, at);
    await this.page.evaluate(() => document.querySelector('[data-scroll-probe]')?.removeAttribute('data-scroll-probe'));
    const faults: LayoutFault[] = [];
    const before = await positions();
    await this.page.mouse.move(at.x, at.y);
    // Until the content has moved and come to rest, or stayed put long enough to say it did not.
    const moved = async (from: string) => {
      for (const end = Date.now() + 600; Date.now() < end && (await positions()).at === from;) await this.frames(1);
      return this.steady(positions, 5);
    };
    await this.page.mouse.wheel(0, 600);
    const afterWheel = await moved(before.at);
    // Content that fits the screen has nothing to scroll.
    if (!before.room && afterWheel.at === before.at) return [];
    if (afterWheel.at === before.at)
      faults.push({
        check: 'list does not scroll',
        element: `list at ${at.x},${at.y}`,
        figure: 'wheel of 600 px moved nothing',
      });
    const cdp = await this.cdp;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }],
      });
    // A slow drag, so the list follows the finger rather than a fling: back up where the wheel
    // went down, else down the list.
    const dir = afterWheel.at === before.at ? -1 : 1;
    await touch('touchStart', at.y - dir * 150);
    for (let i = 1; i <= 10; i++) await touch('touchMove', at.y - dir * 150 + dir * i * 30);
    await touch('touchEnd', at.y + dir * 150);
    if ((await moved(afterWheel.at)).at === afterWheel.at)
      faults.push({
        check: 'list does not scroll',
        element: `list at ${at.x},${at.y}`,
        figure: 'finger drag of 300 px moved nothing',
      });
    return faults;
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

/** The screens are taken at a phone's pixel density. */
const SCREEN_SCALE = 3;

let browser: Browser | undefined;
export async function phoneBrowser(): Promise<Browser> {
  // The browser itself draws at the phone's density: a frame of another site runs in a process of
  // its own, which the page's emulated density does not reach, and would be drawn blurred at 1x.
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, `--force-device-scale-factor=${SCREEN_SCALE}`],
    headless: true,
  });
  return browser;
}
export async function closePhoneBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}
