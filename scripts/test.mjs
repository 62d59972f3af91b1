// `npm test`: type checks, lint, the app's unit and component tests, the server's tests and the journeys.
// Every step runs; the run fails when any step fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Arguments are prefixes of step names: `lint server` runs "lint" and "server tests", and no
 * argument runs everything.
 */
const onlyArg = process.argv.slice(2);
const env = { ...process.env, TZ: process.env.TZ ?? 'America/Chicago' };

/**
 * A set `CHROMIUM_PATH` is final: if nothing exists there the result is undefined, and `PATH` is
 * not searched. Empty `PATH` entries are passed over, since joining them would look in the current
 * folder.
 */
function findChromium() {
  if (env.CHROMIUM_PATH) return fs.existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      if (dir && fs.existsSync(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return fs.existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

const steps = [
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['app tests', 'npm', ['test', '-w', 'app']],
  ['server tests', 'npm', ['test', '-w', 'server']],
  ['bench tests', 'npm', ['test', '-w', 'bench']],
  ['end-to-end journeys', 'npm', ['test', '-w', 'e2e']],
];

const results = [];
for (const [name, cmd, args] of steps) {
  if (onlyArg.length && !onlyArg.some((a) => name.startsWith(a))) continue;
  if (name === 'end-to-end journeys') {
    // Checked before the browser search, so the skip also works on a machine without Chromium.
    if (env.SKIP_E2E === '1') {
      results.push([name, 'skipped (SKIP_E2E=1)']);
      continue;
    }
    if (!findChromium()) {
      console.error(
        '\nNo Chromium found for the end-to-end journeys. Install it with `sudo apt-get install -y chromium` ' +
          '(or set CHROMIUM_PATH to a Chromium/Chrome binary), or set SKIP_E2E=1 to skip them.\n',
      );
      results.push([name, 'FAILED (no Chromium)']);
      continue;
    }
  }
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  // Blocks until the step ends, so steps run one after another. A step killed by a signal or never
  // started has a null status and counts as failed.
  const res = spawnSync(cmd, args, { stdio: 'inherit', env });
  const secs = ((Date.now() - started) / 1000).toFixed(0);
  results.push([name, res.status === 0 ? `ok (${secs} s)` : `FAILED (${secs} s)`]);
}

console.log('\n=== summary ===');
for (const [name, r] of results) console.log(`${name.padEnd(22)} ${r}`);
// The exit code rests on the result texts: a failing entry must start with "FAILED", and a skipped
// one does not fail the run.
process.exit(results.some(([, r]) => r.startsWith('FAILED')) ? 1 : 0);
