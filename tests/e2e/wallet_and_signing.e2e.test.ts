import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, type OpenedApp } from './support/browser';
import { fill, openLoginFromOrders, submit, top } from './support/session';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

type Notice = {
  isShow: boolean;
  showPosition?: number;
  countdown?: number;
  forceToRedirect?: boolean;
  redirections?: unknown[];
};

/** A device past the first-start dialogs, logged in as the user; the server's notice as given. */
async function loggedIn(user: string, notice?: Partial<Notice>): Promise<OpenedApp> {
  const opened = await openApp('/', {
    before: (server) => {
      const app = server.standIn.state.market.app as unknown as { systemNotice: Notice };
      app.systemNotice = { ...app.systemNotice, isShow: false, ...notice };
    },
  });
  const { page } = opened;
  await page.evaluate(() => {
    for (const key of ['SP_IS_PROTOCOL_SHOWN', 'SP_IS_PERMISSION_SHOWN', 'SP_IS_PERMISSION_ENABLE'])
      localStorage.setItem('wyn.pref.' + key, JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('wyn.pref.SP_IS_ADVERT_ENABLE', JSON.stringify({ t: 'b', v: false }));
  });
  await page.reload();
  await page.getByTestId('home-page').waitFor();
  await openLoginFromOrders(page);
  await fill(page, user, 'a123456');
  await submit(page);
  return opened;
}

const alertButton = (page: Page, text: string) => page.locator('.yq-alert .alert-item', { hasText: text });
const inputs = (scope: Locator) => scope.locator('input.login-input');
const back = (scope: Locator) => scope.getByTestId('setting-top-back').first();

describe('signing and unsigning the payout account', () => {
  it('signs through the guide, the review and Alipay, then requests unsigning and cancels it', async () => {
    app = await loggedIn('sign0');
    const { page, server } = app;

    // Next start, the home page's one-time notice leads into the signing.
    await page.reload();
    await alertButton(page, '去开通').click();
    const state = top(page, '/AlipaySigningStatePage');
    await expect.poll(() => state.getByTestId('signing-state').getAttribute('data-status')).toBe('0');
    await state.getByTestId('signing-go').getByText('去签约').click();

    const form = top(page, '/SigningProcessPage');
    await form.getByTestId('signing-form').waitFor();
    await inputs(form).nth(1).fill('seller0@example.com');
    await inputs(form).nth(2).fill('13900000010');
    // Without the guide read, the submission stops at its alert.
    await form.getByTestId('signing-submit').click();
    await alertButton(page, '我知道了').click();
    const guide = page.getByTestId('strategy-confirm');
    await expect(guide.textContent()).resolves.toMatch(/返回签约（\ds）/);
    await expect.poll(() => guide.textContent(), { timeout: 8000 }).toBe('返回签约');
    await guide.getByText('返回签约').click();
    await guide.waitFor({ state: 'detached' });

    await form.getByTestId('signing-submit').click();
    await alertButton(page, '我知道了').click();
    const progress = form.getByTestId('signing-progress');
    await expect.poll(() => progress.getAttribute('data-state')).toBe('Audit');
    // The screen asks again by itself until the review has passed.
    await expect.poll(() => progress.getAttribute('data-state'), { timeout: 15_000 }).toBe('NotAlipaySign');
    await form.getByTestId('signing-step-redirectToAlipay').click();
    await expect.poll(() => server.standIn.state.nativeCalls.map((c) => c.method)).toContain('launchAlipayAPP');

    // Back on the status page, confirmed in Alipay: signed.
    await back(form).click();
    await expect.poll(() => state.getByTestId('signing-state').getAttribute('data-status')).toBe('3');
    await expect(state.getByText('签约成功').isVisible()).resolves.toBe(true);

    // Unsigning: the security check hands its token to the steps.
    await state.getByTestId('signing-more').click();
    await page.getByTestId('unsign-apply').click();
    const check = page.locator('.global-captcha-check-page');
    await check.getByTestId('captcha-send').click();
    await inputs(check).nth(1).fill('123456');
    await inputs(check).nth(2).fill('001230');
    await check.getByTestId('captcha-submit').getByText('完成').click();

    const steps = top(page, '/AlipayUnSignStepPage');
    await steps.getByTestId('unsign-step-0').waitFor();
    await steps.getByTestId('unsign-agree').click();
    await alertButton(page, '去阅读').click();
    const agreement = page.getByTestId('agreement-scroll');
    await agreement.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const confirm = page.getByTestId('agreement-confirm');
    await expect.poll(() => confirm.textContent(), { timeout: 12_000 }).toBe('返回同意协议');
    await confirm.getByText('返回同意协议').click();
    await agreement.waitFor({ state: 'detached' });

    await steps.getByTestId('unsign-agree').click();
    await steps.getByTestId('unsign-button').getByText('下一步').click();
    await steps.getByTestId('unsign-reason').fill('暂时不再出售');
    await steps.getByTestId('unsign-button').getByText('提交').click();
    await alertButton(page, '确认提交').click();
    await steps.getByTestId('unsign-step-2').waitFor();
    expect(server.standIn.state.market.accounts.find((a) => a.user.userName === 'sign0')!.user.zftSignStatus).toBe(6);

    await steps.getByTestId('unsign-button').getByText('撤销解约申请').click();
    await alertButton(page, '确认撤销').click();
    await expect
      .poll(() => top(page, '/AlipaySigningStatePage').getByTestId('signing-state').getAttribute('data-status'))
      .toBe('3');
  }, 120_000);
});
