/*
 * Checks that the app stands still when the browser asks for reduced motion, on the Discover map
 * and on the onboarding location page. Stillness is judged by comparing screenshots taken a second
 * apart, and for the map also by counting the frames it draws. The onboarding test runs the same
 * steps with motion allowed, as a control showing that the comparison can detect movement.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { centredCard } from '../src/discoverCards.ts';
import { framesDrawn } from '../src/discoverAt.ts';
import { waitForTopMarkers } from '../src/discoverMap.ts';
import { cityNamed, openApp, storageForCity, waitForDiscover } from '../src/discoverStart.ts';
import { barButton, letsGo, newProfile, passLoadingScreen, waitForPageInView } from '../src/firstRun.ts';
import { exposeMap, mapIdle } from '../src/mapProbe.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

/** Two screenshots one second apart, saved as `<name>-1` and `<name>-2`; whether they are byte for byte the same. */
async function stillForASecond(page: Page, name: string): Promise<boolean> {
  // The screenshot helper returns the path of the saved file, which is read back as bytes. The
  // differing suffixes keep the second picture from overwriting the first.
  const first = fs.readFileSync(await screenshot(page, `${name}-1`));
  await page.waitForTimeout(1_000);
  const second = fs.readFileSync(await screenshot(page, `${name}-2`));
  return first.equals(second);
}

describe('with reduced motion asked for', () => {
  let server: RunningServer;
  let browser: Browser;

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('Discover with a place opened shows a still ring round it: nothing moves and the map draws nothing', async () => {
    const city = await cityNamed(server.url, 'Chicago');
    const { page, errors } = await openApp(browser, server.url, { stored: storageForCity(city), reducedMotion: 'reduce' });
    await waitForDiscover(page);
    await exposeMap(page);
    await waitForTopMarkers(page);
    // The map must be reachable from the page and finished loading before it is measured; late
    // tiles or markers would count as drawing.
    await mapIdle(page);
    assert.ok(await centredCard(page), 'no place is opened in the carousel');
    // The opened place's ring is drawn, at rest.
    const ring = await page.evaluate(`(() => {
      const map = globalThis.__e2eMap;
      const ids = map.getStyle().layers.map((l) => l.id).filter((id) => /pulse/i.test(id));
      return ids.map((id) => ({ id, opacity: map.getPaintProperty(id, 'circle-opacity') }));
    })()`);
    // Only a plain number above zero counts. A layer whose opacity is unset or given as an
    // expression does not, and with no matching layer the list is empty and the check fails.
    assert.ok((ring as { opacity: unknown }[]).some((r) => typeof r.opacity === 'number' && r.opacity > 0), `no ring shows: ${JSON.stringify(ring)}`);
    await page.waitForTimeout(500);
    // Frames are counted over one and a half seconds after a short pause, so the tail of earlier
    // drawing is not included.
    assert.equal(await framesDrawn(page, 1_500), 0, 'the map keeps drawing');
    assert.ok(await stillForASecond(page, 'reduced-motion-discover'), 'Discover changed within a second');
    assert.deepEqual(errors, []);
    await page.close();
  });

  it("onboarding's location page holds its pin still; with motion allowed the pin turns", async () => {
    const shots: Record<string, boolean> = {};
    for (const motion of ['reduce', 'no-preference'] as const) {
      // Each setting gets a fresh profile, so the second pass meets onboarding from the beginning
      // as well.
      const { context, page } = await newProfile(browser, server.url, { reducedMotion: motion });
      try {
        await page.goto(server.url);
        await passLoadingScreen(page);
        await letsGo(page);
        await barButton(page, 'Skip').click();
        await page.getByText('Allow Location').first().waitFor();
        await waitForPageInView(page, 'Allow Location');
        // The prefix keeps the passes' pictures apart: "reduced-motion-location-page-1" and "-2",
        // then the same with "full".
        shots[motion] = await stillForASecond(page, `${motion === 'reduce' ? 'reduced' : 'full'}-motion-location-page`);
      } finally {
        // Runs even when a step above throws, so a failed pass does not leave its context open in
        // the shared browser.
        await context.close();
      }
    }
    assert.equal(shots.reduce, true, 'the location page moved with reduced motion asked for');
    assert.equal(shots['no-preference'], false, 'the pin stood still with motion allowed: the check above proves nothing');
  });
});
