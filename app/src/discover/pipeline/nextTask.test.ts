/*
 * Records the order in which labels are pushed to see when the promise of `nextTask` settles
 * against other promise work, once with a message channel and once with it taken away.
 */
import { nextTask } from './nextTask';

describe('nextTask', () => {
  it('resolves only after the running task and its promise work are done', async () => {
    const order: string[] = [];
    const later = nextTask().then(() => order.push('next task'));
    void Promise.resolve()
      .then(() => order.push('microtask'))
      .then(() => order.push('second microtask'));
    order.push('task');
    await later;
    expect(order).toEqual(['task', 'microtask', 'second microtask', 'next task']);
  });

  it('resolves at once where there is no message channel, as on the phones', async () => {
    const channel = globalThis.MessageChannel;
    // @ts-expect-error the phones' engine has none
    delete globalThis.MessageChannel;
    try {
      const order: string[] = [];
      const now = nextTask().then(() => order.push('next task'));
      void Promise.resolve()
        .then(() => undefined)
        .then(() => order.push('second microtask'));
      await now;
      // The await goes on before the other chain reaches its second callback, so a single label is
      // listed.
      expect(order).toEqual(['next task']);
    } finally {
      globalThis.MessageChannel = channel;
    }
  });
});
