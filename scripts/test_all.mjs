// Runs every check: the format check, the lint, the type check, the build with its start-up size guard, the unit tests and
// the end-to-end tests (against that build), then prints one summary line "N passed, N failed"
// and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { checkStartSize } from './start_budget.mjs';

const out = '.test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function run(label, cmd, args) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

function counts(file) {
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'));
    return {
      passed: j.numPassedTests ?? 0,
      failed: (j.numFailedTests ?? 0) + (j.success === false && !j.numFailedTests ? 1 : 0),
    };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

let passed = 0;
let failed = 0;

for (const [label, cmd, args] of [
  [
    'format check',
    'npx',
    ['prettier', '--check', 'src', 'dev', 'tests', 'bench', 'scripts', '*.ts', 'eslint.config.js'],
  ],
  ['lint', 'npx', ['eslint', '--max-warnings', '0', 'src', 'dev', 'tests', 'bench', 'scripts', '*.ts']],
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
]) {
  if (run(label, cmd, args)) passed += 1;
  else failed += 1;
}

if (run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  const size = checkStartSize('dist');
  console.log(`\n=== start-up size guard ===`);
  for (const c of size.chunks.slice(0, 5)) console.log(`  ${c.file}  ${(c.gzip / 1024).toFixed(1)} KiB`);
  console.log(
    `JavaScript loaded by the starting page: ${size.totalKib.toFixed(1)} KiB gzipped (limit ${size.limitKib} KiB) ${size.ok ? 'ok' : 'TOO LARGE'}`,
  );
  if (size.ok) passed += 1;
  else failed += 1;
} else failed += 1;
// The end-to-end tests use the build just made.
process.env.E2E_SKIP_BUILD = '1';

for (const [label, config, file] of [
  ['unit tests', 'vitest.config.ts', `${out}/unit.json`],
  ['end-to-end tests', 'vitest.e2e.config.ts', `${out}/e2e.json`],
]) {
  const ok = run(label, 'npx', [
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${file}`,
  ]);
  const c = counts(file);
  passed += c.passed;
  failed += c.failed || (ok ? 0 : 1);
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
