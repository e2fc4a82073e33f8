// npm test: installs what is missing, builds the generated files, then runs the type check, the
// lint, the unit and headless tests and the browser tests, and ends with one summary line.
// Browser tests need a Chromium (on PATH or CHROMIUM_PATH); without one they are skipped, unless
// E2E=required, which makes a missing browser fail the run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';
import { findChromium } from './find-chromium.mjs';

ensureDeps();
const { prepare } = await import('./prepare.mjs');
await prepare();

let failedSteps = 0;
const totals = { passed: 0, failed: 0, skipped: 0 };

function step(title, cmd, args, env = {}) {
  console.log(`\n── ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    failedSteps++;
    console.log(`✗ ${title} failed`);
  }
  return r.status === 0;
}

function vitest(title, config, report) {
  mkdirSync('test-results', { recursive: true });
  step(title, 'npx', [
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  if (!existsSync(report)) return;
  const r = JSON.parse(readFileSync(report, 'utf8'));
  totals.passed += r.numPassedTests ?? 0;
  totals.failed += r.numFailedTests ?? 0;
  totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}

step('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('lint', 'npx', ['biome', 'check', '.']);
vitest('unit and headless tests', 'vitest.config.ts', 'test-results/unit.json');

const chromium = findChromium();
if (chromium) {
  vitest('browser tests', 'vitest.e2e.config.ts', 'test-results/e2e.json');
} else if (process.env.E2E === 'required') {
  console.log('\n✗ browser tests are required (E2E=required) but no Chromium was found (set CHROMIUM_PATH)');
  failedSteps++;
} else {
  console.log('\n── browser tests skipped: no Chromium found on PATH or in CHROMIUM_PATH');
}

if (failedSteps > 0 && totals.failed === 0) totals.failed = failedSteps;
console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedSteps > 0 ? 1 : 0);
