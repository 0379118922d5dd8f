// A Chromium driven over its DevTools pipe with nothing switched on that a phone would not have.
// The start-up figures are read here rather than through Playwright: Playwright turns on the
// runtime and network agents of every page it drives, and with them V8 records a stack trace,
// and first the source positions of the whole script, for each request and console line. That
// costs the app (which logs and fetches while it starts) a large share of its start-up and the
// static page nothing, so the ratio would measure the tool. Only the mobile network profile needs
// the network agent: it shapes the page's own requests only while the agent is on.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { prefsScript } from './context.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Starts Chromium with `args`; `load` opens one page in a fresh profile (empty cache) at a time. */
export function launchLean(executablePath, args) {
  const profileDir = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const proc = spawn(executablePath, [...args, '--remote-debugging-pipe', `--user-data-dir=${profileDir}`], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const [toBrowser, fromBrowser] = [proc.stdio[3], proc.stdio[4]];
  const pending = new Map();
  let nextId = 0;
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    for (let end; (end = buffered.indexOf('\0')) >= 0;) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const waiter = pending.get(message.id);
      if (!waiter) continue;
      pending.delete(message.id);
      if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
      else waiter.resolve(message.result);
    }
  });
  const exited = new Promise((r) => proc.once('exit', r));
  proc.once('exit', () => {
    for (const w of pending.values()) w.reject(new Error('the browser exited'));
  });

  function send(method, params = {}, sessionId) {
    return new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  }

  const gzipped = new Map();
  /** Gzipped size of a script, fetched again outside the page so the page's load is left alone. */
  function gzipOf(url) {
    if (!gzipped.has(url)) {
      gzipped.set(
        url,
        fetch(url)
          .then(async (res) => gzipSync(Buffer.from(await res.arrayBuffer())).length)
          .catch(() => 0),
      );
    }
    return gzipped.get(url);
  }

  /**
   * Loads `url` at the phone's size under `profile` and reads first paint, the page's `mark`, the
   * requests before it and the gzipped JavaScript among them; `prefs` are stored preferences.
   */
  async function load(url, { profile, mark, prefs, timeoutMs = 60_000 }) {
    const { browserContextId } = await send('Target.createBrowserContext');
    try {
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      const on = (method, params) => send(method, params, sessionId);
      await on('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 3, mobile: true });
      await on('Emulation.setTouchEmulationEnabled', { enabled: true });
      await on('Emulation.setLocaleOverride', { locale: 'zh-CN' });
      await on('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
      if (profile.network) {
        await on('Network.enable');
        await on('Network.emulateNetworkConditions', { offline: false, ...profile.network });
      }
      if (prefs) {
        await on('Page.enable');
        await on('Page.addScriptToEvaluateOnNewDocument', { source: prefsScript(prefs) });
      }
      await on('Page.navigate', { url });
      const read = `(() => {
        const fp = performance.getEntriesByName('first-paint')[0] ?? performance.getEntriesByName('first-contentful-paint')[0];
        const m = ${JSON.stringify(mark ?? null)};
        const at = m ? performance.getEntriesByName(m)[0] : fp;
        if (!fp || !at) return null;
        const before = performance.getEntriesByType('resource').filter((e) => e.startTime <= at.startTime);
        return {
          fp: fp.startTime,
          mark: m ? at.startTime : null,
          requests: before.length + 1,
          timeline: before.map((e) => ({
            name: e.name,
            start: e.startTime,
            end: e.responseEnd,
            kind: e.initiatorType,
          })),
          scripts: before.filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js')).map((e) => e.name),
        };
      })()`;
      // Asking seldom keeps the asking itself out of what is measured.
      const deadline = Date.now() + timeoutMs;
      let t = null;
      for (let wait = 300; !t && Date.now() < deadline; wait = 100) {
        await sleep(wait);
        t = (await on('Runtime.evaluate', { expression: read, returnByValue: true })).result.value ?? null;
      }
      if (!t) throw new Error(`no ${mark ?? 'first paint'} on ${url} within ${timeoutMs} ms`);
      let jsGzip = 0;
      for (const s of t.scripts) jsGzip += await gzipOf(s);
      return { fp: t.fp, mark: t.mark, requests: t.requests, jsGzip, timeline: t.timeline };
    } finally {
      await send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
    }
  }

  async function close() {
    proc.kill();
    await exited;
    // Chromium's helpers may still be writing the profile as it exits; what is left is only a temp folder.
    try {
      rmSync(profileDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    } catch {
      // left for the system's temp cleaning
    }
  }

  return { load, close };
}
