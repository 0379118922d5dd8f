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

/**
 * The exact match keeps longer texts containing the same words from counting, and `first()` avoids
 * an error when the text is on the page more than once.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();
/**
 * Reads the server's current state on each call and gives undefined once the order has been
 * deleted. It needs `app` to be set.
 */
const orderOf = (id: number) => app!.server.standIn.state.market.orders.find((o) => o.id === id);

/** From an order's detail to its goods' detail page, and that goods into the cart. */
async function addToCartFromOrder(page: Page, orderId: number, name: string) {
  await top(page, '/HomePage').getByTestId(`order-${orderId}`).click();
  const detail = top(page, '/OrderDetailPage');
  await detail.getByText(name).first().click();
  const frame = page.frameLocator('[data-testid="goods-detail-frame"]');
  await frame.locator('#btn-add-cart').click();
  await toast(page, '添加购物车成功');
  await top(page, '/GoodsInfoPage').waitFor({ state: 'detached' });
  // The message must be gone before the next round; otherwise the next call would take this one
  // for its own and go on too early.
  await page.getByText('添加购物车成功').waitFor({ state: 'hidden' });
  // Going back to the list restores the starting point, so the helper can be called several times
  // in a row.
  await detail.getByTestId('setting-top-back').click();
  await top(page, '/OrderDetailPage').waitFor({ state: 'detached' });
}

describe('the cart and the orders', () => {
  it('adds three goods, cancels one, pays two together, confirms a receipt and deletes a cancelled order', async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'newbuyer');
    const home = top(page, '/HomePage');
    // No unpaid order: the list opens on 全部 with the three cancelled orders.
    await home.getByTestId('order-5140').waitFor();
    expect(await home.locator('.tab-label[data-selected="true"]').textContent()).toBe('全部');

    await addToCartFromOrder(page, 5140, '天尊道袍');
    await addToCartFromOrder(page, 5141, '魔法长袍');
    await addToCartFromOrder(page, 5142, '幽灵战衣');

    // The goods detail's cart button opens the cart.
    await home.getByTestId('order-5142').click();
    await top(page, '/OrderDetailPage').getByText('幽灵战衣').first().click();
    await page.frameLocator('[data-testid="goods-detail-frame"]').locator('#btn-cart').click();
    const cart = top(page, '/ShoppingCartPage');
    await expect.poll(() => cart.locator('.shopping-cart-item').count()).toBe(3);
    await expect.poll(() => cart.locator('.setting-top-title').textContent()).toBe('购物车(3)');
    expect(await cart.locator('.cart-pay-bar').textContent()).toContain('结算（3）');
    expect(await cart.locator('.cart-pay-text').textContent()).toBe('￥3087');

    // Manage mode: cancel the robe.
    await cart.getByTestId('cart-manage').click();
    // In manage mode a tap on an item marks it for cancelling. One is marked, which is why the
    // question below speaks of 1 order.
    await cart.locator('.shopping-cart-item', { hasText: '魔法长袍' }).click();
    await cart.getByTestId('cart-cancel-orders').click();
    await page.getByText('确认要取消1个订单吗？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => cart.locator('.shopping-cart-item').count()).toBe(2);
    // The total follows the items left: 3087 less the robe's 581 makes 2506, the same sum the
    // confirmation page must show.
    await expect.poll(() => cart.locator('.cart-pay-text').textContent()).toBe('￥2506');
    expect(await cart.locator('.shopping-cart-item', { hasText: '魔法长袍' }).count()).toBe(0);

    // Settle the other two together.
    await cart.locator('.cart-pay-bar .default-button').click();
    const confirm = top(page, '/ShoppingCartConfirmPage');
    await expect.poll(() => confirm.locator('.confirm-order-card').count()).toBe(2);
    expect(await confirm.locator('.confirm-total').textContent()).toBe('￥2506');
    await confirm.locator('.default-button').click();
    const sheet = page.getByTestId('order-pay-sheet');
    await sheet.getByTestId('pay-amount').waitFor();
    await sheet.locator('.default-button').click();
    await toast(page, '支付成功');
    await page.getByText('我知道了', { exact: true }).click();
    await top(page, '/ShoppingCartConfirmPage').waitFor({ state: 'detached' });
    const paid = app.server.standIn.state.market.orders.filter((o) => o.buyerUserId === 1061 && o.status === 3);
    // The cart's two remaining goods were paid in one go, yet each is still an order of its own
    // with status 3. Sorting makes the comparison independent of their order on the server.
    expect(paid.map((o) => o.goodsId).sort()).toEqual([3020, 3115]);
    expect(paid.every((o) => !!o.autoReceiptTime)).toBe(true);

    // The order list: the receipts wait under 待确认收货, which shows its dot.
    const receiving = home.locator('.tab-label', { hasText: '待确认收货' });
    await expect.poll(() => home.locator('.tab-dot').count()).toBe(1);
    await receiving.click();
    const rows = home.locator('.order-list-item');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.first().textContent()).toContain('后自动收货');

    // Confirm one receipt in its detail.
    const first = paid[0];
    // The ids of orders made during the test aren't known beforehand, so the one to open is taken
    // from the server's state.
    await home.getByTestId(`order-${first.id}`).click();
    const detail = top(page, '/OrderDetailPage');
    await detail.getByText('自动确认收货').waitFor();
    // The same button acts according to the order's state: here it confirms the receipt, moving
    // status 3 to 5, and on the cancelled order below it deletes.
    await detail.getByTestId('order-detail-submit').click();
    await toast(page, '确认收货成功');
    await detail.getByText('已确认收货，交易已完成').waitFor();
    expect(orderOf(first.id)?.status).toBe(5);
    await page.getByText('我知道了', { exact: true }).click();
    await detail.getByTestId('setting-top-back').click();

    // Delete a cancelled order from 全部.
    await home.locator('.tab-label', { hasText: '全部' }).click();
    // This is the original cancelled order, not the one made from it for the cart and cancelled
    // there.
    await home.getByTestId('order-5141').click();
    await top(page, '/OrderDetailPage').getByText('本次交易已关闭').waitFor();
    await top(page, '/OrderDetailPage').getByTestId('order-detail-submit').click();
    await page.getByText('确认删除该订单吗？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await toast(page, '订单删除成功');
    await top(page, '/OrderDetailPage').waitFor({ state: 'detached' });
    expect(orderOf(5141)).toBeUndefined();
    await expect.poll(() => home.getByTestId('order-5141').count()).toBe(0);
  });
});

describe('the order tab opened from the bottom bar', () => {
  it('after a walk through the cart it shows the dots of the last count reply', async () => {
    app = await startOnHome();
    const { page } = app;
    // The login starts from the Mine tab, and the order tab is tapped only after the walk through
    // the cart.
    await logInFromTab(page, 'demo', 'home-tab-Mine');
    await page.getByTestId('user-entry-user_shopping_cart').click();
    const cart = top(page, '/ShoppingCartPage');
    await cart.locator('.shopping-cart-item').first().waitFor();
    await cart.locator('.cart-pay-bar .default-button').click();
    const confirm = top(page, '/ShoppingCartConfirmPage');
    await confirm.locator('.confirm-order-card').first().waitFor();
    // Leaving the confirmation page without paying keeps the unpaid orders unpaid, so their dot is
    // still due.
    await confirm.getByTestId('setting-top-back').click();
    await confirm.waitFor({ state: 'detached' });
    await cart.getByTestId('setting-top-back').click();
    await cart.waitFor({ state: 'detached' });

    await page.getByTestId('home-tab-Order').click();
    const home = top(page, '/HomePage');
    // Returns the labels of the tabs that have a dot beside them, in page order, so the comparison
    // also fails on an extra dot.
    const dotted = () =>
      home
        .locator('.tab-label')
        .evaluateAll((els) => els.filter((e) => e.parentElement?.querySelector('.tab-dot')).map((e) => e.textContent));
    // demo holds unpaid orders and one awaiting receipt.
    await expect.poll(dotted, { timeout: 5_000 }).toEqual(['待付款', '待确认收货']);
    // With unpaid orders the list opens on 待付款, whereas the buyer without any in the test above
    // starts on 全部.
    expect(await home.locator('.tab-label[data-selected="true"]').textContent()).toBe('待付款');
  });
});
