/*
 * Checks the relevant_projects answer over HTTP against a running test server, before and after a
 * project suggestion is inserted straight into the database. The order inside the test matters,
 * since the first request must run while no suggestion exists.
 */
import { create } from 'apisauce';

import { insertProjectSuggestion, startTestServer, type TestServer } from '../testing';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close(), 30_000);

interface Group {
  type: string;
  title: string;
  results: Record<string, unknown>[];
}

/**
 * A function rather than a value, because server and token are filled in only by beforeAll.
 */
const relevant = () =>
  create({ baseURL: `${server.url}/v1/`, headers: { Authorization: `Token token="${token}"` } }).get<Group[]>(
    `companies/${server.seeded!.companyId}/relevant_projects`,
    { lat: 39.78, lon: -89.65, radius: 3000, per_page: 3 },
  );

it('existing projects come with their id and no persistable_object; suggestions carry the record a pending project is made from', async () => {
  const before = await relevant();
  // With no suggestion stored, the Suggested group is absent rather than empty.
  expect(before.data?.map((group) => group.title)).toEqual(['Nearby']);
  const [nearby] = before.data!;
  expect(nearby.results[0]).toMatchObject({ exists: true, id: server.seeded!.projectIds[0], name: 'Maple Street Remodel' });
  expect(before.data!.flatMap((group) => group.results).some((result) => 'persistable_object' in result)).toBe(false);

  insertProjectSuggestion(server.db, {
    companyId: server.seeded!.companyId,
    name: 'Oak Barn',
    street_address_1: '9 Oak Rd',
    city: 'Springfield',
    state: 'IL',
    lat: 39.8,
    lon: -89.6,
    additionalInfo: ['Job 42', 'Roofing'],
  });
  const after = await relevant();
  expect(after.data?.map((group) => group.title)).toEqual(['Nearby', 'Suggested']);
  // toEqual fixes the whole record: the postal code left out above has to come back as an empty
  // string, and the subtitle is street, city and state joined by commas.
  expect(after.data![1].results).toEqual([
    {
      exists: false,
      title: 'Oak Barn',
      subtitle: '9 Oak Rd, Springfield, IL',
      coordinates: { lat: 39.8, lon: -89.6 },
      additional_info: ['Job 42', 'Roofing'],
      persistable_object: { name: 'Oak Barn', street_address_1: '9 Oak Rd', city: 'Springfield', state: 'IL', postal_code: '', lat: 39.8, lon: -89.6 },
    },
  ]);
});
