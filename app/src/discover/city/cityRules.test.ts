/*
 * Checks the rules behind the city actions without a store: which cities are supported and in what
 * order, how LocationManager turns geocoder components into two names, and how a name is cut for
 * the screen. The ordering and cutting rules are called directly as plain functions, while the
 * lookup runs on a fake device whose geocoder answer is built from the small component helpers.
 */
import type { City } from '../../api/types';
import { LocationManager } from '../../core/location/LocationManager';
import { createFakeDevice, geocodeResponse } from '../../platform/fakes';
import type { GeocodeAddressComponent } from '../../platform/types';
import { cityNameForScreen } from './cityNameForScreen';
import { supportedCitiesInOrder } from '../../core/location/filterCities';

const city = (name: string, centerpoint: [number, number]): City => ({ name, centerpoint });
const seattle = city('Seattle, WA', [-122.3321, 47.6062]);
const portland = city('Portland, OR', [-122.6765, 45.5152]);
const denver = city('Denver, CO', [-104.9903, 39.7392]);
const chicago = city('Chicago, IL', [-87.6298, 41.8781]);
const boise = city('Boise, ID', [-116.2023, 43.615]);
/**
 * Boise is the unsupported one. The list is in neither name order nor distance order for the cases
 * below, so a result in the right order must have been sorted.
 */
const all = [seattle, boise, portland, denver, chicago];

describe('filterCities', () => {
  // Without a position the order is alphabetical. Near Chicago, Seattle comes before Portland by a
  // small margin only, so that case needs a real distance and not a rough guess.
  it.each([
    { name: 'by name without a device position', location: undefined, order: [chicago, denver, portland, seattle] },
    {
      name: 'nearest first near Portland',
      location: { latitude: 45.52, longitude: -122.68 },
      order: [portland, seattle, denver, chicago],
    },
    {
      name: 'nearest first near Chicago',
      location: { latitude: 41.9, longitude: -87.6 },
      order: [chicago, denver, seattle, portland],
    },
  ])('drops unsupported cities and orders $name', ({ location, order }) => {
    expect(supportedCitiesInOrder(all, location)).toEqual(order);
  });

  // The match is by substring, so "Oaklandia" is kept as well as "Oakland, CA", wherever it lies.
  it('keeps a city whose name contains a supported name', () => {
    const oakland = city('Oakland, CA', [-122.27, 37.8]);
    expect(supportedCitiesInOrder([oakland, city('Oaklandia', [0, 0])], undefined)).toEqual([
      oakland,
      expect.objectContaining({ name: 'Oaklandia' }),
    ]);
  });

  // The actions pass the store's own city list, so sorting in place would change state outside a
  // reducer. Seattle stands before Chicago here so that such a sort would show.
  it('leaves the given list unchanged', () => {
    const list = [seattle, chicago];
    supportedCitiesInOrder(list, undefined);
    expect(list).toEqual([seattle, chicago]);
  });
});

const locality = (long_name: string): GeocodeAddressComponent => ({
  long_name,
  short_name: long_name,
  types: ['locality', 'political'],
});
/**
 * Long and short names differ on purpose: the expected "WA" can only come from the short one.
 */
const state = (short_name: string): GeocodeAddressComponent => ({
  long_name: `${short_name} state`,
  short_name,
  types: ['administrative_area_level_1', 'political'],
});
/**
 * A component of a type the lookup does not use; it must leave no trace in either name.
 */
const other = (name: string): GeocodeAddressComponent => ({ long_name: name, short_name: name, types: ['route'] });

describe("getCity's place-text rules", () => {
  // The position is near Seattle in every case, yet the Tacoma case answers "Tacoma": the names
  // follow the components, not the coordinates.
  function lookUp(components: GeocodeAddressComponent[]) {
    const device = createFakeDevice();
    device.geocoder.response = geocodeResponse(components);
    return new LocationManager(device, 'key').getCity(47.6, -122.3, [seattle, portland]);
  }

  // Localities are joined by a bare comma and the region by a comma and a space, giving
  // "Brooklyn,New York, NY". The city name takes the pieces before the region in reverse, "New
  // York,Brooklyn"; "Paris" alone has no region after it, so its city name is empty.
  it.each([
    {
      name: 'a listed city: both names from the city',
      components: [other('Pike St'), locality('Seattle'), state('WA'), other('USA')],
      answer: { cityName: 'Seattle', cityNameForAnalytics: 'Seattle, WA' },
    },
    {
      name: 'an unlisted city: its name alone, the whole text for analytics',
      components: [locality('Tacoma'), state('WA')],
      answer: { cityName: 'Tacoma', cityNameForAnalytics: 'Tacoma, WA' },
    },
    {
      name: 'a locality alone gives an empty name',
      components: [locality('Paris')],
      answer: { cityName: '', cityNameForAnalytics: 'Paris' },
    },
    {
      name: 'several localities: the pieces before the region, in reverse order',
      components: [locality('Brooklyn'), locality('New York'), state('NY')],
      answer: { cityName: 'New York,Brooklyn', cityNameForAnalytics: 'Brooklyn,New York, NY' },
    },
    { name: 'nothing of use', components: [other('Somewhere')], answer: { cityName: '', cityNameForAnalytics: '' } },
  ])('$name', async ({ components, answer }) => {
    await expect(lookUp(components)).resolves.toEqual(answer);
  });

  // The promise resolves to undefined instead of rejecting, and lookUpCity gives such an answer an
  // expiry so that it is asked again later.
  it('answers nothing when geocoding fails', async () => {
    const device = createFakeDevice();
    device.geocoder.response = new Error('offline');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(new LocationManager(device, 'key').getCity(0, 0, [seattle])).resolves.toBeUndefined();
  });
});

describe('city names on screen', () => {
  // The second name has exactly 17 characters and stays whole. The third has 20, so 14 are kept
  // and three dots bring it back to 17.
  it.each([
    { name: 'San Francisco', shown: 'San Francisco' },
    { name: 'Seventeen letters', shown: 'Seventeen letters' },
    { name: 'Twenty characters!!!', shown: 'Twenty charact...' },
  ])('$name', ({ name, shown }) => expect(cityNameForScreen(name)).toBe(shown));
});
