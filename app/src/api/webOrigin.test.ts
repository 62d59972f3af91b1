/*
 * Checks that local addresses follow an http page's origin, keeping the path after the port, and
 * stay put otherwise.
 */
import { webOriginSettings } from './webOrigin';

describe('webOriginSettings', () => {
  const base = { apiUrl: 'http://localhost:8080/v0.3', makerSiteUrl: 'https://moodpin.app', googleGeocoderApiKey: '' };

  it.each([
    { name: 'moves local defaults to the page origin', origin: 'http://127.0.0.1:5000', apiUrl: 'http://127.0.0.1:5000/v0.3' },
    { name: 'keeps them without a page', origin: undefined, apiUrl: 'http://localhost:8080/v0.3' },
    { name: 'ignores non-http pages', origin: 'file://', apiUrl: 'http://localhost:8080/v0.3' },
  ])('$name', ({ origin, apiUrl }) => {
    const out = webOriginSettings(base, origin);
    expect(out.apiUrl).toBe(apiUrl);
    // This address does not begin with the local default, so it must survive in each row.
    expect(out.makerSiteUrl).toBe('https://moodpin.app');
  });
});
