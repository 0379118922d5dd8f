// The kit's buttons, sheets and small targets as a thumb meets them on real screens at phone size.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, type OpenedApp } from './support/browser';
import { fill, logInFromTab, openMine, startOnHome, submit, top } from './support/session';

let app: OpenedApp | undefined;
// Runs after a failed test as well, so no app outlives its test. Clearing the variable keeps a
// later test whose start fails from closing the same app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that isn't visible, and the `!` only quiets the type
 * checker. Callers therefore wait for the element, or for something drawn with it, before they
 * measure.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/**
 * The comparisons are strict, so boxes that merely touch don't count: with one box spanning x 0 to
 * 50 and the next starting at 50, `b.x < a.x + a.width` is 50 < 50, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The element's drawn width next to the width its parent's content box offers it. */
const widthAndRoom = (l: Locator) =>
  l.evaluate((el) => {
    const parent = el.parentElement!;
    const cs = getComputedStyle(parent);
    // clientWidth leaves out the border but includes the padding, so the padding comes off to get
    // the room a child can fill. A parent of 390 with 16 on either side offers 358.
    const room = parent.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    // Both numbers are rounded so that fractions of a pixel can't fail the exact comparison in the
    // callers.
    return [Math.round(el.getBoundingClientRect().width), Math.round(room)];
  });

/** The widths of the element and of each of its children. */
const childWidths = (l: Locator) =>
  l.evaluate((el) => [el, ...Array.from(el.children)].map((c) => Math.round(c.getBoundingClientRect().width)));

async function spansItsParent(l: Locator) {
  await l.waitFor();
  const [width, room] = await widthAndRoom(l);
  // Equal widths alone would also pass for a button filling a parent that had itself shrunk. The
  // floor of 300 px ties the check to a phone-wide card.
  expect(room).toBeGreaterThan(300);
  expect(width).toBe(room);
}

describe('buttons given the full width', () => {
  it('span their card along the history-income withdrawal', async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'demo', 'home-tab-Mine');
    await openMine(page);
    await page.getByTestId('user-entry-user_history_income').click();
    const history = top(page, '/HistoryIncomePage');
    // The amount arrives after the page does, so it is polled first and the button is measured on
    // a filled card.
    await expect.poll(() => history.getByTestId('withdraw-price-amount').textContent()).toBe('1278.50');
    await spansItsParent(history.getByTestId('history-withdraw'));

    await history.getByTestId('history-withdraw').click();
    const auth = page.locator('.withdraw-auth-page');
    // The same button is measured here and pressed below, once both fields are filled; the press
    // leads on to the apply page, whose button is measured last.
    await spansItsParent(auth.getByTestId('withdraw-auth-next'));
    const inputs = auth.locator('input.login-input');
    await inputs.nth(0).fill('071234');
    await auth.getByTestId('withdraw-send-code').click();
    await inputs.nth(1).fill('123456');
    await auth.getByTestId('withdraw-auth-next').click();
    await spansItsParent(page.locator('.withdraw-apply-page').getByTestId('apply-submit'));
  }, 90_000);

  it('span the signing form', async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'sign0');
    // Next start, the one-time notice leads into the signing.
    await page.reload();
    await page.locator('.yq-alert .alert-item', { hasText: '去开通' }).click();
    const state = top(page, '/AlipaySigningStatePage');
    await state.getByTestId('signing-go').getByText('去签约').click();
    await spansItsParent(top(page, '/SigningProcessPage').getByTestId('signing-submit'));
  }, 90_000);

  it('let the receiving-role rows span the screen with their parts apart', async () => {
    app = await startOnHome();
    const { page, server } = app;
    server.standIn.state.market.accounts.find((a) => a.userName === 'buyer')!.user.hasConfirmBuyNotes = true;
    const input = page.locator('.goods-search-input').first();
    await input.fill('3002');
    await input.press('Enter');
    await page.locator('.goods-tile[data-goods-id="3002"]').first().click();
    // The goods detail is drawn inside a frame, so its pay button can only be found through a
    // frame locator, not from the page itself.
    const frame = top(page, '/GoodsInfoPage').frameLocator('[data-testid="goods-detail-frame"]');
    await frame.locator('#btn-pay').click();
    await top(page, '/LoginPage').getByTestId('login-page').waitFor();
    await fill(page, 'buyer', 'a123456');
    await submit(page);

    const confirm = top(page, '/GoodsConfirmPage');
    const roleRow = confirm.getByTestId('confirm-role-row');
    await spansItsParent(roleRow);
    // childWidths puts the element's own width first, so `button` is the whole role row and `row`
    // is its first child. Equal values mean the inner row hasn't shrunk inside the outer one.
    const [button, row] = await childWidths(roleRow);
    expect(row).toBe(button);
    // "切换" keeps to the far end of the row, away from the role's name.
    const name = await box(confirm.getByTestId('confirm-role-name'));
    const change = await box(roleRow.getByText('切换'));
    const rowBox = await box(roleRow);
    // This is the gap between the right edge of "切换" and the right edge of the row. In a row from
    // 0 to 390, a label ending at 374 leaves 16 and passes; one ending at 360 leaves 30 and fails.
    expect(rowBox.x + rowBox.width - (change.x + change.width)).toBeLessThan(20);
    expect(change.x - (name.x + name.width)).toBeGreaterThan(100);

    await roleRow.click();
    const rows = top(page, '/RoleSelectionPage').getByTestId('role-row');
    // Neither count nor evaluateAll waits for elements, so the first row has to be there before
    // they read the list.
    await rows.first().waitFor();
    expect(await rows.count()).toBeGreaterThan(1);
    // Every row and the line under it as wide as the screen.
    for (const widths of await rows.evaluateAll((els) =>
      els.map((el) => [el, ...Array.from(el.children)].map((c) => Math.round(c.getBoundingClientRect().width))),
    ))
      for (const w of widths) expect(w).toBe(390);
  }, 90_000);
});

describe('the history-income state page', () => {
  it('keeps the failed amount banner inside its card above a full-width "重新提现"', async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'sign4', 'home-tab-Mine');
    await openMine(page);
    await page.getByTestId('user-entry-user_history_income').click();
    const banner = page.locator('.withdraw-state-page').getByTestId('withdraw-price');
    await banner.waitFor();
    const [width, room] = await widthAndRoom(banner);
    expect(width).toBe(room);
    const b = await box(banner);
    // The banner must keep the proportion 67 to 14: a width of 335 asks for a height of 70. With 0
    // digits, toBeCloseTo accepts a difference below half a pixel.
    expect(b.height).toBeCloseTo((b.width * 14) / 67, 0);
    await spansItsParent(page.locator('.withdraw-state-page [role="button"]', { hasText: '重新提现' }));
  }, 60_000);
});

describe('the theme-mode sheet', () => {
  it('lies across the bottom of the screen in either theme, its parts apart', async () => {
    app = await startOnHome();
    const { page } = app;
    await logInFromTab(page, 'demo', 'home-tab-Mine');
    await openMine(page);
    await page.getByTestId('user-entry-user_change_theme').click();
    const sheet = page.getByTestId('change-model-bottom-window');
    // Both picks are made in the one open sheet. The title changes with the pick, so waiting for
    // it shows that the new theme is drawn before anything is measured.
    for (const [pick, title] of [
      ['theme-choice-1', '深色模式设置'],
      ['theme-choice-2', '浅色模式设置'],
    ] as const) {
      await page.getByTestId(pick).click();
      await sheet.getByText(title).waitFor();
      const s = await box(sheet);
      // The screen is 390 by 844, so these three numbers say that the sheet starts at the left
      // edge, takes the full width and ends exactly at the bottom.
      expect([s.x, s.width, s.y + s.height]).toEqual([0, 390, 844]);
      // Only the top corners are rounded; the bottom ones meet the screen's edge and stay square.
      expect(
        await sheet.evaluate((el) => {
          const cs = getComputedStyle(el);
          return [cs.borderTopLeftRadius, cs.borderTopRightRadius, cs.borderBottomLeftRadius];
        }),
      ).toEqual(['8px', '8px', '0px']);
      const close = await box(page.getByTestId('theme-sheet-close'));
      expect(overlaps(close, await box(sheet.getByText(title)))).toBe(false);
      const light = await box(page.getByTestId('theme-choice-2'));
      const dark = await box(page.getByTestId('theme-choice-1'));
      expect(overlaps(light, dark)).toBe(false);
      for (const c of [light, dark]) {
        expect(c.x).toBeGreaterThanOrEqual(0);
        expect(c.x + c.width).toBeLessThanOrEqual(390);
        expect(c.y + c.height).toBeLessThanOrEqual(844);
      }
      // toMatchObject compares just the two sizes named, so the pictures may sit anywhere in the
      // sheet.
      for (const img of await sheet.locator('[data-testid^="theme-choice"] img').all())
        expect(await box(img)).toMatchObject({ width: 65, height: 120 });
    }
    // The close picture takes a thumb that lands beside it.
    const close = await box(page.getByTestId('theme-sheet-close'));
    // The click lands 14 px left of the centre, which is outside any picture narrower than 28 px,
    // so the hit area has to be wider than the drawing.
    await page.mouse.click(close.x + close.width / 2 - 14, close.y + close.height / 2);
    // Waiting for `detached` asks that the sheet leaves the document; a sheet that was only hidden
    // would not pass.
    await sheet.waitFor({ state: 'detached' });
  }, 90_000);
});

describe('small targets', () => {
  it('clear the search when a tap lands 12 px beside the clear picture, drawn at its own size', async () => {
    app = await startOnHome();
    const { page } = app;
    const input = page.locator('.goods-search-input').first();
    await input.fill('仙');
    // The clear picture is measured while the field holds text, and this one box serves all the
    // taps below, so the picture must return to the same place after each refill.
    const clear = await box(page.locator('.goods-search-clear').first());
    // At 22 px the picture reaches 11 px from its centre, so a tap 12 px away lands 1 px outside
    // it.
    expect([clear.width, clear.height]).toEqual([22, 22]);
    for (const [dx, dy] of [
      [12, 0],
      [-12, 0],
      [0, 12],
    ]) {
      // Each tap that works empties the field, so it is filled again before the next; otherwise
      // the check for an empty value would pass without a hit.
      await input.fill('仙');
      // A mouse click has no touch adjustment: only the hit area itself can take it.
      await page.mouse.click(clear.x + clear.width / 2 + dx, clear.y + clear.height / 2 + dy);
      await expect.poll(() => input.inputValue()).toBe('');
    }
    // The widened area stays under its neighbour: the edge of "搜索" still searches.
    await input.fill('仙');
    const search = await box(page.locator('.goods-search-button').first());
    // Asks which element lies on top 2 px inside the button's left edge, without pressing it.
    // `closest` also accepts a child of the button as the hit.
    const hit = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.goods-search-button'),
      [search.x + 2, search.y + search.height / 2],
    );
    expect(hit).toBe(true);
  });
});

describe('an empty search', () => {
  it('shows the empty state without the end-of-list footer', async () => {
    app = await startOnHome();
    const { page } = app;
    const input = page.locator('.goods-search-input').first();
    await input.fill('没有这样的商品');
    await input.press('Enter');
    // The empty text must be on screen before the footer is counted, since count reads the page at
    // once and would find 0 while the search was still running.
    await page.getByText('暂无商品，再去看看别的吧~').waitFor();
    expect(await page.getByText('-已经到底啦-').count()).toBe(0);
  });
});
