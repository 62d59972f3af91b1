import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { waitForBanner } from '../src/banner.ts';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { dialogTitles, NO_CITY_STORAGE, openOnDevice, type DevicePage } from '../src/discoverAt.ts';
import { cityNamed, storageForCity, waitForDiscover } from '../src/discoverStart.ts';
import { exposeMap, kmBetween, mapCenter, mapIdle, waitForCenterNear } from '../src/mapProbe.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

const UNSUPPORTED = 'Moodpin hasn’t arrived here yet.';
const LONDON = { latitude: 51.5074, longitude: -0.1278 };

describe('Discover flows that must not strand the user', () => {
  let server: RunningServer;
  let browser: Browser;
  const open: DevicePage[] = [];

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
  });
  after(async () => {
    for (const p of open) await p.close();
    await browser?.close();
    await server?.stop();
  });

  it('says at once that Moodpin has not arrived when it opens outside every city', async () => {
    const app = await openOnDevice(browser, server.url, { stored: NO_CITY_STORAGE, geolocation: LONDON });
    open.push(app);
    await waitForDiscover(app.page);
    await exposeMap(app.page);
    await mapIdle(app.page);
    assert.ok(kmBetween(await mapCenter(app.page), [LONDON.longitude, LONDON.latitude]) < 5, 'the map did not open at the device');
    // No drag: the start's move to the device is the user's own location, and is checked like one.
    await waitForBanner(app.page, UNSUPPORTED, true, 15_000);
    await screenshot(app.page, 'flows-discover-abroad-start');
    assert.deepEqual(app.errors, []);
  });

  it('asks once when location is refused with a city chosen, and goes to the device once it is allowed', async () => {
    const chicago = await cityNamed(server.url, 'Chicago');
    const app = await openOnDevice(browser, server.url, { stored: storageForCity(chicago) });
    open.push(app);
    await waitForDiscover(app.page);
    await exposeMap(app.page);
    await mapIdle(app.page);
    const button = app.page.getByRole('button', { name: 'Go to my location' });

    // Refused, the first time and again (which also says where the browser's switch is): one tap, one dialog.
    for (const attempt of [1, 2]) {
      await button.click();
      const dialog = app.page.getByRole('alertdialog').first();
      await dialog.waitFor({ timeout: 10_000 });
      // Long enough for a second dialog to follow the first (dialogs appear 200 ms after they are asked for).
      await app.page.waitForTimeout(1_500);
      const titles = await dialogTitles(app.page);
      assert.equal(titles.length, 1, `tap ${attempt} raised ${titles.length} dialogs: ${titles.join(' | ')}`);
      await screenshot(app.page, `flows-location-refused-${attempt}`);
      await dialog.getByRole('button').last().click();
      await app.page.getByRole('alertdialog').waitFor({ state: 'detached' });
    }

    // Allowed in the browser while the app is open: the next tap finds the device.
    const device = { latitude: chicago.centerpoint[1] + 0.03, longitude: chicago.centerpoint[0] - 0.02 };
    await app.page.context().grantPermissions(['geolocation'], { origin: server.url });
    await app.page.context().setGeolocation(device);
    await button.click();
    await waitForCenterNear(app.page, [device.longitude, device.latitude], 0.2, 15_000);
    assert.deepEqual(await dialogTitles(app.page), [], 'a dialog showed although the position is known');
    await screenshot(app.page, 'flows-location-allowed');
    assert.deepEqual(app.errors, []);
  });
});
