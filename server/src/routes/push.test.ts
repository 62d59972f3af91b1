/*
 * Drives the push channel over real sockets, because server-sent-event streams stay open and their
 * closing is part of what is checked. One listening app serves the first two suites, so the
 * streams one test leaves open count in the delivered numbers and caps the next one sees; each
 * test closes what it opened. Pages read their stream in the background while messages go in by
 * HTTP or by injected requests, and assertions wait for events to arrive. The last suite starts
 * its own app with a short idle time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createParser, type EventSourceMessage } from 'eventsource-parser';
import http from 'node:http';
import { openTestApp, type TestApp } from '../accounts/testApp.ts';
import { STREAMS_IN_ALL, STREAMS_PER_ADDRESS, TOO_MANY_STREAMS } from './push.ts';

let t: TestApp;
let origin: string;
before(async () => {
  t = await openTestApp();
  origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
});
after(() => t.close());

/** An open page's stream: the push events it has received so far. */
async function openPage(at = origin, headers: Record<string, string> = {}) {
  const abort = new AbortController();
  const res = await fetch(`${at}/dev/push/stream`, { signal: abort.signal, headers });
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
  const received: EventSourceMessage[] = [];
  // Comment lines and the retry field do not reach onEvent, so the greeting and keep-alives are
  // not counted in received.
  const parser = createParser({ onEvent: (e) => received.push(e) });
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Runs unawaited for the life of the page. Aborting the fetch makes the pending read reject,
  // which is how close() ends this loop.
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        parser.feed(value);
      }
    } catch {
      // closed by the test
    }
  })();
  // Polls for up to 100 × 20 ms, about two seconds, and returns whatever has arrived even when
  // that is too little, so a missing message shows up in the caller's comparison and not as an
  // error here.
  const until = async (count: number) => {
    for (let i = 0; i < 100 && received.length < count; i++) await new Promise((r) => setTimeout(r, 20));
    return received;
  };
  return { received, until, headers: res.headers, close: () => abort.abort() };
}

/** A stream opened from one of this machine's addresses: its status, and a way to drop it. */
function holdStream(localAddress: string): Promise<{ status: number; body: string; close(): void }> {
  return new Promise((resolve, reject) => {
    // Binding localAddress makes the server see a different client address. With agent: false the
    // request gets a connection of its own, so destroying it closes just this stream.
    const req = http.get(`${origin}/dev/push/stream`, { localAddress, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => {
        body += c;
        // An accepted stream does not end soon, so it counts as open once the greeting has
        // arrived, possibly over several chunks. Later calls to resolve have no effect.
        if (res.statusCode !== 200 || body.includes(': connected')) resolve({ status: res.statusCode ?? 0, body, close: () => req.destroy() });
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, close: () => {} }));
    });
    req.on('error', reject);
  });
}

const message = { notification: { title: 'Jazz tonight', body: 'Near you' }, data: { details: '42' } };
const post = (payload: unknown, remoteAddress?: string) =>
  t.inject({ method: 'POST', url: '/dev/push', payload: payload as object, ...(remoteAddress ? { remoteAddress } : {}) });

describe('development push channel', () => {
  it('delivers a message to every open page, in order', async () => {
    const first = await openPage();
    const second = await openPage();
    await new Promise((r) => setTimeout(r, 50));
    const res = await fetch(`${origin}/dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(message),
    });
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { delivered: 2 });
    await post({ notification: { title: 'Search' }, data: { searchKeyword: 'tacos' } });
    for (const page of [first, second]) {
      const got = await page.until(2);
      assert.deepEqual(
        got.map((e) => [e.event, JSON.parse(e.data)]),
        [
          ['push', message],
          ['push', { notification: { title: 'Search' }, data: { searchKeyword: 'tacos' } }],
        ],
      );
    }
    first.close();
    // The server learns of the closed page from its socket a moment later; posting at once could
    // still count two pages.
    await new Promise((r) => setTimeout(r, 50));
    assert.deepEqual((await post(message)).json(), { delivered: 1 });
    second.close();
  });

  it('takes messages from this machine only', async () => {
    // The message itself is valid, so the refusal can come only from the sender's address.
    const res = await post(message, '192.0.2.10');
    assert.equal(res.statusCode, 403);
  });

  // The schema refuses missing data, empty data, an object as target, an empty text and a
  // 201-character title (the limit is 200). The unknown key url is stripped instead, leaving no
  // target, and the handler's own check answers 400.
  for (const [name, payload] of [
    ['no data', { notification: { title: 'x' } }],
    ['empty data', { notification: { title: 'x' }, data: {} }],
    ['an unknown target', { notification: {}, data: { url: 'https://example.com' } }],
    ['a target that is not text', { notification: {}, data: { details: { id: 42 } } }],
    ['an empty target', { notification: {}, data: { events: '' } }],
    ['a title too long', { notification: { title: 't'.repeat(201) }, data: { details: '1' } }],
  ] as const) {
    it(`refuses a message with ${name}`, async () => {
      const res = await post(payload);
      assert.equal(res.statusCode, 400);
      assert.ok((res.json() as { detail?: string }).detail);
    });
  }
});

describe('development push streams', () => {
  it('are sent as what they are and readable by no other site', async () => {
    const page = await openPage();
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(page.headers.get('access-control-allow-origin'), null);
    assert.match(page.headers.get('cache-control') ?? '', /no-store/);
    page.close();
    const other = await fetch(`${origin}/dev/push/stream`, { headers: { origin: 'http://evil.example' } });
    assert.equal(other.status, 403);
  });

  it('are capped per address and in all', async () => {
    const held: { close(): void }[] = [];
    try {
      for (let i = 0; i < STREAMS_PER_ADDRESS; i++) {
        const s = await holdStream('127.0.0.1');
        assert.equal(s.status, 200);
        held.push(s);
      }
      const over = await holdStream('127.0.0.1');
      assert.equal(over.status, 429);
      assert.deepEqual(JSON.parse(over.body), { detail: TOO_MANY_STREAMS });
      for (let a = 2; held.length < STREAMS_IN_ALL; a++) {
        const s = await holdStream(`127.0.0.${a}`);
        assert.equal(s.status, 200);
        held.push(s);
      }
      assert.equal((await holdStream('127.0.0.99')).status, 429);
      // A closed stream frees its place.
      held.pop()!.close();
      held[0].close();
      // The server notices the closed sockets with some delay, so the attempt is repeated for
      // about a second.
      for (let i = 0; i < 50; i++) {
        const s = await holdStream('127.0.0.1');
        if (s.status === 200) {
          held.push(s);
          break;
        }
        s.close();
        await new Promise((r) => setTimeout(r, 20));
      }
      assert.equal(held.length, STREAMS_IN_ALL);
    } finally {
      for (const s of held) s.close();
    }
  });
});

describe('a development push stream past the idle time', () => {
  let quick: TestApp;
  let at: string;
  before(async () => {
    quick = await openTestApp({ idleTimeoutMs: 1000 });
    at = await quick.app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => quick.close());

  it('ends, and the page coming back gets what reached others meanwhile', async () => {
    // Reading the whole body returns only because the server ends the stream after its one-second
    // idle time.
    const res = await fetch(`${at}/dev/push/stream`);
    // Ends by itself: nothing came for the idle time.
    assert.match(await res.text(), /: connected/);
    const other = await openPage(at);
    const send = (details: string) =>
      fetch(`${at}/dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ notification: {}, data: { details } }),
      }).then((r) => r.json());
    // The first stream has already ended, so one page receives this. It must reach someone: a
    // message delivered to nobody is not kept for replay.
    assert.deepEqual(await send('1'), { delivered: 1 });
    assert.deepEqual(await send('2'), { delivered: 1 });
    await other.until(2);
    other.close();
    // This app's ids start at 1, so the two messages are 1 and 2. Claiming to have seen 1 must
    // bring back 2 alone.
    const back = await openPage(at, { 'last-event-id': '1' });
    const got = await back.until(1);
    assert.deepEqual(got.map((e) => [e.id, JSON.parse(e.data).data]), [['2', { details: '2' }]]);
    back.close();
  });
});

