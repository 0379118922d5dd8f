/*
 * Walks one role through the whole sale in a real browser: login, choice of game and server,
 * price, pre-check, security code and sale list. It then takes two other goods off sale from that
 * list. The steps form one chain, each starting on the screen the last one left, so a failure
 * early on stops everything after it. Results are read mostly from the screen, and the new listing
 * is also checked in the server's state.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, type OpenedApp } from './support/browser';
import { fill, startOnHome, submit, top } from './support/session';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

describe('listing a role for sale', () => {
  it('goes from the game and server to the price, the checks and the security code, ends on the sale list and takes two goods off sale', async () => {
    app = await startOnHome();
    const { page } = app;
    // Tapped while logged out, the tab leads to the login page; after the login the app must land
    // on this tab and not on the one it started from.
    await page.getByTestId('home-tab-RoleSale').click();
    await top(page, '/LoginPage').getByTestId('login-page').waitFor();
    await fill(page, 'demo', 'a123456');
    await submit(page);
    await expect.poll(() => page.getByTestId('home-tab-RoleSale').getAttribute('aria-selected')).toBe('true');

    const tab = page.locator('[data-tab-body="RoleSale"]');
    await tab.locator('.game-row', { hasText: '栖梧传奇' }).first().click();
    await tab.locator('.server-row', { hasText: '凤舞二区' }).first().click();
    const list = top(page, '/SaleRoleListScreen');
    await list.getByText('角色上架流程说明').waitFor();
    // The role with goods still on sale is refused by the pre-check with its dialog.
    const stillOnSale = list.locator('.sale-role-row', { hasText: '凤舞长歌' });
    await stillOnSale.getByRole('button', { name: '出售' }).click();
    // A locator is resolved anew at each use, so this one also serves the confirm screen opened
    // later for the second role.
    const confirm = page.locator('.sale-role-confirm-screen');
    await confirm.locator('input.login-input').fill('100');
    await confirm.getByTestId('sale-role-confirm').getByRole('button').click();
    await page.locator('.goods-still-on-sale').waitFor();
    expect(await page.locator('.goods-still-on-sale').textContent()).toContain('术士「凤舞长歌」');
    await page.getByText('我知道了').click();
    // Closing the dialog leaves the confirm screen open, so it has to be left by its back button
    // before another role can be picked.
    await confirm.getByText('确认上架').first().waitFor();
    await page.locator('.setting-top').last().getByTestId('setting-top-back').click();

    await list.locator('.sale-role-row', { hasText: '长风破浪' }).getByRole('button', { name: '出售' }).click();
    const price = confirm.locator('input.login-input');
    const feeLine = confirm.locator('.fee-line');
    // One yuan under the minimum of 17.00: the fee line shows the minimum instead of a fee, and
    // the button stays disabled.
    await price.fill('16');
    await expect.poll(() => feeLine.textContent()).toBe('* 最低出售价格为17.00元');
    expect(await confirm.locator('.default-button').getAttribute('data-enabled')).toBe('false');
    await price.fill('123');
    // The fee is 10%: 123 * 0.10 = 12.30, which leaves 123 - 12.30 = 110.70. The rules' own
    // example uses the same rate, 75 * 90% = 67.50.
    await expect.poll(() => feeLine.textContent()).toBe('* 预计手续费：12.30元，预计收益：110.70元');
    expect(await confirm.locator('.fee-rules').textContent()).toContain('售价75元，卖家收入=75 * 90% = 67.50元。');
    await confirm.getByTestId('sale-role-confirm').getByRole('button').click();

    await page.locator('.sale-role-tips').waitFor();
    await page.getByText('我知道了').click();
    const captcha = page.locator('.global-captcha-check-page');
    await captcha.getByText('上架安全校验').waitFor();
    await captcha.getByTestId('captcha-send').click();
    await toast(page, '验证码发送成功');
    // Once a code is sent, the button's label turns into a countdown in seconds.
    await expect.poll(() => captcha.getByTestId('captcha-send').textContent()).toMatch(/^\d+s$/);
    const inputs = captcha.locator('input.login-input');
    // The first field is left as the page shows it; the code goes in the second and the ID part in
    // the third.
    await inputs.nth(1).fill('123456');
    await inputs.nth(2).fill('071235');
    await captcha.getByTestId('captcha-submit').getByRole('button').click();
    await toast(page, '身份证后六位不正确');
    // The refusal keeps the page and the typed code, so correcting the last digit is enough to
    // submit again.
    await inputs.nth(2).fill('071234');
    await captcha.getByTestId('captcha-submit').getByRole('button').click();

    const sales = top(page, '/MySaleListPage');
    await sales.locator('.my-sale-item', { hasText: '长风破浪' }).waitFor();
    // The security page must be gone, not merely covered, by the time the sale list shows the
    // role.
    expect(await page.locator('.global-captcha-check-page').count()).toBe(0);
    expect(await sales.locator('.yq-common-tab-bar').textContent()).toContain('上架中');
    const row = sales.locator('.my-sale-item', { hasText: '长风破浪' });
    expect(await row.textContent()).toContain('公示');
    expect(await row.textContent()).toContain('￥123');
    const listed = app.server.standIn.state.market.goods.filter((g) => g.roleUuid === 'r-1001-g');
    // Comparing the full list means a second listing of the same role would fail here too, as
    // would a wrong price.
    expect(listed.map((g) => [g.status, g.price])).toEqual([[1, 123]]);

    // Two goods on sale go off sale in one request.
    await sales.getByTestId('trade-list-manage').click();
    // A tap on the first button of a row picks it for the batch; the number in the batch button's
    // label follows the picks, here 2.
    for (const id of [3202, 3203])
      await sales.locator(`.my-sale-item[data-goods-id="${id}"] [role="button"]`).first().click();
    await expect.poll(() => sales.getByTestId('trade-list-batch').textContent()).toBe('下架商品(2)');
    await sales.getByTestId('trade-list-batch').click();
    await page.getByText('确定要下架2件商品吗？').waitFor();
    await page.locator('.alert-item', { hasText: '确定' }).click();
    await toast(page, '下架成功，请至游戏内查看详情');
    await expect.poll(() => sales.locator('.my-sale-item[data-goods-id="3202"]').count()).toBe(0);
    // Read once without polling: when the first of the goods has left the list, the second must
    // have left with it.
    expect(await sales.locator('.my-sale-item[data-goods-id="3203"]').count()).toBe(0);
    // The label is back to its plain form, so the list has left its selection mode by itself.
    expect(await sales.getByTestId('trade-list-manage').textContent()).toBe('管理');
    await sales.getByText('已下架', { exact: true }).click();
    await sales.locator('.my-sale-item[data-goods-id="3202"]').waitFor();
    expect(await sales.locator('.trade-list-note').textContent()).toBe(
      '- 仅保留15日内下架商品，更多信息请前往游戏内邮件查看 -',
    );

    // Back on the home page the mine tab shows.
    await sales.getByTestId('my-search-app-bar-back').click();
    // The tour began on the role sale tab, yet back from the sale list has to end on the mine tab.
    await expect.poll(() => page.getByTestId('home-tab-Mine').getAttribute('aria-selected')).toBe('true');
  });
});
