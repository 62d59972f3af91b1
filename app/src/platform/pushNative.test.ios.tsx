/*
 * Checks how the native push service reads Firebase's authorization codes on iOS, and which kinds
 * of notification it asks for. The mocked module answers from one shared object, which each test
 * sets before calling the service.
 */
import { testSettings } from '../core/testing/createTestContext';
import { createPushService } from './push.native';

/**
 * `asked` collects the options of each permission request, across tests.
 */
const mockAnswers = { has: -1, request: 1, asked: [] as unknown[] };
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  hasPermission: async () => mockAnswers.has,
  requestPermission: async (_m: unknown, options: unknown) => {
    mockAnswers.asked.push(options);
    return mockAnswers.request;
  },
}));
jest.mock('./firebaseReady.native', () => ({ firebaseReady: () => true }));

describe('push on iOS', () => {
  it.each([
    { name: 'not asked yet', code: -1, status: 'denied' },
    { name: 'denied in the settings', code: 0, status: 'blocked' },
    { name: 'allowed', code: 1, status: 'granted' },
    { name: 'provisional', code: 2, status: 'granted' },
  ])('$name reads as $status', async ({ code, status }) => {
    mockAnswers.has = code;
    // The same code is given to the check and to the request, as both must map it alike.
    mockAnswers.request = code;
    const push = createPushService(testSettings());
    await expect(push.checkPermission()).resolves.toBe(status);
    await expect(push.requestPermission()).resolves.toBe(status);
  });

  it('asks for alerts and sounds', async () => {
    // The cases above also made requests; emptying the array leaves only this test's options to
    // compare.
    mockAnswers.asked.length = 0;
    await createPushService(testSettings()).requestPermission();
    expect(mockAnswers.asked).toEqual([{ alert: true, sound: true, badge: false }]);
  });
});
