import type { Page, Request } from 'playwright-core';

export type BackendKind = 'places' | 'events' | 'tiles' | 'other';

export interface BackendRequest {
  kind: BackendKind;
  url: URL;
  /** Milliseconds since the log started. */
  at: number;
}

/** The backend requests a page sends, classified by what they ask for. */
export interface BackendLog {
  readonly requests: readonly BackendRequest[];
  /** Requests of `kind` sent after `mark` (an index returned by `mark()`). */
  since(mark: number, kind?: BackendKind): BackendRequest[];
  /** The current position in the log. */
  mark(): number;
  /** Resolves once no backend request has been sent or has been pending for `quietMs`. */
  settled(quietMs?: number, timeoutMs?: number): Promise<void>;
}

export function kindOf(url: URL): BackendKind {
  if (/\/v0\.3\/places\/?$/.test(url.pathname)) return 'places';
  if (/\/v0\.3\/events\/?$/.test(url.pathname)) return 'events';
  if (url.pathname.startsWith('/tiles/')) return 'tiles';
  return 'other';
}

const isBackend = (url: URL) => url.pathname.startsWith('/v0.3/') || url.pathname.startsWith('/tiles/');

export function watchBackend(page: Page, serverUrl: string): BackendLog {
  const origin = new URL(serverUrl).origin;
  const started = Date.now();
  const requests: BackendRequest[] = [];
  const pending = new Set<Request>();
  let lastActivity = Date.now();
  const own = (r: Request) => {
    const url = new URL(r.url());
    return url.origin === origin && isBackend(url) ? url : undefined;
  };
  page.on('request', (r) => {
    const url = own(r);
    if (!url) return;
    requests.push({ kind: kindOf(url), url, at: Date.now() - started });
    pending.add(r);
    lastActivity = Date.now();
  });
  const done = (r: Request) => {
    if (pending.delete(r)) lastActivity = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    requests,
    mark: () => requests.length,
    since: (mark, kind) => requests.slice(mark).filter((r) => !kind || r.kind === kind),
    async settled(quietMs = 800, timeoutMs = 30_000) {
      const deadline = Date.now() + timeoutMs;
      while (pending.size > 0 || Date.now() - lastActivity < quietMs) {
        if (Date.now() > deadline) throw new Error(`backend still busy after ${timeoutMs} ms (${pending.size} pending)`);
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  };
}

/** Waits until a request of `kind` has been sent after `mark`; resolves with all of them so far. */
export async function requestsOf(log: BackendLog, kind: BackendKind, mark: number, timeoutMs = 10_000): Promise<BackendRequest[]> {
  const deadline = Date.now() + timeoutMs;
  while (log.since(mark, kind).length === 0) {
    if (Date.now() > deadline) throw new Error(`no ${kind} request within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return log.since(mark, kind);
}
