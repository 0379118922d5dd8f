/*
 * Tests the layout probe against small hand-written pages instead of the app. Each row of the
 * table sets up one fault in a phone-sized page and names the finding the probe must return for
 * it. A last page holds correct forms of similar elements and must yield no finding at all, which
 * guards against false alarms. One browser serves all the cases, while each case opens and closes
 * its own page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { layoutProbe } from './support/layout_probe';

// The screen check's own measures, each shown a small page with one fault and its fixed twin.
let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
});
// The browser is still undefined if the launch failed, and the optional call keeps that first
// error from being followed by a second one here.
afterAll(() => browser?.close());

const TEXT = '很长很长很长的一段文字';
/**
 * Only the opening tag: whoever uses it appends the sheet's content and the closing `</div>`.
 */
const SHEET =
  '<div class="nav-sheet" style="position:fixed;inset:0;display:flex;flex-direction:column;justify-content:flex-end;align-items:center">';

describe('the layout probe', () => {
  it.each([
    {
      name: 'a box wider than the screen',
      html: '<div style="width:500px;height:8px"></div>',
      want: 'wider than the screen',
    },
    {
      name: 'text cut off by its box',
      html: `<div style="width:60px;overflow:hidden;white-space:nowrap">${TEXT}</div>`,
      want: 'text cut off',
    },
    {
      name: 'text over text',
      html: '<div style="position:relative;height:30px"><span style="position:absolute">甲乙丙</span><span style="position:absolute;left:10px">丁戊己</span></div>',
      want: 'text overlaps text',
    },
    { name: 'a small button', html: '<button style="width:20px;height:20px">x</button>', want: 'hit area under 44x44' },
    {
      name: 'a row that shrinks inside the width it was given',
      html: '<div style="width:100%;display:flex;justify-content:center"><div style="display:flex;background:#eee"><span style="flex:1">角色</span><span>切换</span></div></div>',
      want: 'content shrinks in its box',
    },
    {
      name: 'a bottom sheet drawn as a column in the middle',
      html: `${SHEET}<div style="width:160px;height:200px;background:#1f1f1f">请选择省市</div></div>`,
      want: 'sheet narrower than the screen',
    },
    {
      name: 'a box with a button role that Tab skips',
      html: '<div role="button" style="width:44px;height:44px">确定</div>',
      want: 'no tab stop',
    },
    {
      name: 'a box drawn tappable that Tab skips',
      html: '<div style="cursor:pointer;width:44px;height:44px">确定</div>',
      want: 'no tab stop',
    },
    {
      name: 'an empty list that also says it ended',
      html: '<div class="empty-state">暂无商品</div><span class="refresher-footer-text">-已经到底啦-</span>',
      want: 'empty list with end footer',
    },
  ])('sees $name', async ({ html, want }) => {
    // The width of 390 gives the table its meaning: the 500 px box is too wide and the 160 px
    // sheet too narrow against this screen.
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent(`<body style="margin:0">${html}</body>`);
    // page.evaluate sends the function's source into the page, so layoutProbe can't lean on
    // imports or variables of its own module. toContain lets a sample trigger further findings
    // besides the wanted one.
    expect((await page.evaluate(layoutProbe)).map((f) => f.check)).toContain(want);
    await page.close();
  });

  // Each element stands close to a fault from the table: cut text gets an ellipsis, the button
  // grows to 44 px, the tappable box gets a tabindex, and the sheet stretches. The empty result is
  // exact, so a new rule in the probe that objects to any of them fails here.
  it('accepts the same things done right', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent(`<body style="margin:0">
      <div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">${TEXT}</div>
      <p>阅读<a href="#a">《协议》</a>后继续</p>
      <button style="width:44px;height:44px">确定</button>
      <div role="button" tabindex="0" style="cursor:pointer;width:88px;height:44px"><span style="cursor:pointer">去付款</span></div>
      <div data-pointer-only style="cursor:pointer;width:88px;height:44px">关闭</div>
      <div style="width:100%;display:flex;justify-content:center"><div style="display:flex;width:100%;background:#eee"><span style="flex:1">角色</span><span>切换</span></div></div>
      ${SHEET}<div style="align-self:stretch"><div style="height:200px;background:#1f1f1f">请选择省市</div></div></div>
    </body>`);
    expect(await page.evaluate(layoutProbe)).toEqual([]);
    await page.close();
  });
});
