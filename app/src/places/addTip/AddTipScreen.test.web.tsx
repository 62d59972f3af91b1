/*
 * Runs AddTipScreen against a fake app with a store, a recording backend, a banner and dialogs,
 * and checks where a typed tip ends up. Each test opens the screen through one helper, types,
 * submits, then reads what the backend got, what the detail screen was handed and whether the
 * screen closed. Sent, queued and empty tips close the screen, while a tip that was not stored
 * keeps it open. The app is rebuilt before each test, so a changed login, network state or backend
 * answer stays within its own test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import { createPointsTestApp, type PointsTestApp } from '../../discover/pipeline/testing/pointsTestApp';
import AddTipScreen from './AddTipScreen';
import type { AddTipParams } from '../../core/navigation/routeParams';

// Jest lifts this call above the imports, so the factory fetches the fake icons itself with
// requireActual instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);

/**
 * The id 5 ties the tests together: tips are recorded under it, and the link test stores this same
 * object under 'places/5'.
 */
const place: PlaceFeature = {
  type: 'Feature',
  id: 5,
  geometry: { type: 'Point', coordinates: [0, 0] },
  properties: { id: 5, name: 'Blue Door', short_description: 'Wine bar', address: '1 Main St', tips: ['Go early'] },
};

describe('AddTipScreen', () => {
  let app: PointsTestApp;
  beforeEach(() => {
    app = createPointsTestApp();
    // Signed in is the starting state; the case with nobody signed in undoes it in its own arrange
    // step.
    app.store.dispatch({ type: 'SET_USER', user: { id: 1, email: 'a@b.c', token: 'f'.repeat(40) } } as never);
  });

  // The params decide how the screen gets its place: a place object is used directly, while a name
  // and an id make it load one. The returned navigation mock holds the calls to check.
  async function open(params: AddTipParams) {
    const navigation = { goBack: jest.fn(), setParams: jest.fn(), setOptions: jest.fn() };
    render(
      <Provider store={app.store}>
        <AddTipScreen navigation={navigation} route={{ params }} />
      </Provider>,
    );
    // An empty async act lets promises started by mounting settle, so a place opened by its link
    // is on screen before the test goes on.
    await act(async () => undefined);
    return navigation;
  }
  const type = (text: string) =>
    fireEvent.change(screen.getByPlaceholderText("What's special here..."), { target: { value: text } });
  // The async act also waits for the work that the press starts, so the expectations after it see
  // the finished submission.
  const submit = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Add Tip' })));

  it('shows the place block and a box of at most 250 characters', async () => {
    await open({ place });
    for (const text of ['Leave a Tip', 'Wine bar', 'Blue Door', '1 Main St'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText("What's special here...").getAttribute('maxlength')).toBe('250');
  });

  it('sends the tip and, once stored, hands the detail screen its new list, newest first, and goes back', async () => {
    const addNewTip = jest.fn();
    // The screen gets the list through placeTips, which has two tips here although the place
    // itself has one; the list handed back is built from placeTips.
    const navigation = await open({ place, placeTips: ['Go early', 'Sit outside'], addNewTip });
    type('Try the soup');
    await submit();
    expect(app.api.tips).toEqual([{ id: 5, tip: 'Try the soup' }]);
    expect(addNewTip).toHaveBeenCalledWith(['Try the soup', 'Go early', 'Sit outside']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('offline, the tip waits to be sent and the screen goes back, with no dialog', async () => {
    const addNewTip = jest.fn();
    // The app goes offline before the tip is submitted, so sending it answers 'queued' and
    // submitTip closes the screen without calling addNewTip.
    app.store.dispatch({ type: 'SET_ONLINE', online: false });
    const navigation = await open({ place, placeTips: ['Go early'], addNewTip });
    type('Try the soup');
    await submit();
    expect(app.api.tips).toEqual([]);
    // Listed from the queue, marked as waiting, rather than as a sent tip.
    expect(addNewTip).not.toHaveBeenCalled();
    // Only the values are compared, since the key of a waiting write does not matter here;
    // objectContaining leaves room for its other fields.
    expect(Object.values(app.store.getState().objects.pendingWrites)).toEqual([
      expect.objectContaining({ kind: 'tip', record: { id: 5, tip: 'Try the soup' } }),
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(app.device.dialogs.alerts).toEqual([]);
  });

  // The typed text starts as an empty string. submitTip still goes back, but its check for empty
  // text keeps addNewTip from being called.
  it('an empty tip sends nothing, leaves the list and goes back', async () => {
    const addNewTip = jest.fn();
    const navigation = await open({ place, placeTips: ['Go early'], addNewTip });
    await submit();
    expect([app.api.tips, addNewTip.mock.calls]).toEqual([[], []]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // In each row, sent counts the tips the fake backend recorded and banner counts how often the
  // login banner was shown. Together they tell apart a tip stopped before the request, one refused
  // by the backend and one lost on the way.
  it.each([
    {
      name: 'nobody signed in: nothing is sent',
      arrange: (a: PointsTestApp) => a.store.dispatch({ type: 'SET_USER', user: undefined } as never),
      sent: 0,
      banner: 1,
    },
    {
      name: 'the backend refused the login',
      // The fake backend records the tip before it refuses it, hence one sent tip although nothing
      // was stored.
      arrange: (a: PointsTestApp) => void (a.api.addTipResult = 401),
      sent: 1,
      banner: 1,
    },
    {
      name: 'the request failed',
      // The spy replaces addTip itself, so the fake's recording does not run and sent stays 0. A
      // failed request is no login problem, so the banner stays away.
      arrange: (a: PointsTestApp) =>
        void jest.spyOn(a.api, 'addTip').mockRejectedValue(new Error('Network request failed')),
      sent: 0,
      banner: 0,
    },
  ])(
    'a tip not stored ($name) is not listed; the screen stays open with its text',
    async ({ arrange, sent, banner }) => {
      arrange(app);
      const addNewTip = jest.fn();
      const navigation = await open({ place, placeTips: ['Go early'], addNewTip });
      type('Try the soup');
      await submit();
      // Comparing the lists of calls with empty arrays proves that neither callback ran, and a
      // failing test prints the arguments of an unexpected call.
      expect([app.api.tips.length, addNewTip.mock.calls, navigation.goBack.mock.calls]).toEqual([sent, [], []]);
      expect((screen.getByPlaceholderText("What's special here...") as HTMLTextAreaElement).value).toBe('Try the soup');
      expect(app.banner.shown).toBe(banner);
    },
  );

  it('opened by its link for a place that is gone, says so and leads back', async () => {
    // Nothing is stored under this id in the fake backend, so the load ends as missing and the
    // screen shows its unavailable view instead of the form.
    const navigation = await open({ name: 'details', id: '404' });
    expect(screen.getByRole('heading', { name: 'This place is no longer listed' })).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Go back' })));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('runs its submit step from the header too', async () => {
    const navigation = await open({ place });
    type('Great lanes');
    // The screen sets a new submit param whenever the text changes. Only the last one holds 'Great
    // lanes'; the first was made while the text was still empty.
    const last = navigation.setParams.mock.calls.at(-1)?.[0] as AddTipParams;
    await act(async () => last.submit?.());
    expect(app.api.tips).toEqual([{ id: 5, tip: 'Great lanes' }]);
  });

  it('opened by its link with only a name and an id, loads the place first; sent without a setter it still goes back', async () => {
    app.api.objects['places/5'] = place;
    const navigation = await open({ name: 'details', id: '5' });
    expect(screen.getByText('Blue Door')).toBeTruthy();
    type('Try the soup');
    await submit();
    // The link carries the id as the string '5', but the tip is sent with the number 5, because
    // submitTip takes the id from the loaded place.
    expect(app.api.tips).toEqual([{ id: 5, tip: 'Try the soup' }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
