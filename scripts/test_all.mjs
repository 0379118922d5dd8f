// Runs every check: the format check, the lint, the import layers, the type check, the build with its
// start-up size guard, the unit tests and the end-to-end tests (against that build), then prints one
// summary line "N passed, N failed" and exits non-zero on any failure.
//
// Each check prints one line when it passes. Its whole output goes to .test-results/<check>.log;
// a check that fails prints that output too, and for the test suites the failing tests with their
// errors.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { checkStartSize } from './start_budget.mjs';

const out = '.test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

/** Lines of one failure's error shown; the log has the rest. */
const ERROR_LINES = 25;

/** Runs `cmd` with its output in the check's log; resolves with whether it passed and the log's path. */
function run(name, cmd, args) {
  const log = `${out}/${name.replaceAll(' ', '_')}.log`;
  const file = createWriteStream(log);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(file, { end: false });
    child.stderr.pipe(file, { end: false });
    child.on('close', (code) =>
      file.end(() => resolve({ ok: code === 0, log, seconds: (Date.now() - started) / 1000 })),
    );
  });
}

const report = (name, ok, detail) => console.log(`${name}: ${ok ? 'ok' : 'FAILED'}${detail ? ` (${detail})` : ''}`);
const showLog = (log) => process.stdout.write(readFileSync(log, 'utf8').replace(/\n*$/, '\n'));

/** Passed and failed tests of a JSON report, with each failure's name and first lines of error. */
function results(file) {
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'));
    const failures = [];
    for (const suite of j.testResults ?? []) {
      const failed = (suite.assertionResults ?? []).filter((t) => t.status === 'failed');
      for (const t of failed) failures.push({ name: `${suite.name} > ${t.fullName}`, error: t.failureMessages ?? [] });
      // A file that fails before its tests run (an import, a hook) has no failed test of its own.
      if (suite.status === 'failed' && failed.length === 0)
        failures.push({ name: suite.name, error: [suite.message ?? 'the file failed'] });
    }
    return { passed: j.numPassedTests ?? 0, failed: Math.max(j.numFailedTests ?? 0, failures.length), failures };
  } catch {
    return undefined;
  }
}

function showFailures(failures) {
  for (const f of failures) {
    console.log(`  ✗ ${f.name.replace(`${process.cwd()}/`, '')}`);
    // The runner's own stack frames say nothing about the fault.
    const lines = f.error
      .join('\n')
      .split('\n')
      .filter((l) => !/^\s*at .*node_modules/.test(l))
      .map((l) => l.replaceAll(`${process.cwd()}/`, ''));
    for (const line of lines.slice(0, ERROR_LINES)) console.log(`      ${line}`);
    if (lines.length > ERROR_LINES) console.log(`      … (${lines.length - ERROR_LINES} more lines in the log)`);
  }
}

let passed = 0;
let failed = 0;

/** Counts a check that passes or fails as a whole, printing its output when it fails. */
function count(name, r, detail) {
  report(name, r.ok, detail ?? `${r.seconds.toFixed(0)} s`);
  if (r.ok) passed += 1;
  else {
    failed += 1;
    showLog(r.log);
  }
}

/** Runs one Vitest suite with a JSON report of its tests. */
function suite(name, config) {
  const json = `${out}/${name.replaceAll(' ', '_')}.json`;
  // Console output is kept for the tests that fail; the passing ones print nothing.
  return run(name, 'npx', [
    'vitest',
    'run',
    '--config',
    config,
    '--silent=passed-only',
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${json}`,
  ]).then((r) => ({ ...r, json }));
}

/** Counts a suite's tests, printing the failures with their errors. */
function countSuite(name, r) {
  const c = results(r.json);
  if (!c) {
    // No report at all: the run itself broke, and its output says why.
    report(name, false, 'no results');
    showLog(r.log);
    failed += 1;
    return;
  }
  const ok = r.ok && c.failed === 0;
  report(name, ok, `${c.passed} passed, ${c.failed} failed, ${r.seconds.toFixed(0)} s`);
  passed += c.passed;
  failed += c.failed || (ok ? 0 : 1);
  if (c.failures.length) showFailures(c.failures);
  else if (!ok) showLog(r.log);
  if (!ok) console.log(`  (the whole output: ${r.log})`);
}

// The checks do not depend on each other and each keeps a core or a few busy, so they run side by
// side; the end-to-end tests start as soon as the build they run against is there.
const checks = [
  [
    'format check',
    'npx',
    ['prettier', '--check', 'src', 'dev', 'tests', 'bench', 'scripts', '*.ts', 'eslint.config.js'],
  ],
  [
    'lint',
    'npx',
    ['eslint', '--max-warnings', '0', '--concurrency', 'auto', 'src', 'dev', 'tests', 'bench', 'scripts', '*.ts'],
  ],
  // The layers and no import rings: dependency-cruiser over src/ (scripts/import_layers.mjs).
  ['import layers', 'node', ['scripts/import_layers.mjs', 'src']],
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
].map(([name, cmd, args]) => [name, run(name, cmd, args)]);
const built = run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
const unit = suite('unit tests', 'vitest.config.ts');
const e2e = built.then((b) => {
  if (!b.ok) return undefined;
  // The end-to-end tests use the build just made.
  process.env.E2E_SKIP_BUILD = '1';
  return suite('end-to-end tests', 'vitest.e2e.config.ts');
});

for (const [name, running] of checks) count(name, await running);

const b = await built;
if (b.ok) {
  const size = checkStartSize('dist');
  report(
    'build and start-up size guard',
    size.ok,
    `JavaScript loaded by the starting page: ${size.totalKib.toFixed(1)} KiB gzipped, limit ${size.limitKib} KiB`,
  );
  if (size.ok) passed += 1;
  else {
    failed += 1;
    for (const c of size.chunks.slice(0, 5)) console.log(`  ${c.file}  ${(c.gzip / 1024).toFixed(1)} KiB`);
  }
} else count('build and start-up size guard', b);

countSuite('unit tests', await unit);
const e = await e2e;
if (e) countSuite('end-to-end tests', e);
else {
  report('end-to-end tests', false, 'not run: the build failed');
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
