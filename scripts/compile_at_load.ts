// The chunks whose code all runs as soon as they load: the starting script, the rest of the start
// it asks for at once, and the home frame and its first tab (alone or in a group of modules),
// which the splash page fetches while it waits. V8 compiles a file that opens
// with the hint below whole, on a background thread while it streams in, instead of function by
// function on the main thread as each is first called; for these chunks that is most of their
// main-thread time at start.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Source files (from the project root) whose chunks carry the hint beside the entry. */
export const CALLED_ON_LOAD = ['src/app_start.ts', 'src/page/home/home_page.tsx', 'src/page/goods/goods_list_page.tsx'];

interface ChunkFacts {
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds?: readonly string[];
}

// A page's file may be the chunk's own module or one of a group of modules put together.
const wanted = (chunk: ChunkFacts, root: string) =>
  chunk.isEntry ||
  CALLED_ON_LOAD.map((f) => join(root, f).replaceAll('\\', '/')).some(
    (id) => chunk.facadeModuleId === id || chunk.moduleIds?.includes(id) === true,
  );

/**
 * Puts the hint on the first line of each wanted chunk once it is written: the hint must open the
 * file, and the bundler adds its own preamble after the plugins' code hooks. A source map beside
 * the file moves down the one line too.
 */
export function compileAtLoad(root: string = process.cwd()): Plugin {
  return {
    name: 'compile-at-load',
    apply: 'build',
    writeBundle(options, bundle) {
      if (!options.dir) return;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !wanted(chunk, root)) continue;
        const file = join(options.dir, chunk.fileName);
        const code = readFileSync(file, 'utf8');
        if (code.startsWith(COMPILE_HINT)) continue;
        writeFileSync(file, `${COMPILE_HINT}\n${code}`);
        if (existsSync(`${file}.map`)) {
          const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string };
          map.mappings = `;${map.mappings}`;
          writeFileSync(`${file}.map`, JSON.stringify(map));
        }
      }
    },
  };
}
