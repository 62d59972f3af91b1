/*
 * Walks the web app in a real browser almost entirely by key presses, checking where the focus
 * lands and that what takes it is in view. The first suite is one long journey on a single page:
 * each step starts from the focus the step before left, so its order can't be changed. tabTo
 * returns the stops it passed, ending with the one it looked for, and the assertions inspect that
 * list. Where focus moves after a dialog closes, waitForFocus polls for it. The second suite runs
 * the dialog checks again for another sheet, on a journey of its own.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { cardsOnScreen } from '../src/discoverCards.ts';
import { waitForDetail } from '../src/detailScreen.ts';
import { waitForDiscover } from '../src/discoverStart.ts';
import { DESKTOP_VIEWPORT, newProfile, passLoadingScreen, waitForPageInView } from '../src/firstRun.ts';
import { focused, offScreen, tabTo, type Focused } from '../src/keyboardFocus.ts';
import { startGuidesJourney, waitForFeatures, type GuidesJourney } from '../src/guidesStart.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

// The controls of each onboarding page: while another page is in view none of them may take the keyboard.
const PAGE_CONTROLS: Record<string, string[]> = {
  'Pick Vibes': ['Buzzing', 'Lively', 'Popular'],
  'Allow Location': ['Turn on location', 'Choose a city'],
  'Allow Notifications': ['Turn on updates'],
  'Create Account': ['Name', 'Email', 'Password', 'Show password', 'Sign Up', 'Log in'],
};

/**
 * Checks a walk for two things at once: controls that belong to another onboarding page, and stops
 * outside the window. On "Allow Location" a walk that passed "Email" gives strangers ["Email"].
 * Names are compared exactly, and shared controls such as "Next" are in no list, so they pass on
 * each page. The title must equal a key of PAGE_CONTROLS; with a misspelt one the page's own
 * controls would count as strangers.
 */
function assertStaysOn(pageTitle: string, walked: readonly Focused[]) {
  const names = walked.map((f) => f.name);
  const strangers = Object.entries(PAGE_CONTROLS)
    .filter(([title]) => title !== pageTitle)
    .flatMap(([, controls]) => controls)
    .filter((c) => names.includes(c));
  // Both lists sit in one object so that a failure shows them together, and the message gives the
  // whole walk in order.
  assert.deepEqual({ strangers, offScreen: offScreen(walked) }, { strangers: [], offScreen: [] }, names.join(' | '));
}

/**
 * Names go into a regular expression further down, so characters with a meaning there need a
 * backslash: "Bar (East)" becomes "Bar \(East\)" and matches its own text.
 */
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Polls about ten times a second, because focus can arrive a little after a dialog has left the
 * page. The focus is read before the deadline is looked at, so there is at least one reading, and
 * the error names the control that held the focus at the last one.
 */
async function waitForFocus(page: Page, name: string): Promise<Focused> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const now = await focused(page);
    if (now.name === name) return now;
    if (Date.now() > deadline) throw new Error(`focus is on "${now.name}" (${now.role}), not "${name}"`);
    await page.waitForTimeout(100);
  }
}

describe('keyboard journey', () => {
  let server: RunningServer;
  let browser: Browser;

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
  });
  // If the setup throws part way, either variable can still be undefined, hence the optional
  // calls.
  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('cold start, onboarding, the city sheet, Discover, a card opened with Enter, its detail page and back', async () => {
    const { context, page, errors } = await newProfile(browser, server.url, { viewport: DESKTOP_VIEWPORT });
    await page.goto(server.url + '/');
    await passLoadingScreen(page);

    // The start screen: "Let's Go" is the only control; the parked message banner is out of reach.
    const start = await tabTo(page, "Let's Go", { max: 3 });
    await page.waitForTimeout(300);
    await screenshot(page, 'keyboard-1-focus-dark-button');
    // Begins with the stops on the way to "Let's Go" and adds the next three, so the check below
    // covers both sides of the button.
    const around = [...start];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      around.push(await focused(page));
    }
    // Filters down to the unwanted stops, so a failure prints their names and not just a count.
    assert.deepEqual(
      around.filter((f) => f.name === 'Cancel' || f.name === 'Login' || !f.onScreen).map((f) => f.name),
      [],
    );

    // Three steps back undo the loop's three Tabs and the fourth goes one stop before "Let's Go",
    // so the button is reached again by moving forwards.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await tabTo(page, "Let's Go", { max: 4 });
    await page.keyboard.press('Enter');
    await page.getByText('Pick Vibes').waitFor();
    await waitForPageInView(page, 'Pick Vibes');

    // Vibes: pick one with the keyboard, then on to the bar's "Next" without touching the other pages.
    const toVibe = await tabTo(page, 'Buzzing');
    await page.keyboard.press('Enter');
    await page.getByText('1 Vibe selected. You can add more later.').waitFor();
    const toNext = await tabTo(page, 'Next');
    // Both walks are joined, so the stops before the vibe and those between it and "Next" are
    // checked as one path.
    assertStaysOn('Pick Vibes', [...toVibe, ...toNext]);
    await page.keyboard.press('Enter');
    await waitForPageInView(page, 'Allow Location');

    // Location: the city sheet is a dialog that holds the keyboard, closes on Escape and hands focus back.
    const toCity = await tabTo(page, 'Choose a city');
    assertStaysOn('Allow Location', toCity);
    await page.waitForTimeout(300);
    await screenshot(page, 'keyboard-2-focus-light-button');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Select a city' });
    await sheet.waitFor();
    // Kept for later too: this control's name is the city that gets chosen when the sheet is
    // opened the second time.
    const first = await focused(page);
    assert.equal(first.dialog, 'Select a city', `focus went to "${first.name}", outside the sheet`);
    const controls = await sheet.getByRole('button').count();
    const inside: (string | undefined)[] = [];
    // Two presses more than the sheet has buttons, so that the focus has to wrap round: with 5
    // buttons, 7 presses. Stopping at the last button would not show what happens after it.
    for (let i = 0; i < controls + 2; i++) {
      await page.keyboard.press('Tab');
      inside.push((await focused(page)).dialog);
    }
    // A set reduces the presses to the distinct places they landed in. One stop outside the sheet
    // adds a second member and fails the comparison.
    assert.deepEqual(new Set(inside), new Set(['Select a city']), 'Tab left the sheet');
    await screenshot(page, 'keyboard-3-city-sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // The next Enter goes to whatever has the focus, so it must be back on this button before the
    // sheet can be opened again.
    await waitForFocus(page, 'Choose a city');

    // Chosen with Enter: the button now reads the city and still has the keyboard.
    await page.keyboard.press('Enter');
    await sheet.waitFor();
    // The sheet starts on the same control as before, and waiting for it makes the next Enter
    // choose the city whose name is already known.
    await waitForFocus(page, first.name);
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    // The sheet has to be gone first, since its own control for the city carries the same name as
    // the button looked for here.
    await page.getByRole('button', { name: first.name, exact: true }).waitFor();
    await waitForFocus(page, first.name);

    const toNotifications = await tabTo(page, 'Next');
    assertStaysOn('Allow Location', toNotifications);
    await page.keyboard.press('Enter');
    await waitForPageInView(page, 'Allow Notifications');
    // Without a decision on updates "Next" stays off; "Skip" goes on.
    const toAccount = await tabTo(page, 'Skip');
    assertStaysOn('Allow Notifications', toAccount);
    await page.keyboard.press('Enter');
    await waitForPageInView(page, 'Create Account');
    const toFinish = await tabTo(page, 'Finish');
    assertStaysOn('Create Account', toFinish);
    await page.keyboard.press('Enter');

    // Discover: a card opened with Enter.
    await waitForDiscover(page);
    // Cards may come some time after the screen itself. The loop ends at the first reading that
    // has one, or after 45 seconds, when the assertion below reports the empty screen.
    const deadline = Date.now() + 45_000;
    let cards = await cardsOnScreen(page);
    while (cards.length === 0 && Date.now() < deadline) {
      await page.waitForTimeout(500);
      cards = await cardsOnScreen(page);
    }
    assert.ok(cards.length > 0, 'no card on Discover');
    // A set pill's focus ring shows whole inside its scroll row.
    let onPill = false;
    for (let i = 0; i < 60 && !onPill; i++) {
      await page.keyboard.press('Tab');
      // Only the presence of aria-pressed counts, not its value, so a pill that is not switched on
      // ends the loop as well.
      onPill = await page.evaluate(() => document.activeElement?.hasAttribute('aria-pressed') ?? false);
    }
    assert.ok(onPill, 'no vibe pill reached with Tab');
    await page.waitForTimeout(300);
    await screenshot(page, 'keyboard-5-pill-ring');

    // Accepts whichever of the visible cards Tab reaches first. The anchors demand the whole name:
    // with a card "Park", a control called "Park map" is not taken for it.
    const anyCard = new RegExp(`^(${cards.map((c) => escapeRe(c.name)).join('|')})$`);
    const toCard = await tabTo(page, anyCard, { max: 120 });
    assert.deepEqual(offScreen(toCard), [], toCard.map((f) => f.name).join(' | '));
    // The last stop is the one that matched. Its name identifies the detail page now and shows
    // later that the page has gone.
    const card = toCard[toCard.length - 1].name;
    await page.keyboard.press('Enter');
    await waitForDetail(page, card);

    // The picture viewer is a dialog too: Enter opens it on the focused picture, Escape closes it.
    const toPicture = await tabTo(page, /^Picture 1 of \d+$/, { max: 40 });
    assert.deepEqual(offScreen(toPicture), [], toPicture.map((f) => f.name).join(' | '));
    const picture = toPicture[toPicture.length - 1].name;
    await page.keyboard.press('Enter');
    const viewer = page.getByRole('dialog', { name: 'Pictures' });
    await viewer.waitFor();
    const inViewer = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      inViewer.push((await focused(page)).dialog);
    }
    assert.deepEqual(new Set(inViewer), new Set(['Pictures']), 'Tab left the picture viewer');
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    await waitForFocus(page, picture);

    // Slides out of sight are out of the Tab order: from the shown one Tab goes to the arrow, and back
    // from the arrow to the slide it brought in.
    const count = Number(/of (\d+)$/.exec(picture)?.[1]);
    // "Picture 1 of 5" gives a count of 5. A place with a single picture skips both arrow checks.
    if (count > 1) {
      const toArrow = await tabTo(page, 'Next picture', { max: 3 });
      // The exact list shows that "Previous picture" is no stop while the first picture is shown.
      assert.deepEqual(toArrow.map((f) => f.name), ['Next picture']);
    }
    // Needs a third picture, so that the second one still has a neighbour on either side.
    if (count > 2) {
      await page.keyboard.press('Enter');
      const toSecond = await tabTo(page, /^Picture \d+ of \d+$/, { max: 3, back: true });
      // Walking backwards from the "Next" arrow meets the other arrow first and then the slide now
      // shown. Picture 1 turning up here would mean that a hidden slide still takes the focus.
      assert.deepEqual(toSecond.map((f) => f.name), ['Previous picture', `Picture 2 of ${count}`]);
    }

    // So is the share sheet.
    await tabTo(page, 'Share', { max: 10, back: true });
    await page.keyboard.press('Enter');
    const share = page.getByRole('dialog', { name: 'Select an option' });
    await share.waitFor();
    assert.equal((await focused(page)).dialog, 'Select an option');
    await page.waitForTimeout(300);
    await screenshot(page, 'keyboard-6-sheet-row-ring');
    await page.keyboard.press('Escape');
    await share.waitFor({ state: 'detached' });
    await waitForFocus(page, 'Share');

    // The detail page: what Tab reaches is on it, not on the Discover screen kept behind it; then back.
    const toBack = await tabTo(page, /back/i, { max: 40, back: true });
    assert.deepEqual(offScreen(toBack), [], toBack.map((f) => f.name).join(' | '));
    await screenshot(page, 'keyboard-4-detail-back');
    await page.keyboard.press('Enter');
    // Waits until the heading is out of the document, because a page merely covered by Discover
    // would still hold its controls.
    await page.getByRole('heading', { name: card, exact: true }).waitFor({ state: 'detached' });
    await waitForDiscover(page);
    assert.equal(await page.getByText("What's your vibe?").first().isVisible(), true);

    // Another tab: Tab walks its own screen, not the Discover map kept mounted behind it.
    await page.getByRole('tab', { name: /You/ }).first().click();
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    const toSignUp = await tabTo(page, 'Sign Up', { max: 40 });
    assert.deepEqual(offScreen(toSignUp), [], toSignUp.map((f) => f.name).join(' | '));

    // Looked at last, so that errors from any step of the journey count.
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('keyboard in the time window sheet', () => {
  let journey: GuidesJourney | undefined;
  before(async () => {
    journey = await startGuidesJourney();
  });
  after(async () => {
    await journey?.stop();
  });

  it('opens as a named dialog on "Done", keeps Tab inside, closes on Escape and gives focus back', async () => {
    const { page } = await journey!.open('/features');
    await waitForFeatures(page, 'Portland');
    // Used twice: to find the control, and at the end to check that the focus came back to it.
    const opener = 'Time window: Next Two Weeks';
    await tabTo(page, opener, { max: 80 });
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Happening' });
    await sheet.waitFor();
    const first = await focused(page);
    assert.deepEqual([first.name, first.dialog], ['Done', 'Happening']);
    // It slides up from below the window.
    await page.waitForFunction(() => {
      // Waits until the lower edge of the focused button is inside the window: at a height of 800,
      // a bottom of 840 keeps waiting and 790 passes. Without this the sheet could still be moving
      // during the steps below.
      const r = document.activeElement?.getBoundingClientRect();
      return !!r && r.bottom <= innerHeight;
    });
    const inside: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      inside.push((await focused(page)).dialog);
    }
    assert.deepEqual(new Set(inside), new Set(['Happening']), 'Tab left the sheet');
    await screenshot(page, 'keyboard-7-time-window-sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await waitForFocus(page, opener);
  });
});
