// Slow and idle clients are cut, so they cannot hold sockets (and file descriptors) forever.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { openTestApp, type TestApp } from '../accounts/testApp.ts';

let t: TestApp;
let port: number;
before(async () => {
  // From 600 ms, hardenedOptions derives a header timeout of 600 ms and a check for late requests
  // every 150 ms, so cuts come soon after the limit.
  t = await openTestApp({ requestTimeoutMs: 600, idleTimeoutMs: 1_500, keepAliveTimeoutMs: 300 });
  // Port 0 lets the system pick a free port, which is read back below.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  port = (t.app.server.address() as net.AddressInfo).port;
});
after(() => t.close());

/** Connects, lets `talk` write, and resolves with what the server sent once it closes (or rejects after `limitMs`). */
function closedBy(talk: (socket: net.Socket) => void, limitMs = 10_000): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${limitMs} ms; got ${JSON.stringify(text)}`));
    }, limitMs);
    socket.on('data', (b) => (text += b.toString()));
    // A reset emits an error, which would be thrown without a listener; the close that follows
    // still resolves with the text received.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      // Otherwise the pending timer would keep the process alive after the test.
      clearTimeout(timer);
      resolve(text);
    });
    socket.on('connect', () => talk(socket));
  });
}

describe('connection limits', () => {
  it('cuts a client that sends its body a byte at a time', async () => {
    let sender: NodeJS.Timeout | undefined;
    const text = await closedBy((socket) => {
      // The body promises 1000 bytes but starts with one; at a byte per 100 ms it would need over
      // a minute and a half, far past the 600 ms limit.
      socket.write(
        'POST /v0.3/auth/login/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      );
      // Often enough that the socket is never idle.
      sender = setInterval(() => socket.writable && socket.write(' '), 100);
    });
    // The interval outlives the socket, so it must be stopped here.
    clearInterval(sender);
    assert.match(text, /^HTTP\/1\.1 408 /);
    assert.match(text, /\{"detail":"The request took too long to arrive\."\}$/);
  });

  it('cuts a client that sends its headers a byte at a time', async () => {
    let sender: NodeJS.Timeout | undefined;
    const text = await closedBy((socket) => {
      socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
      // Each X only lengthens an unfinished header name, so the blank line that ends the headers
      // never arrives.
      sender = setInterval(() => socket.writable && socket.write('X'), 100);
    });
    clearInterval(sender);
    // The connection may also close before any answer is read, so empty text passes.
    assert.match(text, /^HTTP\/1\.1 408 |^$/);
  });

  it('closes a socket that never sends anything', async () => {
    assert.match(await closedBy(() => undefined), /^$|^HTTP\/1\.1 408 /);
  });

  it('closes an idle kept-alive connection after its answer', async () => {
    // HTTP/1.1 keeps the connection open by default and the client never ends it, so the promise
    // resolves only once the server closes it.
    const text = await closedBy((socket) => socket.write('GET /v0.3/vibe-list/ HTTP/1.1\r\nHost: x\r\n\r\n'));
    assert.match(text, /^HTTP\/1\.1 200 /);
  });
});
