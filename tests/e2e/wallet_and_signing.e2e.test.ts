import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, type OpenedApp } from './support/browser';
import { logInFromTab, openMine, startOnHome, top } from './support/session';
import { timeOf } from '../../dev/api/data';

/** How many of the seeded rows fall in the current month, as the lists ask for it. */
const inThisMonth = (rows: Array<{ userId: number; creationTime: string }>, userId: number) => {
  // Taken once, so that all rows are measured against the same moment.
  const now = new Date();
  return rows.filter((r) => {
    const t = timeOf(r.creationTime, now);
    // Year and month must both match: in March 2025 a row from March 2024 does not count. A row
    // whose time cannot be worked out is left out instead of throwing.
    return r.userId === userId && !!t && t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth();
  }).length;
};

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  // Forgets the closed app, so a test that fails while opening its own does not lead to a second
  // close.
  app = undefined;
});
afterAll(closeBrowser);

/**
 * Only the part of the server's notice that the tests set; the cast in the last test relies on it.
 */
type Notice = {
  isShow: boolean;
  showPosition?: number;
  countdown?: number;
  forceToRedirect?: boolean;
  redirections?: unknown[];
};

/** A device past the first-start dialogs, logged in as the user. */
async function loggedIn(user: string): Promise<OpenedApp> {
  // No script is passed, so the app starts on the seeded data. A test that needs other data
  // changes the state afterwards and reloads.
  const opened = await startOnHome();
  await logInFromTab(opened.page, user);
  return opened;
}

/**
 * `hasText` matches any part of the button's text, so a button whose label merely contains the
 * words is found as well.
 */
const alertButton = (page: Page, text: string) => page.locator('.yq-alert .alert-item', { hasText: text });
/**
 * The fields are told apart only by position. Adding or moving an input in one of these forms
 * shifts the `nth` numbers used in the tests.
 */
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
    // The status goes through this test as 0 before signing, 3 once signed, 6 on the server while
    // unsigning is requested, and 3 again after the cancellation.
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
    // Read once, while the countdown still runs, with a label such as 返回签约（3s）. The poll after it
    // waits for the bare label, which is when the button may be tapped.
    await expect(guide.textContent()).resolves.toMatch(/返回签约（\ds）/);
    await expect.poll(() => guide.textContent(), { timeout: 8000 }).toBe('返回签约');
    await guide.getByText('返回签约').click();
    await guide.waitFor({ state: 'detached' });

    // The same submission again. With the guide read, its alert now leads on to the review instead
    // of back to the guide.
    await form.getByTestId('signing-submit').click();
    await alertButton(page, '我知道了').click();
    const progress = form.getByTestId('signing-progress');
    // The review state has to be seen before the next wait, which shows that the screen moved from
    // it to NotAlipaySign without a tap.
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
    // The first tap only brings up the alert that sends the user to the agreement. The box is
    // tapped again below, after the reading.
    await steps.getByTestId('unsign-agree').click();
    await alertButton(page, '去阅读').click();
    const agreement = page.getByTestId('agreement-scroll');
    // Jumps to the end from script; the browser still fires the scroll event for it. The confirm
    // button is then given up to 12 seconds to reach its final label.
    await agreement.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const confirm = page.getByTestId('agreement-confirm');
    await expect.poll(() => confirm.textContent(), { timeout: 12_000 }).toBe('返回同意协议');
    await confirm.getByText('返回同意协议').click();
    await agreement.waitFor({ state: 'detached' });

    await steps.getByTestId('unsign-agree').click();
    // One button serves all the steps and only its label changes. Looking for the label inside it
    // makes each tap wait until the right step is showing.
    await steps.getByTestId('unsign-button').getByText('下一步').click();
    await steps.getByTestId('unsign-reason').fill('暂时不再出售');
    await steps.getByTestId('unsign-button').getByText('提交').click();
    await alertButton(page, '确认提交').click();
    await steps.getByTestId('unsign-step-2').waitFor();
    // Read from the server, so the request must have arrived there and not merely have moved the
    // screen to its last step.
    expect(server.standIn.state.market.accounts.find((a) => a.user.userName === 'sign0')!.user.zftSignStatus).toBe(6);

    await steps.getByTestId('unsign-button').getByText('撤销解约申请').click();
    await alertButton(page, '确认撤销').click();
    await expect
      .poll(() => top(page, '/AlipaySigningStatePage').getByTestId('signing-state').getAttribute('data-status'))
      .toBe('3');
  }, 120_000);
});

/** Scrolls a list to its end until it holds the wanted number of rows. */
async function pageThrough(page: Page, list: Locator, rows: Locator, want: number) {
  // Before any scrolling the list may hold one page at most: 20 rows when 45 are wanted, all 7
  // when 7 are wanted.
  await expect.poll(() => rows.count()).toBe(Math.min(20, want));
  await expect
    .poll(
      async () => {
        // Runs again on each try of the poll, because one scroll may bring only the next page.
        // With 45 rows wanted the count can go 20, 40, 45.
        await list.evaluate((el) => {
          // The element that scrolls may be the list or something inside it, so the first one with
          // content taller than itself is taken. The spare pixel absorbs rounding; if none
          // qualifies, the list itself is used.
          const scroller = [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1) ?? el;
          scroller.scrollTop = scroller.scrollHeight;
          // An element's scroll event does not bubble up to the window, so listeners there are
          // given one of their own.
          window.dispatchEvent(new Event('scroll'));
        });
        return rows.count();
      },
      { timeout: 10_000 },
    )
    .toBe(want);
  // The end mark must appear exactly once, which also shows that the list knows there is nothing
  // more to load.
  await expect.poll(() => list.getByText('-已经到底啦-').count()).toBe(1);
}

describe('the wallet, its monthly lists and the withdrawals', () => {
  it('shows the Alipay income and pages through a month of more than 20 incomes', async () => {
    app = await loggedIn('demo');
    const { page, server } = app;
    const incomes = server.standIn.state.market.incomes;
    const month = inThisMonth(incomes, 1001);
    // The part of the month's rows that the second tab should show. The same type 4 must turn up
    // in the request checked at the end.
    const credited = inThisMonth(
      incomes.filter((r) => r.expensesType === 4),
      1001,
    );
    await openMine(page);
    await page.getByTestId('user-wallet').click();
    const wallet = top(page, '/UserWalletPage');
    await expect.poll(() => wallet.getByTestId('wallet-pending').textContent()).toBe('¥619');
    await expect(wallet.locator('.setting-top-title').textContent()).resolves.toBe('支付宝提现收益');
    await wallet.getByTestId('wallet-detail').click();

    const income = top(page, '/AlipayIncomeDetailPage');
    await pageThrough(page, income.getByTestId('income-list'), income.getByTestId('income-row'), month);
    await income.getByTestId('income-tab-2').click();
    await expect.poll(() => income.getByTestId('income-row').count()).toBe(Math.min(20, credited));
    // The endpoint was also asked while paging through the first tab, so the latest request is
    // taken: the one the tab change caused.
    const asked = server.standIn.state.requests.filter((r) => r.path.endsWith('GetPagedExpensesDetails')).at(-1)!;
    expect(new URLSearchParams(asked.query).get('ExpensesTypeList')).toBe('4');
  }, 90_000);

  it('keeps the tip of 审核中 inside the screen with its arrow at the anchor', async () => {
    app = await loggedIn('demo');
    const { page } = app;
    await openMine(page);
    await page.getByTestId('user-wallet').click();
    const wallet = top(page, '/UserWalletPage');
    const key = wallet.getByRole('button', { name: /审核中/ });
    await key.click();
    const tip = page.getByTestId('wallet-tip');
    await expect.poll(() => tip.count()).toBe(1);
    const screen = (await page.locator('#root').boundingBox())!;
    const box = (await tip.boundingBox())!;
    // Boxes are measured from the browser window, and the app's root need not start at its left
    // edge, so its own offset is taken off before the 8 pixel margin is checked.
    expect(box.x - screen.x).toBeGreaterThanOrEqual(8);
    expect(screen.x + screen.width - (box.x + box.width)).toBeGreaterThanOrEqual(8);
    const anchor = (await key.boundingBox())!;
    const arrow = (await tip.locator('svg').boundingBox())!;
    // Compares the middle of the arrow with the middle of the button. The tip may be pushed
    // sideways to stay on the screen, yet the arrow must still point at the button, within a pixel
    // for fractional layout.
    expect(Math.abs(arrow.x + arrow.width / 2 - (anchor.x + anchor.width / 2))).toBeLessThanOrEqual(1);
  }, 60_000);

  it('withdraws the history balance through the identity check to the state page, after paging its changes', async () => {
    app = await loggedIn('demo');
    const { page, server } = app;
    await openMine(page);
    await page.getByTestId('user-entry-user_history_income').click();
    const history = top(page, '/HistoryIncomePage');
    // This is the amount after the fee: 1280.50 less 2.00. The request below must carry the full
    // 1280.5, while the state page shows 1278.50 again.
    await expect.poll(() => history.getByTestId('withdraw-price-amount').textContent()).toBe('1278.50');
    await expect(history.getByTestId('fee-text').textContent()).resolves.toBe('2.0元');

    await history.getByTestId('history-detail').click();
    const detail = top(page, '/UserWalletDetailPage');
    const changes = inThisMonth(server.standIn.state.market.balanceChanges, 1001);
    await pageThrough(page, detail.getByTestId('wallet-detail-list'), detail.getByTestId('wallet-detail-row'), changes);
    await back(detail).click();

    await history.getByTestId('history-withdraw').click();
    const auth = page.locator('.withdraw-auth-page');
    await inputs(auth).nth(0).fill('071234');
    await auth.getByTestId('withdraw-send-code').click();
    await inputs(auth).nth(1).fill('123456');
    await auth.getByTestId('withdraw-auth-next').click();

    const apply = page.locator('.withdraw-apply-page');
    await apply.getByTestId('withdraw-apply').waitFor();
    // The identity check must be gone and not just covered, or going back from the later pages
    // could land on it.
    await expect(auth.count()).resolves.toBe(0);
    await inputs(apply).nth(0).fill('张三');
    await inputs(apply).nth(1).fill('6222021234567890123');
    await inputs(apply).nth(2).fill('中国工商银行北京海淀支行');
    await apply.getByTestId('apply-submit').click();
    await alertButton(page, '确认提交').click();

    const state = page.locator('.withdraw-state-page');
    await expect.poll(() => state.getByTestId('withdraw-state').getAttribute('data-status')).toBe('1');
    await expect(state.getByTestId('withdraw-price-amount').textContent()).resolves.toBe('1278.50');
    // Only the last four digits of the card typed above, 6222021234567890123, are shown.
    await expect(state.getByTestId('withdraw-card-no').textContent()).resolves.toBe('收款银行卡：**** 0123');
    const sent = server.standIn.state.requests.find((r) => r.path.endsWith('WithdrawHistoryBalanceAfterVerified'))!;
    expect((sent.body as { withdrawAmount: number }).withdrawAmount).toBe(1280.5);
    // Back goes to the history-income page, not to the checks.
    await back(state).click();
    await history.getByTestId('history-income').waitFor();
  }, 90_000);

  it('opens the balance kind by "pageType" 0 and withdraws through the older flow', async () => {
    app = await loggedIn('demo');
    const { page, server } = app;
    // The server's notice on the user page names the route with its "pageType".
    const shell = server.standIn.state.market.app as unknown as { systemNotice: Notice };
    shell.systemNotice = {
      ...shell.systemNotice,
      isShow: true,
      showPosition: 2,
      countdown: 0,
      forceToRedirect: true,
      redirections: [{ buttonText: '去提现', directUrl: null, appDirectPage: '/UserWalletPage?pageType=0' }],
    };
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await openMine(page);
    await alertButton(page, '去提现').click();
    const wallet = top(page, '/UserWalletPage');
    await expect.poll(() => wallet.getByTestId('wallet-total').textContent()).toBe('2270.50');
    await wallet.getByTestId('wallet-withdraw').click();

    const withdraw = top(page, '/WithdrawPage');
    // A card is already chosen when the page opens. The sheet below switches to the second row,
    // and the new card is looked for only after the confirm button.
    await expect.poll(() => withdraw.getByTestId('withdraw-card').textContent()).toContain('中国工商银行(0123)');
    await withdraw.getByTestId('withdraw-card').click();
    const sheet = page.getByTestId('card-sheet');
    await sheet.getByTestId('card-row').first().waitFor();
    const screen = (await page.locator('#root').boundingBox())!;
    // A bottom sheet spans the screen.
    await expect(sheet.boundingBox().then((b) => b?.width)).resolves.toBe(screen.width);
    await sheet.getByTestId('card-row').nth(1).click();
    await sheet.getByTestId('card-confirm').click();
    await expect.poll(() => withdraw.getByTestId('withdraw-card').textContent()).toContain('中国建设银行(0456)');

    await withdraw.getByTestId('withdraw-location').click();
    const picker = page.getByTestId('region-picker');
    await picker.getByTestId('region-provinces').getByText('浙江省', { exact: true }).waitFor();
    await expect(picker.boundingBox().then((b) => b?.width)).resolves.toBe(screen.width);
    // Its head: the close button at the start, the title in the middle, 确定 at the end.
    const [close, title, confirm] = await Promise.all([
      picker.getByRole('button', { name: '关闭' }).boundingBox(),
      picker.getByText('请选择省市', { exact: true }).boundingBox(),
      picker.getByTestId('region-confirm').boundingBox(),
    ]);
    expect(close!.x - screen.x).toBeLessThan(24);
    // Twice the usual slack for a centre: half of the title's width is added to its left edge and
    // compared with the middle of the screen.
    expect(Math.abs(title!.x + title!.width / 2 - (screen.x + screen.width / 2))).toBeLessThan(2);
    expect(screen.x + screen.width - (confirm!.x + confirm!.width)).toBeLessThan(24);
    await picker.getByTestId('region-provinces').getByText('浙江省', { exact: true }).click();
    await picker.getByTestId('region-cities').getByText('杭州市', { exact: true }).click();
    await picker.getByTestId('region-confirm').click();
    // The field joins the two names picked above; the request carries them apart, each with its
    // code.
    await expect.poll(() => withdraw.locator('input[placeholder="请选择省市区"]').inputValue()).toBe('浙江省 - 杭州市');
    await withdraw.getByTestId('withdraw-branch').fill('西湖区留下支行');
    await withdraw.getByTestId('withdraw-submit').click();

    await page.locator('.payment-password-dialog input[aria-label="password"]').fill('123456');
    await page.locator('.payment-password-dialog').getByText('确定').click();
    const success = page.getByTestId('withdraw-success');
    await expect.poll(() => success.getByTestId('withdraw-success-amount').textContent()).toBe('￥1280.50');
    const sent = server.standIn.state.requests.find((r) => r.path.endsWith('Account/Withdraw'))!.body;
    // The whole body is compared, so an extra field with a value fails as well. It holds the full
    // card number although the page shows only 0456, and the amount as a number, not as text.
    expect(sent).toEqual({
      source: 1,
      amount: 1280.5,
      bankCardNo: '6217001234567890456',
      provinceCode: '330000',
      provinceName: '浙江省',
      cityCode: '330100',
      cityName: '杭州市',
      branchName: '西湖区留下支行',
      paymentPassword: '123456',
    });
    await success.getByTestId('withdraw-success-done').click();
    // The wallet must have loaded its total again: 2270.50 less the 1280.50 withdrawn leaves 990,
    // shown without decimals.
    await expect.poll(() => wallet.getByTestId('wallet-total').textContent()).toBe('990');
  }, 90_000);
});
