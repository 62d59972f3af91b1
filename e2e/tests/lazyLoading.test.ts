/*
 * Checks how the web build delivers code and fonts, by failing requests or listening to responses
 * while the app runs in a browser. The tests share one server, one browser and a stored state for
 * Chicago, and each opens and closes a page of its own. Responses are collected by listeners as
 * they arrive and judged once Discover is showing.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { cityNamed, openApp, storageForCity, waitForDiscover } from '../src/discoverStart.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

// Screens whose code loads on demand: a chunk that fails to arrive must say so and load again on request.
describe('screens loaded on demand', () => {
  let server: RunningServer;
  let browser: Browser;
  let stored: Record<string, string>;

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
    // The city record is asked of the server, so the server must be running by now.
    stored = storageForCity(await cityNamed(server.url, 'Chicago'));
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('a tab whose code fails to load says so, and shows the screen once "Try again" loads it', async () => {
    // Without the service worker, which would answer from its precache before the route could fail it.
    const { page, errors } = await openApp(browser, server.url, { stored, serviceWorkers: 'block' });
    // The route handler reads this flag at each request, so changing it later lets the retry
    // through without touching the route.
    let blocked = true;
    // Matches the chunk by its name and a hexadecimal hash, such as accountScreens-3fa9.js, so a
    // new build with another hash is still caught.
    await page.route(/\/_expo\/static\/js\/web\/accountScreens-[0-9a-f]+\.js$/, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await waitForDiscover(page);
    await page.getByRole('tab', { name: /You/ }).click();
    await page.getByText('This screen could not be loaded. Check your connection and try again.').waitFor();
    await screenshot(page, 'lazy-load-failed');
    // Has to change before the click, or the retry would be aborted like the first request.
    blocked = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    // Signed out, the You tab offers the sign-up form.
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    // Only the first sentence of the message is given, so the match must not be exact. A count of
    // zero shows that the message was replaced and not left beside the form.
    assert.equal(await page.getByText('This screen could not be loaded.', { exact: false }).count(), 0);
    // The failed script is the only error the page reports.
    assert.deepEqual(errors.filter((e) => !/accountScreens|ERR_INTERNET_DISCONNECTED|screen failed to load/.test(e)), []);
    await page.close();
  });

  it('gets the scripts of the first screen compressed', async () => {
    const { page } = await openApp(browser, server.url, { stored });
    // The header is read asynchronously while the listener can't wait, so the promises are
    // gathered here and awaited together later.
    const reads: Promise<{ url: string; encoding: string | null }>[] = [];
    page.on('response', (res) => {
      if (/\/_expo\/static\/js\/web\/[^/]+\.js$/.test(res.url())) {
        reads.push(res.headerValue('content-encoding').then((encoding) => ({ url: res.url(), encoding })));
      }
    });
    // The listener was attached after the page had opened, so the scripts are requested again for
    // it to see.
    await page.reload();
    await waitForDiscover(page);
    const scripts = await Promise.all(reads);
    // The slash and the hyphen hold the name on both sides: "index" finds /index-3fa9.js but not
    // /tabindex-3fa9.js.
    const named = (name: string) => scripts.filter((s) => s.url.includes(`/${name}-`));
    for (const name of ['index', 'DiscoverScreen']) {
      // Without this check a script that never loaded would pass, since the comparison below would
      // hold two empty lists.
      assert.ok(named(name).length > 0, `${name} was not loaded`);
      // The expected list is made as long as the actual one, so a script answered twice must read
      // "br" both times.
      assert.deepEqual(named(name).map((s) => s.encoding), named(name).map(() => 'br'), `${name} came uncompressed`);
    }
    await page.close();
  });

  it('draws the tab icons from the cut Ionicons font', async () => {
    const { page } = await openApp(browser, server.url, { stored });
    const fonts: { url: string; bytes: number }[] = [];
    page.on('response', (res) => {
      if (/\.ttf(\?|$)/.test(res.url())) void res.body().then((b) => fonts.push({ url: res.url(), bytes: b.length }));
    });
    await waitForDiscover(page);
    await page.waitForFunction(() => {
      let loaded = false;
      document.fonts.forEach((f) => {
        // The family name can come back in quotes, which are removed before comparing. The status
        // matters as well, because a declared font is listed before it has loaded.
        if (f.family.replace(/["']/g, '') === 'ionicons' && f.status === 'loaded') loaded = true;
      });
      return loaded;
    });
    // One file, whoever asks for it: the page and, once it takes over, the service worker may both answer it.
    const ionicons = [...new Map(fonts.filter((f) => /ionicons/i.test(f.url)).map((f) => [f.url, f])).values()];
    // Keyed by address, two answers for the same file count once, while two different Ionicons
    // files still fail.
    assert.equal(ionicons.length, 1, `one Ionicons font: ${JSON.stringify(fonts)}`);
    assert.ok(ionicons[0].bytes < 40_000, `the cut font, not the whole set: ${ionicons[0].bytes} bytes`);
    await page.close();
  });
});
