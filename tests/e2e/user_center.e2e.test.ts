import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { resolve } from 'node:path';
import { closeBrowser, type OpenedApp } from './support/browser';
import { fill, logInFromTab, startOnHome, submit, top } from './support/session';
import type { RunningStandIn } from '../../dev/serve';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next test fails before its own app is open, this hook does not close
  // the previous one a second time.
  app = undefined;
});
afterAll(closeBrowser);

/**
 * Built from this module's own directory, so the picture is found whatever directory the tests are
 * started from.
 */
const PICTURE = resolve(import.meta.dirname, '../../public/assets/images/img_add.png');

type Script = (server: RunningStandIn) => void;
/**
 * Hands out the live state object, not a snapshot. Tests write to it before the app loads and read
 * it again later to see what the app's requests changed.
 */
const market = (server: RunningStandIn) => server.standIn.state.market;

/** A device past the first-start dialogs; `script` may change the stand-in before the app loads. */
const start = (script?: Script) => startOnHome({ before: script });

/** Logs in from the mine tab and waits for the user page. */
async function mineAs(page: Page, userName: string) {
  await logInFromTab(page, userName, 'home-tab-Mine');
  // The login lands on the mine tab; its notice may already cover the tab bar, so this tap is only a nudge.
  await page
    .getByTestId('home-tab-Mine')
    .click({ timeout: 3_000 })
    .catch(() => undefined);
  // This poll is the real gate. Whether or not the tap above went through, the helper returns only
  // once the page shows the name of the user who logged in.
  await expect.poll(() => page.getByTestId('user-name').textContent()).toBe(userName);
}

/** Logs in and taps the button of the notice that the user page shows. */
async function mineThroughNotice(page: Page, userName: string, button: string) {
  await mineAs(page, userName);
  const tap = page.getByText(button, { exact: true });
  // Turns the wait into a yes or no: a notice that stays away for 5 seconds gives false instead of
  // failing the test, which leaves room for the second try below.
  const shown = await tap.waitFor({ timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  if (!shown) {
    // Shown again, the tab reloads and shows the notice it has not shown yet.
    await page.getByTestId('home-tab-GoodsList').click();
    await page.getByTestId('home-tab-Mine').click();
  }
  // The click waits for the button by itself, so a notice that is still missing after the second
  // try fails the test here.
  await tap.click();
}

/**
 * The test id sits on the wrapper of an entry; the tap has to go to the image button inside it.
 */
const entry = (page: Page, image: string) => page.getByTestId(`user-entry-${image}`).locator('.vq-image-button');
/**
 * Playwright refuses to wait on a locator that matches several elements, so `first()` keeps this
 * working when the same text is on screen twice.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();
const background = (page: Page) =>
  page.getByTestId('new-user-page').evaluate((el) => getComputedStyle(el).backgroundColor);

describe('the user center', () => {
  it('shows the user, reveals the income, switches the theme and back, reads and deletes letters', async () => {
    app = await start((server) => {
      // The notice is off before the app loads, so its dialog cannot cover the entries that the
      // test taps.
      market(server).app.systemNotice.isShow = false;
    });
    const { page } = app;
    await mineAs(page, 'demo');
    const mine = page.getByTestId('new-user-page');
    expect(await mine.getByTestId('user-phone').textContent()).toBe('138****0001');
    expect(await mine.getByTestId('user-wallet-amount').textContent()).toBe('****');
    await mine.getByTestId('user-wallet-eye').click();
    // Only the shape is checked, a yuan sign and two decimals such as ￥12.30, so the test does not
    // depend on the seeded sum.
    await expect.poll(() => mine.getByTestId('user-wallet-amount').textContent()).toMatch(/^￥\d+\.\d{2}$/);

    // The theme: to the other mode and back; the page beneath repaints each time.
    const first = await background(page);
    await entry(page, 'user_change_theme').click();
    const sheet = page.getByTestId('change-model-bottom-window');
    // The sheet's text names the current mode, and the test accepts either as its start. If it is
    // light, choice 1 is tapped, the text must turn to 深色模式设置, and choice 2 later leads back.
    const light = (await sheet.textContent())!.includes('浅色模式设置');
    await sheet.getByTestId(light ? 'theme-choice-1' : 'theme-choice-2').click();
    // The first switch to dark unpacks the skin archive, which takes a while.
    const slow = { timeout: 30_000 };
    await expect.poll(() => sheet.textContent(), slow).toContain(light ? '深色模式设置' : '浅色模式设置');
    // The sheet's text and the page's colour are polled separately, since one can change before
    // the other. Comparing with `first` avoids naming a colour.
    await expect.poll(() => background(page), slow).not.toBe(first);
    await sheet.getByTestId(light ? 'theme-choice-2' : 'theme-choice-1').click();
    await expect.poll(() => background(page), slow).toBe(first);
    await sheet.getByTestId('theme-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });

    // Letters: reading one clears its dot; a ticked one is deleted.
    await entry(page, 'user_notification').click();
    const list = top(page, '/UserNotificationPage');
    const firstRow = list.getByTestId('letter-row').first();
    await firstRow.waitFor();
    // The id is kept because "first row" is only a position: once this letter is deleted, another
    // may stand there. The later checks find the row by its id.
    const id = await firstRow.getAttribute('data-letter');
    expect(await firstRow.getByTestId('letter-unread').count()).toBe(1);
    await firstRow.click();
    const detail = top(page, '/UserNotificationDetailPage');
    await expect.poll(() => detail.getByTestId('letter-title').textContent()).toBe('余额审核通过提醒');
    expect(await detail.getByTestId('letter-body').textContent()).toContain('990.00');
    await detail.getByTestId('setting-top-back').click();
    await expect.poll(() => list.locator(`[data-letter="${id}"] [data-testid="letter-unread"]`).count()).toBe(0);

    // In manage mode a tap on a row ticks it instead of opening it, and the delete button counts
    // the ticked rows, hence the (1) below.
    await list.getByTestId('letters-manage').click();
    await list.locator(`[data-letter="${id}"]`).click();
    await expect.poll(() => list.getByTestId('letters-delete').textContent()).toBe('删除信件(1)');
    await list.getByTestId('letters-delete').click();
    await toast(page, '删除成功');
    await expect.poll(() => list.locator(`[data-letter="${id}"]`).count()).toBe(0);
    // Looks at the server's letters too, so a row that vanished only from the screen would not
    // pass.
    expect(market(app.server).letters.some((l) => l.userNotification.id === id)).toBe(false);
  });

  it('sends feedback with a picture and opens the agreement from the settings', async () => {
    app = await start((server) => {
      market(server).app.systemNotice.isShow = false;
    });
    const { page } = app;
    await mineAs(page, 'demo');

    await entry(page, 'user_feedback').click();
    const feedback = top(page, '/UserFeedbackPage');
    await feedback.getByTestId('feedback-kind-2').click();
    await feedback.getByTestId('feedback-content').fill('希望增加夜间提醒');
    await feedback.getByTestId('feedback-contact').fill('QQ 123456');
    // The wait must begin before the tap that opens the chooser, or the event could fire unheard.
    // The promise is therefore kept here and awaited after the click.
    const chooser = page.waitForEvent('filechooser');
    await feedback.getByTestId('feedback-add-picture').click();
    await (await chooser).setFiles(PICTURE);
    await expect.poll(() => feedback.getByTestId('feedback-picture').count()).toBe(1);
    await feedback.getByTestId('feedback-submit').click();
    await page.getByText('提交成功!').waitFor();
    await page.getByText('知道了', { exact: true }).click();
    await page.locator('[data-route="/UserFeedbackPage"]').waitFor({ state: 'detached' });
    // The newest feedback on the server is the one just sent. Its type 2 comes from tapping
    // `feedback-kind-2`, and its single attachment id stands for the one picture.
    const sent = market(app.server).feedbacks.at(-1) as { type: number; content: string; attachmentIds: number[] };
    expect(sent).toMatchObject({ type: 2, content: '希望增加夜间提醒' });
    expect(sent.attachmentIds).toHaveLength(1);
    // The upload carries a generated name, "fb-" with digits, and not the name of the chosen file,
    // img_add.png.
    expect(market(app.server).uploads.at(-1)!.name).toMatch(/^fb-\d+\.png$/);

    await entry(page, 'user_setting').click();
    const settings = top(page, '/UserSettingPage');
    await settings.getByTestId('setting-row-用户协议').click();
    const frame = top(page, '/WebViewPage').getByTestId('web-view-frame');
    // Either theme id is accepted, because this test does not set the mode.
    await expect.poll(() => frame.getAttribute('src')).toMatch(/pages\/center\/set\/agreement\?themeId=[12]/);
    await page.keyboard.press('Escape');
    await page.locator('[data-route="/WebViewPage"]').waitFor({ state: 'detached' });
    await settings.getByTestId('setting-row-APP备案编号').click();
    await top(page, '/AboutUsPage').getByTestId('about-filing').waitFor();
  });

  it('an unverified user passes the real-name check, then binds a phone', async () => {
    app = await start((server) => {
      market(server).app.systemNotice.isShow = false;
      // Verified while logging in, so the login-time form stays away; the page then meets the truth.
      const me = market(server).accounts.find((a) => a.user.userName === 'noname')!;
      Object.assign(me.user, { realNameAuthenticated: true, idCardNumber: '110101199001011234' });
    });
    const { page } = app;
    await page.getByTestId('home-tab-Mine').click();
    await top(page, '/LoginPage').getByTestId('login-page').waitFor();
    await fill(page, 'noname', 'a123456');
    await submit(page);
    const me = market(app.server).accounts.find((a) => a.user.userName === 'noname')!;
    // Changes the same account again, now on the server only: the page keeps what it has until it
    // next loads the user. The missing phone brings up the bind button, the missing verification
    // the dot on the entry.
    Object.assign(me.user, {
      realNameAuthenticated: false,
      idCardNumber: null,
      phoneNumber: null,
      encryptPhoneNumber: null,
    });
    // Showing the tab again reloads the user.
    await page.getByTestId('home-tab-GoodsList').click();
    await page.getByTestId('home-tab-Mine').click();
    const mine = page.getByTestId('new-user-page');
    await mine.getByTestId('user-bind-phone').waitFor();
    await expect.poll(() => mine.locator('.vq-image-button-dot').count()).toBe(1);

    await entry(page, 'user_real_name_auth').click();
    const form = page.getByTestId('user-real-name-auth-page');
    const inputs = form.locator('input');
    await inputs.nth(0).fill('王五');
    // The birth year is reckoned from today, so the person stays about 30 years old whenever the
    // test runs. In 2025 this gives 110101199501011234, the full 18 digits.
    await inputs.nth(1).fill(`110101${new Date().getFullYear() - 30}01011234`);
    await form.getByTestId('real-name-page-submit').click();
    await toast(page, '提交成功！');
    await form.waitFor({ state: 'detached' });
    // The dot goes away without another tab switch, so closing the form must be enough for the
    // page to take in the new status.
    await expect.poll(() => mine.locator('.vq-image-button-dot').count()).toBe(0);

    await mine.getByTestId('user-bind-phone').click();
    const bind = top(page, '/UserBindPhonePage');
    const rows = bind.locator('input');
    await rows.nth(0).fill('13900000099');
    await bind.getByTestId('bind-phone-send').click();
    await toast(page, '验证码发送成功');
    // After sending, the button's label becomes a countdown such as "59 S"; the exact second is
    // left open because it depends on timing.
    await expect.poll(() => bind.getByTestId('bind-phone-send').textContent()).toMatch(/^\d+ S$/);
    await rows.nth(1).fill('123456');
    await bind.getByTestId('bind-phone-submit').click();
    await toast(page, '绑定成功');
    await page.locator('[data-route="/UserBindPhonePage"]').waitFor({ state: 'detached' });
    await expect.poll(() => mine.getByTestId('user-phone').textContent()).toBe('139****0099');
  });

  it('adds a bank card and unbinds it', async () => {
    // The card list is reached from the wallet; here a notice button opens it by its route.
    app = await start((server) => {
      Object.assign(market(server).app.systemNotice, {
        isShow: true,
        showPosition: 2,
        countdown: 0,
        redirections: [{ buttonText: '我的银行卡', appDirectPage: '/UserCardPage' }],
      });
    });
    const { page } = app;
    await mineThroughNotice(page, 'demo', '我的银行卡');
    const cards = page.getByTestId('user-card-page');
    await cards.getByTestId('user-card-add').waitFor();
    // The later counts are relative to this one, so the test holds for any number of seeded cards.
    const before = await cards.getByTestId('user-card-row').count();

    await cards.getByTestId('user-card-add').click();
    const add = page.getByTestId('user-add-card-page');
    const fields = add.locator('input');
    expect(await fields.nth(0).inputValue()).toBe('张三');
    // The stray letter is typed on purpose: the field must drop it and keep the 18 digits, as the
    // next line checks.
    await fields.nth(1).fill('62220299998888777a7');
    expect(await fields.nth(1).inputValue()).toBe('622202999988887777');
    await fields.nth(2).fill('110101199003071234');
    await fields.nth(3).fill('13800000001');
    await add.getByTestId('add-card-submit').click();
    await add.getByText('添加成功').waitFor();
    await add.getByTestId('add-card-done').click();
    await add.waitFor({ state: 'detached' });
    await expect.poll(() => cards.getByTestId('user-card-row').count()).toBe(before + 1);
    // The row is found by its full number in the attribute, while the visible text shows only the
    // last four digits, 7777.
    const added = cards.locator('[data-card="622202999988887777"]');
    expect(await added.getByTestId('user-card-number').textContent()).toBe('**** **** **** 7777');

    const box = (await added.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The press is held on the page's clock, past the long press's threshold.
    await page.clock.install();
    // The clock is installed before the press because the long-press timer starts with it; a timer
    // started earlier would run on real time and `runFor` would not move it.
    await page.mouse.down();
    await page.clock.runFor(700);
    await page.mouse.up();
    await page.getByText('确定解除此银行卡的绑定吗？').waitFor();
    await page.getByText('确认解绑', { exact: true }).click();
    await toast(page, '解绑成功');
    await expect.poll(() => cards.getByTestId('user-card-row').count()).toBe(before);
  });

  /** A notice on the user page whose button opens a route no visible control opens. */
  const noticeTo =
    (route: string, label: string): Script =>
    (server) => {
      // Runs when `start` hands over the server, before the app loads. Only these fields are
      // overwritten; the notice keeps its others. The label must equal the text later given to
      // `mineThroughNotice`, which matches it exactly.
      Object.assign(market(server).app.systemNotice, {
        isShow: true,
        showPosition: 2,
        countdown: 0,
        redirections: [{ buttonText: label, appDirectPage: route }],
      });
    };

  it('the advert page turns the start-up advert off', async () => {
    app = await start(noticeTo('/AdvertSettingPage', '广告设置'));
    const { page } = app;
    // Drops any stored choice before the page is opened, so the switch shows its default, which
    // the check below expects to be on.
    await page.evaluate(() => localStorage.removeItem('wyn.pref.SP_IS_ADVERT_ENABLE'));
    await mineThroughNotice(page, 'demo', '广告设置');
    const advert = top(page, '/AdvertSettingPage');
    const toggle = advert.getByTestId('advert-switch');
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.click();
    await toast(page, '关闭成功');
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    expect(await page.evaluate(() => localStorage.getItem('wyn.pref.SP_IS_ADVERT_ENABLE'))).toContain('false');
  });

  it('the test page offers the forced upgrade of the test installer', async () => {
    app = await start(noticeTo('/UserSettingDebugPage', '测试'));
    const { page } = app;
    await mineThroughNotice(page, 'demo', '测试');
    await top(page, '/UserSettingDebugPage').getByTestId('debug-upgrade').click();
    const dialog = page.getByTestId('app-upgrade-dialog');
    await dialog.waitFor();
    // The dialog is awaited before its text is read, since the check for missing buttons means
    // something only on a dialog that is really there.
    const text = (await dialog.textContent())!;
    expect(text).toContain('本次更新');
    // A forced upgrade has no second button.
    expect(text).not.toMatch(/以后再说|取消更新/);
  });
});
