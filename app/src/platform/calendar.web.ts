import { buildIcs, icsFileName } from './ics';
import type { CalendarService } from './types';

/**
 * Browsers have no calendar dialog: the event is offered as an .ics download, which the user's
 * calendar opens. The page cannot learn whether it was saved, so it reports "DONE", as Android does.
 */
export function createWebCalendar(doc: Document | undefined = globalThis.document): CalendarService {
  return {
    async addEvent(event) {
      if (!doc) throw new Error('Calendar files cannot be offered here');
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
