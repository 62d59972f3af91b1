// `npm test`: type checks, lint, import rules, the app's unit and component tests, the server's tests and the journeys.
// Every step runs; the run fails when any step fails.
import { spawnSync } from 'node:child_process';
import { findChromium, INSTALL_HINT } from '../e2e/src/chromium.ts';

const onlyArg = process.argv.slice(2);
const env = { ...process.env, TZ: process.env.TZ ?? 'America/Chicago' };

const steps: [string, string, string[]][] = [
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  // Which folder may import which, and no import circles (.dependency-cruiser.cjs says why).
  ['import rules', 'npm', ['run', 'deps']],
  ['app tests', 'npm', ['test', '-w', 'app']],
  // Android and iOS: the generated native projects and the JS bundles, without an SDK or Xcode.
  ['native check', 'npm', ['run', 'native-check', '-w', 'app']],
  ['native bundles', 'npm', ['run', 'native-bundles', '-w', 'app']],
  ['server tests', 'npm', ['test', '-w', 'server']],
  // The same server tests on PostgreSQL; skipped with a hint where PostgreSQL is not installed.
  ['server tests on PostgreSQL', 'npm', ['run', 'test:pg', '-w', 'server']],
  ['bench tests', 'npm', ['test', '-w', 'bench']],
  ['end-to-end journeys', 'npm', ['test', '-w', 'e2e']],
];

const results: [string, string][] = [];
for (const [name, cmd, args] of steps) {
  if (onlyArg.length && !onlyArg.some((a) => name.startsWith(a))) continue;
  if (name === 'end-to-end journeys') {
    if (env.SKIP_E2E === '1') {
      results.push([name, 'skipped (SKIP_E2E=1)']);
      continue;
    }
    if (!findChromium(env)) {
      console.error(`\n${INSTALL_HINT}\n`);
      results.push([name, 'FAILED (no Chromium)']);
      continue;
    }
  }
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const res = spawnSync(cmd, args, { stdio: 'inherit', env });
  const secs = ((Date.now() - started) / 1000).toFixed(0);
  results.push([name, res.status === 0 ? `ok (${secs} s)` : `FAILED (${secs} s)`]);
}

console.log('\n=== summary ===');
for (const [name, r] of results) console.log(`${name.padEnd(22)} ${r}`);
process.exit(results.some(([, r]) => r.startsWith('FAILED')) ? 1 : 0);
