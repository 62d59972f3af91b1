/*
 * Checks which screen a start shows first when a link opened the app, and when a postponed first
 * run comes back. `showInitialScreen` and `showFirstRun` share one `FirstRunOrder`, which keeps
 * state between calls: the link is looked at once, and the wait ends at the first resume. Each
 * test therefore builds its own order over a fixed link and reads the result from the recorded
 * navigation actions.
 */
import { createTestApp } from '../testing/createTestContext';
import { FirstRunOrder } from './firstRunOrder';
import { showFirstRun, showInitialScreen } from './showInitialScreen';

const names = (app: ReturnType<typeof createTestApp>) =>
  app.nav.actions.map((a) => {
    // A replace or navigate carries the screen in `name`. A reset has no name, so the nested
    // `screen` of its first route is used, giving for example "RESET WelcomeScreen".
    const payload = a.payload as { name?: string; routes?: { params: { screen: string } }[] } | undefined;
    return `${a.type} ${payload?.name ?? payload?.routes?.[0]?.params.screen ?? ''}`;
  });

describe('the first screen when a link opened the app', () => {
  it.each([
    { link: '/details/12', shown: ['NAVIGATE AppStack'] },
    { link: '/events/7', shown: ['NAVIGATE AppStack'] },
    { link: '/features/guides/best-coffee', shown: ['NAVIGATE AppStack'] },
    // Links to other screens, and the phones (no link handed over), keep the first run first.
    { link: '/details/12/addTip', shown: ['REPLACE WelcomeScreen'] },
    { link: '/saved', shown: ['REPLACE WelcomeScreen'] },
    { link: undefined, shown: ['REPLACE WelcomeScreen'] },
  ])('a first-time visitor at $link', async ({ link, shown }) => {
    const app = createTestApp();
    await app.store.dispatch(showInitialScreen(new FirstRunOrder(() => link)));
    expect(names(app)).toEqual(shown);
  });

  it('a visitor who has had the first run goes to the tabs, and the link is not looked at', async () => {
    const app = createTestApp({ storage: { welcomed: 'yes', onboarded: 'yes' } });
    const order = new FirstRunOrder(() => '/details/12');
    await app.store.dispatch(showInitialScreen(order));
    expect(names(app)).toEqual(['NAVIGATE AppStack']);
    // With both flags stored no first-run screen is due, so the condition stops before
    // `deferForLink` and no wait begins.
    expect(order.isWaiting()).toBe(false);
  });

  it('going on from the shared place brings the welcome screen, then onboarding, once', async () => {
    const app = createTestApp();
    const order = new FirstRunOrder(() => '/details/12');
    await app.store.dispatch(showInitialScreen(order));
    expect(order.isWaiting()).toBe(true);
    await app.store.dispatch(showFirstRun(order));
    // The second call finds the wait already ended and returns before navigating, hence a single
    // RESET.
    await app.store.dispatch(showFirstRun(order));
    expect(names(app)).toEqual(['NAVIGATE AppStack', 'RESET WelcomeScreen']);
    expect(app.nav.actions[1].payload).toEqual({ index: 0, routes: [{ name: 'AuthStack', params: { screen: 'WelcomeScreen' } }] });
    // The link counts only at the first choice. With `welcomed` still not stored, this later
    // choice is a plain REPLACE.
    await app.store.dispatch(showInitialScreen(order));
    expect(names(app)).toEqual(['NAVIGATE AppStack', 'RESET WelcomeScreen', 'REPLACE WelcomeScreen']);
  });

  it('a welcomed visitor who goes on gets onboarding; one signed in meanwhile gets nothing more', async () => {
    const welcomed = createTestApp({ storage: { welcomed: 'yes' } });
    const order = new FirstRunOrder(() => '/events/7');
    await welcomed.store.dispatch(showInitialScreen(order));
    await welcomed.store.dispatch(showFirstRun(order));
    expect(names(welcomed)).toEqual(['NAVIGATE AppStack', 'RESET Onboarding']);

    const signedIn = createTestApp({ storage: { welcomed: 'yes' } });
    const later = new FirstRunOrder(() => '/events/7');
    await signedIn.store.dispatch(showInitialScreen(later));
    // The user is read when the first run resumes, not when it was put off, so signing in between
    // the two leaves onboarding no longer due.
    signedIn.store.dispatch({ type: 'SET_USER', user: { id: 1, email: 'a@b.c', token: 't' } });
    await signedIn.store.dispatch(showFirstRun(later));
    expect(names(signedIn)).toEqual(['NAVIGATE AppStack']);
  });

  it('a log-in while the first run waits keeps the visitor in the tabs', async () => {
    const app = createTestApp();
    const order = new FirstRunOrder(() => '/details/12');
    await app.store.dispatch(showInitialScreen(order));
    // No flag was stored in between, so the welcome screen is still due; only `isWaiting()` sends
    // this second call to the tabs.
    await app.store.dispatch(showInitialScreen(order));
    expect(names(app)).toEqual(['NAVIGATE AppStack', 'NAVIGATE AppStack']);
  });
});
