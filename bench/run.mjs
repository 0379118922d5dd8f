// Start-up and interaction speed of the production build in headless Chromium, as a phone user
// waits: every figure is taken at 4x CPU slowdown, and again with a mobile lab network
// (150 ms round trip, 1.6 Mbps down, 750 kbps up) on top. Each figure is taken in PAIRS pairs: the
// app's run and its baseline's in turn (the static page served by the same server, or the same
// work done by hand on it), after one warm-up of each, so a busy machine stretches both alike. Every
// pair's figure is printed with its goal met or missed; a goal is met when every pair meets it.
//
//   npm run bench                     both profiles, start-up targets and every scenario
//   BENCH_PROFILE=cpu npm run bench   one profile ("cpu" or "net")
//   BENCH_ONLY=goods npm run bench    only scenarios whose name contains "goods"
//
// Scenarios: each file bench/scenarios/<name>.mjs has
//
//   export default {
//     name: 'append a page of goods',
//     profiles: ['cpu'],              // optional; which profiles it runs under (default: cpu only)
//     async run(ctx) {                // returns rows to print
//       return [{ label: 'append 20 goods', pairs: ['1.04x', '0.97x', '1.02x'], goal: 'at most 1.1x', met: [true, true, true] }];
//       // pairs: each pair's figure as printed; goal and met (one per pair) only for a row with a goal
//     },
//   };
//
// and `ctx` (bench/context.mjs) gives:
//   ctx.origin                          the served build with the stand-in server ("http://127.0.0.1:N")
//   ctx.profile                         { name, cpu, network } in force
//   ctx.pairs(app, base?) -> [{ app, base }]
//                                       PAIRS results of app() and base() run in turn, after one
//                                       warm-up of each (base may be left out: PAIRS runs of app)
//   ctx.open(path, { prefs, waitFor, init }) -> { page, context, cdp, close() }
//                                       a new phone-sized page, CPU throttled and network shaped,
//                                       navigated to path; prefs are stored preferences (e.g.
//                                       ctx.SEEN_START skips the start-up dialogs and the advert)
//   ctx.load(path, { mark, prefs }) -> { fp, mark, requests, jsGzip }
//                                       the same in a browser without the tool's page agents
//                                       (bench/lean_browser.mjs): the start-up targets use it
//   ctx.frameAfter(page, fn, arg)       ms from running fn(arg) in the page to the next painted frame
//   ctx.plainDom(fn, arg)               the same timing on the plain static page, fn building its DOM
//                                       by hand: a baseline
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { readdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { PROFILES, makeContext, SEEN_START } from './context.mjs';
import { launchLean } from './lean_browser.mjs';
import { MARK_JS_TARGET_KIB, START_JS_LIMIT_KIB } from '../scripts/start_budget.mjs';

/** App and baseline runs taken in turn per figure. */
const PAIRS = 3;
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

// goalMs: the most the mark may take under a profile, in each pair.
const TARGETS = [
  { name: 'app starting page', path: '/', mark: 'wyn-start-page', goalMs: { net: 900 } },
  // 1,500 ms of it is the splash page's own wait.
  { name: 'home page, first tab', path: '/', mark: 'wyn-home-tab', prefs: SEEN_START, goalMs: { net: 2600 } },
];
const STATIC_PAGE = { name: 'static page (baseline)', path: '/__bench/static.html' };

/** One row: its label, each pair's figure with met or missed where it has a goal, and the verdict. */
function printRow({ label, pairs, goal, met }) {
  const figures = pairs.map((f, i) => (goal ? `${f} ${met[i] ? 'met' : 'MISSED'}` : f)).join('  |  ');
  const verdict = goal ? `   goal ${goal} in each pair: ${met.every(Boolean) ? 'met' : 'MISSED'}` : '';
  console.log(`${label}\n    ${figures}${verdict}`);
}

/**
 * The requests a page made before its mark, in the order they left: when each left and ended
 * (ms from the start of the navigation), what asked for it and its path.
 */
function printRequests(timeline, origin) {
  const rows = [...timeline].sort((a, b) => a.start - b.start);
  rows.forEach((e, i) => {
    const path = e.name.startsWith(origin) ? e.name.slice(origin.length) : e.name;
    console.log(
      `    ${String(i + 1).padStart(2)}. ${e.start.toFixed(0).padStart(5)} → ${e.end.toFixed(0).padStart(5)} ms  ${e.kind.padEnd(8)} ${path}`,
    );
  });
}

async function loadScenarios() {
  const dir = join(import.meta.dirname, 'scenarios');
  let files = [];
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.mjs'));
  } catch {
    // no scenarios yet
  }
  const only = process.env.BENCH_ONLY;
  const list = [];
  for (const f of files.sort()) {
    const s = (await import(pathToFileURL(join(dir, f)).href)).default;
    if (!only || s.name.includes(only)) list.push(s);
  }
  return list;
}

const kib = (b) => `${(b / 1024).toFixed(1)} KiB`;
const ms = (x) => (x === null || x === undefined || Number.isNaN(x) ? '-' : `${x.toFixed(1)} ms`);

await build({ logLevel: 'warn' });
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
const origin = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: chromiumPath, args: ARGS });
// As Playwright starts it: without the sandbox, which needs privileges these machines lack.
const lean = launchLean(chromiumPath, [...ARGS, '--no-sandbox']);
const scenarios = await loadScenarios();
const profiles = process.env.BENCH_PROFILE ? [process.env.BENCH_PROFILE] : ['cpu', 'net'];

for (const key of profiles) {
  const profile = PROFILES[key];
  const ctx = makeContext({ browser, lean, origin, profile, pairs: PAIRS });
  console.log(`\n${profile.name}, ${PAIRS} pairs`);
  // Each pair loads the static page, then each target; the request list printed is the last pair's.
  const loads = await ctx.pairs(
    async () => {
      const out = [];
      for (const t of TARGETS) out.push(await ctx.load(t.path, t));
      return out;
    },
    () => ctx.load(STATIC_PAGE.path, STATIC_PAGE),
  );
  printRow({ label: `${STATIC_PAGE.name}: first paint`, pairs: loads.map((p) => ms(p.base.fp)) });
  TARGETS.forEach((t, k) => {
    const goal = t.goalMs?.[key];
    const marks = loads.map((p) => p.app[k].mark);
    printRow({
      label: `${t.name}: mark (first paint, ratio to the static page's)`,
      pairs: loads.map((p) => `${ms(p.app[k].mark)} (${ms(p.app[k].fp)}, ${(p.app[k].mark / p.base.fp).toFixed(2)}x)`),
      ...(goal === undefined ? {} : { goal: `≤ ${goal} ms`, met: marks.map((m) => m !== null && m <= goal) }),
    });
    const last = loads.at(-1).app[k];
    console.log(`    JS gzip before the mark ${kib(last.jsGzip)}, ${last.requests} requests`);
    // On the slow line the order of the requests is what decides: print it for the app's marks.
    if (profile.network) printRequests(last.timeline, origin);
  });
  for (const s of scenarios) {
    if (!(s.profiles ?? ['cpu']).includes(key)) continue;
    for (const row of await s.run(ctx)) printRow({ ...row, label: `${s.name}: ${row.label}` });
  }
}
console.log(
  `\nbudget: start page JS at most ${START_JS_LIMIT_KIB} KiB gzipped (npm test), ${MARK_JS_TARGET_KIB} KiB before the mark`,
);
await browser.close();
await lean.close();
await new Promise((r) => server.httpServer.close(r));
