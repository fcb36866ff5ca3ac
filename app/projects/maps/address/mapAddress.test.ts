/*
 * Checks how places, custom rows and geocoding answers become address records and card text. The
 * first block calls the conversion functions directly. The second runs the reverse lookup against
 * a local test server, whose URL is written into the mocked launch settings before the tests
 * start. The server also records requests and can be told to fail, and the tests use both.
 */
import { startTestServer, type TestServer } from '../../../../server/testing';
import { buildSettings } from '../../../services/config/buildSettings';
import { addressCardLines, customLocationRow, parseAutoCompleteDetailsToAddress, reverseGeocodeToSingleResult, searchRowLines } from './mapAddress';

// Jest lifts this call above the imports, so the settings object is created inside the factory.
// The named and the default export return that same object, and either import style sees later
// changes.
jest.mock('../../../platform/launch-settings', () => {
  const settings: Record<string, string> = {};
  return { settings, readLaunchSettings: () => settings, default: { readLaunchSettings: () => settings } };
});
/**
 * The very object the mocked readers return, so assigning a field here changes what they give.
 */
const launch = (jest.requireMock('../../../platform/launch-settings') as { settings: Record<string, string> }).settings;

/**
 * Address parts of a made-up place; a null number leaves out the `street_number` entry altogether
 * instead of adding an empty one.
 */
const components = (number: string | null, route: string) => [
  ...(number ? [{ short_name: number, types: ['street_number'] }] : []),
  { short_name: route, types: ['route'] },
  { short_name: 'Springfield', types: ['locality', 'political'] },
  { short_name: 'IL', types: ['administrative_area_level_1', 'political'] },
  { short_name: '62701', types: ['postal_code'] },
];

describe('reading a place into an address', () => {
  it('takes the custom row before its first comma: a street when it begins with a digit, else a name', () => {
    const elm = customLocationRow('12 Elm St');
    expect(searchRowLines(elm)).toEqual(['12 Elm St', 'Create Custom Location']);
    // The position stays 0, 0 because typed text carries no coordinates.
    expect(parseAutoCompleteDetailsToAddress(elm, { formatted_address: `${elm.description},   ` })).toMatchObject({ street_address_1: '12 Elm St', name: '', latitude: 0, longitude: 0 });
    // Here the query has a comma of its own, so the cut falls after "Smith House": "Lincoln" moves
    // to the second line and is left out of the name.
    const smith = customLocationRow('Smith House, Lincoln');
    expect(searchRowLines(smith)).toEqual(['Smith House', 'Lincoln, Create Custom Location']);
    expect(parseAutoCompleteDetailsToAddress(smith, { formatted_address: `${smith.description},   ` })).toMatchObject({ name: 'Smith House', street_address_1: '' });
  });

  // Each row holds a title, the prediction, the details and the expected fields. In the third,
  // "450" is read from the start of the description and put before the route.
  it.each([
    ['a name that holds the street number is dropped', null, { name: '450 Oak Ave', address_components: components('450', 'Oak Ave') }, { street_address_1: '450 Oak Ave', name: '' }],
    ['another name is kept', null, { name: 'Oak Ave Diner', address_components: components('450', 'Oak Ave') }, { street_address_1: '450 Oak Ave', name: 'Oak Ave Diner' }],
    ['digits of the description stand in for a missing number', { description: '450 Oak Ave, Springfield' }, { address_components: components(null, 'Oak Ave') }, { street_address_1: '450 Oak Ave' }],
    ['no leading digits leave the route alone', { description: 'Oak Ave, Springfield' }, { address_components: components(null, 'Oak Ave') }, { street_address_1: 'Oak Ave' }],
    [
      'no components give the empty record, position and all',
      null,
      { name: 'X', address_components: [], geometry: { location: { lat: 5, lng: 6 } } },
      { name: '', street_address_1: '', city: '', state: '', postal_code: '', latitude: 0, longitude: 0 },
    ],
  ])('%s', (_name, prediction, details, expected) => {
    // `toMatchObject` compares just the fields a row lists, so the rest of the record may hold
    // anything.
    expect(parseAutoCompleteDetailsToAddress(prediction, details)).toMatchObject(expected);
  });

  it('writes the card lines: locality without a missing state, coordinates to six places', () => {
    // The empty state must leave no stray comma, and the coordinates are rounded: 12.3456789
    // becomes 12.345679.
    const address = { street_address_1: '1 Main St', city: 'Lincoln', state: '', postal_code: '68508' };
    expect(addressCardLines(address, { latitude: 12.3456789, longitude: -45.6789012 })).toEqual(['1 Main St', 'Lincoln 68508', '12.345679, -45.678901']);
  });
});

describe('reverse geocoding through the back end double', () => {
  let server: TestServer;
  // The server's URL is known once it has started, so the setting is filled in afterwards. Start
  // and stop get 30 seconds each in place of Jest's shorter default.
  beforeAll(async () => {
    server = await startTestServer({ settings: { placesApiKey: buildSettings.PLACES_API_KEY } });
    launch.geocodingBaseUrl = `${server.url}/maps/api`;
  }, 30_000);
  afterAll(() => server.close(), 30_000);
  // Faults stay on the shared server until cleared; the 503 set in one test would otherwise reach
  // the next.
  beforeEach(() => server.faults.clear());

  it('reads the first result, and gives the coordinates-only record when there is none', async () => {
    await expect(reverseGeocodeToSingleResult(39.7817, -89.6501)).resolves.toMatchObject({ street_address_1: '412 Maple St', city: 'Springfield', state: 'IL', postal_code: '62704', latitude: 39.7817 });
    // `toEqual` covers the whole record, which shows that the fallback carries no latitude or
    // longitude fields.
    const none = await reverseGeocodeToSingleResult(12.3456789, -45.6789012);
    expect(none).toEqual({ street_address_1: '12.3457, -45.6789', postal_code: 'GPS coordinates at pin', isCoordsOnly: true });
    expect(addressCardLines(none, { latitude: 12.3456789, longitude: -45.6789012 })).toEqual(['12.3457, -45.6789', 'GPS coordinates at pin', 'Touch Create to add details']);
    // Looks at the last geocoding request to show that the four-place rounding is for display,
    // while the lookup sends the full coordinates.
    const sent = new URL(server.requests.entries('/maps/api/geocode/json').pop()!.url, server.url).searchParams;
    expect(sent.get('latlng')).toBe('12.3456789,-45.6789012');
  });

  it('fails on an error status', async () => {
    server.faults.set('/maps/api/geocode/json', { status: 503 });
    // An error status must reject and not produce the coordinates-only record, which stands for a
    // successful lookup that found nothing.
    await expect(reverseGeocodeToSingleResult(39.7817, -89.6501)).rejects.toMatchObject({ problem: 'SERVER_ERROR' });
  });
});
