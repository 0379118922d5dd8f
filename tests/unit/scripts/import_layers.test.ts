/*
 * Checks the script that finds imports going up the source layers and imports that form a ring.
 * Each case writes a small source tree to a temporary folder, runs the script on it and compares
 * the findings as lines of text. The script's own describe, which words a finding, is imported as
 * line because the test library already uses that name. The folders are collected as they are made
 * and deleted after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe as line, importFindings } from '../../../scripts/import_layers.mjs';

const dirs: string[] = [];
// With force, a folder that is already gone does not make the clean-up fail.
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** A source tree in a fresh folder: each file path under src/ with its text. */
function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  dirs.push(dir);
  for (const [path, text] of Object.entries(files)) {
    // Files are given by path only, so their parent folders are made here; recursive also lets two
    // files share one folder.
    mkdirSync(dirname(join(dir, 'src', path)), { recursive: true });
    writeFileSync(join(dir, 'src', path), text);
  }
  return dir;
}

/**
 * Every call gets its own tree, so cases cannot see each other's files. Sorting makes the
 * comparison independent of the order in which the script finds things.
 */
const findings = async (files: Record<string, string>) =>
  (await importFindings('src', { baseDir: tree(files), tsConfig: '' })).map(line).sort();

describe('the import rule', () => {
  // The layer number goes with the importing file: util is 2, http 4, mixin 7 and page 8, while
  // route_names.ts counts as 1 although it lies at the root. Type-only and lazy imports are held
  // to the same order as static ones. The two files of the ring share a layer, so only the ring is
  // reported, and its path ends with the file it began with.
  it.each<{ name: string; files: Record<string, string>; want: string[] }>([
    {
      name: 'a static import up the layers',
      files: {
        'util/a.ts': "import { B } from '../widget/b';\nexport const A = B;",
        'widget/b.ts': 'export const B = 1;',
      },
      want: ['upward (layer-2): src/util/a.ts → src/widget/b.ts'],
    },
    {
      name: 'a type-only import up the layers',
      files: {
        'http/a.ts': "import type { B } from '../data/b';\nexport const a = (b: B) => b;",
        'data/b.ts': 'export type B = number;',
      },
      want: ['upward (layer-4): src/http/a.ts → src/data/b.ts'],
    },
    {
      name: 'a lazy import up the layers',
      files: {
        'mixin/a.ts': "export const open = () => import('../page/b');",
        'page/b.ts': 'export const B = 1;',
      },
      want: ['upward (layer-7): src/mixin/a.ts → src/page/b.ts'],
    },
    {
      name: 'an import of a root file from a page',
      files: { 'page/a.ts': "import { B } from '../my_app';\nexport const A = B;", 'my_app.ts': 'export const B = 1;' },
      want: ['upward (layer-8): src/page/a.ts → src/my_app.ts'],
    },
    {
      name: 'route_names as the constants layer',
      files: {
        'route_names.ts': "import { B } from './util/b';\nexport const A = B;",
        'util/b.ts': 'export const B = 1;',
      },
      want: ['upward (layer-1): src/route_names.ts → src/util/b.ts'],
    },
    {
      name: 'a ring of static and type-only imports',
      files: {
        'model/a.ts': "import type { B } from './b';\nexport type A = { b?: B };",
        'model/b.ts': "import type { A } from './a';\nexport type B = { a?: A };",
      },
      want: ['ring: src/model/a.ts → src/model/b.ts → src/model/a.ts'],
    },
  ])('finds $name', async ({ files, want }) => {
    // The whole list is compared, so an extra finding fails the case just as a missing one does.
    expect(await findings(files)).toEqual(want);
  });

  // The static import from page/p.ts to page/q.ts and the lazy one back would close a ring if lazy
  // imports counted for rings. They count only for the layer order, which holds here as both files
  // are in page.
  it('passes imports down and across a layer, and a ring cut by a lazy import', async () => {
    // The longest path down runs from main.ts through page, widget, theme and constants to
    // platform; a second one leaves widget through http.
    expect(
      await findings({
        'main.ts': "import { P } from './page/p';\nexport const M = P;",
        'page/p.ts': "import { W } from '../widget/w';\nimport { Q } from './q';\nexport const P = W + Q;",
        'page/q.ts': "export const Q = 1;\nexport const back = () => import('./p');",
        'widget/w.ts': "import { T } from '../theme/t';\nimport { H } from '../http/h';\nexport const W = T + H;",
        'theme/t.ts': "import { K } from '../constants/k';\nexport const T = K;",
        'http/h.ts': "import { O } from '../platform/o';\nexport const H = O;",
        'constants/k.ts': "import { O } from '../platform/o';\nexport const K = O;",
        'platform/o.ts': 'export const O = 1;',
      }),
    ).toEqual([]);
  });
});
