/*
 * Checks the geocoding and places answers and the v3 list of nearby projects on one server that
 * also holds the map demo data. The two groups authorize differently: the map services take a key
 * in the query, the project list a token in a header. Both go through `get`, which returns the
 * status together with the parsed body.
 */
import type { TestServer } from '../testing';
import { MAP_DEMO_CENTER, seedMapDemo, startTestServer } from '../testing';

let server: TestServer;
let token: string;

/**
 * Without a token no authorization header is sent at all, which the key-based routes and the 401
 * check rely on.
 */
const get = async (path: string, auth: string | null = null) => {
  const response = await fetch(`${server.url}${path}`, { headers: auth ? { authorization: `Token token="${auth}"` } : {} });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

beforeAll(async () => {
  server = await startTestServer();
  // Needs the company and admin made at server start, so it cannot run earlier.
  seedMapDemo(server.db, { companyId: server.seeded!.companyId, creatorId: server.seeded!.adminId });
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close(), 30_000);

describe('geocoding and places doubles', () => {
  // A function and not a constant, since the body of `describe` runs before `beforeAll` has set
  // `server`.
  const key = () => encodeURIComponent(server.settings.placesApiKey);

  it('reverse-geocodes a known address, makes one up inside the demo area and finds nothing at sea', async () => {
    // These are the exact coordinates of a gazetteer entry, so the distance is 0 and the known
    // address wins.
    const known = await get(`/maps/api/geocode/json?latlng=39.7817,-89.6501&key=${key()}`);
    expect(known.body).toMatchObject({ status: 'OK', results: [{ formatted_address: '412 Maple St, Springfield, IL 62704, USA', geometry: { location: { lat: 39.7817, lng: -89.6501 } } }] });
    // Inside the covered area but kilometres away from the listed addresses, so the answer has to
    // be made up.
    const madeUp = await get(`/maps/api/geocode/json?latlng=40.4,-89.1&key=${key()}`);
    expect((madeUp.body.results as unknown[]).length).toBe(1);
    // Latitude 12.3 lies south of the area's edge at 39.4.
    expect((await get(`/maps/api/geocode/json?latlng=12.3456789,-45.6789012&key=${key()}`)).body).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  it('refuses a wrong or missing key with no results', async () => {
    expect((await get('/maps/api/geocode/json?latlng=39.7817,-89.6501&key=nope')).body).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
    expect((await get('/maps/api/place/autocomplete/json?input=Oak')).body).toMatchObject({ status: 'REQUEST_DENIED', predictions: [] });
  });

  it('completes a query and gives the details of a prediction', async () => {
    const found = await get(`/maps/api/place/autocomplete/json?input=oak%20ave&key=${key()}`);
    const predictions = found.body.predictions as { description: string; place_id: string }[];
    // 'oak ave' must appear as one run of text, so 'Oak Park Ave' does not match. The order is
    // that of the gazetteer, not a ranking.
    expect(predictions.map((p) => p.description)).toEqual(['450 Oak Ave, Springfield, IL 62701, USA', 'Oak Ave Diner, 452 Oak Ave, Springfield, IL 62701, USA']);
    const details = await get(`/maps/api/place/details/json?place_id=${predictions[1].place_id}&key=${key()}`);
    expect(details.body).toMatchObject({ status: 'OK', result: { name: 'Oak Ave Diner', geometry: { location: { lat: 39.7991, lng: -89.6542 } } } });
  });
});

describe('v3 nearby projects', () => {
  it('lists the cards around a point with the sheet fields', async () => {
    // 300 per page is well above the twelve expected cards, so paging cannot hide one.
    const { status, body } = await get(`/v3/projects/nearby?lat=${MAP_DEMO_CENTER.lat}&lon=${MAP_DEMO_CENTER.lon}&radius=50&per_page=300`, token);
    expect(status).toBe(200);
    const data = (body.data as { projects: Record<string, unknown>[] }).projects;
    expect(data).toHaveLength(12);
    expect(data[0]).toMatchObject({
      formattedLine1: 'Market Square Loft 1',
      formattedLine2: '100 Market Sq, Bloomington, IL',
      archivedAt: null,
      assignedToViewer: false,
      tagsCount: 0,
      tags: [],
    });
    expect(typeof data[0].nodeId).toBe('string');
    // Never touched since they were made: no activity.
    expect(data[0].lastActivityAt).toBeNull();
  });

  it('answers bad parameters with an errors list and needs a token', async () => {
    // One request with three faults: a latitude above 90, no longitude, and a radius of 0. All
    // three are listed, in this order.
    const { status, body } = await get('/v3/projects/nearby?lat=100&radius=0', token);
    expect(status).toBe(422);
    expect((body.errors as { detail: string }[]).map((e) => e.detail)).toEqual([
      'lat must be a number within ±90',
      'lon must be a number within ±180',
      'radius must be more than 0 and at most 50000',
    ]);
    // The parameters are valid here, so the missing token alone explains the 401.
    expect((await get(`/v3/projects/nearby?lat=1&lon=1`)).status).toBe(401);
  });
});
