/*
 * Checks that the note mutation stores its text unchanged, and that refusals arrive as request
 * errors and leave the stored note alone. Three users play the parts: an admin, a RESTRICTED user
 * of the same company, and an admin outside it. Answers come through GraphQL, while the stored
 * value is read straight from the database, so a wrong answer and a wrong write show up
 * separately.
 */
import { addTestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { IdType, startTestServer, toGlobalId } from '../testing';

let server: TestServer;
let admin: string;
let restricted: string;
let outsider: string;
let projectDbId: number;

// The app's own document: it selects no `errors`, so refusals must be errors of the request.
const SET_NOTE = 'mutation projectSetNote($input: ProjectSetNoteInput!) { projectSetNote(input: $input) { project { __typename id note name } } }';

/**
 * Returns the whole body without asserting on errors, because the refusal cases need to inspect
 * them. The project id is filled in here, so callers pass just the note.
 */
async function setNote(token: string, input: Record<string, unknown>) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: SET_NOTE, variables: { input: { projectId: toGlobalId(IdType.project, projectDbId), ...input } } }),
  });
  return (await res.json()) as { data?: { projectSetNote: { project: Record<string, string | null> } } | null; errors?: { message: string }[] };
}

const storedNote = () => (server.db.prepare('SELECT note FROM projects WHERE id = ?').get(projectDbId) as { note: string | null }).note;

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.signIn();
  const companyId = (server.db.prepare('SELECT company_id FROM users WHERE email = ?').get(server.settings.demoEmail) as { company_id: number }).company_id;
  restricted = (await addTestUser(server.db, 'RESTRICTED', companyId)).token;
  // No company id is passed, unlike for the restricted user; the refusal case below depends on
  // this user being outside the project's company. The ADMIN role means permission is not what
  // stops them.
  outsider = (await addTestUser(server.db, 'ADMIN')).token;
  projectDbId = (server.db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number }).id;
}, 30_000);
afterAll(() => server.close());

it('stores the note as sent and answers the project with it', async () => {
  const note = '<p>Gate <strong>4512</strong></p><p>Call 555-201-4477</p>';
  // toEqual covers the whole body, so an unexpected errors key with a value would fail the test
  // too.
  expect(await setNote(admin, { note })).toEqual({
    data: { projectSetNote: { project: { __typename: 'Project', id: toGlobalId(IdType.project, projectDbId), note, name: 'Oak Park Deck' } } },
  });
  expect(storedNote()).toBe(note);
});

// The tokens are wrapped in functions because this table is built while the file loads, before
// beforeAll has signed anyone in; plain values would be undefined.
it.each([
  ['without ModifyProjects', () => restricted, 'You do not have permission to edit this project'],
  ["on another company's project", () => outsider, 'Project not found'],
])('refuses %s as an error of the request and keeps the note', async (_case, token, message) => {
  const before = storedNote();
  const answer = await setNote(token(), { note: '<p>Overwritten</p>' });
  expect(answer.errors?.map((error) => error.message)).toEqual([message]);
  // The mutation's payload is non-null, so a thrown error turns data as a whole into null. The
  // fallback also accepts a body with no data key.
  expect(answer.data ?? null).toBeNull();
  expect(storedNote()).toBe(before);
});
