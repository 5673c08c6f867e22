// npm test: type check, lint (with Prettier), jest (app on Android and web, emulator), end-to-end in Chromium.
//   --no-e2e   skip the end-to-end step (npm run check)
import { ensureDependencies, ensureWebBuild, run } from './lib.mjs';

const withE2e = !process.argv.includes('--no-e2e');
ensureDependencies();

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['jest', 'npx', ['jest', '--ci']],
];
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
if (failed.length) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nall checks passed');
