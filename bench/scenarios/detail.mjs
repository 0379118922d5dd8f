// From a tap on a goods tile of the first tab to the detail page's first frame, and to the first
// paint of the site's detail page inside its frame (and to the good drawn there). Times are taken
// on the epoch clock of each document, so the frame's own paint entry can be set against the tap.
const TILE = '.goods-tile[data-goods-id]';

/**
 * In every document from its start; in the site's page it notes the first frame drawn with the
 * good in it. It is noted inside the page, so the time the tool takes to ask does not count.
 */
function noteGoodDrawn() {
  if (!location.pathname.startsWith('/web/')) return;
  const seen = () => {
    if (!document.getElementById('shop-detail')) return false;
    requestAnimationFrame(() => (window.__goodDrawnAt = performance.timeOrigin + performance.now()));
    return true;
  };
  const mo = new MutationObserver(() => seen() && mo.disconnect());
  mo.observe(document, { childList: true, subtree: true });
}

export default {
  name: 'goods detail from a tile',
  async run(ctx) {
    const once = async () => {
      const opened = await ctx.open('/', { prefs: ctx.SEEN_START, waitFor: TILE, init: `(${noteGoodDrawn})()` });
      try {
        const { page } = opened;
        const tapAt = await page.evaluate((sel) => {
          const at = performance.timeOrigin + performance.now();
          document.querySelector(sel).click();
          return at;
        }, TILE);
        const firstFrameAt = await page.evaluate(
          () =>
            new Promise((resolve) => {
              const check = () => {
                if (document.querySelector('[data-testid="goods-info-page"]'))
                  requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
                else requestAnimationFrame(check);
              };
              check();
            }),
        );
        const frame = await (await page.waitForSelector('[data-testid="goods-detail-frame"]')).contentFrame();
        await frame.waitForFunction(() => window.__goodDrawnAt !== undefined, null, { timeout: 60_000 });
        const inner = await frame.evaluate(() => {
          const paint =
            performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0];
          return { paint: performance.timeOrigin + (paint ? paint.startTime : NaN), drawn: window.__goodDrawnAt };
        });
        // A frame out of sight paints nothing: a good drawn before the frame's first paint is seen with it.
        const drawn = Math.max(inner.drawn, inner.paint);
        return { frame: firstFrameAt - tapAt, paint: inner.paint - tapAt, drawn: drawn - tapAt };
      } finally {
        await opened.close();
      }
    };
    const runs = (await ctx.pairs(once)).map((p) => p.app);
    const ms = (x) => `${x.toFixed(1)} ms`;
    return [
      { label: 'tap a goods tile → detail page, first frame', pairs: runs.map((r) => ms(r.frame)) },
      {
        label: 'tap a goods tile → site detail page, first paint',
        // The site's page loaded ahead may have painted (out of sight) before the tap.
        pairs: runs.map((r) => (r.paint < 0 ? `before the tap (${ms(r.paint)})` : ms(r.paint))),
      },
      {
        label: 'tap a goods tile → site detail page, good drawn',
        pairs: runs.map((r) => ms(r.drawn)),
        goal: '≤ 300 ms',
        met: runs.map((r) => r.drawn <= 300),
      },
    ];
  },
};
