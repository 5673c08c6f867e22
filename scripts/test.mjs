// npm test: type check, lint (with Prettier), jest (app on Android and web, emulator), the generated
// Android project (check:native), a short emulator fuzz run, end-to-end in Chromium.
//   --no-e2e   skip the end-to-end step (npm run check)
import fs from 'node:fs';
import path from 'node:path';

import { ensureDependencies, ensureWebBuild, ROOT, run } from './lib.mjs';

const JEST_RESULTS = path.join(ROOT, 'coverage', 'jest-results.json');
const E2E_RESULTS = path.join(ROOT, 'e2e', 'artifacts', 'results.json');

/** Passed and failed counts of a runner's JSON report; none when the runner wrote no report. */
function counts(file, read) {
  try {
    return read(JSON.parse(fs.readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 0 };
  }
}

const withE2e = !process.argv.includes('--no-e2e');
ensureDependencies();

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${JEST_RESULTS}`]],
  ['native config', 'npx', ['tsx', 'scripts/check-native.ts']],
  ['emulator fuzz', 'npx', ['tsx', 'scripts/fuzz-emulator.ts', '--requests', '500']],
];
for (const file of [JEST_RESULTS, E2E_RESULTS]) fs.rmSync(file, { force: true });
fs.mkdirSync(path.dirname(JEST_RESULTS), { recursive: true });
const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n> ${name}`);
  if (run(command, args) !== 0) failed.push(name);
}
if (withE2e) {
  console.log('\n> end-to-end (Chromium)');
  ensureWebBuild();
  if (run('npx', ['playwright', 'test']) !== 0) failed.push('end-to-end');
}
const unit = counts(JEST_RESULTS, (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests }));
const e2e = counts(E2E_RESULTS, (r) => ({
  passed: r.stats.expected,
  failed: r.stats.unexpected + r.stats.flaky,
}));
const summary = `${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed} failed`;
if (failed.length) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  console.log(summary);
  process.exit(1);
}
console.log('\nall checks passed');
console.log(summary);
