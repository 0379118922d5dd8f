// Runs every check: the format check, the lint, the type check, the unit tests and the end-to-end tests, then prints one
// summary line "N passed, N failed" and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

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
