// The app's import rule: a file imports its own layer or lower ones, and no files import each other
// round in a ring. Run by `npm test` (and on its own: `node scripts/import_layers.mjs`); prints
// each finding and exits non-zero on any.
//
// Static, type-only and lazy `import()` imports all count for the layers. A ring counts when every
// step in it is a static or type-only import: a lazy import is where a ring is meant to be cut.
import { cruise } from 'dependency-cruiser';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The layers, lowest first; each a list of folders (or files) directly under the source folder. */
export const LAYERS = [
  ['platform/'],
  ['constants/', 'route_names.ts'],
  ['util/', 'event/'],
  ['model/'],
  ['db/', 'plugin/', 'http/', 'theme/'],
  ['data/', 'mvvm/', 'wares/'],
  ['widget/'],
  ['mixin/'],
  ['page/'],
];

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A path pattern for a list of folders or files under `root`. */
const under = (root, names) => `^${escape(root)}/(${names.map(escape).join('|')})`;

/** The rules for a source folder `root` (a path relative to the working directory). */
export function importRules(root) {
  const layer = LAYERS.map((names) => under(root, names));
  // Whatever no layer names sits directly in the source folder: the root files, the highest layer.
  const rootFiles = `^${escape(root)}/[^/]+$`;
  const upward = LAYERS.map((names, i) => ({
    name: `layer-${i}`,
    comment: `${names.join(', ')} imports no higher layer`,
    severity: 'error',
    from: { path: layer[i] },
    to: { path: [...layer.slice(i + 1), rootFiles], pathNot: layer.slice(0, i + 1) },
  }));
  return [
    ...upward,
    {
      name: 'no-cycle',
      comment: 'no ring of static or type-only imports',
      severity: 'error',
      from: { path: `^${escape(root)}/` },
      to: {
        circular: true,
        dependencyTypesNot: ['dynamic-import'],
        viaOnly: { dependencyTypesNot: ['dynamic-import'] },
      },
    },
  ];
}

/**
 * The findings for the source folder `root` (relative to `baseDir`): each `{ rule, from, to, cycle? }`.
 * `tsConfig` is the TypeScript configuration its imports resolve by, when it has one.
 */
export async function importFindings(root = 'src', { baseDir = process.cwd(), tsConfig = 'tsconfig.json' } = {}) {
  const result = await cruise([root], {
    baseDir,
    validate: true,
    ruleSet: { forbidden: importRules(root) },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    ...(tsConfig ? { tsConfig: { fileName: join(baseDir, tsConfig) } } : {}),
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'] },
  });
  return result.output.summary.violations.map((v) => ({
    rule: v.rule.name,
    from: v.from,
    to: v.to,
    ...(v.cycle ? { cycle: v.cycle.map((c) => c.name) } : {}),
  }));
}

/** One line a finding. */
export function describe(f) {
  if (f.cycle) return `ring: ${f.from} → ${f.cycle.join(' → ')}`;
  return `upward (${f.rule}): ${f.from} → ${f.to}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const findings = await importFindings(process.argv[2] ?? 'src');
  for (const f of findings) console.log(describe(f));
  console.log(`${findings.length} import finding${findings.length === 1 ? '' : 's'}`);
  process.exit(findings.length === 0 ? 0 : 1);
}
