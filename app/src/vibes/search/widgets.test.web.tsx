/*
 * Renders the search widgets to a web DOM and checks what a user can see and tap. Icons are
 * replaced by text such as "Ionicons:search", so an icon can be found by its name. Widgets that
 * dispatch are mounted under a test app's store, and that app's fake device records haptics and
 * opened links for the assertions. Callbacks are mocks that do not feed new props back, so a
 * widget keeps showing the values it was given until a test renders it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { SignatureVibeSet } from '../../api/types';
import { createTestApp } from '../../core/testing/createTestContext';
import { ListCell } from './ListCell';
import { ListHeader } from './ListHeader';
import { PillListCell } from './PillListCell';
import { SearchBar } from './SearchBar';
import { SearchBarWithSearchButton } from './SearchBarWithSearchButton';
import { SocialButton } from './SocialButton';

// Jest lifts these calls above the imports, so the widgets load with the fakes already in place.
// For the same reason the factories fetch the fake through `requireActual` instead of using an
// imported name.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('./testing/fakeIcons').Ionicons);
// `AppIcon` is a named export, so this factory returns an object holding it, while the one above
// returns the component itself to serve as the default import.
jest.mock('../../theme/icons/AppIcon', () => ({
  AppIcon: jest.requireActual('./testing/fakeIcons').MaterialCommunityIcons,
}));

/**
 * Returns the app so that a test can read `app.device` after its taps; the store given to the
 * provider belongs to that same app.
 */
function renderWith(ui: ReactElement) {
  const app = createTestApp();
  render(<Provider store={app.store}>{ui}</Provider>);
  return app;
}
/**
 * `act` makes React apply the updates caused by the click before the next assertion. `void` drops
 * the event's boolean result, leaving a plain synchronous callback.
 */
const click = (el: Element) => act(() => void fireEvent.click(el));

describe('SearchBar', () => {
  it('in typing mode edits and submits the term, with a clear button while it has text', () => {
    const change = jest.fn();
    const submit = jest.fn();
    const clear = jest.fn();
    renderWith(
      <SearchBar
        showActions={false}
        term="bar"
        placeholder="Where do you want to go?"
        onTermChange={change}
        onTermSubmit={submit}
        clearAction={clear}
      />,
    );
    const field = screen.getByDisplayValue('bar');
    // The mock does not pass the new text back as `term`, so the field stays controlled by "bar"
    // and the clear button remains for the later click.
    fireEvent.change(field, { target: { value: 'bar chill' } });
    expect(change).toHaveBeenCalledWith('bar chill');
    // Enter in the web text field raises `onSubmitEditing`, which the bar forwards to
    // `onTermSubmit`.
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(submit).toHaveBeenCalled();
    click(screen.getByLabelText('Clear text'));
    expect(clear).toHaveBeenCalledTimes(1);
    // The list toggle belongs to button mode, so its absence confirms that `showActions={false}`
    // removed the trailing actions.
    expect(screen.queryByLabelText('Show list')).toBeNull();
  });

  // The placeholder is spelled out here instead of imported, so a change to `DISCOVER_PLACEHOLDER`
  // alone makes the first case fail.
  it.each([
    { name: 'the Discover placeholder and no term', placeholder: "What's your vibe?", term: '', shown: false },
    { name: 'a term', placeholder: "What's your vibe?", term: 'Tacos', shown: true },
    { name: 'another placeholder', placeholder: 'Search', term: '', shown: true },
  ])('in button mode on Discover shows the keyword clear button with $name: $shown', ({ placeholder, term, shown }) => {
    renderWith(<SearchBar inDiscover placeholder={placeholder} term={term} />);
    expect(!!screen.queryByLabelText('Clear search')).toBe(shown);
  });

  it('in button mode shows the placeholder and calls onFocus when tapped', () => {
    const focus = jest.fn();
    renderWith(<SearchBar placeholder="What's your vibe?" onFocus={focus} />);
    click(screen.getByText("What's your vibe?"));
    // The empty argument list matters: the bar wraps the callback, so the press event must not
    // reach `onFocus`.
    expect(focus).toHaveBeenCalledWith();
  });
});

describe('PillListCell', () => {
  const sets: SignatureVibeSet[] = [{ id: 'trending', name: 'Trending', color: '#ffc947', vibes: [] }];

  // Two pills are tapped in turn, one vibe and one set, each with its own setter, so a pill that
  // wrote to the wrong list would show up in the recorded calls.
  it('toggles a vibe with a haptic, and a set with its name reported', () => {
    const setVibes = jest.fn();
    const setSet = jest.fn();
    const logged = jest.fn();
    const app = renderWith(
      <>
        <PillListCell
          item={{ id: 'cozy', name: 'Cozy' }}
          isVibes
          selectedVibes={['chill']}
          setSelectedVibes={setVibes}
        />
        <PillListCell
          item={{ id: 'trending', name: 'Trending', color: '#ffc947' }}
          isVibes
          signatureVibes={sets}
          selectedVibesSet={['trending']}
          setSelectedVibesSet={setSet}
          logPillTappedEvent={logged}
        />
      </>,
    );
    click(screen.getByText('Cozy'));
    click(screen.getByText('Trending'));
    // Read each entry as calls, then arguments, then the value: `[[['chill', 'cozy']]]` is one
    // call whose one argument is the longer list. `[[[]]]` is one call with an empty list, because
    // "trending" was already selected and the tap took it out.
    expect([setVibes.mock.calls, setSet.mock.calls, logged.mock.calls]).toEqual([
      [[['chill', 'cozy']]],
      [[[]]],
      [['Trending']],
    ]);
    expect(app.device.haptics.triggered).toEqual(['impactHeavy', 'impactHeavy']);
  });

  // Both pills share the mock `setCategories`. Its single recorded call comes from removing
  // "food", which proves that the pill with an `action` left its setter alone.
  it('toggles a category without a haptic, and only calls the action when one is given', () => {
    const setCategories = jest.fn();
    const action = jest.fn();
    const app = renderWith(
      <>
        <PillListCell
          item={{ id: 'food', name: 'Food' }}
          isVibes={false}
          selectedCategories={['food']}
          setSelectedCategories={setCategories}
        />
        <PillListCell item={{ id: 'art', name: 'Art' }} isVibes action={action} setSelectedVibes={setCategories} />
      </>,
    );
    click(screen.getByText('Food'));
    click(screen.getByText('Art'));
    expect(setCategories.mock.calls).toEqual([[[]]]);
    expect(action).toHaveBeenCalledWith({ id: 'art', name: 'Art' });
    // The second pill has `isVibes` set and still gives no haptic, so a supplied `action` replaces
    // that part of the tap as well.
    expect(app.device.haptics.triggered).toEqual([]);
  });
});

describe('ListCell and ListHeader', () => {
  it('shows the category icon, the colour dot, the upper-cased name and the tick', async () => {
    const tap = jest.fn();
    renderWith(
      <>
        <ListHeader title="ACTIVITIES" />
        <ListCell categories item={{ id: 'food', name: 'food', checked: true }} action={tap} />
        <ListCell categories item={{ id: 'knitting', name: 'knitting', color: '#ff0000', checked: false }} />
      </>,
    );
    // Lets updates waiting on promises settle before the queries run.
    await act(async () => undefined);
    expect(screen.getByText('ACTIVITIES')).toBeTruthy();
    // The item's name is "food"; the capital comes from the cell. The second item, without an
    // `action`, covers the unchecked mark.
    expect(screen.getByText('Food')).toBeTruthy();
    expect(screen.getByText('MaterialCommunityIcons:silverware-fork-knife')).toBeTruthy();
    expect(screen.getByLabelText('checked')).toBeTruthy();
    expect(screen.getByLabelText('unchecked')).toBeTruthy();
    click(screen.getByText('Food'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('SearchBarWithSearchButton', () => {
  it('offers the clear and "Search" buttons only while the term has text', () => {
    const search = jest.fn();
    const clear = jest.fn();
    const props = { term: '', onTermChange: jest.fn(), onSearch: search, clearAction: clear, placeholder: 'Type a place or vibe...' };
    // No store provider is needed, as this bar reports through its props and dispatches nothing.
    const view = render(<SearchBarWithSearchButton {...props} />);
    // Queried by role as well as name, so that only a button can satisfy it and not the text
    // field.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByLabelText('Clear text')).toBeNull();
    // The parent's part is played by hand: the same props with a new `term` make the buttons
    // appear.
    view.rerender(<SearchBarWithSearchButton {...props} term="tacos" />);
    click(screen.getByRole('button', { name: 'Search' }));
    click(screen.getByLabelText('Clear text'));
    expect([search.mock.calls.length, clear.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('SocialButton', () => {
  const icon = '<svg viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>';
  it.each([
    { name: 'opens an address the system can open', url: 'https://www.instagram.com/moodpin', unopenable: false, opened: ['https://www.instagram.com/moodpin'] },
    { name: 'ignores one it cannot', url: 'weird://x', unopenable: true, opened: [] },
    { name: 'does nothing without an address', url: undefined, unopenable: false, opened: [] },
  ])('$name', async ({ url, unopenable, opened }) => {
    const app = createTestApp();
    // Has to be registered before the press, since `openIfPossible` asks the device whether it can
    // open the address at that moment.
    if (url && unopenable) app.device.links.unopenable.add(url);
    render(
      <Provider store={app.store}>
        <SocialButton icon={icon} url={url} label="Instagram" />
      </Provider>,
    );
    // The asynchronous `act` is needed because opening a link takes two awaited device calls after
    // the press; checking straight after a synchronous click could find the list still empty.
    await act(async () => void fireEvent.click(screen.getByRole('link', { name: 'Instagram' })));
    expect(app.device.links.opened).toEqual(opened);
  });
});
