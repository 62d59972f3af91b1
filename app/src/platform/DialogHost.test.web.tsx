/*
 * Renders the dialog host in a DOM and drives it as the app would: alerts, option sheets and
 * toasts are requested through the web adapters, which write to a dialog store, and the host
 * redraws from that same store. Clicks and key presses then go back through the drawn elements,
 * and the tests check what is still shown, which callbacks ran and what the promises yield. The
 * keyboard group also follows where the focus goes when a dialog opens and closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogBox } from './DialogBox';
import { DialogHost } from './DialogHost';
import { createDialogStore } from './dialogStore';
import { createWebDialogs } from './dialogs.web';
import { createToasts } from './toasts';

/**
 * The host and both adapters must be given the same store; with separate ones a request would
 * never be drawn.
 */
function setup() {
  const store = createDialogStore();
  render(<DialogHost store={store} />);
  return { store, dialogs: createWebDialogs(store), toasts: createToasts(store) };
}

/** The host beside a button of the screen below, which has the keyboard when a dialog opens. */
function setupWithOpener() {
  const store = createDialogStore();
  render(
    <>
      <button type="button">Choose a city</button>
      <DialogHost store={store} />
    </>,
  );
  // Focused before any dialog opens, so that there is an element to give the focus back to on
  // closing.
  screen.getByText('Choose a city').focus();
  return { dialogs: createWebDialogs(store) };
}

/**
 * Sent to the focused element, as a real key press would be, and to the body when nothing has the
 * focus.
 */
const key = (k: string, shiftKey = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key: k, shiftKey });
const focusedText = () => document.activeElement?.textContent;

describe('DialogHost on the web', () => {
  it('shows an alert with its title, text and buttons; a button press runs it and closes the alert', () => {
    const { dialogs } = setup();
    const pressed: string[] = [];
    // Wrapped in `act` so that the host has redrawn before the queries below look for the alert.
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
    // The host draws just the first dialog in the store, so the second waits there until the first
    // is answered. Neither alert names a button, and the "OK" pressed next is the one they get by
    // default.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.click(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('a tap outside closes a cancelable alert only', () => {
    const { dialogs } = setup();
    act(() => dialogs.alert('Stuck', '', [{ text: 'Go' }], { cancelable: false }));
    fireEvent.click(screen.getByLabelText('Close'));
    expect(screen.getByText('Stuck')).toBeTruthy();
    // "Stuck" has to be answered first, or "Loose" would wait behind it and never be drawn.
    fireEvent.click(screen.getByText('Go'));
    act(() => dialogs.alert('Loose'));
    fireEvent.click(screen.getByLabelText('Close'));
    expect(screen.queryByText('Loose')).toBeNull();
  });

  it('shows an option sheet with title, options and cancel; a choice yields its index', async () => {
    const { dialogs } = setup();
    // Starts as undefined, so the index 1 expected below can only come from the sheet.
    let choice: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      choice = dialogs.showOptions({ title: 'Select an option', options: ['Share', 'Open in maps'] });
    });
    expect(screen.getByRole('dialog', { name: 'Select an option' })).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.click(screen.getByText('Open in maps'));
    await expect(choice).resolves.toBe(1);
    expect(screen.queryByText('Select an option')).toBeNull();
  });

  it('"Cancel" closes the sheet with no choice', async () => {
    const { dialogs } = setup();
    // Starts as 0, a valid choice, so the undefined expected below can only come from "Cancel".
    let choice: Promise<number | undefined> = Promise.resolve(0);
    act(() => {
      choice = dialogs.showOptions({ title: 'Select a city', options: ['Seattle, WA'] });
    });
    fireEvent.click(screen.getByText('Cancel'));
    await expect(choice).resolves.toBeUndefined();
  });

  it('a toast shows at once, then fades and goes after its duration; a tap hides it sooner', () => {
    // Switched on before the toast is shown, so that its timers are fake ones and the test can
    // move them on.
    jest.useFakeTimers();
    const { toasts } = setup();
    act(() => toasts.show('Saved to favorites', { position: -200, duration: 'long', backgroundColor: '#70CF97' }));
    expect(screen.getByText('Saved to favorites')).toBeTruthy();
    // A "long" toast is still there after 3000 ms and gone by 4000 ms in all, the fade included.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Saved to favorites')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Saved to favorites')).toBeNull();
    act(() => toasts.show('Shared Successfully'));
    // No time is advanced after this second toast is shown, so its going is due to the tap alone.
    fireEvent.click(screen.getByText('Shared Successfully'));
    expect(screen.queryByText('Shared Successfully')).toBeNull();
    jest.useRealTimers();
  });

  describe('from the keyboard', () => {
    function openCities() {
      const { dialogs } = setupWithOpener();
      let choice: Promise<number | undefined> = Promise.resolve(0);
      act(() => {
        choice = dialogs.showOptions({ title: 'Select a city', options: ['Chicago, IL', 'Denver, CO'] });
      });
      return { dialogs, choice: () => choice };
    }

    it('a sheet takes the focus, Tab goes round it, and Escape closes it with no choice, back to the opener', async () => {
      const { choice } = openCities();
      expect(screen.getByRole('dialog', { name: 'Select a city' }).getAttribute('aria-modal')).toBe('true');
      expect(focusedText()).toBe('Chicago, IL');
      screen.getByText('Cancel').focus();
      // A simulated Tab does not move the focus by itself, so the step from the last button to the
      // first, and back with Shift, is the dialog's own work.
      key('Tab');
      expect(focusedText()).toBe('Chicago, IL');
      key('Tab', true);
      expect(focusedText()).toBe('Cancel');
      key('Escape');
      await expect(choice()).resolves.toBeUndefined();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(focusedText()).toBe('Choose a city');
    });

    it('focus that strays outside an open sheet is brought back by the next Tab', () => {
      openCities();
      (document.body as HTMLElement).focus();
      key('Tab');
      expect(focusedText()).toBe('Chicago, IL');
    });

    it('a choice closes the sheet and gives the focus back to the opener', async () => {
      const { choice } = openCities();
      fireEvent.click(screen.getByText('Denver, CO'));
      await expect(choice()).resolves.toBe(1);
      expect(focusedText()).toBe('Choose a city');
    });

    it.each([
      { name: 'a cancelable alert closes on Escape', cancelable: true, open: false, dismissed: 1 },
      { name: 'an alert that must be answered stays on Escape', cancelable: false, open: true, dismissed: 0 },
    ])('$name', ({ cancelable, open, dismissed }) => {
      const { dialogs } = setupWithOpener();
      // Counts the calls, so the rows check both that a dismissal is reported once and that a
      // refused Escape reports none.
      let onDismiss = 0;
      act(() => dialogs.alert('No Location', '', [{ text: 'Ok' }], { cancelable, onDismiss: () => onDismiss++ }));
      expect(focusedText()).toBe('Ok');
      key('Escape');
      expect([!!screen.queryByRole('alertdialog', { name: 'No Location' }), onDismiss]).toEqual([open, dismissed]);
    });

    it('an alert over an open dialog takes the keys until it goes; then the one below has them again', () => {
      const store = createDialogStore();
      let bannerClosed = 0;
      // The banner is a dialog box outside the host and its store, open from the start, so two
      // open dialogs compete for the keys once the alert comes.
      render(
        <>
          <DialogBox label="Login Required." onClose={() => bannerClosed++}>
            <button type="button">Login</button>
          </DialogBox>
          <DialogHost store={store} />
        </>,
      );
      expect(focusedText()).toBe('Login');
      act(() => createWebDialogs(store).alert('Stuck', '', [{ text: 'Go' }]));
      expect(focusedText()).toBe('Go');
      key('Escape');
      // The first Escape closes the alert alone: the banner's count is still 0 and its button has
      // the focus again.
      expect([screen.queryByText('Stuck'), bannerClosed, focusedText()]).toEqual([null, 0, 'Login']);
      // With the alert gone the same key reaches the banner, whose handler merely counts and
      // leaves it on screen.
      key('Escape');
      expect(bannerClosed).toBe(1);
    });
  });
});
