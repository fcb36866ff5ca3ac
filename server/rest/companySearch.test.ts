/*
 * Checks the company search against a server seeded with search data, and the highlight function
 * on its own. Searches use the token made in beforeAll unless a test passes another.
 */
import { create } from 'apisauce';

import { SECOND_COMPANY_EMAIL } from '../seed/seed';
import { seedSearchDemo } from '../seed/searchDemo';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';
import { highlight } from './companySearch';

let server: TestServer;
let token: string;

const client = (authToken: string) => create({ baseURL: `${server.url}/v1/`, headers: { Accept: 'application/json', Authorization: `Token token="${authToken}"` } });
type Reply = { pagination: Record<string, number>; locations: { name: string }[]; users: unknown[] };

beforeAll(async () => {
  server = await startTestServer();
  seedSearchDemo(server.db, { companyId: server.seeded!.companyId, adminId: server.seeded!.adminId }, server.filesDir);
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close(), 30_000);

/**
 * The default for the last parameter is evaluated on each call, so it picks up the token set in
 * beforeAll.
 */
const search = async (q: string, page = 1, as = token) => client(as).get<Reply>(`companies/${server.seeded!.companyId}/search`, { q, page });

it('pages 25 at a time with the totals of every page', async () => {
  const pages = await Promise.all([1, 2, 3].map((page) => search('roof', page)));
  // 61 matches at 25 a page leave 61 - 50 = 11 for page 3.
  expect(pages.map((res) => res.data?.locations.length)).toEqual([25, 25, 11]);
  expect(pages[2].data?.pagination.total_locations_count).toBe(61);
});

it('takes the text as text: wildcards match only themselves', async () => {
  // Unescaped, "%" would match every name and "_oof" would match "roof"; the zero totals show both
  // are taken literally.
  for (const q of ['%', '_oof', "' OR 1=1 --"]) {
    const res = await search(q);
    expect(res.status).toBe(200);
    expect(res.data?.pagination.total_locations_count).toBe(0);
  }
});

it("answers 404 for another company's search", async () => {
  // This token is valid but belongs to another company, so the 404 comes from the company check
  // and not from sign-in.
  const other = await server.signIn(SECOND_COMPANY_EMAIL);
  expect((await search('roof', 1, other)).status).toBe(404);
});

it.each([
  ['Roofer', 'roof', '<em>Roof</em>er'],
  ['roof over roof', 'ROOF', '<em>roof</em> over <em>roof</em>'],
  ['Dana', 'roof', 'Dana'],
])('highlights %j for %j', (value, text, marked) => {
  expect(highlight(value, text)).toBe(marked);
});
