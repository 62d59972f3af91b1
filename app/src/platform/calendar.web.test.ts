/*
 * Drives the web calendar through a real dialog store but a fake document: the entry opens an
 * alert, the test presses a button by index, and the returned action and the recorded file names
 * must agree with it.
 */
import { confirmInDialog, createWebCalendar } from './calendar.web';
import { createDialogStore } from './dialogStore';
import type { CalendarEventInput } from './types';

const entry: CalendarEventInput = {
  title: 'Jazz night at Blue Room',
  startDate: '2020-06-06T18:00:00.000Z',
  endDate: '2020-06-06T21:30:00.000Z',
  allDay: false,
  location: '1 Main St',
};

/** A page with just enough of a document to record the downloads it is asked for. */
function fakeDocument() {
  const downloads: string[] = [];
  const doc = {
    createElement: () => {
      const link = { href: '', download: '', click: () => downloads.push(link.download) };
      return link;
    },
    body: { appendChild: () => undefined, removeChild: () => undefined },
  };
  return { doc: doc as unknown as Document, downloads };
}

describe('the web calendar', () => {
  it.each([
    { name: 'Save downloads the entry', button: 'Save', action: 'DONE', downloads: ['jazz-night-at-blue-room.ics'] },
    { name: 'Cancel downloads nothing', button: 'Cancel', action: 'CANCELED', downloads: [] },
  ])('shows the entry in a dialog; $name', async ({ button, action, downloads }) => {
    // A save schedules the release of the download URL 10 seconds later; fake timers keep that
    // from running on past the test.
    jest.useFakeTimers();
    const store = createDialogStore();
    const { doc, downloads: made } = fakeDocument();
    const calendar = createWebCalendar(doc, (event) => confirmInDialog(store, event));
    // Not awaited yet: it settles only after a button press, but the alert is already in the store
    // when the call returns.
    const pending = calendar.addEvent(entry);
    const [dialog] = store.getSnapshot().dialogs;
    expect(dialog).toMatchObject({ kind: 'alert', title: 'Add to calendar' });
    // The middle line depends on the machine's locale and zone, so it only has to be there.
    expect((dialog as { message: string }).message).toMatch(/^Jazz night at Blue Room\n.+\n1 Main St$/);
    store.pressAlertButton(dialog.id, button === 'Save' ? 1 : 0);
    await expect(pending).resolves.toEqual({ action });
    expect(made).toEqual(downloads);
    jest.useRealTimers();
  });
});
