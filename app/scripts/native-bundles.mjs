// `npm run native-bundles -w app`: builds the Android and iOS JavaScript bundles with `expo export`, as a
// release build embeds them, prints their sizes and checks that the phone fonts travel with them.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-native-bundles-'));
const md5 = (file) => createHash('md5').update(fs.readFileSync(file)).digest('hex');
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

// The faces the phones load before the first screen (see src/platform/appFonts.native.ts).
const fontSource = fs.readFileSync(path.join(appDir, 'src/platform/appFonts.native.ts'), 'utf8');
/**
 * Takes the module path out of each single-quoted require of a .ttf file. A face loaded in any
 * other form is not found here, so its absence from a bundle would go unreported.
 */
const fonts = [...fontSource.matchAll(/require\('([^']+\.ttf)'\)/g)].map((m) => m[1]);

/**
 * Problems are collected instead of thrown, so a failed Android export still lets iOS run and both
 * are reported at the end.
 */
const failures = [];
const rows = [];
try {
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, platform);
    const started = Date.now();
    const res = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
      cwd: appDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (res.status !== 0) {
      failures.push(`${platform}: expo export failed\n${`${res.stdout}\n${res.stderr}`.slice(-3000)}`);
      continue;
    }
    const meta = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8')).fileMetadata[platform];
    const bundle = fs.statSync(path.join(dir, meta.bundle)).size;
    const assets = meta.assets.map((a) => path.join(dir, a.path));
    const assetBytes = assets.reduce((sum, a) => sum + fs.statSync(a).size, 0);
    // Exported assets are looked up by content hash: the base name of each asset path is compared
    // with the md5 of the font file, so a face counts as shipped only if its bytes are identical.
    const shipped = new Set(meta.assets.map((a) => path.basename(a.path)));
    for (const font of fonts) {
      if (!shipped.has(md5(require.resolve(font)))) failures.push(`${platform}: the bundle lacks the face ${font}`);
    }
    rows.push({ platform, bundle, assets: assets.length, assetBytes, seconds: Math.round((Date.now() - started) / 1000) });
  }
} finally {
  // Runs even when reading an export throws. The sizes are already in rows by now, so the report
  // below does not need the folder.
  fs.rmSync(out, { recursive: true, force: true });
}

console.log('\nplatform  JS bundle (Hermes)  assets            export time');
for (const r of rows) {
  console.log(`${r.platform.padEnd(9)} ${mb(r.bundle).padEnd(19)} ${`${r.assets} files, ${mb(r.assetBytes)}`.padEnd(17)} ${r.seconds} s`);
}
// The exit waits until here because process.exit inside the try would end the process without
// running the finally block, leaving the temporary folder behind.
if (failures.length) {
  console.error(`\n${failures.join('\n')}`);
  process.exit(1);
}
console.log(`\nboth bundles carry the ${fonts.length} phone faces`);
