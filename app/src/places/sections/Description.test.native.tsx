/*
 * Checks the description's line limit and its toggle. The test renderer lays nothing out, so each
 * case renders first and then sends a made-up layout event to the hidden copy, which is what gives
 * the component a line count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Description } from './Description';

// The laid-out line count comes from the hidden full copy of the text, 24 points a line.
const layOut = (lines: number) => {
  // The same text is drawn twice, the limited one first and the measured one second, so this skips
  // the first match. The measured copy is hidden from accessibility and needs the option to be
  // found.
  const [, measured] = screen.getAllByText(TEXT, { includeHiddenElements: true });
  act(() => fireEvent(measured, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: lines * 24 } } }));
};
const TEXT = 'A small room with a long bar and a longer list of wines.';
/**
 * Reads the limit of the first, visible copy; undefined means no limit.
 */
const shown = () => screen.getAllByText(TEXT)[0].props.numberOfLines;

describe('Description', () => {
  it.each([
    { name: 'a place of exactly three lines', endDate: undefined, lines: 3, limit: 3, toggle: 'show more' },
    { name: 'a place of two lines', endDate: undefined, lines: 2, limit: 3, toggle: undefined },
    { name: 'an event of seven lines', endDate: '2026-09-04T05:00:00Z', lines: 7, limit: 8, toggle: undefined },
    { name: 'an event of twelve lines', endDate: '2026-09-04T05:00:00Z', lines: 12, limit: 8, toggle: 'show more' },
  ])('$name: limited to $limit lines, toggle $toggle', ({ endDate, lines, limit, toggle }) => {
    render(<Description description={TEXT} endDate={endDate} />);
    layOut(lines);
    expect(shown()).toBe(limit);
    expect(screen.queryByText('show more') ? 'show more' : undefined).toBe(toggle);
  });

  it('"show more" lifts the limit and reads "show less"; tapping again puts it back', () => {
    render(<Description description={TEXT} endDate={undefined} />);
    // Three lines are 72 points high, exactly the limit of a place, which is enough for the toggle
    // to appear.
    layOut(3);
    fireEvent.press(screen.getByText('show more'));
    expect(shown()).toBeUndefined();
    expect(screen.getByText('show less')).toBeTruthy();
    fireEvent.press(screen.getByText('show less'));
    expect(shown()).toBe(3);
  });

  it('reads "No description." without a text', () => {
    render(<Description description={undefined} endDate={undefined} />);
    expect(screen.getAllByText('No description.').length).toBeGreaterThan(0);
  });
});
