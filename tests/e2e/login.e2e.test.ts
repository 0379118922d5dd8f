import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, type OpenedApp } from './support/browser';
import { fill, logInFromTab, openLoginFromTab, startOnHome, submit, top } from './support/session';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

/** Every text the app keeps in the browser: local storage, every IndexedDB store (the database file included). */
async function everythingStored(page: Page): Promise<string> {
  // The callback runs inside the page, where the app's storage is reachable, and only the joined
  // string comes back to the test.
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        // Opening without a version number takes the database at its present version, so reading
        // it starts no upgrade.
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      for (const name of [...db.objectStoreNames]) {
        const values = await new Promise<unknown[]>((ok, fail) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => ok(r.result);
          r.onerror = () => fail(r.error);
        });
        for (const v of values) {
          // Latin-1 decoding turns every byte into one character and never fails, so ASCII text
          // inside a binary database file stays searchable.
          if (v instanceof Uint8Array || v instanceof ArrayBuffer) parts.push(new TextDecoder('latin1').decode(v));
          else if (v instanceof Blob) parts.push(await v.text());
          else parts.push(typeof v === 'string' ? v : JSON.stringify(v));
        }
      }
      // An open connection could block the app from upgrading or deleting this database later.
      db.close();
    }
    return parts.join('\n');
  });
}

describe('logging in', () => {
  it('by password lands on the wanted tab, keeps the login over a reload, and stores neither token nor password in clear', async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'demo');
    await expect.poll(() => page.getByTestId('home-tab-Order').getAttribute('aria-selected')).toBe('true');

    const tokens = [...app.server.standIn.state.tokens.keys()];
    // Exactly one token means that tokens[0] is the one this login received, so the search below
    // looks for the right value.
    expect(tokens).toHaveLength(1);
    const stored = await everythingStored(page);
    expect(stored).not.toContain(tokens[0]);
    expect(stored).not.toContain('a123456');
    // The counterpart to the two checks above: finding a key that should be there shows that the
    // dump really read the app's storage and wasn't just empty.
    expect(stored).toContain('wyn.pref.SP_LOGIN_USERNAME');

    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('home-tab-Order').click();
    await expect.poll(() => page.getByTestId('home-tab-Order').getAttribute('aria-selected')).toBe('true');
    // A lost login would have put the login page over the guarded tab, so its absence shows that
    // the reload kept it.
    expect(await page.locator('[data-route="/LoginPage"]').count()).toBe(0);
  });

  it('by text-message code lands on the wanted tab', async () => {
    app = await startOnHome();
    const { page } = app;
    await openLoginFromTab(page);
    await page.getByTestId('login-switch-type').click();
    // No code exists yet, so only the phone number goes in; the second fill adds the code once it
    // has been requested.
    await fill(page, '13800000001', '');
    await page.getByTestId('login-get-code').click();
    // The button turns into a countdown: "59 S" matches, while its ordinary label doesn't. Seeing
    // it means the request for a code was accepted.
    await expect.poll(() => page.getByTestId('login-get-code').textContent()).toMatch(/^\d+ S$/);
    await fill(page, '13800000001', '123456');
    await submit(page);
    await expect.poll(() => page.getByTestId('home-tab-Order').getAttribute('aria-selected')).toBe('true');
  });

  it("has the login page's code before the first guarded tab is tapped", async () => {
    app = await startOnHome();
    const { page } = app;
    // Fetched while the home page is idle.
    await expect
      .poll(
        () => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /login_page/.test(e.name))),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    const scripts: string[] = [];
    // The listener starts only after the login page's code has been seen among the loaded
    // resources, so the early fetch isn't counted and any script listed is one the tap itself
    // caused.
    page.on('request', (r) => {
      if (r.resourceType() === 'script' || /\.js(\?|$)/.test(r.url())) scripts.push(r.url());
    });
    await openLoginFromTab(page);
    expect(scripts).toEqual([]);
  });

  it('an expired token logs out, and the next guarded tab asks to log in', async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'demo');
    // Only the server forgets the token; the browser still holds its copy and sends the user back
    // to the login once that copy is refused.
    app.server.standIn.state.tokens.clear();
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('home-tab-Order').click();
    await top(page, '/LoginPage').getByTestId('login-page').waitFor();
  });
});

describe('the agreement', () => {
  it('opens in the in-app web view and lcqw://closepage closes it', async () => {
    app = await startOnHome();
    const { page } = app;
    await openLoginFromTab(page);
    await page.getByTestId('login-user-agreement').click();
    await top(page, '/WebViewPage').waitFor();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await frame.locator('body[data-page="agreement"]').waitFor();
    await frame.locator('#to-privacy').click();
    // The link moves the same frame to another document, so the privacy page's own marker is
    // awaited before its button is pressed.
    await page.frameLocator('[data-testid="web-view-frame"]').locator('body[data-page="privacy"]').waitFor();
    await page.frameLocator('[data-testid="web-view-frame"]').locator('#done').click();
    // Closing must remove the web view from the document, and the login page it was opened from
    // must then be on top again.
    await page.locator('[data-route="/WebViewPage"]').waitFor({ state: 'detached' });
    await top(page, '/LoginPage').getByTestId('login-page').waitFor();
  });
});
