/*
 * Runs the REST back end as a whole over HTTP: signing in, listing projects, refusing bad tokens
 * and bad input, and taking analytics and log records. One server and its seeded database serve
 * the whole file, so rows written by one test stay for the later ones, and the checks that read a
 * whole table rely on no earlier test having written there. client is for paths under /v1; routes
 * on the bare server address use their own requests.
 */
import { create } from 'apisauce';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let token: string;

/**
 * Built per call, since server.url exists only after beforeAll. apisauce does not throw on error
 * statuses, which lets the tests read the status and data of a 401 or 404 directly. A null token
 * is written into the header as the word null.
 */
const client = (authToken: string | null) =>
  create({
    baseURL: `${server.url}/v1/`,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Token token="${authToken}"` },
  });

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close(), 30_000);

describe('sign-in', () => {
  it('answers the user record with a working api_key and its company', async () => {
    // The address is sent in upper case to show that sign-in ignores case, while the record has to
    // carry the spelling from the settings.
    const res = await client(null).post<Record<string, unknown>>('sessions', {
      email: server.settings.demoEmail.toUpperCase(),
      password: server.settings.demoPassword,
    });
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({ email_address: server.settings.demoEmail, company: { name: 'Demo Builders' } });
    // Using the returned api_key for a request proves that it works, beyond merely being present.
    const me = await client(res.data?.api_key as string).get(`users/${res.data?.id}`);
    expect(me.status).toBe(200);
  });

  it('rejects a wrong password with messages the sign-in screen shows', async () => {
    const res = await client(null).post('sessions', { email: server.settings.demoEmail, password: 'wrong' });
    expect(res.status).toBe(401);
    // toEqual requires the text in both error and messages, and nothing else in the body.
    expect(res.data).toEqual({ error: 'Invalid email or password', messages: ['Invalid email or password'] });
  });
});

describe('resources', () => {
  it('lists recent projects of the own company with address, position and photos', async () => {
    const companyId = server.seeded?.companyId;
    const res = await client(token).get<Record<string, unknown>[]>(`companies/${companyId}/locations/recent`, { page: 1, per_page: 2 });
    expect(res.status).toBe(200);
    expect(res.data).toHaveLength(2);
    expect(res.data?.[0]).toMatchObject({ name: 'Maple Street Remodel', city: 'Springfield', lat: 39.7817 });
    const images = res.data?.[0].recent_images as { url_large: string }[];
    // The image address is fetched without a token header, so it has to work by itself.
    const image = await fetch(images[0].url_large);
    expect(image.headers.get('content-type')).toBe('image/png');
  });

  it('finds nearby projects within the radius, nearest first', async () => {
    const res = await client(token).get<{ id: number }[]>(`companies/${server.seeded?.companyId}/locations/nearby`, {
      lat: 39.78,
      lon: -89.65,
      radius: 3000,
    });
    // The order of the ids is part of the check: projectIds[0] has to come before projectIds[1],
    // and no other project may appear.
    expect(res.data?.map((p) => p.id)).toEqual([server.seeded?.projectIds[0], server.seeded?.projectIds[1]]);
  });

  it('answers v3 usage on the generic base', async () => {
    const res = await create({ baseURL: server.url }).get('/v3/me/usage', {}, { headers: { Authorization: `Token token="${token}"` } });
    expect(res.data).toEqual({ data: { created_at: expect.any(String), image_count: 80 } });
  });

  it.each([
    ['no token', null, 401],
    ['an unknown token', 'not-a-token', 401],
  ])('refuses %s with 401 JSON', async (_name, authToken, status) => {
    const res = await client(authToken).get(`locations/${server.seeded?.projectIds[0]}`);
    expect(res.status).toBe(status);
    expect(res.data).toEqual({ error: 'Invalid or missing API token', messages: ['Invalid or missing API token'] });
  });

  it('hides other companies and unknown ids as 404', async () => {
    expect((await client(token).get('companies/999')).status).toBe(404);
    // An id that is no number answers 404 as well, not 400.
    expect((await client(token).get('locations/abc')).status).toBe(404);
  });
});

describe('bad input', () => {
  it('answers an unknown path with 404 JSON', async () => {
    const res = await client(token).get('no/such/path');
    expect(res.status).toBe(404);
    expect(res.data).toMatchObject({ error: 'No route for GET /v1/no/such/path' });
  });

  it('answers malformed JSON with 400 and keeps serving', async () => {
    // Plain fetch sends the cut-off body as it stands, with no client turning it into valid JSON
    // first.
    const res = await fetch(`${server.url}/v1/sessions`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"email":' });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: 'Malformed JSON body' });
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });
});

describe('pipelines and probes', () => {
  it('stores a tracked_event, with or without a token', async () => {
    const res = await client(null).post('orvex', { tracked_event: { name: 'screen_view', data: { screenName: 'Home' } } });
    expect(res.status).toBe(201);
    // Reads the whole table, so an event posted by an earlier test would break this check. The
    // data is stored as JSON text.
    expect(server.db.prepare('SELECT name, data FROM analytics_events').all()).toEqual([
      { name: 'screen_view', data: '{"screenName":"Home"}' },
    ]);
    expect((await client(null).post('orvex', { tracked_event: {} })).status).toBe(400);
  });

  it('takes log records only with the collector credentials', async () => {
    const collector = create({ baseURL: server.url });
    const record = { level: 'error', message: 'post_photo', metadata: '{}' };
    const wrong = await collector.post('/logs', record, { auth: { username: 'zentofo', password: 'nope' } });
    expect(wrong.status).toBe(401);
    const right = await collector.post('/logs', record, {
      auth: { username: server.settings.loggingUser, password: server.settings.loggingPassword },
    });
    expect(right.status).toBe(201);
    // One row only: the record sent with the wrong password must have left nothing behind.
    expect(server.db.prepare('SELECT level, message FROM log_records').all()).toEqual([{ level: 'error', message: 'post_photo' }]);
  });

  it('answers the reachability probe with an empty 204 and health with 200', async () => {
    const probe = await fetch(`${server.url}/generate_204`, { cache: 'no-cache' });
    expect(probe.status).toBe(204);
    expect(await probe.text()).toBe('');
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });
});
