// The start-up budget, in one place: the size guard of `npm test` and the bench both read it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Most gzipped JavaScript the starting page may load; `npm test` fails above it. */
export const START_JS_LIMIT_KIB = 110;
/** What the bench aims at for the JavaScript fetched before the splash page's mark. */
export const MARK_JS_TARGET_KIB = 110;

/**
 * The JavaScript the built index page loads before anything runs: its entry chunk and every
 * chunk that chunk imports statically (lazy imports excluded), from the build manifest.
 */
export function startChunks(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
  if (!entry) throw new Error('no index.html entry in the build manifest');
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) walk(dep);
  };
  walk(entry);
  return [...seen].map((k) => {
    const file = manifest[k].file;
    return { file, gzip: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length };
  });
}

/** Checks the built app in `dist` against the limit; returns the figure and whether it fits. */
export function checkStartSize(dist, limitKib = START_JS_LIMIT_KIB) {
  const chunks = startChunks(dist).sort((a, b) => b.gzip - a.gzip);
  const total = chunks.reduce((s, c) => s + c.gzip, 0);
  return { chunks, totalKib: total / 1024, limitKib, ok: total <= limitKib * 1024 };
}
