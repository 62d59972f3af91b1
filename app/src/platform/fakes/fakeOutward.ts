/*
 * Fakes of the services that hand something out of the app, such as shared content, calendar
 * events, files and links. A method logs its call, keeps what it was given in a list or field of
 * its own, and answers from fields the test can set. Where `result` is an Error the method rejects
 * with it, but only after keeping the input.
 */
import type {
  CalendarDialogAction,
  CalendarEventInput,
  CalendarService,
  ClipboardService,
  JsonFileResult,
  JsonFileService,
  LinkService,
  MapAppRequest,
  MapAppService,
  ShareContent,
  ShareResult,
  ShareService,
} from '../types';
import { recorder, type CallLog } from './callLog';

export interface FakeShare extends ShareService {
  shared: ShareContent[];
  /** What the sheet reports, or an error to fail with. */
  result: ShareResult | Error;
}

export function createFakeShare(log: CallLog): FakeShare {
  const record = recorder(log, 'share');
  const fake: FakeShare = {
    shared: [],
    result: { action: 'shared' },
    async share(content) {
      record('share', content);
      fake.shared.push(content);
      // Inside an async method the throw becomes a rejected promise, not a synchronous exception.
      // The content is already in `shared` by then, so that list holds attempts, including failed
      // ones.
      if (fake.result instanceof Error) throw fake.result;
      return fake.result;
    },
  };
  return fake;
}

export interface FakeClipboard extends ClipboardService {
  text: string;
}

export function createFakeClipboard(log: CallLog): FakeClipboard {
  const record = recorder(log, 'clipboard');
  const fake: FakeClipboard = {
    text: '',
    async setString(text) {
      record('setString', text);
      // One field serves both directions: `setString` replaces it and `getString` reads it, so a
      // test can also preset the text to be pasted.
      fake.text = text;
    },
    async getString() {
      record('getString');
      return fake.text;
    },
  };
  return fake;
}

export interface FakeCalendar extends CalendarService {
  added: CalendarEventInput[];
  /** What the dialog reports, or an error to fail with. */
  result: CalendarDialogAction | Error;
}

export function createFakeCalendar(log: CallLog): FakeCalendar {
  const record = recorder(log, 'calendar');
  const fake: FakeCalendar = {
    added: [],
    result: 'SAVED',
    async addEvent(event) {
      record('addEvent', event);
      fake.added.push(event);
      if (fake.result instanceof Error) throw fake.result;
      // `result` holds the bare action and is wrapped here: 'SAVED' resolves to `{ action: 'SAVED'
      // }`. The share and file fakes return their `result` as it is.
      return { action: fake.result };
    },
  };
  return fake;
}

export interface FakeFiles extends JsonFileService {
  saved: { fileName: string; text: string }[];
  /** What the save reports, or an error to fail with. */
  result: JsonFileResult | Error;
}

export function createFakeFiles(log: CallLog): FakeFiles {
  const record = recorder(log, 'files');
  const fake: FakeFiles = {
    saved: [],
    result: { action: 'saved' },
    async saveJsonFile(fileName, text) {
      record('saveJsonFile', fileName, text);
      // Each save adds an entry, so saving twice under one name leaves both texts, in order,
      // rather than overwriting the first.
      fake.saved.push({ fileName, text });
      if (fake.result instanceof Error) throw fake.result;
      return fake.result;
    },
  };
  return fake;
}

export interface FakeLinks extends LinkService {
  opened: string[];
  /** Addresses that `canOpenURL` denies and `openURL` fails on. */
  unopenable: Set<string>;
}

export function createFakeLinks(log: CallLog): FakeLinks {
  const record = recorder(log, 'links');
  const fake: FakeLinks = {
    opened: [],
    unopenable: new Set(),
    async openURL(url) {
      record('openURL', url);
      // Comes before the push, so a refused address appears in the call log but not in `opened`.
      // The match is on the exact string: the same address with an extra trailing slash isn't
      // refused.
      if (fake.unopenable.has(url)) throw new Error(`Cannot open ${url}`);
      fake.opened.push(url);
    },
    async canOpenURL(url) {
      record('canOpenURL', url);
      return !fake.unopenable.has(url);
    },
  };
  return fake;
}

export interface FakeMapApps extends MapAppService {
  requests: MapAppRequest[];
}

export function createFakeMapApps(log: CallLog): FakeMapApps {
  const record = recorder(log, 'mapApps');
  const fake: FakeMapApps = {
    requests: [],
    async showDirections(request) {
      record('showDirections', request);
      // Keeps the request object itself, not a copy, so later changes by the caller show here too.
      fake.requests.push(request);
    },
  };
  return fake;
}
