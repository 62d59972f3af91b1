/*
 * Drives the development push channel over a real local socket and checks what open pages receive
 * and which messages are refused. One app serves all the tests: pages read their stream through
 * fetch, while most messages go in through inject, and both reach the same set of open pages. Each
 * page gathers its events in the background, so a test posts first and then waits for a count.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createParser, type EventSourceMessage } from 'eventsource-parser';
import { openTestApp, type TestApp } from '../accounts/testApp.ts';

let t: TestApp;
let origin: string;
before(async () => {
  t = await openTestApp();
  // Port 0 lets the system pick a free port. A real listener is needed because inject hands back a
  // response once it has ended, and an open stream does not end.
  origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
});
after(() => t.close());

/** An open page's stream: the push events it has received so far. */
async function openPage() {
  const abort = new AbortController();
  const res = await fetch(`${origin}/dev/push/stream`, { signal: abort.signal });
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
  const received: EventSourceMessage[] = [];
  const parser = createParser({ onEvent: (e) => received.push(e) });
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Left running without await, or openPage would not return until the stream closed. Aborting the
  // fetch makes the pending read reject, which ends the loop.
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
  // Polls for about two seconds at most (100 waits of 20 ms) and returns whatever has arrived, so
  // a missing event shows up in the caller's comparison.
  const until = async (count: number) => {
    for (let i = 0; i < 100 && received.length < count; i++) await new Promise((r) => setTimeout(r, 20));
    return received;
  };
  return { received, until, close: () => abort.abort() };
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
    // The server learns of the closed page through socket events, so without this pause the count
    // could still be 2.
    await new Promise((r) => setTimeout(r, 50));
    assert.deepEqual((await post(message)).json(), { delivered: 1 });
    second.close();
  });

  it('takes messages from this machine only', async () => {
    const res = await post(message, '192.0.2.10');
    assert.equal(res.statusCode, 403);
  });

  // The long title is one character over the limit of 200. The target that is not text is an
  // object because Fastify's default validator would turn a bare number into a string.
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
