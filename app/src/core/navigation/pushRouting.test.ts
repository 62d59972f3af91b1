/*
 * Covers the way from a push message to its effect: picking the target, routing an opened message,
 * filling the banner for one that arrives in front, and looking up the message that started the
 * app. Each routing test dispatches the real action on a fresh test app and reads the result from
 * its store, its recorded navigation actions or a replaced banner.
 */
import type { PushMessage } from '../../platform/fcmTypes';
import { createTestApp } from '../testing/createTestContext';
import { pushTarget, registerPushHandlers, routeOpenedMessage, showForegroundMessage } from './pushRouting';

const note = { title: 'Tonight', body: 'Live jazz' };

// Place, event and search are tried in that fixed order; the second case lists the event first to
// show that key order plays no part.
describe('pushTarget', () => {
  it.each([
    { name: 'a place', message: { data: { details: '12' } }, target: { kind: 'details', value: '12' } },
    {
      name: 'a place before an event',
      message: { data: { events: '3', details: '12' } },
      target: { kind: 'details', value: '12' },
    },
    { name: 'an event', message: { data: { events: '3' } }, target: { kind: 'events', value: '3' } },
    {
      name: 'a search',
      message: { data: { searchKeyword: 'tacos' } },
      target: { kind: 'searchKeyword', value: 'tacos' },
    },
    { name: 'none of the three', message: { data: { other: 'x' } }, target: undefined },
    { name: 'no data', message: { notification: note }, target: undefined },
  ])('$name', ({ message, target }) => {
    expect(pushTarget(message as PushMessage)).toEqual(target);
  });
});

describe('routing', () => {
  it('an opened event message opens its detail screen', async () => {
    const app = createTestApp();
    await app.store.dispatch(routeOpenedMessage({ data: { events: '3' } }));
    // The target's kind travels on as the `name` parameter, which tells the detail screen's events
    // from its places.
    expect(app.nav.actions).toEqual([
      { type: 'NAVIGATE', payload: { name: 'PlaceDetailScreen', params: { id: '3', name: 'events' } } },
    ]);
  });

  it('an opened search message stores the keyword', async () => {
    const app = createTestApp();
    await app.store.dispatch(routeOpenedMessage({ data: { searchKeyword: 'tacos' } }));
    expect(app.store.getState().userInfo.searchKeyword).toBe('tacos');
  });

  it('a message in front fills the banner, then shows it', async () => {
    const app = createTestApp();
    const seen: unknown[] = [];
    app.context.notify.current = {
      // Reads the store at the moment the banner is shown, so filling it after the show would
      // leave older values in `seen` and fail.
      show: () =>
        seen.push(app.store.getState().userInfo.typeNotification, app.store.getState().appInfo.fcmPayloadValue),
      hide: () => {},
    };
    await app.store.dispatch(showForegroundMessage({ notification: note, data: { events: '3' } }));
    const { fcmTitle, fcmBody } = app.store.getState().appInfo;
    // The payload key `events` has become the banner type `fcmEvent`.
    expect([seen, fcmTitle, fcmBody]).toEqual([['fcmEvent', '3'], 'Tonight', 'Live jazz']);
  });

  it('a message in front without a target shows nothing', async () => {
    const app = createTestApp();
    let shown = 0;
    app.context.notify.current = { show: () => void shown++, hide: () => {} };
    // The message has a title and a body, yet without a target neither the banner nor its type is
    // touched.
    await app.store.dispatch(showForegroundMessage({ notification: note, data: {} }));
    expect([shown, app.store.getState().userInfo.typeNotification]).toEqual([0, undefined]);
  });

  it.each([
    {
      name: 'yields the start message',
      initial: async () => ({ data: { details: '1' } }),
      out: { data: { details: '1' } },
    },
    { name: 'yields nothing when there is none', initial: async () => null, out: undefined },
    {
      name: 'yields nothing when the lookup fails',
      initial: async () => Promise.reject(new Error('no service')),
      out: undefined,
    },
  ])('the start-up lookup $name', async ({ initial, out }) => {
    // The failing lookup logs a warning, which is kept out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const app = createTestApp();
    // The hook has to be in place before the dispatch, because registerPushHandlers calls it right
    // then.
    Object.assign(app.fcm, { getInitialNotification: initial });
    // A null message and a rejected lookup both resolve to undefined, so start-up never has to
    // handle an error from here.
    await expect(app.store.dispatch(registerPushHandlers())).resolves.toEqual(out);
  });

  it('without message hooks the lookup finds nothing', async () => {
    const app = createTestApp();
    // The hooks are called optionally, so a push service lacking them gives undefined instead of
    // throwing.
    await expect(app.store.dispatch(registerPushHandlers())).resolves.toBeUndefined();
  });
});
