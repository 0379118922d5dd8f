// Start-up and interaction speed of the production build in headless Chromium, as a phone user
// waits: every figure is taken at 4x CPU slowdown, and again with a mobile lab network
// (150 ms round trip, 1.6 Mbps down, 750 kbps up) on top. Medians of RUNS runs, each in a fresh
// context (empty cache); the static page served by the same server is the baseline.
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
//     async run(ctx) {                // returns rows to print; goalMs is printed met or missed
//       return [{ label: 'append 20 goods', ms: 123, baselineMs: 40, goalMs: 60 }];
//       // a goal other than a ceiling in ms: goal: { text: 'at most 1.5x plain DOM', met: false }
//     },
//   };
//
// and `ctx` (bench/context.mjs) gives:
//   ctx.origin                          the served build with the stand-in server ("http://127.0.0.1:N")
//   ctx.profile                         { name, cpu, network } in force
//   ctx.runs                            how many runs make a median
//   ctx.open(path, { prefs, waitFor, init }) -> { page, context, cdp, close() }
//                                       a new phone-sized page, CPU throttled and network shaped,
//                                       navigated to path; prefs are stored preferences (e.g.
//                                       ctx.SEEN_START skips the start-up dialogs and the advert)
//   ctx.load(path, { mark, prefs }) -> { fp, mark, requests, jsGzip }
//                                       the same in a browser without the tool's page agents
//                                       (bench/lean_browser.mjs): the start-up targets use it
//   ctx.frameAfter(page, fn, arg)       ms from running fn(arg) in the page to the next painted frame
//   ctx.plainDom(fn, arg)               the same timing on the plain static page, fn building its DOM
//                                       by hand: the baseline a row's ratio is taken against
//   ctx.repeat(fn)                      median of ctx.runs results of fn() after one warm-up
//   ctx.repeatRuns(fn) -> { median, runs }
//                                       the same, with every run's result as well
//   ctx.median(xs)
// A row's ratio is printed when it has baselineMs, and its goal (met or MISSED) when it has one.
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { readdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { PROFILES, makeContext, median, SEEN_START } from './context.mjs';
import { launchLean } from './lean_browser.mjs';
import { MARK_JS_TARGET_KIB, START_JS_LIMIT_KIB } from '../scripts/start_budget.mjs';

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

// goalMs: the most the mark may take under a profile (printed met or missed beside the figure).
const TARGETS = [
  { name: 'static page (baseline)', path: '/__bench/static.html' },
  { name: 'app starting page', path: '/', mark: 'wyn-start-page', goalMs: { net: 1100 } },
  // 1,500 ms of it is the splash page's own wait.
  { name: 'home page, first tab', path: '/', mark: 'wyn-home-tab', prefs: SEEN_START, goalMs: { net: 3300 } },
];

/** "goal ≤ N ms: met" or "missed", for a figure with a goal. */
const goalText = (value, goal) =>
  goal === undefined || value === null || value === undefined
    ? ''
    : `   goal ≤ ${goal} ms: ${value <= goal ? 'met' : 'MISSED'}`;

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

/** Runs a start-up target like ctx.repeat, keeping the request list of the run with the median mark. */
async function loadTarget(ctx, t) {
  await ctx.load(t.path, t);
  const xs = [];
  for (let i = 0; i < ctx.runs; i++) xs.push(await ctx.load(t.path, t));
  const at = (r) => r.mark ?? r.fp;
  const middle = [...xs].sort((a, b) => at(a) - at(b))[Math.floor(xs.length / 2)];
  const med = (k) => (xs[0][k] === null ? null : median(xs.map((x) => x[k])));
  return {
    fp: med('fp'),
    mark: med('mark'),
    requests: med('requests'),
    jsGzip: med('jsGzip'),
    timeline: middle.timeline,
  };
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
  const ctx = makeContext({ browser, lean, origin, profile, runs: RUNS });
  console.log(`\n${profile.name}, median of ${RUNS}`);
  console.log(
    `${'target'.padEnd(26)}${'first paint'.padStart(12)}${'mark'.padStart(12)}${'fp ratio'.padStart(10)}${'mark ratio'.padStart(12)}${'JS gzip'.padStart(12)}${'requests'.padStart(10)}`,
  );
  let base;
  for (const t of TARGETS) {
    const r = await loadTarget(ctx, t);
    base ??= r.fp;
    console.log(
      `${t.name.padEnd(26)}${ms(r.fp).padStart(12)}${ms(r.mark).padStart(12)}${(r.fp / base).toFixed(2).padStart(10)}${(r.mark === null ? '-' : (r.mark / base).toFixed(2)).padStart(12)}${kib(r.jsGzip).padStart(12)}${String(r.requests).padStart(10)}${goalText(r.mark, t.goalMs?.[key])}`,
    );
    // On the slow line the order of the requests is what decides: print it for the app's marks.
    if (profile.network && t.mark) printRequests(r.timeline, origin);
  }
  for (const s of scenarios) {
    if (!(s.profiles ?? ['cpu']).includes(key)) continue;
    for (const row of await s.run(ctx)) {
      const ratio = row.baselineMs
        ? `   ratio ${(row.ms / row.baselineMs).toFixed(2)} (plain DOM ${ms(row.baselineMs)})`
        : '';
      const goal = row.goal
        ? `   goal ${row.goal.text}: ${row.goal.met ? 'met' : 'MISSED'}`
        : goalText(row.ms, row.goalMs);
      console.log(`${`${s.name}: ${row.label}`.padEnd(50)}${ms(row.ms).padStart(12)}${ratio}${goal}`);
    }
  }
}
console.log(
  `\nbudget: start page JS at most ${START_JS_LIMIT_KIB} KiB gzipped (npm test), ${MARK_JS_TARGET_KIB} KiB before the mark`,
);
await browser.close();
await lean.close();
await new Promise((r) => server.httpServer.close(r));
