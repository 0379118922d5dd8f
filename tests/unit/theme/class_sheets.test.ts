// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every view module, as the app loads them: each writes its theme pairs' custom properties.
import.meta.glob(['../../../src/**/*.tsx', '!../../../src/main.tsx'], { eager: true });

const SRC = resolve(import.meta.dirname, '../../../src');
const sheets = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.module.css'))
  .map((f) => join(SRC, f));

/** The custom properties the themes wrote to the page, for one mode. */
function written(mode: 'light' | 'dark'): Set<string> {
  const head = mode === 'dark' ? ':root[data-theme="dark"]{' : ':root{';
  const names = new Set<string>();
  for (const style of document.querySelectorAll('style[data-theme-vars]'))
    for (const line of (style.textContent ?? '').split('\n'))
      if (line.startsWith(head)) for (const m of line.matchAll(/(--[\w-]+):/g)) names.add(m[1]);
  return names;
}

describe("the class sheets' colours", () => {
  // Properties a sheet sets for itself, or a view sets on its element from run-time values (a
  // size, a colour passed in), need no theme.
  const views = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.tsx'));
  const local = new Set([
    ...sheets.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1])),
    ...views.flatMap((f) => [...readFileSync(join(SRC, f), 'utf8').matchAll(/'(--[\w-]+)'\s*:/g)].map((m) => m[1])),
  ]);

  it('are read by sheets across the app', () => {
    expect(sheets.length).toBeGreaterThan(100);
  });

  it.each(sheets.map((f) => [relative(SRC, f), f]))(
    '%s reads only custom properties a theme writes in both modes',
    (_, file) => {
      const used = [...readFileSync(file, 'utf8').matchAll(/var\((--[\w-]+)/g)].map((m) => m[1]);
      for (const mode of ['light', 'dark'] as const) {
        const props = written(mode);
        expect(
          used.filter((name) => !props.has(name) && !local.has(name)),
          mode,
        ).toEqual([]);
      }
    },
  );
});
