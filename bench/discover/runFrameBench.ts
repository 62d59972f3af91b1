/*
 * Measures the map's frame rate and main-thread load on their own, printing a line per run and
 * writing no report.
 */
import { launchBrowser } from '../../e2e/src/browser.ts';
import { cityNamed, storageForCity } from '../../e2e/src/discoverStart.ts';
import { startServer } from '../../e2e/src/server.ts';
import { ensureWebBuild } from '../../e2e/src/webBuild.ts';
import { measureFrameRates } from './frameRate.ts';

const pct = (share: number) => `${(share * 100).toFixed(1)} %`;

/** `npm run bench -- frames [--runs N]`: only the map's drawing at rest, with a place opened and without. */
export async function runFrameBench(argv: string[]): Promise<void> {
  // The flag counts just as the first argument; anything else there means one run, and `--runs 0`
  // is raised to 1.
  const runs = argv[0] === '--runs' ? Math.max(1, Number(argv[1])) : 1;
  ensureWebBuild();
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const stored = storageForCity(await cityNamed(server.url, 'Chicago'));
    for (let run = 1; run <= runs; run++) {
      // Printed as soon as it is measured, so finished runs stay visible if a later one throws.
      const f = await measureFrameRates(browser, server.url, stored);
      console.log(
        `run ${run}: a place opened ${f.selectedFps.toFixed(1)} frames/s, main thread ${pct(f.selectedBusy)}; ` +
          `nothing opened ${f.idleFps.toFixed(1)} frames/s, main thread ${pct(f.idleBusy)}`,
      );
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}
