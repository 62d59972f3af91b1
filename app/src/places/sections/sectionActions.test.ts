/*
 * Drives the vibe and phone actions through a test app's store and checks what they leave behind:
 * the resolved value, the store's state, and what the test device recorded as toasts, haptics,
 * analytics events, opened links and dialogs. The vibe tests share one running server, so a vibe
 * taken there by one test stays taken for the next, while the app and its records start afresh
 * before each test. The phone tests use an app created without a server address.
 */
import { startReferenceServer, type ReferenceServer } from '../../api/testing/referenceServer';
import type { PlaceFeature } from '../../api/types';
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';
import { contactByPhone, openMessenger, showPhoneOptions } from './phoneActions';
import { upvoteVibe } from './upvoteVibe';

// The upvote against the real reference server: it takes a vibe once a day per user and place.
describe('upvoteVibe', () => {
  let server: ReferenceServer;
  let place: PlaceFeature;
  let app: TestApp;
  let token: string;

  // One server, place and user serve the whole group; the raised limit of 60 seconds covers
  // starting the server and both requests.
  beforeAll(async () => {
    server = await startReferenceServer();
    place = (await (await fetch(`${server.origin}/v0.3/places/1/`)).json()) as PlaceFeature;
    const res = await fetch(`${server.origin}/v0.3/auth/register/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Ana', email: 'ana@example.com', password: 'Vibes-2026!' }),
    });
    ({ token } = (await res.json()) as { token: string });
  }, 60_000);
  afterAll(() => server.stop());

  beforeEach(() => {
    app = createTestApp({ apiUrl: server.origin });
    // The API gets this test's own store, the one that receives the user and token on the next
    // line.
    app.context.api.store = app.store;
    app.store.dispatch({ type: 'SET_USER', user: { id: 1, email: 'ana@example.com', token } } as never);
  });
  // Read through a function because `app` is replaced before each test; a value taken here would
  // be read too early.
  const toasts = () => app.device.toasts.shown.map((t) => t.message);
  // A place without vibes would yield the text "undefined", so the tests need a place with at
  // least one.
  const vibe = () => String(place.properties.vibes?.[0]);

  it('a first upvote is stored, marked, reported and toasted; a second the same day is "already added"', async () => {
    await expect(app.store.dispatch(upvoteVibe(place, vibe()))).resolves.toBe(true);
    expect(app.store.getState().objects.vibesUpvoted[String(place.id)]).toEqual({ id: place.id, vibeNames: [vibe()] });
    expect(app.device.analytics.events.map((e) => [e.name, e.params?.vibe_name])).toEqual([['vibe_added', vibe()]]);
    // The tap's haptic comes first in `upvoteVibe`, whatever the outcome, so it is checked here,
    // while just one tap has been made.
    expect(app.device.haptics.triggered).toEqual(['impactHeavy']);

    // Nothing is waiting for this vibe, so the second tap reaches the server too and comes back as
    // false, which skips the saving and the analytics.
    await expect(app.store.dispatch(upvoteVibe(place, vibe()))).resolves.toBe(false);
    // Capitalises as the toast texts do: "chill" becomes "Chill".
    const word = vibe().charAt(0).toUpperCase() + vibe().slice(1);
    expect(toasts()).toEqual([`${word} vibe upvoted`, `'${word}' vibe already added.\nLeave a tip about the vibe.`]);
    // The refusal leaves the upvoted look as it was.
    expect(app.store.getState().objects.vibesUpvoted[String(place.id)].vibeNames).toEqual([vibe()]);
  });

  it('offline, an upvote waits (once, however often tapped) with a toast saying so, and is not marked yet', async () => {
    app.store.dispatch({ type: 'SET_ONLINE', online: false });
    const word = vibe().charAt(0).toUpperCase() + vibe().slice(1);
    await expect(app.store.dispatch(upvoteVibe(place, vibe()))).resolves.toBe('queued');
    // The second tap finds the first in the pending writes and returns before any toast, hence one
    // toast and one waiting write below.
    await expect(app.store.dispatch(upvoteVibe(place, vibe()))).resolves.toBe('queued');
    expect(toasts()).toEqual([`${word} vibe will be sent when you're back online`]);
    expect(Object.values(app.store.getState().objects.pendingWrites)).toHaveLength(1);
    expect(app.store.getState().objects.vibesUpvoted).toEqual({});
    expect(app.device.dialogs.alerts).toEqual([]);
  });

  it('a refused token raises the sign-in banner and shows no toast', async () => {
    // Replaces the user set before the test, so the request goes out with a token the server did
    // not issue.
    app.store.dispatch({ type: 'SET_USER', user: { id: 1, email: 'ana@example.com', token: '0'.repeat(40) } } as never);
    // The undefined result matches none of the branches in `upvoteVibe`, so nothing is toasted or
    // marked.
    await expect(app.store.dispatch(upvoteVibe(place, 'chill'))).resolves.toBeUndefined();
    expect(app.store.getState().userInfo.typeNotification).toBe('invalidToken');
    expect(toasts()).toEqual([]);
    expect(app.store.getState().objects.vibesUpvoted).toEqual({});
  });
});

describe('phone actions', () => {
  let app: TestApp;
  const place = { id: 4, name: 'Blue Door', telephone: '555-0123', facebook: 'bluedoor' };
  beforeEach(() => {
    app = createTestApp();
  });
  const sent = () => app.device.analytics.events.map((e) => [e.name, e.params]);

  it.each([
    { kind: 'call' as const, link: 'tel:555-0123', event: 'call_TAPPED' },
    { kind: 'sms' as const, link: 'sms:555-0123', event: 'sms_TAPPED' },
  ])('$kind opens $link with the telephone text as stored, then reports it', async ({ kind, link, event }) => {
    await expect(app.store.dispatch(contactByPhone(kind, place))).resolves.toBe(true);
    expect(app.device.links.opened).toEqual([link]);
    expect(sent()).toEqual([[event, { id: 4, name: 'Blue Door', number: '555-0123' }]]);
  });

  it('a link the system cannot open is ignored: nothing opened, nothing reported', async () => {
    // Matches by the complete link, so it must equal the prefix plus the stored telephone text.
    app.device.links.unopenable.add('tel:555-0123');
    await expect(app.store.dispatch(contactByPhone('call', place))).resolves.toBe(false);
    expect([app.device.links.opened, sent()]).toEqual([[], []]);
  });

  it('the sheet offers "Call" and "Send SMS" and runs the chosen one', async () => {
    // Answers the sheet without a tap, so it must be set before the dispatch; index 1 is "Send
    // SMS", which leads to the sms link.
    app.device.dialogs.autoChoose = { index: 1 };
    await app.store.dispatch(showPhoneOptions(place));
    expect(app.device.dialogs.sheets[0].request.options).toEqual(['Call', 'Send SMS']);
    expect(app.device.links.opened).toEqual(['sms:555-0123']);
  });

  it.each([
    { name: 'a page name', facebook: 'bluedoor', link: 'https://m.me/bluedoor' },
    { name: 'a full Facebook address', facebook: 'https://www.facebook.com/bluedoor', link: 'https://m.me/bluedoor' },
  ])('Messenger opens the short link of $name and reports it with the name', async ({ facebook, link }) => {
    // Both spellings shorten to the same link, but the event carries the `facebook` text as it was
    // given.
    await app.store.dispatch(openMessenger({ ...place, facebook }));
    expect(app.device.links.opened).toEqual([link]);
    expect(sent()).toEqual([['messenger_TAPPED', { id: 4, name: 'Blue Door', number: '555-0123', facebook }]]);
  });
});
