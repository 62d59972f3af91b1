/*
 * Finds a browser binary by looking at the file system only; nothing is run, so a path that exists
 * may still fail to launch.
 */
import fs from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Debian's Chromium: CHROMIUM_PATH, else on PATH, else /usr/bin/chromium. Undefined when none is found. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  // A set but missing CHROMIUM_PATH ends the search with undefined instead of quietly using
  // another browser.
  if (env.CHROMIUM_PATH) return fs.existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const p = path.join(dir, name);
      // An empty PATH entry is skipped, since joining it would give a bare name resolved against
      // the working directory.
      if (dir && fs.existsSync(p)) return p;
    }
  }
  return fs.existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

export const INSTALL_HINT =
  'No Chromium found for the end-to-end journeys. Install it with `sudo apt-get install -y chromium` ' +
  '(or set CHROMIUM_PATH to a Chromium/Chrome binary), or set SKIP_E2E=1 to skip them.';
