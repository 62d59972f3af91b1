/*
 * Renders AddVibeScreen with a catalogue of vibes and checks what is picked at the start, what
 * gets added and when the screen closes. One helper opens the screen with a place and returns the
 * app, the navigation and the addNewVibe mock to inspect.
 */
import { act, render, screen } from '@testing-library/react';
import type { PlaceFeature } from '../../api/types';
import { catalogueApp, click, fakeNavigation, renderScreen } from '../../vibes/testing/screenHarness';
import { AddVibeScreen } from './AddVibeScreen';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);

/**
 * Passing undefined gives a place with no vibes at all, which is what leads to the invitation to
 * add the first.
 */
const place = (vibes: string[] | undefined): PlaceFeature => ({
  id: 42,
  geometry: { type: 'Point', coordinates: [0, 0] },
  properties: { name: 'Corner Cafe', address: '1 Main St', subcategories: ['coffee'], vibes },
});

/**
 * The second list is what the picker offers. The first serves both as the place's own vibes and as
 * the placeVibes param, so the list handed back extends it.
 */
function open(vibes: string[] | undefined, myVibes = ['chill', 'cozy', 'lively']) {
  const app = catalogueApp(myVibes);
  const navigation = fakeNavigation();
  const addNewVibe = jest.fn();
  renderScreen(
    AddVibeScreen,
    { navigation, route: { params: { place: place(vibes), placeVibes: vibes, addNewVibe } } },
    app,
  );
  return { app, navigation, addNewVibe };
}
/**
 * Gives the attribute as text, so results are compared with 'true' and 'false' and not with
 * booleans.
 */
const chosen = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('AddVibeScreen', () => {
  it('shows the place, at most six present vibes, and starts with them picked', () => {
    // Seven vibes against a limit of six: Calm is the sixth and shows, Retro is the seventh and
    // does not. Lively is offered by the picker but not on the place, so it starts unpicked.
    open(['chill', 'cozy', 'fun', 'zen', 'wild', 'calm', 'retro']);
    expect(screen.getByText("What's the vibe?")).toBeTruthy();
    expect(screen.getByText('Corner Cafe')).toBeTruthy();
    expect(screen.getByText('coffee')).toBeTruthy();
    expect(screen.getByText('1 Main St')).toBeTruthy();
    expect(screen.getByText('Calm')).toBeTruthy();
    expect(screen.queryByText('Retro')).toBeNull();
    expect([chosen('Chill'), chosen('Cozy'), chosen('Lively')]).toEqual(['true', 'true', 'false']);
    expect(screen.getByText('Add to the place')).toBeTruthy();
  });

  it('invites the first vibe of a place without any', () => {
    open(undefined);
    expect(screen.getByText('Add the first vibe...')).toBeTruthy();
  });

  it('adds the newly picked vibe, hands the longer list over and goes back when done', async () => {
    jest.useFakeTimers();
    const t = open(['chill', 'cozy']);
    click(screen.getByRole('button', { name: 'Lively' }));
    await act(async () => click(screen.getByRole('button', { name: 'Add Vibe' })));
    // The longer list is handed over before the writes have finished, so it can be checked before
    // the timers run; going back waits for them.
    expect(t.addNewVibe).toHaveBeenCalledWith(['chill', 'cozy', 'lively']);
    expect(t.app.store.getState().objects.vibesUpvoted['42']?.vibeNames).toEqual(['lively']);
    await act(async () => void jest.runOnlyPendingTimers());
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('with nothing new, the header’s "Submit" just goes back', async () => {
    const t = open(['chill']);
    // The header button is given to navigation and is not part of the screen's own tree, so it has
    // to be rendered separately.
    const header = render(t.navigation.headerRight()!);
    await act(async () => click(header.getByRole('button', { name: 'Submit' })));
    expect(t.addNewVibe).not.toHaveBeenCalled();
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
