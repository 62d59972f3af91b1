/*
 * Runs the account forms in a real navigation container and a test store, with fetch replaced by a
 * table of canned answers. A test calls setup, types and presses through the rendered page, then
 * checks the requests recorded, the store, the device's dialogs and storage, or the current route.
 * Two navigation paths are in play: links in the forms move the real container, while navigation
 * done by store actions goes to a recorder on the test app. Much of the work is asynchronous,
 * hence the frequent waits.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { Signup } from './Signup';

// Jest hoists this call above the imports, so the factory loads the fake by itself instead of
// using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);

// The browser's size observer is not there under the test renderer.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
// An observer that already exists is kept; the stub only fills the gap.
Object.assign(globalThis, { ResizeObserver: globalThis.ResizeObserver ?? NoResizeObserver });

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator();

/** A host screen with the sign-up form placed in it, and the three forms as routes above it. */
function Host({ onboarding }: { onboarding?: boolean }) {
  // The two modes exclude each other: without onboarding, the form behaves as one placed inside
  // another screen.
  return (
    <>
      <Text>Host page</Text>
      <Signup onboarding={onboarding} back={!onboarding} />
    </>
  );
}

interface Sent {
  url: string;
  /**
   * Undefined when the request had no body, otherwise the parsed JSON.
   */
  body: Record<string, unknown> | undefined;
}

/**
 * Each key of answers is a piece of an address, and its value is the status and body to reply
 * with. Calls are not awaited, so tests can use the result at once.
 */
function setup({ onboarding = false, answers = {} as Record<string, [number, unknown]> } = {}) {
  const app: TestApp = createTestApp({ apiUrl: 'http://api.test', storage: { welcomed: 'yes', onboarded: 'yes' } });
  void app.context.api.initialize(app.store);
  const sent: Sent[] = [];
  // Each setup installs a new recorder, so the list it returns starts empty for that test.
  globalThis.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const address = String(url);
    sent.push({ url: address, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    // The first key contained in the address decides the reply. An address containing
    // /auth/register/ gets 201 in the sign-up test below; one that matches no key gets 404 with an
    // empty object.
    const [status, body] = Object.entries(answers).find(([path]) => address.includes(path))?.[1] ?? [404, {}];
    // Only status and text() exist on this reply, so code under test that read another member,
    // such as ok, would find it undefined.
    return { status, text: async () => JSON.stringify(body) } as Response;
  }) as typeof fetch;
  const container = createNavigationContainerRef<ParamListBase>();
  // Host is listed first and is therefore the initial route; the other three open only by
  // navigation.
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={container}>
        <Stack.Navigator>
          <Stack.Screen name="Host">{() => <Host onboarding={onboarding} />}</Stack.Screen>
          <Stack.Screen name="Signup" component={Signup} />
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { app, sent, container };
}

// Screens below the one in front stay mounted: the last match is the one shown.
const last = <T,>(list: T[]) => list[list.length - 1];
/**
 * Sets the whole value in a single change event, replacing what the field held.
 */
const type = (label: string, value: string) =>
  fireEvent.change(last(screen.getAllByLabelText(label)), { target: { value } });
/**
 * The async act lets promises started by the click, such as form validation, move on before the
 * test continues. Longer chains still need a waitFor.
 */
const press = (name: string) => act(async () => void fireEvent.click(last(screen.getAllByRole('button', { name }))));

describe('the sign-up form', () => {
  it('shows each broken rule below its field and sends nothing', async () => {
    const { sent } = setup();
    // Each value breaks one rule: two letters where three are the minimum, an address whose domain
    // has no ending, and a password of 129 characters.
    type('Name', 'Al');
    type('Email', 'ann@example');
    type('Password', 'p'.repeat(129));
    await press('Sign Up');
    await screen.findByText('Name must be at least 3 characters');
    expect(screen.getByText('Email must be a valid email address')).toBeTruthy();
    expect(screen.getByText('Password is too long. Must be less than 128 characters.')).toBeTruthy();
    // Failed validation keeps the submit callback from running, so not even the sign-up request
    // goes out.
    expect(sent).toEqual([]);
  });

  it.each([
    { name: 'with the updates switch on, the user joins the mailing list', updates: true },
    { name: 'with the switch off, no subscription is sent', updates: false },
  ])('$name', async ({ updates }) => {
    const { app, sent } = setup({
      answers: {
        '/auth/register/': [201, { token: 'a'.repeat(40), user: { profile: 7 } }],
        '/mailing-list/members/': [200, { id: 'm1' }],
      },
    });
    // Gives the subscription a vibe to carry; the form reads it from the store when it submits.
    act(() => void app.store.dispatch({ type: 'SET_VIBES', preferredVibes: ['chill'] }));
    type('Name', 'Ann Test');
    type('Email', 'ann@example.com');
    // The blank in front is deliberate: the request body checked below must hold the password
    // without it.
    type('Password', ' Correct-Horse-9');
    // The switch starts on here because no city is known, so a single click turns it off.
    if (!updates) fireEvent.click(screen.getByRole('switch', { name: 'Receive updates and recommendations.' }));
    await press('Sign Up');
    // The canned answer holds no email, so the address in the store has to come from the submitted
    // form.
    await waitFor(() => expect(app.store.getState().userInfo.user?.email).toBe('ann@example.com'));
    await waitFor(() => expect(app.device.storage.data.get('signedUp')).toBe('yes'));
    expect(sent[0].body).toEqual({ name: 'Ann Test', email: 'ann@example.com', password: 'Correct-Horse-9' });
    const subscriptions = sent.filter((s) => s.url.includes('/mailing-list/'));
    if (updates) {
      // The subscription is dispatched only after the sign-up has resolved, so it can arrive later
      // than the state checked above.
      await waitFor(() => expect(sent.some((s) => s.url.includes('/mailing-list/'))).toBe(true));
      // With neither a city nor a position in the store, the location goes out as zeros. The
      // consent wording repeats the switch's label, so changing one means changing the other.
      expect(sent.find((s) => s.url.includes('/mailing-list/'))?.body).toMatchObject({
        email_address: 'ann@example.com',
        merge_fields: { FNAME: 'Ann Test', VIBE: 'chill' },
        location: { latitude: 0, longitude: 0 },
        consent: { source: 'sign-up', wording: 'Receive updates and recommendations.' },
      });
    } else {
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(subscriptions).toEqual([]);
    }
  });

  it('a refusal keeps the form and its values', async () => {
    const { app } = setup({ answers: { '/auth/register/': [400, { email: ['user with this email already exists.'] }] } });
    type('Name', 'Ann Test');
    type('Email', 'ann@example.com');
    type('Password', 'Correct-Horse-9');
    await press('Sign Up');
    await waitFor(() => expect(app.device.dialogs.alerts.length).toBe(1));
    // The title is the action's own failure text, while the message is the server's, taken out of
    // the list under the email key.
    expect(app.device.dialogs.alerts[0]).toMatchObject({
      title: 'An error while trying to sign up',
      message: 'user with this email already exists.',
    });
    // A failed sign-up returns before the form is marked done, so it stays mounted with what was
    // typed.
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('ann@example.com');
  });
});

describe('password fields', () => {
  it.each([
    { name: 'the sign-up form', route: undefined },
    { name: 'the log-in form', route: 'Login' },
  ])('$name shows the password in clear and hides it again; the eye says which it does', async ({ route }) => {
    const { container } = setup();
    // Without a route the test uses the sign-up form already placed in the host page.
    if (route) act(() => container.navigate(route));
    await waitFor(() => expect(container.getCurrentRoute()?.name).toBe(route ?? 'Host'));
    type('Password', 'Correct-Horse-9');
    // A function, so that each check queries the page as it stands after the latest toggle.
    const field = () => last(screen.getAllByLabelText('Password')) as HTMLInputElement;
    expect(field().type).toBe('password');
    const eye = last(screen.getAllByRole('button', { name: 'Show password' }));
    expect(eye.getAttribute('aria-pressed')).toBe('false');
    await act(async () => void fireEvent.click(eye));
    expect(field().type).toBe('text');
    // Showing the password must change the input's type only, never its value.
    expect(field().value).toBe('Correct-Horse-9');
    const hide = last(screen.getAllByRole('button', { name: 'Hide password' }));
    expect(hide.getAttribute('aria-pressed')).toBe('true');
    await act(async () => void fireEvent.click(hide));
    expect(field().type).toBe('password');
  });

  it('the eye is reachable by the keyboard, right after its field', async () => {
    setup();
    const field = screen.getByLabelText('Password');
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(eye.tabIndex).toBe(0);
    // The result is a bit mask; the bit tested is set when the eye comes after the field in
    // document order. With a tabIndex of 0, that order is also the Tab order.
    expect(field.compareDocumentPosition(eye) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('the updates switch', () => {
  // Center points are longitude first, then latitude.
  const vancouver = { name: 'Vancouver, BC', centerpoint: [-123.12, 49.28] as [number, number] };
  const chicago = { name: 'Chicago, IL', centerpoint: [-87.63, 41.88] as [number, number] };
  const updatesSwitch = () => screen.getByRole('switch', { name: 'Receive updates and recommendations.' }) as HTMLInputElement;

  it.each([
    { name: 'starts off with a Canadian city chosen', city: vancouver, on: false },
    { name: 'starts on with a US city chosen', city: chicago, on: true },
    { name: 'starts on with no city known', city: undefined, on: true },
  ])('$name', async ({ city, on }) => {
    const { app } = setup();
    act(() => void app.store.dispatch({ type: 'SET_CITY', preferredCity: city }));
    await waitFor(() => expect(updatesSwitch().checked).toBe(on));
  });

  it('follows a city chosen later until the user sets it, then keeps the choice', async () => {
    const { app } = setup({ onboarding: true });
    expect(updatesSwitch().checked).toBe(true);
    act(() => void app.store.dispatch({ type: 'SET_CITY', preferredCity: vancouver }));
    await waitFor(() => expect(updatesSwitch().checked).toBe(false));
    // The switch stands off at this point, so the click turns it on and from then on counts as the
    // user's choice.
    fireEvent.click(updatesSwitch());
    expect(updatesSwitch().checked).toBe(true);
    act(() => void app.store.dispatch({ type: 'SET_CITY', preferredCity: chicago }));
    // Ending on Vancouver matters: an untouched switch would now be off, whereas after Chicago it
    // would be on either way.
    act(() => void app.store.dispatch({ type: 'SET_CITY', preferredCity: vancouver }));
    expect(updatesSwitch().checked).toBe(true);
  });
});

describe('the main way into an account', () => {
  it('a sign-up route opened with isMain registers its key; leaving it without an account clears the key', async () => {
    const { app, container } = setup();
    act(() => container.navigate('Signup', { isMain: true }));
    await waitFor(() => expect(container.getCurrentRoute()?.name).toBe('Signup'));
    // The navigator generates the key, so the expected value is read from the current route.
    const key = container.getCurrentRoute()?.key;
    await waitFor(() => expect(app.store.getState().appInfo.signUpKey).toBe(key));
    // Going back unmounts the sign-up screen, and its effect's cleanup clears the key if it is
    // still this route's own.
    act(() => container.goBack());
    await waitFor(() => expect(app.store.getState().appInfo.signUpKey).toBeUndefined());
  });

  it('a log-in route ignores isMain', async () => {
    const { app, container } = setup();
    act(() => container.navigate('Login', { isMain: true }));
    await waitFor(() => expect(container.getCurrentRoute()?.name).toBe('Login'));
    // The log-in form reads only the email and back parameters of its route and never registers a
    // key.
    expect(app.store.getState().appInfo.signUpKey).toBeUndefined();
  });
});

describe('links between the forms', () => {
  it.each([
    { name: 'inside the onboarding', onboarding: true },
    { name: 'inside another screen', onboarding: false },
  ])('$name: "Log in" opens the log-in route, whose "Sign up!" comes back', async ({ onboarding }) => {
    const { container } = setup({ onboarding });
    fireEvent.click(screen.getByRole('link', { name: 'Log in' }));
    await waitFor(() => expect(container.getCurrentRoute()).toMatchObject({ name: 'Login', params: { back: true } }));
    fireEvent.click(last(screen.getAllByRole('link', { name: 'Sign up!' })));
    // Landing on Host shows that the link returned to the embedded form instead of opening the
    // separate sign-up route.
    await waitFor(() => expect(container.getCurrentRoute()?.name).toBe('Host'));
  });

  it('"Reset it" opens the reset form with the address typed, which asks for the mail and confirms', async () => {
    const { app, container, sent } = setup({ answers: { '/auth/reset-password/': [204, {}] } });
    act(() => container.navigate('Login'));
    // The trailing blank checks that the link trims the address before handing it to the reset
    // form.
    type('Email', 'ann@example.com ');
    fireEvent.click(await screen.findByRole('link', { name: 'Reset it' }));
    await screen.findByText('Reset your password');
    expect((last(screen.getAllByLabelText('Email')) as HTMLInputElement).value).toBe('ann@example.com');
    await press('Send');
    await waitFor(() => expect(app.device.dialogs.alerts[0]?.title).toBe('Success!'));
    expect(sent[0].body).toEqual({ email: 'ann@example.com' });
    // The action waits for the dialog to be dismissed, so no navigation may be recorded before OK
    // is pressed.
    expect(app.nav.actions).toEqual([]);
    act(() => app.device.dialogs.press('OK'));
    // Actions navigate through the services' reference, here a recording one.
    await waitFor(() =>
      expect(app.nav.actions).toEqual([{ type: 'NAVIGATE', payload: { name: 'Login', params: { email: 'ann@example.com' } } }]),
    );
  });

  it.each([
    { name: 'a log-in route handed an address', params: { email: 'ann@example.com' }, shown: 'ann@example.com' },
    { name: 'a plain log-in route', params: undefined, shown: '' },
  ])('$name starts with it', async ({ params, shown }) => {
    const { container } = setup();
    act(() => container.navigate('Login', params));
    await screen.findByRole('heading', { name: 'Log in' });
    expect((last(screen.getAllByLabelText('Email')) as HTMLInputElement).value).toBe(shown);
  });

  it('the reset form opened with nothing typed starts empty', async () => {
    const { container } = setup();
    act(() => container.navigate('Login'));
    fireEvent.click(await screen.findByRole('link', { name: 'Reset it' }));
    await screen.findByText('Reset your password');
    // An empty field is passed on as an undefined email, and toEqual ignores undefined properties,
    // so the parameters match an empty object.
    expect(container.getCurrentRoute()?.params).toEqual({});
    expect((last(screen.getAllByLabelText('Email')) as HTMLInputElement).value).toBe('');
  });
});
