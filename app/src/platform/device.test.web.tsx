/*
 * Checks the assembled web services by what they leave behind in localStorage and in the shared
 * dialog store. The second test compares whole lists from that module-wide store, so it depends on
 * no earlier dialog or toast still being open there.
 */
import { createDeviceServices } from './device.web';
import { dialogStore } from './dialogStore';

/**
 * Only the fields the factory reads are given; the cast stands in for the rest of the settings.
 */
const settings = { geocoderUrl: 'http://127.0.0.1:9/maps/api/geocode/json', analyticsSinkUrl: '' } as Parameters<typeof createDeviceServices>[0];

describe('web device services', () => {
  it('keep choices in localStorage and secrets beside them', async () => {
    const device = createDeviceServices(settings);
    await device.storage.multiSet([['_timeLine', '"Tomorrow"']]);
    await device.secureStorage.setItem('_loginData', '{"id":1}');
    expect([localStorage.getItem('_timeLine'), localStorage.getItem('_loginData')]).toEqual(['"Tomorrow"', '{"id":1}']);
    expect(device.deviceInfo.os).toBe('web');
    expect(await device.deviceInfo.isEmulator()).toBe(false);
  });

  it('alerts and toasts reach the shared dialog host; the settings page is explained instead', async () => {
    const device = createDeviceServices(settings);
    device.toasts.show('Saved to favorites');
    await device.links.openURL('app-settings:');
    await device.position.openSettings();
    const { dialogs, toasts } = dialogStore.getSnapshot();
    expect(toasts.map((t) => t.message)).toEqual(['Saved to favorites']);
    // Two equal titles, because the link and the position service both end in the same alert
    // callback.
    expect(dialogs.map((d) => d.title)).toEqual(['Browser settings', 'Browser settings']);
  });
});
