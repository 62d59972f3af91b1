/*
 * Runs the web dialogs, the toasts and the host against one store, so a service call must show up
 * as rendered text and a click must travel back through the store. Each test builds its own store,
 * and the service calls that change it are wrapped in `act` so that the host has re-rendered
 * before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost } from './DialogHost';
import { createDialogStore } from './dialogStore';
import { createWebDialogs } from './dialogs.web';
import { createToasts } from './toasts';

/**
 * All three parts share this store; the host's app-wide default would carry entries from one test
 * into the next.
 */
function setup() {
  const store = createDialogStore();
  render(<DialogHost store={store} />);
  return { store, dialogs: createWebDialogs(store), toasts: createToasts(store) };
}

describe('DialogHost on the web', () => {
  it('shows an alert with its title, text and buttons; a button press runs it and closes the alert', () => {
    const { dialogs } = setup();
    const pressed: string[] = [];
    act(() =>
      dialogs.alert('Location is enabled', 'You already enabled the location', [
        { text: 'Later', style: 'cancel', onPress: () => pressed.push('later') },
        { text: 'OK', onPress: () => pressed.push('ok') },
      ]),
    );
    expect(screen.getByRole('alertdialog', { name: 'Location is enabled' })).toBeTruthy();
    expect(screen.getByText('You already enabled the location')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    expect(pressed).toEqual(['ok']);
    expect(screen.queryByText('Location is enabled')).toBeNull();
  });

  it('shows alerts one after the other', () => {
    const { dialogs } = setup();
    act(() => {
      dialogs.alert('First');
      dialogs.alert('Second');
    });
    // The host draws only the head of the queue, so the second alert waits. An alert given no
    // buttons still gets an "OK".
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.click(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('a tap outside closes a cancelable alert only', () => {
    const { dialogs } = setup();
    act(() => dialogs.alert('Stuck', '', [{ text: 'Go' }], { cancelable: false }));
    fireEvent.click(screen.getByLabelText('Close'));
    expect(screen.getByText('Stuck')).toBeTruthy();
    // Closes the stuck alert first; otherwise "Loose" would wait behind it and never be drawn.
    fireEvent.click(screen.getByText('Go'));
    act(() => dialogs.alert('Loose'));
    fireEvent.click(screen.getByLabelText('Close'));
    expect(screen.queryByText('Loose')).toBeNull();
  });

  it('shows an option sheet with title, options and cancel; a choice yields its index', async () => {
    const { dialogs } = setup();
    let choice: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      choice = dialogs.showOptions({ title: 'Select an option', options: ['Share', 'Open in maps'] });
    });
    expect(screen.getByRole('dialog', { name: 'Select an option' })).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.click(screen.getByText('Open in maps'));
    // Options count from 0, so the second of the two yields 1.
    await expect(choice).resolves.toBe(1);
    expect(screen.queryByText('Select an option')).toBeNull();
  });

  it('"Cancel" closes the sheet with no choice', async () => {
    const { dialogs } = setup();
    // Starts as a resolved 0, so the undefined expected below can only come from the sheet.
    let choice: Promise<number | undefined> = Promise.resolve(0);
    act(() => {
      choice = dialogs.showOptions({ title: 'Select a city', options: ['Seattle, WA'] });
    });
    fireEvent.click(screen.getByText('Cancel'));
    await expect(choice).resolves.toBeUndefined();
  });

  it('a toast shows at once, then fades and goes after its duration; a tap hides it sooner', () => {
    // Must come before the toast mounts, since its effect starts the timer then.
    jest.useFakeTimers();
    const { toasts } = setup();
    act(() => toasts.show('Saved to favorites', { position: -200, duration: 'long', backgroundColor: '#70CF97' }));
    expect(screen.getByText('Saved to favorites')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Saved to favorites')).toBeTruthy();
    // 4000 ms in all by now: the toast's stay plus its 250 ms fade has to end between the 3000 ms
    // check and this one.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Saved to favorites')).toBeNull();
    act(() => toasts.show('Shared Successfully'));
    fireEvent.click(screen.getByText('Shared Successfully'));
    expect(screen.queryByText('Shared Successfully')).toBeNull();
    jest.useRealTimers();
  });
});
