// A signed seller heads for ending the payout signing: the security check's code, and the steps
// page opened from the mine tab after the status changed behind the user's back.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, type OpenedApp } from './support/browser';
import { logInFromTab, startOnHome, top } from './support/session';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

const SLOW = { timeout: 10_000 };
const alertButton = (page: Page, text: string) => page.locator('.yq-alert .alert-item', { hasText: text });
const requestsTo = (path: string) => app!.server.standIn.state.requests.filter((r) => r.path === path);

async function mineAs(page: Page, user: string) {
  await logInFromTab(page, user, 'home-tab-Mine');
  await expect.poll(() => page.getByTestId('user-name').textContent(), SLOW).toBe(user);
}

describe('ending the payout signing', () => {
  it('the security check sends one text message until its count-down has run out', async () => {
    app = await startOnHome();
    const { page } = app;
    await mineAs(page, 'demo');
    await page.getByTestId('user-entry-user_alipay_signing').locator('.vq-image-button').click();
    const state = top(page, '/AlipaySigningStatePage');
    await expect.poll(() => state.getByTestId('signing-state').getAttribute('data-status'), SLOW).toBe('3');
    await state.getByTestId('signing-more').click();
    await page.getByTestId('unsign-apply').click();
    const check = page.locator('.global-captcha-check-page');
    const send = check.getByTestId('captcha-send');
    await send.waitFor();

    // Time stands still: the label keeps "获取验证码" after the send until the first tick.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);
    await send.click();
    await page.getByText('验证码发送成功', { exact: true }).first().waitFor();
    // Past the button's own tap throttle, before the first tick.
    await page.clock.runFor(600);
    expect(await send.textContent()).toBe('获取验证码');
    const sent: string[] = [];
    page.on('request', (r) => void (r.url().includes('VerifyCode/SendVerifyCode') && sent.push(r.url())));
    await send.click();
    // A tap's request leaves within the tap's own task: one task later (the page clock stands still,
    // so nothing timed could send it meanwhile) the browser has seen it or there is none.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(0);
        }),
    );
    expect(sent).toEqual([]);
    expect(requestsTo('services/app/VerifyCode/SendVerifyCode')).toHaveLength(1);

    await page.clock.runFor(400);
    await expect.poll(() => send.textContent()).toBe('59s');
    await send.click();
    await page.clock.runFor(59_000);
    await expect.poll(() => send.textContent()).toBe('获取验证码');
    expect(requestsTo('services/app/VerifyCode/SendVerifyCode')).toHaveLength(1);
    await send.click();
    await expect.poll(() => requestsTo('services/app/VerifyCode/SendVerifyCode').length).toBe(2);
  });

  it('steps opened without the check token after the status changed start at the rules and send no token', async () => {
    app = await startOnHome();
    const { page, server } = app;
    await mineAs(page, 'sign6');
    // The pre-check still reports the cooling-off; the application is withdrawn elsewhere right after.
    const account = server.standIn.state.market.accounts.find((a) => a.userName === 'sign6')!;
    await page.route('**/Account/ZftSignPreCheck', async (route) => {
      const reply = await route.fetch();
      account.user.zftSignStatus = 3;
      await route.fulfill({ response: reply });
    });
    await page.getByTestId('user-entry-user_alipay_signing').locator('.vq-image-button').click();
    const steps = top(page, '/AlipayUnSignStepPage');
    await steps.getByTestId('unsign-step-0').waitFor();
    expect(await page.locator('[data-route="/AlipaySigningStatePage"]').count()).toBe(0);

    await steps.getByTestId('unsign-agree').click();
    await alertButton(page, '去阅读').click();
    const agreement = page.getByTestId('agreement-scroll');
    await agreement.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const confirm = page.getByTestId('agreement-confirm');
    await expect.poll(() => confirm.textContent(), { timeout: 15_000 }).toBe('返回同意协议');
    await confirm.getByText('返回同意协议').click();
    await agreement.waitFor({ state: 'detached' });
    await steps.getByTestId('unsign-agree').click();
    await steps.getByTestId('unsign-button').getByText('下一步').click();
    // The reason field takes the focus, so the keyboard comes up.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('unsign-reason');

    await page.keyboard.type('暂时不再出售');
    await steps.getByTestId('unsign-button').getByText('提交').click();
    await alertButton(page, '确认提交').click();
    await expect.poll(() => requestsTo('services/wyn/Account/TerminateZftSign').length).toBe(1);
    expect(requestsTo('services/wyn/Account/TerminateZftSign')[0].body).toEqual({
      verifiedCode: null,
      remark: '暂时不再出售',
    });
  }, 90_000);
});
