/*
 * Sweeps src for files ending in `_logic.ts` and fails if one of them imports a `.tsx` module. The
 * text of each file is scanned for import specifiers, the relative ones are resolved to files on
 * disk, and hits ending in `.tsx` are reported as paths under src. The first two tests run the
 * same scan over made-up source lines, so a scan that finds nothing, or too much, shows up there
 * as well.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../../src');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The file a relative specifier names, as the bundler finds it. */
function resolveImport(from: string, spec: string): string | undefined {
  // A package name such as `react` ends here as undefined, which the `.tsx` filter in
  // viewImportsOf then drops.
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  // The first match wins. The `isFile` test matters for a specifier that names a folder: the bare
  // path exists but is skipped, and the search goes on to the folder's index file.
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (p) => existsSync(p) && statSync(p).isFile(),
  );
}

/** Every view (`.tsx`) a file imports: static, type-only, re-exported or lazily with `import()`. */
function viewImportsOf(file: string, source: string): string[] {
  // The call only scans the text for specifiers, so the source need not type-check and nothing it
  // imports is loaded.
  const { importedFiles } = ts.preProcessFile(source, true, true);
  return importedFiles
    .map((f) => resolveImport(file, f.fileName))
    .filter((p): p is string => p?.endsWith('.tsx') === true)
    .map((p) => relative(SRC, p));
}

/**
 * Used as the importing file for the made-up sources, whose relative specifiers therefore start
 * from src/page/withdraw_new.
 */
const logic = join(SRC, 'page/withdraw_new/withdraw_apply_view_logic.ts');

describe('view logics import no views', () => {
  it.each([
    { name: 'a static import', source: "import { YQAlertDialog } from '../../widget/dialog/yq_alert_dialog';" },
    {
      name: 'a type import',
      source: "import type { AppUpgradeDialogProps } from '../../widget/dialog/app_upgrade_dialog';",
    },
    { name: 'a lazy import', source: "const load = () => import('./withdraw_state_page');" },
    { name: 'a re-export', source: "export { WithdrawStatePage } from './withdraw_state_page';" },
  ])('the check sees $name of a view', ({ source }) => {
    // The specifiers must point at files that exist. If `yq_alert_dialog.tsx` moved, nothing would
    // resolve and the length would be 0.
    expect(viewImportsOf(logic, source)).toHaveLength(1);
  });

  it('the check lets logics, plain modules and packages through', () => {
    const source = [
      "import { Nav } from '../../platform/navigation';",
      "import type { ReactNode } from 'react';",
      "const load = () => import('./withdraw_state_view_logic');",
    ].join('\n');
    expect(viewImportsOf(logic, source)).toEqual([]);
  });

  it('no view logic under src imports a view', () => {
    const logics = filesUnder(SRC).filter((f) => f.endsWith('_logic.ts'));
    // Keeps the sweep from passing on nothing: with a wrong folder or suffix the list would be
    // empty and the check below would hold trivially.
    expect(logics.length).toBeGreaterThan(40);
    const found = logics.flatMap((f) =>
      viewImportsOf(f, readFileSync(f, 'utf8')).map((view) => `${relative(SRC, f)} -> ${view}`),
    );
    expect(found).toEqual([]);
  });
});
