// A page shown in the in-app web view is a world of its own: its scripts cannot reach the app's
// document or storage, where the token and the last password are kept.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { closeBrowser, type OpenedApp } from './support/browser';
import { logInFromTab, openLoginFromTab, startOnHome, top } from './support/session';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

/** Entries of the app's credential store, as a script of `page`'s own origin reads them. */
const storedCredentials = (page: Page | Frame) =>
  page.evaluate(async () => {
    const read = (name: string) =>
      new Promise<number | string>((resolve) => {
        let req: IDBOpenDBRequest;
        try {
          req = indexedDB.open(name);
        } catch (e) {
          resolve(`blocked: ${(e as Error).name}`);
          return;
        }
        req.onerror = () => resolve(`blocked: ${req.error?.name}`);
        req.onsuccess = () => {
          const db = req.result;
          const stores = [...db.objectStoreNames];
          if (stores.length === 0) return resolve(0);
          const all = db.transaction(stores).objectStore(stores[0]).getAll();
          all.onsuccess = () => resolve(all.result.length);
          all.onerror = () => resolve(`blocked: ${all.error?.name}`);
        };
      });
    return { keys: await read('wyn-secure'), values: await read('wyn-secure-values') };
  });

/** What a hostile script inside the frame can take from the app. */
const attack = (frame: Frame) =>
  frame.evaluate(async () => {
    const attempt = async (f: () => unknown) => {
      try {
        return await f();
      } catch (e) {
        return `blocked: ${(e as Error).name}`;
      }
    };
    return {
      parentDocument: await attempt(() => window.parent.document.body.innerHTML.length),
      parentStorage: await attempt(() => window.parent.localStorage.length),
      parentDatabases: await attempt(() => window.parent.indexedDB.databases()),
      topDocument: await attempt(() => window.top!.document.title),
      ownPrefs: await attempt(() => Object.keys(localStorage).filter((k) => k.startsWith('wyn.'))),
    };
  });

const webFrame = async (page: Page, origin?: string) => {
  const handle = await page.locator('[data-testid="web-view-frame"]').elementHandle();
  const frame = (await handle!.contentFrame())!;
  if (origin) await expect.poll(() => new URL(frame.url()).origin).toBe(origin);
  return frame;
};

const isBlocked = (v: unknown) => typeof v === 'string' && v.startsWith('blocked');

describe('the web view', () => {
  it("keeps a web page's scripts away from the app's document, token and password", async () => {
    app = await startOnHome();
    const { page, server } = app;
    await logInFromTab(page, 'demo');
    // The app itself holds the sealed token and password.
    expect(await storedCredentials(page)).toEqual({ keys: 1, values: expect.any(Number) });
    expect((await storedCredentials(page)).values).toBeGreaterThanOrEqual(2);

    // A second login page (adding an account) shows the agreement in the web view.
    await page.getByTestId('home-tab-Mine').click();
    await page.getByTestId('mine-switch-user').click();
    await top(page, '/SwitchUserPage').getByTestId('switch-user-add').click();
    await top(page, '/LoginPage').getByTestId('login-user-agreement').click();
    await top(page, '/WebViewPage').waitFor();
    const frame = await webFrame(page, server.webOrigin);
    await frame.locator('body[data-page="agreement"]').waitFor();
    expect(server.webOrigin).not.toBe(server.origin);

    const taken = await attack(frame);
    expect(Object.entries(taken).filter(([k, v]) => k !== 'ownPrefs' && !isBlocked(v))).toEqual([]);
    // Its own storage holds none of the app's (a frame of another site may have none to open at all).
    expect(isBlocked(taken.ownPrefs) ? [] : taken.ownPrefs).toEqual([]);
    const kept = await storedCredentials(frame);
    expect([kept.keys, kept.values].map((v) => (isBlocked(v) ? 0 : v))).toEqual([0, 0]);

    // A page of the app's own origin asked for in the frame is refused by the app's frame policy.
    await frame.evaluate(
      (url) => window.parent.postMessage({ type: 'navigate', url }, '*'),
      server.origin + '/__bench/static.html',
    );
    const own = await webFrame(page);
    await expect.poll(() => own.url()).not.toContain('agreement');
    expect(own.url()).not.toContain(server.origin);
    const takenOwn = await attack(own);
    expect(Object.values(takenOwn).filter((v) => !isBlocked(v))).toEqual([]);
    const credsOwn = await storedCredentials(own);
    expect([isBlocked(credsOwn.keys), isBlocked(credsOwn.values)]).toEqual([true, true]);
  });

  it('still hears its pages across the two origins: closepage closes it', async () => {
    app = await startOnHome();
    const { page, server } = app;
    await openLoginFromTab(page);
    await page.getByTestId('login-user-agreement').click();
    await top(page, '/WebViewPage').waitFor();
    await (await webFrame(page, server.webOrigin)).locator('#to-privacy').click();
    // "openpage" made a new page with a new frame.
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await frame.locator('body[data-page="privacy"]').waitFor();
    expect(new URL((await webFrame(page)).url()).origin).toBe(server.webOrigin);
    await frame.locator('#done').click();
    await page.locator('[data-route="/WebViewPage"]').waitFor({ state: 'detached' });
    await top(page, '/LoginPage').getByTestId('login-page').waitFor();
  });
});

/** How a page in a frame sends itself to `url`. */
const WAYS = {
  location: (url: string) => {
    location.href = url;
  },
  link: (url: string) => {
    const a = document.createElement('a');
    a.href = url;
    a.textContent = 'go';
    document.body.append(a);
    a.click();
  },
} satisfies Record<string, (url: string) => void>;

/** What the app's document can read of each of its frames: only a frame of its own origin answers. */
const framesReadable = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('iframe')].flatMap((f) => {
      try {
        const href = f.contentWindow?.location.href;
        return href === undefined || href === 'about:blank' ? [] : [href];
      } catch {
        return [];
      }
    }),
  );

describe('a framed page that sends itself to the app', () => {
  const frames = {
    'the web view': async (app: OpenedApp) => {
      await openLoginFromTab(app.page);
      await app.page.getByTestId('login-user-agreement').click();
      await top(app.page, '/WebViewPage').waitFor();
      const frame = await webFrame(app.page, app.server.webOrigin);
      await frame.locator('body[data-page="agreement"]').waitFor();
      return frame;
    },
    'the goods detail page': async ({ page, server }: OpenedApp) => {
      await page.locator('.goods-tile').first().click();
      const handle = await top(page, '/GoodsInfoPage').locator('[data-testid="goods-detail-frame"]').elementHandle();
      const frame = (await handle!.contentFrame())!;
      await frame.locator('[data-testid="shop-detail"]').waitFor();
      expect(new URL(frame.url()).origin).toBe(server.webOrigin);
      return frame;
    },
  };
  const cases = Object.keys(frames).flatMap((where) =>
    ['location', 'link', 'redirect'].map((way) => ({ where: where as keyof typeof frames, way })),
  );

  it.each(cases)('$where, by $way, can read neither the app nor its storage', async ({ where, way }) => {
    app = await startOnHome();
    const { page, server } = app;
    const target = server.origin + '/';
    // The web site answering one of its addresses with a redirect to the app.
    await page.route(server.webOrigin + '/web/to-app', (route) =>
      route.fulfill({ status: 302, headers: { location: target } }),
    );
    const frame = await frames[where](app);
    const before = frame.url();
    const url = way === 'redirect' ? server.webOrigin + '/web/to-app' : target;
    await frame.evaluate(way === 'link' ? WAYS.link : WAYS.location, url).catch(() => undefined);
    await expect.poll(() => frame.isDetached() || frame.url() !== before, { timeout: 10_000 }).toBe(true);
    // Where it went has loaded (or the frame is gone).
    if (!frame.isDetached()) await frame.waitForLoadState('load').catch(() => undefined);

    expect(await framesReadable(page)).toEqual([]);
    for (const f of page.frames().filter((x) => x !== page.mainFrame() && !x.isDetached())) {
      const taken = await attack(f).catch(() => undefined);
      if (taken)
        expect(Object.values(taken).filter((v) => !isBlocked(v) && !(Array.isArray(v) && !v.length))).toEqual([]);
    }
  });

  it.each(Object.keys(frames) as Array<keyof typeof frames>)(
    '%s is torn down when it lands on the app, even with no frame policy in force',
    async (where) => {
      app = await startOnHome();
      const { page, server } = app;
      // A host that sends neither the frame policy nor the framing refusal, and a page that
      // already names a policy of its own, so the app adds none.
      server.server.prependListener('request', (_req: IncomingMessage, res: ServerResponse) => {
        const setHeader = res.setHeader.bind(res);
        res.setHeader = (name, value) =>
          /^(content-security-policy|x-frame-options)$/i.test(name) ? res : setHeader(name, value);
        const end = res.end.bind(res) as (chunk?: unknown) => ServerResponse;
        res.end = ((chunk?: unknown) => {
          const html = Buffer.isBuffer(chunk) && chunk.subarray(0, 15).toString().toLowerCase() === '<!doctype html>';
          const own = `<head><meta http-equiv="Content-Security-Policy" content="object-src 'none'">`;
          return end(html ? Buffer.from(chunk.toString().replace('<head>', own)) : chunk);
        }) as ServerResponse['end'];
      });
      await page.reload();
      await page.getByTestId('home-page').waitFor();
      const frame = await frames[where](app);
      await frame.evaluate(WAYS.location, server.origin + '/').catch(() => undefined);
      await expect.poll(() => frame.isDetached(), { timeout: 10_000 }).toBe(true);
      expect(await framesReadable(page)).toEqual([]);
    },
  );
});
