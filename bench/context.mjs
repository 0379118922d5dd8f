// What the bench hands a scenario: phone-sized pages of the built app under the bench's CPU
// slowdown and network profile, timing helpers, and a plain DOM page to compare against.
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };

/** A mobile lab test's network: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const MOBILE_NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

export const PROFILES = {
  cpu: { name: '4x CPU', cpu: 4, network: null },
  net: { name: '4x CPU + mobile network', cpu: 4, network: MOBILE_NETWORK },
};

/** A script that stores `prefs` as the app's preferences, to run before the app's own script. */
export const prefsScript = (prefs) =>
  `for (const [k, v] of ${JSON.stringify(Object.entries(prefs))}) localStorage.setItem('wyn.pref.' + k, JSON.stringify({ t: 'b', v }));`;

/** Stored answers of an earlier start, written before the app's script runs. */
export const SEEN_START = { SP_IS_PROTOCOL_SHOWN: true, SP_IS_PERMISSION_SHOWN: true, SP_IS_ADVERT_ENABLE: false };

/**
 * A frame of another site runs in a process of its own, which the page's slowdown and network
 * profile do not reach: each such frame gets them too once it has a document there (again after
 * each of its loads, which may bring a new process). A frame in the page's own process has no
 * session of its own and is slowed already.
 */
function profileFramesOfOtherSites(context, page, profile) {
  page.on('framenavigated', async (frame) => {
    if (frame === page.mainFrame()) return;
    let cdp;
    try {
      cdp = await context.newCDPSession(frame);
    } catch {
      return;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu }).catch(() => undefined);
    if (profile.network) {
      await cdp.send('Network.enable').catch(() => undefined);
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network }).catch(() => undefined);
    }
  });
}

export function makeContext({ browser, lean, origin, profile, pairs: count }) {
  /** Opens `path` in a fresh context (empty cache) with the profile applied before the first request. */
  async function open(path, { prefs, waitFor, init } = {}) {
    const context = await browser.newContext(PHONE);
    if (prefs) await context.addInitScript(prefsScript(prefs));
    if (init) await context.addInitScript(init);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    profileFramesOfOtherSites(context, page, profile);
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    await page.goto(origin + path);
    if (waitFor) await page.waitForSelector(waitFor, { timeout: 60_000 });
    return { page, context, cdp, close: () => context.close() };
  }

  /**
   * Loads `path` in the lean browser (see lean_browser.mjs) and reads first paint, the app's `mark`
   * (when given), the gzipped JavaScript fetched before the mark (or before first paint) and the
   * number of requests before it.
   */
  function load(path, { mark, prefs } = {}) {
    return lean.load(origin + path, { profile, mark, prefs });
  }

  /** Milliseconds from calling `fn(arg)` in the page to the next painted frame. */
  async function frameAfter(page, fn, arg) {
    return page.evaluate(
      async ([src, a]) => {
        const f = new Function('return ' + src)();
        const t0 = performance.now();
        await f(a);
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        return performance.now() - t0;
      },
      [fn.toString(), arg],
    );
  }

  /** The same work done on a plain static page (no framework): `fn(arg)` builds its DOM by hand. */
  async function plainDom(fn, arg) {
    const opened = await open('/__bench/static.html');
    try {
      return await frameAfter(opened.page, fn, arg);
    } finally {
      await opened.close();
    }
  }

  /**
   * `count` results of `app()` and of `base()` taken in turn, after one warm-up of each: a pair's
   * two runs meet the same load on the machine. Without `base`, `count` runs of `app`.
   */
  async function pairs(app, base) {
    await app();
    if (base) await base();
    const out = [];
    for (let i = 0; i < count; i++) out.push({ app: await app(), base: base ? await base() : undefined });
    return out;
  }

  return { origin, profile, open, load, frameAfter, plainDom, pairs, SEEN_START };
}
