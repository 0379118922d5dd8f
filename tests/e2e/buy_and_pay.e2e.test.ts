// A new buyer opens goods from the market, passes the purchase checks and pays through the
// Alipay SDK stand-in or the native pay method, fills the cart and keeps favourites.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { closeBrowser, type OpenedApp } from './support/browser';
import { fill, logInFromTab, startOnHome, submit, top } from './support/session';

/**
 * Each test assigns this variable, and the hook below closes the app and clears it, so a test that
 * fails before its app opens doesn't close the previous one again. The helpers take the app or
 * page as an argument instead of reading it.
 */
let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

/**
 * The goods detail is drawn inside an iframe of the goods page, so its buttons (`#btn-pay`,
 * `#btn-fav` and so on) must be looked up through this frame; a plain page locator doesn't see
 * into it.
 */
const detailFrame = (page: Page): FrameLocator =>
  top(page, '/GoodsInfoPage').frameLocator('[data-testid="goods-detail-frame"]');

/** A fresh device on the first tab; with `notesRead` the buyer has read the buyer notes before. */
async function startAsBuyer(opts: { notesRead?: boolean } = {}): Promise<OpenedApp> {
  const opened = await startOnHome();
  const { page, server } = opened;
  if (opts.notesRead) {
    const buyer = server.standIn.state.market.accounts.find((a) => a.userName === 'buyer')!;
    buyer.user.hasConfirmBuyNotes = true;
  }
  // The server's notice may come up over any page once logged in: acknowledge it when it does.
  const notice = page.locator('.yq-alert', { hasText: '系统公告' });
  // Playwright runs this handler when the notice gets in the way of an action such as a click,
  // then retries the action, so the tests needn't know when it appears. The pattern is anchored at
  // both ends, so the click waits until the label is exactly the bare text.
  await page.addLocatorHandler(notice, async () => {
    // Its button counts down before it takes a tap.
    await notice.locator('.alert-item', { hasText: /^我知道了$/ }).click();
  });
  return opened;
}

/** Finds the goods by its number with the first tab's search, then taps its tile. */
async function openGoodsFromList(opened: OpenedApp, goodsId: number): Promise<FrameLocator> {
  const { page } = opened;
  const input = page.locator('.goods-search-input').first();
  await input.fill(String(goodsId));
  await input.press('Enter');
  // The tile is matched by its goods number, so other search results don't matter. `first()` is
  // needed because Playwright refuses to click a locator that matches several elements.
  await page.locator(`.goods-tile[data-goods-id="${goodsId}"]`).first().click();
  const frame = detailFrame(page);
  // Returning only once the detail has rendered inside the frame lets callers tap its buttons
  // straight away.
  await frame.locator('[data-testid="shop-detail"]').waitFor();
  return frame;
}

/** The first action that needs a user asks for a login; the buyer logs in and the action goes on. */
async function logInWhenAsked(page: Page) {
  // Call this right after an action that needs a user. It waits for the login page, and callers
  // don't repeat their tap afterwards: the pending action has to resume by itself.
  await top(page, '/LoginPage').getByTestId('login-page').waitFor();
  await fill(page, 'buyer', 'a123456');
  await submit(page);
}

const sheet = (page: Page) => page.getByTestId('order-pay-sheet');

/**
 * The tab switch is polled because it follows asynchronously, but the goods page is counted just
 * once: it must already be gone from the DOM when the order tab becomes selected.
 */
async function landsOnOrders(page: Page) {
  await expect.poll(() => page.getByTestId('home-tab-Order').getAttribute('aria-selected')).toBe('true');
  expect(await page.locator('[data-route="/GoodsInfoPage"]').count()).toBe(0);
}

async function tapAlert(page: Page, text: string) {
  // `hasText` matches substrings, so '知道了' also finds a button labelled '我知道了'. With several
  // matches, the last in DOM order is tapped.
  await page.locator('.yq-alert .alert-item', { hasText: text }).last().click();
}

describe('buying and paying', () => {
  it('accepts the buyer notes, buys with the only role and pays a direct-pay good through the SDK', async () => {
    app = await startAsBuyer();
    const { page, server } = app;
    const frame = await openGoodsFromList(app, 3007);
    // The app's order state reaches the page once it is loaded.
    await frame.locator('#btn-pay').click();
    await logInWhenAsked(page);
    const notes = page.getByTestId('buyer-tips');
    await notes.waitFor();
    // The first submit comes before the agreement is ticked, and the notes stay open. The sheet is
    // expected only after the agree tap and a second submit.
    await page.getByTestId('buyer-tips-submit').click();
    await expect.poll(() => notes.isVisible()).toBe(true);
    await page.getByTestId('buyer-tips-agree').click();
    await page.getByTestId('buyer-tips-submit').click();
    await sheet(page).waitFor();
    // The payment window starts at about fifteen minutes. The pattern leaves room for a slow run:
    // 15:00 and 14:07 pass, 13:59 doesn't.
    await expect.poll(() => page.getByTestId('pay-left-time').textContent()).toMatch(/^1[45]:\d\d$/);
    const row = page.getByTestId('pay-type-row');
    // A direct-pay good offers a single pay type, so nothing has to be selected before the pay
    // button is tapped.
    expect(await row.count()).toBe(1);
    expect(await row.getAttribute('data-type')).toBe('PayType.zft');
    await page.locator('[data-testid="pay-button-box"] .default-button').click();
    await landsOnOrders(page);
    expect(server.standIn.state.alipayCalls).toHaveLength(1);
    // The test never learns the order's id, so it finds the order by goods and buyer; 1040 is the
    // user id of the `buyer` account. In these tests an order has status 0 while unpaid and 3 once
    // paid.
    const order = server.standIn.state.market.orders.find((o) => o.goodsId === 3007 && o.buyerUserId === 1040)!;
    expect(order).toMatchObject({ status: 3, buyerRoleName: '新手买家' });
    // Agreeing in the page must also be stored on the server. This is the same flag that
    // `notesRead` sets in advance.
    expect(server.standIn.state.market.accounts.find((a) => a.userName === 'buyer')!.user.hasConfirmBuyNotes).toBe(
      true,
    );
  });

  it('buys with one of several roles on the confirmation page and pays natively with "00"', async () => {
    app = await startAsBuyer({ notesRead: true });
    const { page, server } = app;
    const frame = await openGoodsFromList(app, 3002);
    await frame.locator('#btn-pay').click();
    await logInWhenAsked(page);
    // With more than one role the purchase goes through a confirmation page before the sheet,
    // unlike the single-role good 3007.
    const confirm = top(page, '/GoodsConfirmPage');
    await confirm.getByTestId('confirm-role-name').waitFor();
    // The preselected role is not the first in the list: tapping the first row of the role page
    // below changes the name from 买家乙 to 买家甲, which proves that the choice is carried back.
    expect(await confirm.getByTestId('confirm-role-name').textContent()).toBe('买家乙');
    await confirm.getByTestId('confirm-role-row').click();
    await top(page, '/RoleSelectionPage').getByTestId('role-row').first().waitFor();
    await top(page, '/RoleSelectionPage').getByTestId('role-row').first().click();
    await expect.poll(() => confirm.getByTestId('confirm-role-name').textContent()).toBe('买家甲');
    await confirm.locator('[data-testid="confirm-submit"] .default-button').click();
    await tapAlert(page, '确认');
    await sheet(page).waitFor();
    const alipay = page.locator('[data-testid="pay-type-row"][data-type="PayType.alipay"]');
    // The selected type is checked before the pay tap, so the native call counted below belongs to
    // a payment with this row chosen.
    await expect.poll(() => alipay.getAttribute('data-selected')).toBe('true');
    await page.locator('[data-testid="pay-button-box"] .default-button').click();
    await landsOnOrders(page);
    // The calls are filtered by method, so other native calls recorded during the run don't affect
    // the count.
    const calls = server.standIn.state.nativeCalls.filter((c) => c.method === 'pay');
    expect(calls).toHaveLength(1);
    const order = server.standIn.state.market.orders.find((o) => o.goodsId === 3002 && o.buyerUserId === 1040)!;
    expect(order).toMatchObject({ status: 3, buyerRoleName: '买家甲' });
  });

  it('gives up a payment in the sheet and lands on the unpaid orders', async () => {
    app = await startAsBuyer({ notesRead: true });
    const { page } = app;
    const frame = await openGoodsFromList(app, 3007);
    await frame.locator('#btn-pay').click();
    await logInWhenAsked(page);
    await sheet(page).waitFor();
    // Closing the sheet first raises a question, and the sheet goes away only after 放弃 is tapped.
    await page.getByTestId('pay-sheet-close').click();
    await tapAlert(page, '放弃');
    await landsOnOrders(page);
    expect(await sheet(page).count()).toBe(0);
  });

  it('gives up with the back key while the payment application is out: the question can be tapped and nothing is paid', async () => {
    app = await startAsBuyer({ notesRead: true });
    const { page, server } = app;
    const frame = await openGoodsFromList(app, 3007);
    await frame.locator('#btn-pay').click();
    await logInWhenAsked(page);
    await sheet(page).getByTestId('pay-amount').waitFor();
    // The server is slow to answer the application.
    let release!: () => void;
    // Two promises form a handshake: `sent` tells the test that the request has left the app, and
    // `held` keeps it from the server until `release()` is called. A promise runs its executor at
    // once, so both functions are assigned before they are used.
    const held = new Promise<void>((r) => (release = r));
    let applied!: () => void;
    const sent = new Promise<void>((r) => (applied = r));
    await page.route('**/services/wyn/Order/PayApply', async (route) => {
      applied();
      await held;
      await route.continue();
    });
    await page.locator('[data-testid="pay-button-box"] .default-button').click();
    await sent;
    // The back key is pressed while the loading overlay is up. Playwright clicks only an element
    // that really receives the pointer, so the tap on 放弃 would time out if the overlay covered the
    // question.
    await page.locator('.loading-overlay').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('确认要放弃付款吗？').waitFor();
    await tapAlert(page, '放弃');
    await landsOnOrders(page);
    // The application is let through only after the app has left for the orders, so its reply
    // arrives when the payment has already been given up.
    release();
    // This proves that the application did reach the server. Without it, the empty SDK call list
    // below could merely mean that the request was still held.
    await expect.poll(() => server.standIn.state.requests.some((r) => r.path.endsWith('PayApply'))).toBe(true);
    await page.locator('.loading-overlay').waitFor({ state: 'detached' });
    // The reply has been read, and the app has had two frames to act on it.
    await expect.poll(() => app!.ended('services/wyn/Order/PayApply')).toBe(1);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(server.standIn.state.alipayCalls).toHaveLength(0);
    const order = server.standIn.state.market.orders.find((o) => o.goodsId === 3007 && o.buyerUserId === 1040)!;
    // Giving up cancels the payment but not the order, which stays on the server as unpaid.
    expect(order.status).toBe(0);
  });

  it('an order made without its id in the reply is found with the unpaid orders, the sheet closed', async () => {
    app = await startAsBuyer({ notesRead: true });
    const { page, server } = app;
    // The request really goes to the server, so the order exists there with an id; only the reply
    // loses it. The app therefore can't open the sheet for this order and has to fall back to the
    // list.
    await page.route('**/services/wyn/Order/Create', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { result: Record<string, unknown> };
      delete json.result.id;
      await route.fulfill({ response, json });
    });
    const frame = await openGoodsFromList(app, 3007);
    await frame.locator('#btn-pay').click();
    await logInWhenAsked(page);
    await landsOnOrders(page);
    // The id comes from the server's state, since the page was never given one.
    const order = server.standIn.state.market.orders.find((o) => o.goodsId === 3007 && o.buyerUserId === 1040)!;
    await top(page, '/HomePage').getByTestId(`order-${order.id}`).waitFor();
    expect(await top(page, '/HomePage').locator('.tab-label[data-selected="true"]').textContent()).toBe('待付款');
    expect(await sheet(page).count()).toBe(0);
    expect(await page.getByText('订单不存在').count()).toBe(0);
  });

  it('a payment window that runs out shows the timeout alert and closes the sheet', async () => {
    app = await startAsBuyer({ notesRead: true });
    const { page } = app;
    // The fake clock must be in place before the sheet opens, so that the countdown's timers run
    // on it.
    await page.clock.install();
    const frame = await openGoodsFromList(app, 3007);
    await frame.locator('#btn-pay').click();
    await logInWhenAsked(page);
    await sheet(page).waitFor();
    await page.getByTestId('pay-left-time').waitFor();
    // The string means sixteen minutes, just past the window of about fifteen. `runFor` fires the
    // timers along the way, so the countdown ticks down to its end without real waiting.
    await page.clock.runFor('16:00');
    await page.locator('.yq-alert', { hasText: '超时未支付，订单已取消，请重新下单支付！' }).waitFor();
    await tapAlert(page, '知道了');
    await landsOnOrders(page);
  });
});

describe('the cart and favourites', () => {
  it('puts a good into the cart with the marked role and leaves the detail page', async () => {
    app = await startAsBuyer({ notesRead: true });
    const { page, server } = app;
    const frame = await openGoodsFromList(app, 3003);
    await frame.locator('#btn-add-cart').click();
    await logInWhenAsked(page);
    // The alert names the role that will be used; no role is picked in this flow.
    await page.locator('.yq-alert', { hasText: '买家乙' }).waitFor();
    await tapAlert(page, '确认');
    await page.locator('[data-route="/GoodsInfoPage"]').waitFor({ state: 'detached' });
    const order = server.standIn.state.market.orders.find((o) => o.goodsId === 3003 && o.buyerUserId === 1040)!;
    // A cart entry is an ordinary unpaid order with `isShoppingCart` set, so it is looked up among
    // the orders.
    expect(order).toMatchObject({ isShoppingCart: true, status: 0, buyerRoleName: '买家乙' });
  });

  it('favours and unfavours, and the page shows it', async () => {
    app = await startAsBuyer({ notesRead: true });
    const { page, server } = app;
    const frame = await openGoodsFromList(app, 3002);
    await frame.locator('#btn-fav').click();
    await logInWhenAsked(page);
    await expect.poll(() => frame.locator('#btn-fav').getAttribute('data-fav')).toBe('1');
    expect(server.standIn.state.market.favourites.get(1040)).toContain(3002);
    await frame.locator('#btn-fav').click();
    await expect.poll(() => frame.locator('#btn-fav').getAttribute('data-fav')).toBe('0');
    // The buyer's entry may be missing altogether once the last favourite is gone, so the fallback
    // to an empty list accepts that case too.
    expect(server.standIn.state.market.favourites.get(1040) ?? []).not.toContain(3002);
    await expect.poll(() => page.getByTestId('goods-share').isVisible()).toBe(true);
  });

  it("shows the good's picture, attributes, seller, server, sale time and description, with one-line actions", async () => {
    app = await startAsBuyer();
    const frame = await openGoodsFromList(app, 3001);
    const picture = frame.locator('#goods-picture');
    // The expression gives false while the image loads and 0 if it is broken, since `complete` is
    // also true after a failed load. Only a decoded picture has a width above zero.
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);
    expect(await picture.evaluate((i: HTMLImageElement) => new URL(i.src).pathname)).toBe('/__goods/img/weapon.png');
    // Each row's text is its label and value run together, so '职业战士' is 职业 followed by 战士.
    // `arrayContaining` allows further rows and any order.
    const rows = await frame.locator('.row').allTextContents();
    expect(rows).toEqual(
      expect.arrayContaining([
        '类型装备 · 武器',
        '职业战士',
        '卖家seller',
        '区服栖梧传奇 · 龙腾一区',
        expect.stringMatching(/^上架时间\d{4}-\d\d-\d\d \d\d:\d\d$/),
      ]),
    );
    expect(await frame.locator('#goods-description').textContent()).toBe('攻击+58 幸运+3');
    // Every action of the bottom bar keeps its label on one line at phone width.
    const lines = await frame.locator('.bar button').evaluateAll((buttons) =>
      buttons.map((b) => {
        const range = document.createRange();
        // A text range yields a rectangle for each line it occupies. Counting the distinct rounded
        // tops gives the number of lines: tops of 700 and 716 would report 2, and a label on one
        // line reports 1.
        range.selectNodeContents(b.firstChild!);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return `${b.id} ${tops.size}`;
      }),
    );
    expect(lines).toEqual(['btn-back 1', 'btn-fav 1', 'btn-cart 1', 'btn-add-cart 1', 'btn-pay 1']);
  });

  it('ignores a channel message from another origin', async () => {
    app = await startAsBuyer({ notesRead: true });
    const { page } = app;
    const frame = await openGoodsFromList(app, 3002);
    // The cart command leads to the cart or, without a user, to the login page, so either route
    // counts as a reaction.
    const opened = () => page.locator('[data-route="/ShoppingCartPage"], [data-route="/LoginPage"]').count();
    // Messages arrive in order: once a later one of our own is heard, the app has handled the first.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          addEventListener('message', function heard(e) {
            if (e.data !== 'after') return;
            removeEventListener('message', heard);
            resolve();
          });
          // The message has the channel's shape and the cart command, but is posted in the app's
          // own window instead of coming from the detail frame.
          window.postMessage({ channel: 'QWJsToFlutterChannel', args: ['cart'] }, '*');
          window.postMessage('after', '*');
        }),
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await opened()).toBe(0);
    // The same command from the detail page itself is heard (the cart asks for a login first).
    await frame.locator('#btn-cart').click();
    // The same counter now reaches 1, which shows that the zero above was not caused by a selector
    // that matches nothing.
    await expect.poll(opened).toBe(1);
  });
});

describe('one order open in two tabs', () => {
  /** The order's detail in a tab, then its pay sheet ready to pay. */
  async function sheetFor(page: Page, orderId: number) {
    await top(page, '/HomePage').getByTestId(`order-${orderId}`).click();
    await top(page, '/OrderDetailPage').getByTestId('order-detail-submit').click();
    await sheet(page).getByTestId('pay-amount').waitFor();
  }

  it('is paid once: the second tab is refused while the first pays, and the first is paid', async () => {
    app = await startOnHome();
    const { page, context, server } = app;
    await logInFromTab(page, 'demo');
    // Pages of one browser context share cookies and local storage, so the second tab needs no
    // login of its own.
    const second = await context.newPage();
    await second.goto(app.origin + '/');
    await second.getByTestId('home-page').waitFor();
    await second.getByTestId('home-tab-Order').click();
    await sheetFor(page, 5001);
    // Both sheets are opened before either tab pays, so the second one still offers an order that
    // looks unpaid.
    await sheetFor(second, 5001);

    // The first tab's payment is under way in Alipay.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The route is set on the first page only and holds the Alipay step, not the application
    // before it. The server has thus accepted the first application while the money is still
    // outstanding.
    await page.route('**/__alipay/pay', async (route) => {
      await held;
      await route.continue();
    });
    await page.locator('[data-testid="pay-button-box"] .default-button').click();
    // Waiting for the first application to be recorded fixes the order of the two; otherwise the
    // second tab could get in first.
    await expect.poll(() => server.standIn.state.requests.filter((r) => r.path.endsWith('PayApply')).length).toBe(1);

    await second.locator('[data-testid="pay-button-box"] .default-button').click();
    await second.getByText('订单正在支付中，请完成当前支付，勿重复支付').waitFor();
    expect(await sheet(second).count()).toBe(1);

    release();
    await landsOnOrders(page);
    const paid = server.standIn.state.market.orders.find((o) => o.id === 5001)!;
    expect(paid.status).toBe(3);
    // Both tabs applied, but just one Alipay call was made: the second attempt ended at the
    // server's refusal.
    expect(server.standIn.state.requests.filter((r) => r.path.endsWith('PayApply'))).toHaveLength(2);
    expect(server.standIn.state.alipayCalls).toHaveLength(1);
  });
});
