// The goods market's first tab at 4x CPU: appending a page of 20 goods to the grid, scrolling a
// grid of 1,000 goods from top to bottom, and the time from a tap to the next painted frame for a
// tab switch, the filter drawer, a sort change, opening a good and coming back from it. Appending
// stands beside a plain DOM list of the same items built by hand on the static page, the scroll
// beside the grid's own tiles recycled by hand there, each pair taken in turn: the scrolls go over
// the same two pages, each run of taps has a page of its own.

const TOTAL = 1000;

/**
 * Runs in the page before the app: answers the index goods list from memory, TOTAL goods in pages
 * of the asked size, so the figures measure the app and not the stand-in.
 */
function fakeIndexGoods(total) {
  const goodsAt = (i) => ({
    id: 100000 + i,
    type: [1, 2, 3, 4, 5, 9, 99][i % 7],
    name: `测试商品${i}`,
    jobName: '战士',
    price: i % 3 === 0 ? 100 + i + 0.5 : 100 + i,
    unitPrice: 100 + i,
    number: i % 4 === 0 ? 3 : 1,
    level: i % 99,
    typeName: '装备',
    equipmentTypeName: '武器',
    features: i % 2 === 0 ? '攻击+10' : '',
    coverImgUrl: '',
    gameServer: { id: 101, subName: '龙腾一区', gameInfoId: 23, agent: { id: 1, gameName: '栖梧传奇' } },
  });
  const real = window.fetch.bind(window);
  // The stand-in knows none of the goods made up here: a made-up goods opened is shown as one of
  // the stand-in's under the made-up id, so its detail page stays open as a real one does (else it
  // closes itself as for a goods gone, and the back key would meet the grid, not the good).
  let known;
  const detailOf = async (url, init) => {
    known ??= real(new URL('GetIndexGoodsPaged?SkipCount=0&MaxResultCount=1', url), init)
      .then((r) => r.json())
      .then((b) => b.result.items[0].id);
    const reply = await (await real(new URL(`GetById?Id=${await known}`, url), init)).json();
    reply.result.id = Number(url.searchParams.get('Id'));
    return new Response(JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json' } });
  };
  window.fetch = async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href);
    if (url.pathname.endsWith('Goods/GetById') && Number(url.searchParams.get('Id')) >= 100000)
      return detailOf(url, init);
    if (!url.pathname.endsWith('Goods/GetIndexGoodsPaged')) return real(input, init);
    const skip = Number(url.searchParams.get('SkipCount') ?? 0);
    const size = Number(url.searchParams.get('MaxResultCount') ?? 20);
    const items = [];
    for (let i = skip; i < Math.min(total, skip + size); i++) items.push(goodsAt(i));
    const body = { result: { totalCount: total, items }, success: true, error: null, unAuthorizedRequest: false };
    window.__goodsAnsweredAt = performance.now();
    return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  };
}

/** In the page: loads further pages until the grid holds `count` entries (only those near the view are drawn). */
async function loadUntil(count) {
  const scroller = document.querySelector('[data-tab-body="GoodsList"] .extended-nested-scroll-view');
  const entries = () =>
    Number(document.querySelector('[data-tab-body="GoodsList"] .goods-grid')?.getAttribute('data-count') ?? 0);
  const deadline = Date.now() + 120_000;
  while (entries() < count && Date.now() < deadline) {
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((r) => setTimeout(r, 30));
  }
  scroller.scrollTop = 0;
  return entries();
}

/**
 * In the page: one more page, asked for by scrolling to the end. Resolves with the time from the
 * page's answer to the next painted frame after the grid holds 20 more entries.
 */
async function appendPage() {
  const scroller = document.querySelector('[data-tab-body="GoodsList"] .extended-nested-scroll-view');
  const grid = document.querySelector('[data-tab-body="GoodsList"] .goods-grid');
  const entries = () => Number(grid.getAttribute('data-count'));
  const before = entries();
  await new Promise((resolve) => {
    const mo = new MutationObserver(() => {
      if (entries() >= before + 20) {
        mo.disconnect();
        resolve();
      }
    });
    mo.observe(grid, { attributes: true, attributeFilter: ['data-count'] });
    scroller.scrollTop = scroller.scrollHeight;
  });
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  return performance.now() - window.__goodsAnsweredAt;
}

/** On the static page: 20 tiles of the same shape appended to a two-column list of `start`. */
function plainAppend(start) {
  let grid = document.getElementById('grid');
  if (!grid) {
    grid = document.createElement('div');
    grid.id = 'grid';
    grid.style.cssText = 'display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:0 12px';
    document.body.appendChild(grid);
    for (let i = 0; i < start; i++) grid.appendChild(tile(i));
  }
  for (let i = 0; i < 20; i++) grid.appendChild(tile(start + i));
  function tile(i) {
    const d = document.createElement('div');
    d.style.cssText = 'border-radius:8px;padding:16px 10px;background:#fff;display:flex;flex-direction:column;gap:6px';
    d.innerHTML =
      `<div style="width:80px;height:80px;margin:auto;background:#eee;border-radius:8px"></div>` +
      `<b style="text-align:center">测试商品${i}</b><span style="font-size:12px">等级${i % 99}｜编号${i}</span>` +
      `<span style="font-size:11px;border:1px solid #ddd;border-radius:4px">装备•武器</span>` +
      `<span style="color:#eb3737;font-size:18px">¥${100 + i}</span><span style="font-size:12px">栖梧传奇｜龙腾一区</span>`;
    return d;
  }
}

/**
 * In the app's page: the grid's slots as drawn, and what they are styled by: every rule of the
 * page's sheets that reaches an element of the grid, and the root's theme colours with the mode
 * that picks them.
 */
function gridSnapshot() {
  const scroller = document.querySelector('[data-tab-body="GoodsList"] .extended-nested-scroll-view');
  const grid = scroller.querySelector('.goods-grid');
  const elements = [grid, ...grid.querySelectorAll('*')];
  const rules = [];
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      const selector = rule.selectorText;
      if (selector === undefined) continue;
      if (selector.startsWith(':root') || elements.some((el) => el.matches(selector))) rules.push(rule.cssText);
    }
  }
  return {
    css: rules.join('\n'),
    theme: document.documentElement.getAttribute('data-theme'),
    font: getComputedStyle(document.body).font,
    html: grid.outerHTML,
    width: scroller.clientWidth,
    height: scroller.clientHeight,
  };
}

/**
 * On the static page: the app's own slots in a scroll box of the grid's size, recycled by hand as
 * they scroll by. A slot leaving the range takes a goods coming in and rewrites its name, level,
 * price and server and its place; tags, optional rows and heights stay as drawn. A floor for a
 * grid that keeps only the tiles near the view: no framework, no virtualizer, no measuring, and
 * none of the page around the grid.
 */
function recycledGrid({ css, theme, font, html, width, height, total }) {
  if (theme) document.documentElement.setAttribute('data-theme', theme);
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
  const box = document.createElement('div');
  box.id = 'recycled';
  box.style.cssText = `position:fixed;left:0;top:0;width:${width}px;height:${height}px;overflow:auto;font:${font}`;
  box.innerHTML = html;
  document.body.appendChild(box);
  const grid = box.firstElementChild;
  const slots = [...grid.children];
  const lefts = [0, 1].map((lane) => slots.find((s) => s.dataset.lane === String(lane))?.style.left ?? '0px');
  const pitch = Math.max(...slots.map((s) => s.offsetHeight)) + 10;
  grid.style.height = `${Math.ceil(total / 2) * pitch}px`;
  const texts = slots.map((s) =>
    ['.goods-tile-name', '.goods-tile-line', '.goods-tile-price>:last-child', '.goods-tile-server>:last-child'].map(
      (q) => s.querySelector(q),
    ),
  );
  const holds = slots.map(() => -1);
  box.addEventListener('scroll', () => {
    const first = Math.max(0, 2 * Math.floor(box.scrollTop / pitch - 2));
    const last = Math.min(total - 1, 2 * Math.ceil((box.scrollTop + height) / pitch + 2) + 1);
    const held = new Set(holds);
    const free = holds.flatMap((i, k) => (i < first || i > last ? [k] : []));
    for (let i = first; i <= last && free.length > 0; i++) {
      if (held.has(i)) continue;
      const k = free.shift();
      holds[k] = i;
      slots[k].style.left = lefts[i % 2];
      slots[k].style.transform = `translateY(${Math.floor(i / 2) * pitch}px)`;
      const [name, line, price, server] = texts[k];
      if (name) name.textContent = `测试商品${i}`;
      if (line) line.textContent = `等级${i % 99}｜编号${100000 + i}`;
      if (price) price.textContent = String(100 + i);
      if (server) server.textContent = `栖梧传奇｜龙腾${i % 9}区`;
    }
  });
}

/**
 * In the page: scrolls `selector` (or the document) from top to bottom in steps of a frame. The
 * jump back to the top of an earlier run is drawn and settled before the clock starts.
 */
async function scrollThrough(selector) {
  const el = selector ? document.querySelector(selector) : document.scrollingElement;
  el.scrollTop = 0;
  await new Promise((r) => setTimeout(r, 500));
  const tasks = [];
  const obs = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
  obs.observe({ type: 'longtask', buffered: false });
  const frames = [];
  let last = performance.now();
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
    el.scrollTop += 300;
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    frames.push(now - last);
    last = now;
  }
  await new Promise((r) => setTimeout(r, 100));
  obs.disconnect();
  return {
    longest: Math.max(0, ...tasks),
    over50: frames.filter((f) => f > 50).length,
    meanFrame: frames.reduce((a, b) => a + b, 0) / Math.max(1, frames.length),
    heapMb: (performance.memory?.usedJSHeapSize ?? 0) / 1048576,
  };
}

/** A tap on the first element matching the selector. */
function tap(selector) {
  document.querySelector(selector).click();
}

const ms = (x) => `${x.toFixed(1)} ms`;
const times = (x) => `${x.toFixed(2)}x`;

/** A tap's goal: its next frame painted in under 50 ms. */
const TAP_MS = 50;

const SEEN = {
  SP_IS_PROTOCOL_SHOWN: true,
  SP_IS_PERMISSION_SHOWN: true,
  SP_IS_PERMISSION_ENABLE: true,
  SP_IS_ADVERT_ENABLE: false,
};

/** In the page: the phone's back key. */
function backKey() {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
}

export default {
  name: 'goods market',
  profiles: ['cpu'],
  async run(ctx) {
    const openGrid = () =>
      ctx.open('/', {
        prefs: SEEN,
        waitFor: '[data-tab-body="GoodsList"] .goods-tile',
        init: `(${fakeIndexGoods.toString()})(${TOTAL})`,
      });
    const rows = [];

    // Appending a page of 20 at 100 goods: from the scroll that asks for it, and from its answer,
    // against 20 tiles appended by hand to a plain list of 80.
    const append = await ctx.pairs(
      async () => {
        const opened = await openGrid();
        try {
          await opened.page.evaluate(loadUntil, 100);
          const fromScroll = await ctx.frameAfter(opened.page, appendPage);
          const fromAnswer = await opened.page.evaluate(appendPage);
          return { fromScroll, fromAnswer };
        } finally {
          await opened.close();
        }
      },
      async () => {
        const base = await ctx.open('/__bench/static.html');
        try {
          await base.page.evaluate(plainAppend, 80);
          return await ctx.frameAfter(base.page, plainAppend, 100);
        } finally {
          await base.close();
        }
      },
    );
    rows.push({
      label: 'append 20 goods: answer to frame (plain DOM)',
      pairs: append.map((p) => `${ms(p.app.fromAnswer)} (${ms(p.base)}) ${times(p.app.fromAnswer / p.base)}`),
      goal: 'at most 1.1x plain DOM',
      met: append.map((p) => p.app.fromAnswer <= 1.1 * p.base),
    });
    rows.push({ label: 'append 20 goods: scroll to frame', pairs: append.map((p) => ms(p.app.fromScroll)) });

    // 1,000 goods scrolled from top to bottom, against the grid's own tiles recycled by hand on the
    // static page: scrolls of the same two pages in turn.
    const opened = await openGrid();
    const statics = [];
    const onStaticPage = async (build, arg) => {
      const base = await ctx.open('/__bench/static.html');
      statics.push(base);
      await base.page.evaluate(build, arg);
      return base.page;
    };
    try {
      const scroller = '[data-tab-body="GoodsList"] .extended-nested-scroll-view';
      await opened.page.evaluate(loadUntil, TOTAL);
      const snapshot = await opened.page.evaluate(gridSnapshot);
      const recycled = await onStaticPage(recycledGrid, { ...snapshot, total: TOTAL });
      const scroll = await ctx.pairs(
        () => opened.page.evaluate(scrollThrough, scroller),
        () => recycled.evaluate(scrollThrough, '#recycled'),
      );
      rows.push({
        label: `scroll ${TOTAL} goods: mean frame (hand-recycled tiles)`,
        pairs: scroll.map(
          (p) => `${ms(p.app.meanFrame)} (${ms(p.base.meanFrame)}) ${times(p.app.meanFrame / p.base.meanFrame)}`,
        ),
        goal: 'at most 1.1x the recycled tiles',
        met: scroll.map((p) => p.app.meanFrame <= 1.1 * p.base.meanFrame),
      });
      rows.push({
        label: `scroll ${TOTAL} goods: frames over 50 ms (recycled tiles)`,
        pairs: scroll.map((p) => `${p.app.over50} (${p.base.over50})`),
        goal: "at most the recycled tiles' + 1",
        met: scroll.map((p) => p.app.over50 <= p.base.over50 + 1),
      });
      rows.push({
        label: `scroll ${TOTAL} goods: longest task (recycled tiles)`,
        pairs: scroll.map((p) => `${ms(p.app.longest)} (${ms(p.base.longest)})`),
      });
      rows.push({
        label: `scroll ${TOTAL} goods: JS heap`,
        pairs: scroll.map((p) => `${p.app.heapMb.toFixed(1)} MB`),
        goal: 'under 30 MB',
        met: scroll.map((p) => p.app.heapMb < 30),
      });
      // A plain list of every tile, none recycled: what a grid without a virtualizer would cost.
      const plain = await onStaticPage(plainAppend, TOTAL - 20);
      const dom = await plain.evaluate(scrollThrough, null);
      rows.push({
        label: `scroll ${TOTAL} goods on a plain list: mean frame, over 50 ms`,
        pairs: [`${ms(dom.meanFrame)}, ${dom.over50}`],
      });
    } finally {
      await opened.close();
      for (const base of statics) await base.close();
    }

    // Taps to the next painted frame, each run on a new page of 1,000 goods at the end of the
    // list, as a user who has scrolled through them: every tap is the page's first of its kind.
    const taps = await ctx.pairs(async () => {
      const grid = await openGrid();
      try {
        const page = grid.page;
        await page.evaluate(loadUntil, TOTAL);
        await page.evaluate(() => {
          const el = document.querySelector('[data-tab-body="GoodsList"] .extended-nested-scroll-view');
          el.scrollTop = el.scrollHeight;
        });
        await page.waitForTimeout(600);
        const out = {};
        for (const [key, sel] of [
          ['sort', '.goods-tab-new'],
          ['drawer', '.goods-tab-filter'],
        ]) {
          out[key] = await ctx.frameAfter(page, tap, `[data-tab-body="GoodsList"] ${sel}`);
          await page.waitForTimeout(600);
          // The drawer closes by its dimmed part.
          await page.evaluate(() => document.querySelector('.goods-filter-view')?.click());
          await page.waitForTimeout(600);
        }
        out.tab = await ctx.frameAfter(page, tap, '[data-testid="home-tab-Mine"]');
        // Without a login that tab opens the login page first: back to the grid.
        await page.goBack().catch(() => undefined);
        await page.waitForTimeout(600);
        await page.evaluate(() => document.querySelector('[data-testid="home-tab-GoodsList"]').click());
        await page.waitForTimeout(600);
        out.good = await ctx.frameAfter(page, tap, '[data-tab-body="GoodsList"] .goods-tile');
        await page.waitForSelector('[data-testid="goods-info-page"]', { state: 'attached' });
        await page.waitForTimeout(1500);
        out.back = await ctx.frameAfter(page, backKey);
        return out;
      } finally {
        await grid.close();
      }
    });
    for (const [key, label] of [
      ['sort', 'sort change (最新)'],
      ['drawer', 'open the filter drawer'],
      ['tab', 'tab switch'],
      ['good', 'open a good'],
      ['back', 'back from the good to the grid'],
    ])
      rows.push({
        label: `tap to frame: ${label}`,
        pairs: taps.map((p) => ms(p.app[key])),
        goal: `under ${TAP_MS} ms`,
        met: taps.map((p) => p.app[key] < TAP_MS),
      });
    return rows;
  },
};
