/*
 * Drives three separate flows against one shared server and browser: picking a city when no
 * position is known, editing the user's own vibes, and adding a vibe to a place. Each test opens
 * its own page with the browser storage its flow starts from, works through the screens by role
 * and text, and then checks what was kept, in localStorage or on the server. What a test expects
 * comes from records the server returns, such as a city's centre or a place's present vibes. Pages
 * are closed in finally blocks, so a failed test leaves none open for the next.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { requestsOf } from '../src/backendRequests.ts';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { waitForTopMarkers } from '../src/discoverMap.ts';
import { cityNamed, openApp, storageForCity, waitForDiscover } from '../src/discoverStart.ts';
import { exposeMap, kmBetween, mapCenter, mapIdle } from '../src/mapProbe.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

describe('vibes, cities and My Vibes', () => {
  let server: RunningServer;
  let browser: Browser;

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
  });
  after(async () => {
    // The browser goes first, so no page is left talking to a stopped server. The optional calls
    // cover a failed start, where one or both were never set.
    await browser?.close();
    await server?.stop();
  });

  it('without a position or a city offers the city list, and a city picked there loads the map there', async () => {
    // The server's own record supplies the name to click and the centre that the distances below
    // are measured from.
    const denver = await cityNamed(server.url, 'Denver');
    // Location is refused: the page is granted no geolocation.
    const app = await openApp(browser, server.url, { stored: { welcomed: 'yes', onboarded: 'yes' } });
    try {
      await waitForDiscover(app.page);
      await app.page.getByText('No Location', { exact: true }).waitFor({ timeout: 20_000 });
      await screenshot(app.page, 'vibes-no-location');
      await app.page.getByText('Select a City', { exact: true }).click();
      await app.page.getByPlaceholder('Where do you want to go?').waitFor();
      await app.page.getByPlaceholder('Where do you want to go?').fill('den');
      await screenshot(app.page, 'vibes-city-list');
      // Only event requests made after the city is picked may count, so the mark is taken before
      // the click.
      const mark = app.backend.mark();
      await app.page.getByRole('button', { name: denver.name }).click();
      await waitForDiscover(app.page);
      await exposeMap(app.page);
      const deadline = Date.now() + 20_000;
      // Polls until the centre is within 30 km or 20 seconds have passed. Running out of time does
      // not throw here; the assertion after the loop decides.
      while (kmBetween(await mapCenter(app.page), denver.centerpoint) > 30 && Date.now() < deadline) {
        await app.page.waitForTimeout(300);
      }
      assert.ok(kmBetween(await mapCenter(app.page), denver.centerpoint) < 30, 'the map is not at Denver');
      const events = await requestsOf(app.backend, 'events', mark, 20_000);
      // The last request is the one judged, since the map may have asked for events on its way.
      // Its point is "longitude,latitude", the same order as centerpoint, so the split pair can be
      // compared directly.
      const point = (events[events.length - 1].url.searchParams.get('point') ?? '').split(',').map(Number);
      assert.ok(kmBetween(point, denver.centerpoint) < 30, `events asked around ${point.join(',')}`);
      const top = await waitForTopMarkers(app.page);
      // The limit is 40 km here, not 30, because places lie spread around the centre that the map
      // is on.
      assert.ok(top.every((t) => kmBetween(t.coordinates, denver.centerpoint) < 40), 'top places outside Denver');
      await mapIdle(app.page);
      await app.backend.settled();
      // With nothing stored, the fallback "{}" makes this fail as a name mismatch instead of an
      // error on reading a property of null.
      assert.equal(JSON.parse((await app.page.evaluate(() => localStorage.getItem('_preferredCity'))) ?? '{}').name, denver.name);
      assert.equal(await app.page.getByText('No Location', { exact: true }).count(), 0);
      await screenshot(app.page, 'vibes-city-picked');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.page.close();
    }
  });

  it('edits My Vibes from the pills, and the pills follow the new list', async () => {
    const chicago = await cityNamed(server.url, 'Chicago');
    const app = await openApp(browser, server.url, { stored: storageForCity(chicago) });
    try {
      await waitForDiscover(app.page);
      await app.page.getByRole('button', { name: 'My Vibes', exact: true }).first().click();
      await app.page.getByRole('button', { name: 'Add vibes' }).click();
      const field = app.page.getByPlaceholder('Type any vibe?');
      await field.waitFor();
      // Three spaces must not act as a search that matches vibes. count() reads the page at once,
      // without waiting for checkboxes to appear.
      await field.fill('   ');
      assert.equal(await app.page.getByRole('checkbox').count(), 0, 'spaces alone listed vibes');
      await field.fill('co');
      await app.page.getByRole('checkbox', { name: 'Cozy' }).click();
      // "Lively" does not contain "co", so the field is emptied before it is looked for. Cozy must
      // stay chosen meanwhile, as the checks on the pills and the stored list show.
      await field.fill('');
      await app.page.getByRole('checkbox', { name: 'Lively' }).click();
      assert.equal(await app.page.getByRole('checkbox', { name: 'Lively' }).getAttribute('aria-checked'), 'true');
      await screenshot(app.page, 'vibes-my-vibes-list');
      await app.page.getByRole('button', { name: 'Done' }).click();
      await waitForDiscover(app.page);
      await app.page.getByRole('button', { name: 'Cozy', exact: true }).first().waitFor();
      await app.page.getByRole('button', { name: 'Lively', exact: true }).first().waitFor();
      // The "Add vibes" button that opened the list has to be gone once there are vibes to show.
      assert.equal(await app.page.getByRole('button', { name: 'Add vibes' }).count(), 0);
      // Vibes are stored in lower case though the screen capitalises them. The comparison also
      // fixes the order, and a missing entry parses to null and fails.
      assert.deepEqual(JSON.parse((await app.page.evaluate(() => localStorage.getItem('_myVibes'))) ?? 'null'), ['cozy', 'lively']);
      await screenshot(app.page, 'vibes-my-vibes-pills');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.page.close();
    }
  });

  it('adds a vibe to a place from its detail screen, and the server stores it', async () => {
    const chicago = await cityNamed(server.url, 'Chicago');
    // The time in the address gives each run an account of its own, so registering does not meet
    // an existing one.
    const email = `vibes${Date.now()}@example.com`;
    const signUp = await fetch(`${server.url}/v0.3/auth/register/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Vera Vibe', email, password: 'Correct-Horse-9' }),
    });
    assert.equal(signUp.status, 201);
    const { token, user } = (await signUp.json()) as { token: string; user: { profile: number } };
    const near = (await (
      await fetch(`${server.url}/v0.3/places/?point=${chicago.centerpoint.join(',')}&dist=3000&per_page=5`)
    ).json()) as { results: { features: { id: number; properties: { name: string; vibes?: string[] } }[] } };
    // The first place returned around the city's centre serves for the whole test: its id opens
    // the detail screen and its vibes decide which one is new.
    const place = near.results.features[0];
    const sets = (await (await fetch(`${server.url}/v0.3/vibe-list/`)).json()) as {
      signature_vibes: { value: string; text: string; vibes: string[] }[];
    };
    const trending = sets.signature_vibes.find((s) => s.value === 'trending')!;
    // Takes the first trending vibe the place lacks; with one it already had, the server check at
    // the end would pass even if nothing was stored. A place with "cozy" and a set of "cozy",
    // "lively" gives "lively".
    const fresh = trending.vibes.find((v) => !(place.properties.vibes ?? []).includes(v))!;
    // The screen shows the vibe capitalised, so word ("Lively") finds buttons, while fresh
    // ("lively") is what the server and localStorage are searched for.
    const word = fresh.charAt(0).toUpperCase() + fresh.slice(1);

    const stored = storageForCity(chicago);
    // The session is written to storage before the page opens, so the test needs no login form.
    // The id is the user's profile number from the registration answer.
    stored._loginData = JSON.stringify({ id: user.profile, email, token });
    const app = await openApp(browser, server.url, { stored, path: `/details/${place.id}` });
    try {
      await app.page.getByText(place.properties.name).first().waitFor({ timeout: 30_000 });
      await app.page.getByRole('button', { name: 'Add a vibe' }).click();
      await app.page.getByText("What's the vibe?").waitFor();
      // At most six present vibes are looked for. The visible filter passes over hidden elements
      // with the same text, and exact keeps a short vibe from matching inside longer text.
      for (const present of (place.properties.vibes ?? []).slice(0, 6)) {
        await app.page.getByText(present.charAt(0).toUpperCase() + present.slice(1), { exact: true }).filter({ visible: true }).first().waitFor();
      }
      await app.page.getByRole('tab', { name: 'Trending' }).click();
      await app.page.getByRole('button', { name: word, exact: true }).click();
      assert.equal(await app.page.getByRole('button', { name: word, exact: true }).getAttribute('aria-pressed'), 'true');
      await screenshot(app.page, 'vibes-add-vibe');
      await app.page.getByRole('button', { name: 'Add Vibe', exact: true }).click();
      await app.page.getByRole('button', { name: 'Add a vibe' }).waitFor({ timeout: 15_000 });
      // The upvote button for the new vibe is awaited before the server is asked, so the fetch
      // does not run ahead of the screen.
      await app.page.getByRole('button', { name: `Upvote the ${word} vibe` }).waitFor();
      await screenshot(app.page, 'vibes-add-vibe-done');
      // The place is fetched again because the earlier copy holds the vibes from before the
      // addition.
      const after = (await (await fetch(`${server.url}/v0.3/places/${place.id}/`)).json()) as {
        properties: { vibes?: string[] };
      };
      assert.ok(after.properties.vibes?.includes(fresh), `the server did not store ${fresh}: ${after.properties.vibes}`);
      const upvoted = JSON.parse((await app.page.evaluate(() => localStorage.getItem('_vibesUpvoted'))) ?? 'null');
      // Only the JSON text is searched, so the check does not depend on how the upvotes are
      // arranged. A missing entry becomes the text "null" and fails.
      assert.ok(JSON.stringify(upvoted).includes(fresh), `not marked upvoted: ${JSON.stringify(upvoted)}`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.page.close();
    }
  });
});
