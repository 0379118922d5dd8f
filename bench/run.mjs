// Start-up speed of the production build in headless Chromium at 4x CPU slowdown, beside a static
// page served by the same server. Prints medians of 5 runs, their ratio, and the gzipped size of
// the JavaScript loaded at start.
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';

const RUNS = 5;
const chromiumPath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const ARGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Milliseconds from navigation to the first contentful paint, or to a mark the app sets. */
async function measure(browser, url, { mark, selector, prefs } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  if (prefs) {
    // Stored answers of an earlier start: privacy accepted, notice seen, advert off.
    await context.addInitScript((entries) => {
      for (const [k, v] of entries) localStorage.setItem('wyn.pref.' + k, JSON.stringify({ t: 'b', v }));
    }, Object.entries(prefs));
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = [];
  page.on('response', async (res) => {
    if (res.request().resourceType() === 'script')
      scripts.push(
        res
          .body()
          .then((b) => gzipSync(b).length)
          .catch(() => 0),
      );
  });
  await page.goto(url);
  if (selector) await page.waitForSelector(selector, { timeout: 30_000 });
  const ms = await page.evaluate(async (markName) => {
    const fcp = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    for (let i = 0; i < 200 && !(markName ? performance.getEntriesByName(markName)[0] : fcp()); i++)
      await new Promise((r) => setTimeout(r, 25));
    if (markName) {
      // The first frame painted after the page mounted.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return performance.getEntriesByName(markName)[0].startTime;
    }
    return fcp();
  }, mark ?? null);
  const jsGzip = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  await context.close();
  return { ms, jsGzip };
}

await build({ logLevel: 'warn' });
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
const origin = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: chromiumPath, args: ARGS });

const targets = [
  { name: 'static page (baseline)', url: `${origin}/__bench/static.html` },
  { name: 'app starting page', url: `${origin}/`, mark: 'wyn-start-page', selector: '[data-testid="splash-page"]' },
  {
    name: 'home page, first tab',
    url: `${origin}/`,
    mark: 'wyn-home-tab',
    selector: '[data-route="/HomePage"]',
    prefs: { SP_IS_PROTOCOL_SHOWN: true, SP_IS_PERMISSION_SHOWN: true, SP_IS_ADVERT_ENABLE: false },
  },
  ...(process.env.BENCH_EXTRA ? JSON.parse(process.env.BENCH_EXTRA) : []),
];
const results = [];
for (const t of targets) {
  await measure(browser, t.url, t); // warm the server and caches
  const runs = [];
  let jsGzip = 0;
  for (let i = 0; i < RUNS; i++) {
    const r = await measure(browser, t.url, t);
    runs.push(r.ms);
    jsGzip = r.jsGzip;
  }
  results.push({ name: t.name, median: median(runs), jsGzip });
}
await browser.close();
await new Promise((r) => server.httpServer.close(r));

const base = results[0].median;
console.log(`\nstart-up at 4x CPU slowdown, median of ${RUNS}`);
for (const r of results) {
  console.log(
    `${r.name.padEnd(28)} ${r.median.toFixed(1).padStart(8)} ms   ratio ${(r.median / base).toFixed(2)}   JS gzip ${(r.jsGzip / 1024).toFixed(1)} KiB`,
  );
}
