/*
 * Checks a build plugin that puts a hint line at the top of the chunks run at load. The chunks are
 * written as real files in a temporary folder, the plugin's hook is run over them, and the files
 * are read back. The same helper can run the hook several times, to show that a repeat changes
 * nothing more.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMPILE_HINT, compileAtLoad } from '../../../scripts/compile_at_load';

const ROOT = '/project';

/** Writes the chunks into a fresh directory and runs the plugin's hook over them, `times` times. */
function written(times = 1) {
  // A new folder for each call keeps a hint written by one case out of the next.
  const dir = mkdtempSync(join(tmpdir(), 'hint-'));
  const chunks = {
    'index.js': { type: 'chunk', fileName: 'index.js', isEntry: true, facadeModuleId: `${ROOT}/index.html` },
    'home.js': {
      type: 'chunk',
      fileName: 'home.js',
      isEntry: false,
      facadeModuleId: `${ROOT}/src/page/home/home_page.tsx`,
    },
    'list.js': { type: 'chunk', fileName: 'list.js', isEntry: false, facadeModuleId: `${ROOT}/src/page/list.tsx` },
    'shared.js': { type: 'chunk', fileName: 'shared.js', isEntry: false, facadeModuleId: null },
    'group.js': {
      type: 'chunk',
      fileName: 'group.js',
      isEntry: false,
      facadeModuleId: null,
      moduleIds: [`${ROOT}/src/widget/tile.tsx`, `${ROOT}/src/page/goods/goods_list_page.tsx`],
    },
    'others.js': {
      type: 'chunk',
      fileName: 'others.js',
      isEntry: false,
      facadeModuleId: null,
      moduleIds: [`${ROOT}/src/widget/tile.tsx`],
    },
    'logo.png': { type: 'asset', fileName: 'logo.png' },
  };
  for (const name of Object.keys(chunks)) writeFileSync(join(dir, name), `code of ${name}`);
  // Only the entry gets a source map, so the other chunks also show that the hook copes without
  // one.
  writeFileSync(join(dir, 'index.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }));
  // The cast makes the hook a plain function that can be called without a bundler and its context.
  const hook = compileAtLoad(ROOT).writeBundle as unknown as (o: { dir?: string }, b: typeof chunks) => void;
  for (let i = 0; i < times; i++) hook({ dir }, chunks);
  return (name: string) => readFileSync(join(dir, name), 'utf8');
}

describe('the compile hint of the chunks run at load', () => {
  // A chunk can qualify in three ways: as the entry (index.js), by its facade module (home.js), or
  // by a page among its modules when it has no facade (group.js). The tile alone in others.js is
  // not enough.
  it.each([
    { file: 'index.js', hinted: true },
    { file: 'home.js', hinted: true },
    { file: 'list.js', hinted: false },
    { file: 'shared.js', hinted: false },
    { file: 'group.js', hinted: true },
    { file: 'others.js', hinted: false },
    { file: 'logo.png', hinted: false },
  ])('$file opens with the hint: $hinted', ({ file, hinted }) => {
    const text = written()(file);
    expect(text).toBe(hinted ? `${COMPILE_HINT}\ncode of ${file}` : `code of ${file}`);
  });

  it('moves the source map down the added line, once however often it runs', () => {
    const read = written(2);
    expect(read('index.js')).toBe(`${COMPILE_HINT}\ncode of index.js`);
    // In a source map each semicolon ends one generated line. One in front moves all mappings down
    // by the hint's line; a second run that shifted again would give ';;AAAA,CAAC'.
    expect(JSON.parse(read('index.js.map')).mappings).toBe(';AAAA,CAAC');
  });
});
