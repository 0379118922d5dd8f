import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type OpenedApp } from './support/browser';
import { installShellPages } from '../../dev/api/shell_pages';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

/** Skips the first-start dialogs and adverts on the next load, as a returning user. */
async function asReturningUser(opened: OpenedApp): Promise<void> {
  // Local storage belongs to the page's origin, so the app must already be open when this runs; a
  // value is stored as text such as `{"t":"b","v":true}`.
  await opened.page.evaluate(() => {
    const put = (k: string, v: boolean) => localStorage.setItem('wyn.pref.' + k, JSON.stringify({ t: 'b', v }));
    put('SP_IS_PROTOCOL_SHOWN', true);
    put('SP_IS_PERMISSION_ENABLE', true);
    put('SP_IS_ADVERT_ENABLE', false);
  });
  // The first load began without these values, so a second one is needed to start from them.
  await opened.page.reload();
}

describe('first start in a phone-sized browser', () => {
  it('shows the privacy dialog, the permission notice and a skippable advert, then the home tabs', async () => {
    app = await openApp('/', { before: (s) => void installShellPages(s.standIn) });
    const { page } = app;
    await page.getByText('个人信息保护指引').waitFor();
    // Exact, as a loose match would also take a longer text that holds these two characters.
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('权限说明').waitFor();
    await page.getByText('稍后再说').click();
    const skip = page.getByTestId('splash-skip');
    await skip.waitFor({ timeout: 10_000 });
    // One digit, then the word, such as `3 | 跳过`; a count of two digits would fail.
    expect(await skip.textContent()).toMatch(/^\d \| 跳过$/);
    await skip.click();
    await page.getByTestId('home-page').waitFor({ timeout: 10_000 });
    const tabs = await page
      .locator('[data-testid^="home-tab-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(tabs).toEqual([
      'home-tab-GoodsList',
      'home-tab-ServerGoods',
      'home-tab-RoleSale',
      'home-tab-Order',
      'home-tab-Mine',
    ]);
    const prefs = await page.evaluate(() => ({ ...localStorage }));
    expect(prefs['wyn.pref.SP_IS_PROTOCOL_SHOWN']).toContain('true');
    // Putting the notice off is stored as `false`, not left unset: a missing key would fail here
    // too.
    expect(prefs['wyn.pref.SP_IS_PERMISSION_ENABLE']).toContain('false');
    const requests = app.server.standIn.state.requests.map((r) => r.path);
    expect(requests).toContain('services/app/Session/GetSplashScreen');
  });

  it('a guarded tab sends a logged-out user to the login page', async () => {
    app = await openApp('/', { before: (s) => void installShellPages(s.standIn) });
    await asReturningUser(app);
    await app.page.getByTestId('home-page').waitFor({ timeout: 10_000 });
    await app.page.getByTestId('home-tab-Order').click();
    await app.page.locator('[data-route="/LoginPage"]').waitFor();
    expect(await app.page.locator('[data-route="/LoginPage"]').isVisible()).toBe(true);
  });
});

describe('app upgrade', () => {
  it('an optional upgrade downloads with progress and hands the package to the installer', async () => {
    app = await openApp('/', {
      before: (s) => {
        const script = installShellPages(s.standIn);
        script.upgrade = 'optional';
      },
    });
    await asReturningUser(app);
    const { page } = app;
    const dialog = page.getByTestId('app-upgrade-dialog');
    await dialog.waitFor({ timeout: 10_000 });
    expect(await dialog.textContent()).toContain('安装包大小：96.00 KB');
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['以后再说', '立即更新']);
    await dialog.getByText('立即更新').click();
    await dialog.getByText('正在下载最新版本', { exact: false }).waitFor();
    await dialog.getByText('立即安装').waitFor({ timeout: 10_000 });
    // Read after the install button has appeared, since during the download the figure may still
    // be lower.
    expect(await dialog.textContent()).toContain('100%');
    await dialog.getByText('立即安装').click();
    await expect.poll(() => app!.server.standIn.state.nativeCalls.map((c) => c.method)).toContain('installApk');
    expect(app.server.standIn.state.nativeCalls.find((c) => c.method === 'installApk')?.args).toEqual({
      path: '/external/wyn_upgrade.apk',
    });
    // The dialog is still open after the hand-over; cancelling has to take it out of the document.
    await dialog.getByText('取消更新').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('a forced upgrade has one button and the back key ends the app', async () => {
    app = await openApp('/', {
      before: (s) => {
        installShellPages(s.standIn).upgrade = 'forced';
      },
    });
    await asReturningUser(app);
    const dialog = app.page.getByTestId('app-upgrade-dialog');
    await dialog.waitFor({ timeout: 10_000 });
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['立即更新']);
    await app.page.keyboard.press('Escape');
    await app.page.locator('#app-exited').waitFor();
  });
});
