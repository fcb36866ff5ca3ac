/*
 * Checks against a running server that an action gives a role the same answer through each of its
 * routes, whether GraphQL, REST v1 or REST v3. TABLE holds the actions, the roles they allow and a
 * probe per route; each row runs once per role, with that role's own user. A probe sends one
 * request and gets back an Outcome, which is then classed as allowed, refused or neither. Probes
 * that edit or delete a tag, snippet, document, page or payment request insert it first, straight
 * into the database, so they do not use up each other's records.
 */
import { randomUUID } from 'node:crypto';
import type { UserRole } from '../db/rows';
import { IdType, toGlobalId } from '../ids';
import { addTestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let companyId: number;
let projectId: number;
let adminId: number;
let photoId: number;
/**
 * Empty until beforeAll adds a user for each of ROLES; the cast spares the tests a check for
 * undefined.
 */
const people = {} as Record<UserRole, { id: number; token: string }>;
const ROLES: UserRole[] = ['ADMIN', 'MANAGER', 'STANDARD', 'RESTRICTED'];

/**
 * `errors` holds what a GraphQL mutation lists in its own payload; for a REST call it stays empty
 * and the status decides.
 */
interface Outcome {
  status: number;
  errors: { error: string }[];
}

/**
 * Serves both kinds of route: the path picks the authorization scheme, Bearer for GraphQL and
 * Token for REST.
 */
async function call(token: string, method: string, path: string, body?: unknown): Promise<Outcome> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: path === '/graphql' ? `Bearer ${token}` : `Token token="${token}"`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, since an answer may have no body and JSON.parse throws on an empty string.
  const text = await res.text();
  const json = text ? (JSON.parse(text) as { data?: Record<string, { errors?: { error: string }[] }> }) : {};
  // Each mutation here asks for a single field, so the first value in `data` is its payload,
  // whatever the mutation is called.
  const payload = path === '/graphql' && json.data ? Object.values(json.data)[0] : undefined;
  return { status: res.status, errors: payload?.errors ?? [] };
}

const gql = (token: string, query: string, input: Record<string, unknown>) => call(token, 'POST', '/graphql', { query, variables: { input } });
/**
 * The status alone would not do: a GraphQL refusal can also arrive with 200.
 */
const allowed = ({ status, errors }: Outcome) => status < 300 && errors.length === 0;
/**
 * Deliberately narrow: a 403, or a 200 whose one error is 'forbidden'. A 404 or a 200 with a
 * validation error is neither allowed nor refused, so a broken probe cannot pass for a refusal.
 */
const refused = ({ status, errors }: Outcome) => status === 403 || (status === 200 && errors.length === 1 && errors[0].error === 'forbidden');

// Records each probe acts on, made fresh by the admin (or by the acting member, for its own).
const run = (sql: string, ...values: unknown[]) => Number(server.db.prepare(sql).run(...values).lastInsertRowid);
const newTag = () => run("INSERT INTO tags (company_id, display_value, created_at, type) VALUES (?, ?, '2026-01-01', 'PHOTO')", companyId, `Tag ${randomUUID()}`);
const newSnippet = () => run("INSERT INTO report_text_snippets (company_id, creator_id, title, content, created_at, updated_at) VALUES (?, ?, 'T', '<p>x</p>', '2026-01-01', '2026-01-01')", companyId, adminId);
const newDocument = () => run("INSERT INTO documents (project_id, user_id, name, file_key, created_at) VALUES (?, ?, 'Plan.pdf', ?, '2026-01-01')", projectId, adminId, `documents/${randomUUID()}.pdf`);
/**
 * The default creator is the demo admin, who is none of the acting users, so even the ADMIN probe
 * works on someone else's page. Passing `me` makes the page the actor's own. That difference
 * decides the answer for RESTRICTED: refused on a page made by `adminId`, allowed on one made by
 * itself.
 */
const newPage = (creatorId = adminId) => run("INSERT INTO pages (project_id, creator_id, last_editor_id, title, tiptap_content, draft, created_at, updated_at) VALUES (?, ?, ?, 'Page', '', 0, '2026-01-01', '2026-01-01')", projectId, creatorId, creatorId);
const newPayment = (creatorId = adminId) =>
  run("INSERT INTO payment_requests (project_id, title, memo, amount_in_cents, status, checkout_token, created_by, created_at, updated_at) VALUES (?, 'Deposit', '', 5000, 'draft', ?, ?, '2026-01-01', '2026-01-01')", projectId, randomUUID(), creatorId);

const TAG_CREATE = 'mutation ($input: TagCreateInput!) { tagCreate(input: $input) { errors { error } } }';
const TAG_UPDATE = 'mutation ($input: TagUpdateInput!) { tagUpdate(input: $input) { errors { error } } }';
const TAG_DELETE = 'mutation ($input: TagDeleteInput!) { tagDelete(input: $input) { errors { error } } }';
const SNIPPET_CREATE = 'mutation ($input: ReportTextSnippetCreateInput!) { reportTextSnippetCreate(input: $input) { errors { error } } }';
const SNIPPET_UPDATE = 'mutation ($input: ReportTextSnippetUpdateInput!) { reportTextSnippetUpdate(input: $input) { errors { error } } }';
const SNIPPET_DELETE = 'mutation ($input: ReportTextSnippetDeleteInput!) { reportTextSnippetDelete(input: $input) { errors { error } } }';
/**
 * Adding a name that no tag has yet means creating a company label, so the table lists this under
 * label changes although the mutation tags a photo.
 */
const ALTER_TAGS = 'mutation ($input: RecordablesAlterTagsInput!) { recordablesAlterTags(input: $input) { errors { error } } }';
const INVITE = 'mutation ($input: InvitationCreateInput!) { invitationCreate(input: $input) { errors { error } } }';

/**
 * `me` is the acting user's id, needed only by probes that make a record belonging to that user.
 */
type Probe = (token: string, me: number) => Promise<Outcome>;
/**
 * Fresh on each call, so a probe is not turned down for a name an earlier one used.
 */
const name = () => `Name ${randomUUID().slice(0, 8)}`;

// Per action, the roles it allows and every route that reaches it.
const TABLE: [action: string, allows: UserRole[], routes: [route: string, probe: Probe][]][] = [
  [
    'change company labels',
    ['ADMIN'],
    [
      ['GraphQL tagCreate', (t) => gql(t, TAG_CREATE, { displayValue: name() })],
      ['GraphQL tagUpdate', (t) => gql(t, TAG_UPDATE, { id: toGlobalId('Tag', newTag()), displayValue: name() })],
      ['GraphQL tagDelete', (t) => gql(t, TAG_DELETE, { id: toGlobalId('Tag', newTag()) })],
      ['POST v1 company tags', (t) => call(t, 'POST', `/v1/companies/${companyId}/tags`, { tag: { display_value: name() } })],
      ['PUT v1 tag', (t) => call(t, 'PUT', `/v1/tags/${newTag()}`, { tag: { display_value: name() } })],
      ['DELETE v1 tag', (t) => call(t, 'DELETE', `/v1/tags/${newTag()}`)],
      ['POST v3 company tags', (t) => call(t, 'POST', `/v3/companies/${companyId}/tags`, { label: { name: name() } })],
      ['PUT v3 company tag', (t) => call(t, 'PUT', `/v3/companies/${companyId}/tags/${newTag()}`, { label: { name: name() } })],
      ['DELETE v3 company tag', (t) => call(t, 'DELETE', `/v3/companies/${companyId}/tags/${newTag()}`)],
      ['GraphQL recordablesAlterTags with a new name', (t) => gql(t, ALTER_TAGS, { recordableIds: [toGlobalId(IdType.photo, photoId)], tags: [name()], action: 'ADD' })],
    ],
  ],
  [
    'work on report snippets',
    ['ADMIN', 'MANAGER', 'STANDARD'],
    [
      ['GraphQL reportTextSnippetCreate', (t) => gql(t, SNIPPET_CREATE, { title: name(), content: '<p>x</p>', tags: [] })],
      ['GraphQL reportTextSnippetUpdate', (t) => gql(t, SNIPPET_UPDATE, { id: toGlobalId('ReportTextSnippet', newSnippet()), title: name(), content: '<p>y</p>' })],
      ['GraphQL reportTextSnippetDelete', (t) => gql(t, SNIPPET_DELETE, { id: toGlobalId('ReportTextSnippet', newSnippet()) })],
    ],
  ],
  [
    'work on documents',
    ['ADMIN', 'MANAGER', 'STANDARD'],
    [
      ['PUT v1 document (rename)', (t) => call(t, 'PUT', `/v1/documents/${newDocument()}`, { document: { name: 'Renamed.pdf' } })],
      ['DELETE v1 project document', (t) => call(t, 'DELETE', `/v1/locations/${projectId}/documents/${newDocument()}`)],
    ],
  ],
  [
    "change the admin's page",
    ['ADMIN', 'MANAGER', 'STANDARD'],
    [
      ['PUT v3 page', (t) => call(t, 'PUT', `/v3/projects/${projectId}/pages/${newPage()}`, { title: 'Edited' })],
      ['DELETE v3 page', (t) => call(t, 'DELETE', `/v3/projects/${projectId}/pages/${newPage()}`)],
    ],
  ],
  [
    'change one\'s own page',
    ROLES,
    [
      ['PUT v3 page', (t, me) => call(t, 'PUT', `/v3/projects/${projectId}/pages/${newPage(me)}`, { title: 'Edited' })],
      ['DELETE v3 page', (t, me) => call(t, 'DELETE', `/v3/projects/${projectId}/pages/${newPage(me)}`)],
      ['POST v3 page', (t) => call(t, 'POST', `/v3/projects/${projectId}/pages`, { title: 'New' })],
    ],
  ],
  [
    "change the admin's payment request",
    ['ADMIN', 'MANAGER', 'STANDARD'],
    [
      ['PUT v1 payment request', (t) => call(t, 'PUT', `/v1/locations/${projectId}/payment_requests/${newPayment()}`, { payment_request: { title: 'Edited' } })],
      ['DELETE v1 payment request', (t) => call(t, 'DELETE', `/v1/locations/${projectId}/payment_requests/${newPayment()}`)],
    ],
  ],
  [
    "ask for a payment and change one's own request",
    ROLES,
    [
      ['POST v1 payment request', (t) => call(t, 'POST', `/v1/locations/${projectId}/payment_requests`, { payment_request: { title: 'Deposit', amount: 50, status: 'draft' } })],
      ['PUT v1 payment request', (t, me) => call(t, 'PUT', `/v1/locations/${projectId}/payment_requests/${newPayment(me)}`, { payment_request: { title: 'Edited' } })],
      ['DELETE v1 payment request', (t, me) => call(t, 'DELETE', `/v1/locations/${projectId}/payment_requests/${newPayment(me)}`)],
    ],
  ],
  [
    'invite users, in any of the four roles',
    ['ADMIN', 'MANAGER'],
    ROLES.map((role): [string, Probe] => [`GraphQL invitationCreate as ${role}`, (t) => gql(t, INVITE, { emailAddress: `${randomUUID()}@example.test`, userRole: role })]),
  ],
];

beforeAll(async () => {
  server = await startTestServer();
  await server.signIn();
  // The demo account supplies the company and owns the records made by default. It is a different
  // user from `people.ADMIN`, which is added below.
  const admin = server.db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(server.settings.demoEmail) as { id: number; company_id: number };
  ({ company_id: companyId, id: adminId } = admin);
  // This and the photo lookup rely on the seeded company having at least one of each; with no row,
  // reading `id` throws and the setup fails.
  projectId = (server.db.prepare('SELECT id FROM projects WHERE company_id = ? ORDER BY id LIMIT 1').get(companyId) as { id: number }).id;
  photoId = (server.db.prepare('SELECT photos.id FROM photos JOIN projects ON projects.id = photos.project_id WHERE projects.company_id = ? LIMIT 1').get(companyId) as { id: number }).id;
  for (const role of ROLES) {
    // All four join the same company, so a difference in their answers comes from the role and not
    // from whose data it is.
    const user = await addTestUser(server.db, role, companyId);
    people[role] = { id: user.id, token: user.token };
  }
}, 30_000);
afterAll(() => server.close());

describe.each(TABLE)('%s', (_action, allows, routes) => {
  it.each(ROLES)('as %s: the same answer through every route', async (role) => {
    const { token, id } = people[role];
    // Gathered for the whole row and compared once, so a failure shows all the routes that
    // disagree, not just the first.
    const outcomes: [string, string][] = [];
    for (const [route, probe] of routes) {
      const outcome = await probe(token, id);
      // An answer that is neither is spelled out, for example 'answered 404 []', which matches no
      // expectation and shows the cause in the diff.
      outcomes.push([route, allowed(outcome) ? 'allowed' : refused(outcome) ? 'refused' : `answered ${outcome.status} ${JSON.stringify(outcome.errors)}`]);
    }
    // For RESTRICTED, 'work on documents' expects 'refused' from both its routes, while 'change
    // one's own page' expects 'allowed' from all three.
    expect(outcomes).toEqual(routes.map(([route]) => [route, allows.includes(role) ? 'allowed' : 'refused']));
  });
});
