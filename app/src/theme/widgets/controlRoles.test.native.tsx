/*
 * Renders single controls with the native testing library and checks the role, name and state or
 * hint that each one gives to assistive technology. Each test stands alone: it renders one element
 * with fixed props and empty handlers, finds it by role and name, then reads its accessibility
 * props. No press is fired, so the tests cover how props become announced state and not what a tap
 * does.
 */
import { render, screen } from '@testing-library/react-native';
import { OnOffButton } from '../../account/onboarding/OnOffButton';
import { OpenNowToggle } from '../../discover/controls/OpenNowToggle';
import { Images } from '../../places/detail/Images';
import { SavedTabBar } from '../../places/saved/SavedTabBar';
import { VibePill } from './VibePill';

// What a screen reader on the phones hears of the controls that hold a state or show a picture.
describe('roles and states on the phones', () => {
  // The pill's fill follows its chosen flag as pillLook builds it: a pair of colours when chosen,
  // one flat colour when not.
  it.each([
    { name: 'a chosen vibe pill', el: <VibePill name="Chill" look={{ chosen: true, fill: ['#f00', '#0f0'], edge: '#000' }} onPress={() => {}} />, label: 'Chill', checked: true },
    { name: 'a vibe pill not chosen', el: <VibePill name="Chill" look={{ chosen: false, fill: '#fff', edge: '#000' }} onPress={() => {}} />, label: 'Chill', checked: false },
    { name: 'the location button once on', el: <OnOffButton label="Turn on location" on onPress={() => {}} />, label: 'Turn on location', checked: true },
    { name: 'the location button before', el: <OnOffButton label="Turn on location" on={false} onPress={() => {}} />, label: 'Turn on location', checked: false },
  ])('$name is a toggle button, checked: $checked', ({ el, label, checked }) => {
    render(el);
    const control = screen.getByRole('togglebutton', { name: label });
    expect(control.props.accessibilityState).toMatchObject({ checked });
  });

  it.each([true, false])('the "Open now" switch says it is on: %s', (on) => {
    render(<OpenNowToggle on={on} onToggle={() => {}} />);
    expect(screen.getByRole('switch', { name: 'Open now' }).props.accessibilityState).toMatchObject({ checked: on });
  });

  it('the saved lists are tabs, the shown one selected', () => {
    const tabs = [
      { key: 'places', title: 'Places' },
      { key: 'events', title: 'Events' },
    ] as const;
    render(<SavedTabBar tabs={tabs} index={1} onSelect={() => {}} />);
    // The index counts from 0, so 1 selects Events. Checking Places as well catches a bar that
    // marks both tabs as selected.
    expect(screen.getByRole('tab', { name: 'Events' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('tab', { name: 'Places' }).props.accessibilityState).toMatchObject({ selected: false });
  });

  it("names each of an event's pictures as a button that opens the viewer", () => {
    const pics = [1, 2, 3].map((n) => `https://pics.example/${n}.jpg`);
    render(<Images images={pics} endDate="2027-01-10T23:00:00Z" />);
    // The anchored pattern keeps out buttons with other names, and the matches come in render
    // order, which the list below relies on.
    const pictures = screen.getAllByRole('button', { name: /^Picture \d of 3$/ });
    expect(pictures.map((p) => p.props.accessibilityLabel)).toEqual(['Picture 1 of 3', 'Picture 2 of 3', 'Picture 3 of 3']);
    expect(pictures[0].props.accessibilityHint).toBe('Opens the picture full screen');
  });
});
