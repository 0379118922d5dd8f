// A user sets the payment password for the first time, and later changes it by text-message code,
// from the page the server's notice on the mine tab leads to.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, type OpenedApp } from './support/browser';
import { logInFromTab, startOnHome } from './support/session';
import type { RunningStandIn } from '../../dev/serve';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

const SLOW = { timeout: 10_000 };
/**
 * Looked up at each call, so an assertion reads the account as the server holds it at that moment.
 */
const demoOf = (server: RunningStandIn) => server.standIn.state.market.accounts.find((a) => a.userName === 'demo')!;
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();
const pages = (page: Page) => page.getByTestId('user-setting-password-page');
/**
 * Pages stack in the DOM, so the fields are taken from the last one. The index counts within that
 * page and changes meaning with the form: in the first-time form 0 is the phone, 1 the code, 2 and
 * 3 the password and its repeat.
 */
const inputs = (page: Page) => pages(page).last().locator('input.login-input');
const confirm = (page: Page) => pages(page).last().getByTestId('pay-psd-confirm');

/** demo, led from the mine tab to the payment-password page by the server's notice. */
async function openAsDemo(script: (server: RunningStandIn) => void = () => {}) {
  app = await startOnHome({
    before: (server) => {
      Object.assign(server.standIn.state.market.app.systemNotice, {
        isShow: true,
        showPosition: 2,
        countdown: 0,
        redirections: [{ buttonText: '去设置', appDirectPage: '/UserSettingPasswordPage' }],
      });
      // Runs after the notice is set, so a test can still change any part of the server's state,
      // the notice included.
      script(server);
    },
  });
  const { page } = app;
  await logInFromTab(page, 'demo', 'home-tab-Mine');
  await page.getByText('去设置', { exact: true }).click(SLOW);
  await pages(page).waitFor();
  return page;
}

describe('the payment password', () => {
  it('is set the first time with a code, after a confirmation that differs is refused', async () => {
    const page = await openAsDemo((server) => {
      const demo = demoOf(server);
      // The stored password and the user's flag are cleared together, so that the account agrees
      // with itself as one without a password.
      demo.paymentPassword = null;
      demo.user.paymentPasswordSetted = false;
    });
    const { server } = app!;
    await page.getByText('设置支付密码', { exact: true }).waitFor();
    await pages(page).getByTestId('pay-psd-send').click();
    await toast(page, '验证码发送成功');
    const sent = server.standIn.state.requests.filter((r) => r.path === 'services/app/VerifyCode/SendVerifyCode');
    // Comparing the whole list also proves that one tap sent one code. The test types no phone
    // number: the page supplies it, as the first field's value shows.
    expect(sent.map((r) => r.body)).toEqual([{ verifyCodeType: 5, phone: '13800000001' }]);
    expect(await inputs(page).nth(0).inputValue()).toBe('13800000001');

    await inputs(page).nth(1).fill('123456');
    await inputs(page).nth(2).fill('246810');
    // Differs from the field above in the last digit alone. The null check after the toast shows
    // that the refusal stored nothing.
    await inputs(page).nth(3).fill('246811');
    await confirm(page).click();
    await toast(page, '密码不一致，请重新输入');
    expect(demoOf(server).paymentPassword).toBeNull();

    // Just the repeat is typed again, so this also relies on the form keeping the code and the
    // first password after the refusal.
    await inputs(page).nth(3).fill('246810');
    await confirm(page).click();
    await toast(page, '设置成功');
    await pages(page).waitFor({ state: 'detached' });
    expect(demoOf(server).paymentPassword).toBe('246810');
  });

  it('is changed by code in two steps after a wrong current password, and both pages close', async () => {
    const page = await openAsDemo();
    const { server } = app!;
    await page.getByText('修改支付密码', { exact: true }).waitFor();
    // The account holds 123456. The two new entries match each other, so the wrong current
    // password is what gets refused.
    await inputs(page).nth(0).fill('000000');
    await inputs(page).nth(1).fill('135790');
    await inputs(page).nth(2).fill('135790');
    await confirm(page).click();
    await toast(page, '原支付密码错误');
    expect(demoOf(server).paymentPassword).toBe('123456');

    // By text message instead: the new password first, then the code and the ID part on a page of its own.
    await pages(page).getByTestId('pay-psd-by-code').click();
    // The switch to the code stays on the same page but leaves a form whose first two fields are
    // the new password and its repeat, so the indexes start at 0 here.
    await inputs(page).nth(0).fill('135790');
    await inputs(page).nth(1).fill('135790');
    await confirm(page).click();
    // Wait for the second page before going on: until it is there, last() still means the page
    // below, and the code would be typed into the password fields.
    await expect.poll(() => pages(page).count()).toBe(2);
    await pages(page).last().getByTestId('pay-psd-send').click();
    await toast(page, '验证码发送成功');
    await inputs(page).nth(1).fill('123456');
    // One digit off the accepted 071234. After the refusal the page stays open with its code, and
    // this field alone is corrected.
    await inputs(page).nth(2).fill('071235');
    await confirm(page).click();
    await toast(page, '身份证后六位不正确');
    await inputs(page).nth(2).fill('071234');
    await confirm(page).click();
    await toast(page, '设置成功');
    // Success has to close the code page and the password page under it, which leaves the mine tab
    // in view.
    await expect.poll(() => pages(page).count(), SLOW).toBe(0);
    expect(demoOf(server).paymentPassword).toBe('135790');
    expect(await page.getByTestId('new-user-page').isVisible()).toBe(true);
  });
});
