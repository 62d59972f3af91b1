import { dialogStore as appDialogStore, type DialogStore } from './dialogStore';
import { buildIcs, icsFileName } from './ics';
import type { CalendarEventInput, CalendarService } from './types';

/** The entry as the dialog shows it: the title's line, then when and where, in the browser's zone. */
export function calendarEntryText(event: CalendarEventInput): string {
  const start = new Date(event.startDate);
  const end = new Date(event.endDate);
  const day = start.toLocaleDateString(undefined, { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' });
  const time = (d: Date) => d.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
  const sameDay = start.toDateString() === end.toDateString();
  const until = sameDay ? time(end) : `${end.toLocaleDateString(undefined, { month: 'short', day: 'numeric' })}, ${time(end)}`;
  return [event.title, `${day}, ${time(start)} – ${until}`, event.location].filter(Boolean).join('\n');
}

/** Asks in an in-app dialog whether to save the entry; yields the answer. */
export function confirmInDialog(store: DialogStore, event: CalendarEventInput): Promise<boolean> {
  return new Promise((resolve) => {
    store.alert({
      title: 'Add to calendar',
      message: calendarEntryText(event),
      buttons: [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Save', onPress: () => resolve(true) },
      ],
      cancelable: true,
      onDismiss: () => resolve(false),
    });
  });
}

/**
 * Browsers have no calendar dialog: an in-app dialog shows the entry, and its "Save" offers it as an .ics
 * download, which the user's calendar opens. The page cannot learn whether the calendar kept it, so a
 * save reports "DONE", as Android does.
 */
export function createWebCalendar(
  doc: Document | undefined = globalThis.document,
  confirm: (event: CalendarEventInput) => Promise<boolean> = (event) => confirmInDialog(appDialogStore, event),
): CalendarService {
  return {
    async addEvent(event) {
      if (!doc) throw new Error('Calendar files cannot be offered here');
      if (!(await confirm(event))) return { action: 'CANCELED' };
      const text = buildIcs(event, `${Date.now()}-${Math.random().toString(36).slice(2)}@moodpin`);
      const href = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
      const link = doc.createElement('a');
      link.href = href;
      link.download = icsFileName(event.title);
      doc.body.appendChild(link);
      link.click();
      doc.body.removeChild(link);
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
      return { action: 'DONE' };
    },
  };
}
