/*
 * Answers three GET routes from data in memory, without touching the database. Each route checks
 * the key first, then reads one query value, picks a `Place` and shapes it for the answer.
 * Failures are told in the `status` field of the body, as the real services do, and not by
 * throwing an HTTP error. A `place_id` given out by autocomplete is what the details route looks
 * up, while geocoding can also compute a place that is in no list.
 */
import type { FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { RouteModule } from './routeModule';

// Doubles of the geocoding and places web services the app calls, under "/maps/api" of this back
// end: a fixed gazetteer of the demo area, and made-up street numbers for the rest of that area.

interface Place {
  id: string;
  /**
   * Set only for a business. It leads the description, changes the result's type to
   * 'establishment' and keeps the entry out of reverse geocoding.
   */
  name?: string;
  number: string;
  route: string;
  city: string;
  state: string;
  postal: string;
  lat: number;
  /**
   * Called `lon` in here but sent as `lng`, the name used in the answers.
   */
  lon: number;
}

const GAZETTEER: readonly Place[] = [
  { id: 'zt-maple-412', number: '412', route: 'Maple St', city: 'Springfield', state: 'IL', postal: '62704', lat: 39.7817, lon: -89.6501 },
  { id: 'zt-river-88', number: '88', route: 'River Rd', city: 'Springfield', state: 'IL', postal: '62702', lat: 39.8012, lon: -89.6437 },
  { id: 'zt-oakpark-1290', number: '1290', route: 'Oak Park Ave', city: 'Chatham', state: 'IL', postal: '62629', lat: 39.6742, lon: -89.7046 },
  { id: 'zt-industrial-5', number: '5', route: 'Industrial Way', city: 'Sherman', state: 'IL', postal: '62684', lat: 39.8939, lon: -89.6048 },
  { id: 'zt-oak-450', number: '450', route: 'Oak Ave', city: 'Springfield', state: 'IL', postal: '62701', lat: 39.7990, lon: -89.6540 },
  { id: 'zt-oak-diner', name: 'Oak Ave Diner', number: '452', route: 'Oak Ave', city: 'Springfield', state: 'IL', postal: '62701', lat: 39.7991, lon: -89.6542 },
  { id: 'zt-elm-12', number: '12', route: 'Elm St', city: 'Springfield', state: 'IL', postal: '62703', lat: 39.7712, lon: -89.6450 },
  { id: 'zt-market-100', name: 'Market Square Lofts', number: '100', route: 'Market Sq', city: 'Bloomington', state: 'IL', postal: '61701', lat: 40.4842, lon: -88.9937 },
  { id: 'zt-grove-210', number: '210', route: 'Grove St', city: 'Bloomington', state: 'IL', postal: '61701', lat: 40.487, lon: -88.9937 },
];

const STREETS = ['Main St', 'Washington St', 'Lincoln Ave', 'Jefferson St', 'Monroe St', 'Adams St', 'Madison St', 'Jackson Ave'];
// The made-up addresses cover central Illinois; elsewhere (an ocean, say) there are no results.
const AREA = { south: 39.4, north: 40.8, west: -90.2, east: -88.6 };
/**
 * How far a point may lie from a listed address and still be given it; exactly 60 still counts.
 */
const NEAR_METRES = 60;

/**
 * Autocomplete searches this same text, so a query can match a business name, street, town or
 * postcode.
 */
const description = (p: Place) => `${p.name ? `${p.name}, ` : ''}${p.number} ${p.route}, ${p.city}, ${p.state} ${p.postal}, USA`;

/**
 * Splits an address into the typed pieces clients pick from. Only 'IL' has a long form; another
 * state would repeat its abbreviation.
 */
function components(p: Place) {
  return [
    { long_name: p.number, short_name: p.number, types: ['street_number'] },
    { long_name: p.route, short_name: p.route, types: ['route'] },
    { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
    { long_name: p.state === 'IL' ? 'Illinois' : p.state, short_name: p.state, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
    { long_name: p.postal, short_name: p.postal, types: ['postal_code'] },
  ];
}

/**
 * The name is left out entirely for a plain address, rather than sent as null or undefined.
 */
function result(p: Place) {
  return {
    place_id: p.id,
    ...(p.name ? { name: p.name } : {}),
    formatted_address: `${p.number} ${p.route}, ${p.city}, ${p.state} ${p.postal}, USA`,
    address_components: components(p),
    geometry: { location: { lat: p.lat, lng: p.lon } },
    types: p.name ? ['establishment'] : ['street_address'],
  };
}

/**
 * Treats the ground as flat, which is accurate enough over short distances: the longitude
 * difference shrinks by the cosine of the mean latitude, and 6371000 is the Earth's mean radius in
 * metres. Between 450 Oak Ave and the diner the offsets are about 11 m north and 17 m west, so the
 * result is about 20 m.
 */
function metres(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const x = (b.lon - a.lon) * rad * Math.cos(((a.lat + b.lat) / 2) * rad);
  const y = (b.lat - a.lat) * rad;
  return Math.sqrt(x * x + y * y) * 6371000;
}

/**
 * Computes an address from the coordinates alone, so the same point gets the same address on
 * repeated calls. Returns undefined outside the area, edges excluded.
 */
function madeUp(lat: number, lon: number): Place | undefined {
  if (lat < AREA.south || lat > AREA.north || lon < AREA.west || lon > AREA.east) return undefined;
  // Rounds the point to a grid of 1/2000 degree and mixes both axes into one whole number; `abs`
  // keeps the remainders below from going negative. For 40.4, -89.1 it is 80800 * 31 - 178200 =
  // 2326600, which gives number 100 + 100 = 200 and street 0, so 200 Main St, Bloomington.
  const cell = Math.abs(Math.round(lat * 2000) * 31 + Math.round(lon * 2000));
  const city = lat > 40.2 ? { city: 'Bloomington', postal: '61701' } : { city: 'Springfield', postal: '62701' };
  return { id: `zt-${lat.toFixed(5)}-${lon.toFixed(5)}`, number: String(100 + (cell % 900)), route: STREETS[cell % STREETS.length], state: 'IL', lat, lon, ...city };
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // `timingSafeEqual` throws on buffers of different length, so the lengths have to be compared
  // first.
  return a.length === b.length && timingSafeEqual(a, b);
}

export const mapServiceRoutes: RouteModule = (app, ctx) => {
  const denied = (request: FastifyRequest) => {
    const key = (request.query as { key?: unknown }).key;
    // A key given twice in the query arrives as an array and is denied like a missing one.
    return typeof key !== 'string' || !sameText(key, ctx.settings.placesApiKey);
  };
  const refusal = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

  app.get('/maps/api/geocode/json', async (request) => {
    if (denied(request)) return { ...refusal, results: [] };
    // Takes two plain decimals with an optional minus and spaces around them; a plus sign, an
    // exponent or a missing half gives INVALID_REQUEST.
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(String((request.query as { latlng?: unknown }).latlng ?? ''));
    if (!match) return { status: 'INVALID_REQUEST', results: [] };
    const point = { lat: Number(match[1]), lon: Number(match[2]) };
    // The nearest listed street address within reach. Businesses are skipped, so a point on the
    // diner gets 450 Oak Ave, about 20 m away. `filter` makes a new array, so sorting it leaves
    // the gazetteer's order alone.
    const known = GAZETTEER.filter((p) => !p.name && metres(p, point) <= NEAR_METRES).sort((a, b) => metres(a, point) - metres(b, point))[0];
    const found = known ?? madeUp(point.lat, point.lon);
    return found ? { status: 'OK', results: [result(found)] } : { status: 'ZERO_RESULTS', results: [] };
  });

  app.get('/maps/api/place/autocomplete/json', async (request) => {
    if (denied(request)) return { ...refusal, predictions: [] };
    const input = String((request.query as { input?: unknown }).input ?? '').trim().toLowerCase();
    // Every text contains the empty string, so without this check a blank query would return the
    // first five places.
    if (input === '') return { status: 'ZERO_RESULTS', predictions: [] };
    // A plain substring match with both sides in lower case, cut to five entries in gazetteer
    // order.
    const predictions = GAZETTEER.filter((p) => description(p).toLowerCase().includes(input))
      .slice(0, 5)
      .map((p) => ({
        description: description(p),
        place_id: p.id,
        structured_formatting: { main_text: p.name ?? `${p.number} ${p.route}`, secondary_text: `${p.city}, ${p.state}, USA` },
      }));
    return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    // There is no list to empty in this answer, so the bare refusal is sent.
    if (denied(request)) return refusal;
    const id = String((request.query as { place_id?: unknown }).place_id ?? '');
    // Only listed places can be looked up; an id of a computed address ends in NOT_FOUND.
    const place = GAZETTEER.find((p) => p.id === id);
    return place ? { status: 'OK', result: result(place) } : { status: 'NOT_FOUND' };
  });
};
