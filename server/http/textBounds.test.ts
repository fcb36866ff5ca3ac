/*
 * Sends real requests to a started test server and checks that its GraphQL, v1 and v3 routes
 * refuse over-long or ill-formed text, lists over their count, unknown enum values and another
 * company's photo. One table of labelled writers, each with the table and column its value lands
 * in, feeds several parametrised tests, which then read the server's database directly to see what
 * was stored. The writers go through one request helper that reduces both kinds of answer to a
 * status and a refused flag. Setup must fill the shared ids first, because the writers read them
 * when they run. Server, database, sign-in and name counter are shared too, so rows accepted by
 * one test are still there for the next.
 */
import { IdType, toGlobalId } from '../ids';
import { insertIntegrationAction, insertIntegrationPackage } from '../seed/integrationsDemo';
import { REPORTS_DEMO } from '../seed/reportsDemo';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

/**
 * Both are assigned in the first beforeAll. The tables of rows further down are built while the
 * tests are being collected, before that hook has run, so they may touch these only inside
 * functions.
 */
let server: TestServer;
let token: string;
/**
 * The zeros are placeholders until the hooks run. Rows hold arrow functions and not ready-made ids
 * for this reason: an id read while a table is being built would be 0. `foreignPhoto` and
 * `taskProject` are set later than the others, in the hook of the describe block that uses them.
 */
const ids = { company: 0, project: 0, report: 0, section: 0, entry: 0, setting: 0, photo: 0, taskList: 0, task: 0, tag: 0, document: 0, guest: 0, subTask: 0, template: 0, action: 0, page: 0, foreignPhoto: 0, taskProject: 0 };

/**
 * One million ASCII characters, so the count is the same in UTF-16 units, in characters and in
 * UTF-8 bytes, and `MB.length` can be compared directly with the length the database reports.
 */
const MB = 'x'.repeat(1_000_000);
const OVER_100 = 'y'.repeat(101);
/**
 * Shared by every test that needs a distinct value or marker, and only ever counted up. With the
 * counter at 0, `at100()` gives "1" followed by 99 z's. The number comes first and the padding is
 * not a digit, so the texts for 1 and 12 differ although both are 100 long.
 */
let fitting = 0;
// A new name each time: a company keeps one tag of a name.
const at100 = () => `${(fitting += 1)}`.padEnd(100, 'z');

/**
 * On REST, `refused` means exactly status 422; any other status, a 404 as much as a 201, comes
 * back as not refused. The status is returned beside it for tests that need to see a particular
 * one.
 */
async function call(method: string, path: string, body: unknown, signedIn = true): Promise<{ status: number; refused: boolean }> {
  const graphql = path === '/graphql';
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(signedIn ? { authorization: graphql ? `Bearer ${token}` : `Token token="${token}"` } : {}) },
    body: JSON.stringify(body),
  });
  // Parsed before the status is looked at, so every route called through here has to answer with a
  // JSON body, on success as well as on refusal.
  const json = (await res.json()) as { data?: Record<string, { errors?: { error: string }[] } | null> | null; errors?: { extensions?: { code?: string } }[] };
  // The door refuses ill-formed text with 422 before any route or mutation reads it.
  if (!graphql || res.status === 422) return { status: res.status, refused: res.status === 422 };
  // Reads the first root field only, which is enough because each query sent from here holds a
  // single mutation. `data` or the field itself may be null when the request failed as a whole;
  // the refusal is then found in the top-level errors.
  const payload = json.data ? Object.values(json.data)[0] : null;
  // A mutation refuses in its errors list; one without a list refuses as an error of the request.
  const codes = [...(payload?.errors ?? []).map((error) => error.error), ...(json.errors ?? []).map((error) => error.extensions?.code)];
  // Keeps a refusal for the wrong cause from counting as a pass. An answer with the code 'invalid'
  // goes on to `refused: true`, while any other code fails the test with the full answer shown. An
  // error that carries no code yields undefined here and throws as well.
  if (codes.some((code) => code !== 'invalid' && code !== 'BAD_USER_INPUT')) throw new Error(`refused for another reason: ${JSON.stringify(json)}`);
  return { status: res.status, refused: codes.length > 0 };
}

/**
 * Field and input type names are written into the query text, but the value under test travels as
 * a variable, so its length or characters cannot disturb the query's syntax. `select` has to fit
 * the mutation's payload: `projectSetNote` is asked for `project { id }` in place of an errors
 * list, and its refusal is then read from the errors of the request.
 */
const gql = (field: string, inputType: string, input: Record<string, unknown>, select = 'errors { error }') =>
  call('POST', '/graphql', { query: `mutation ($input: ${inputType}!) { ${field}(input: $input) { ${select} } }`, variables: { input } });

let signUps = 0;
// A new sign-up each time, without a token, with one field replaced.
const signUp = (change: (input: { company: Record<string, unknown>; user: Record<string, unknown>; marketing: Record<string, unknown> }) => void) => {
  signUps += 1;
  // Built anew on each call because `change` alters it in place. A shared object would carry the
  // megabyte name of one row into the next, which would then be refused for the wrong field.
  const input = {
    company: { name: 'Bounded Builders', companySize: 'FOUR_TO_TEN', timeZone: 'America/Denver', howHeard: { type: 'podcast', detail: 'Roof Talk' } },
    user: { firstName: 'Bo', lastName: 'Bound', email: `bounded-${signUps}@example.test`, phoneNumber: '5555555555', password: 'Abcdefghij1', acceptedTos: true },
    marketing: { primaryUserTitle: 'Owner' },
  };
  change(input);
  return call('POST', '/graphql', { query: 'mutation accountCreate($input: AccountCreateInput!) { accountCreate(input: $input) { errors { error } } }', variables: { input } }, false);
};
/**
 * Sends only the fields given, and always to the signed-in user's own company. An accepted value
 * therefore stays on that company for the tests that follow.
 */
const onboarding = (company: Record<string, unknown>) => gql('companyUpdate', 'CompanyUpdateInput', { id: toGlobalId(IdType.company, ids.company), company }, 'errors { error }');

// Each stored text field, the route that writes it, and where it would be stored.
const FIELDS: [field: string, write: (value: string) => ReturnType<typeof call>, table: string, column: string][] = [
  ['report title (create)', (v) => gql('reportCreate', 'ReportCreateInput', { projectId: toGlobalId(IdType.project, ids.project), title: v }), 'reports', 'title'],
  ['report title (update)', (v) => gql('reportUpdate', 'ReportUpdateInput', { id: toGlobalId('Report', ids.report), title: v }), 'reports', 'title'],
  ['report subtitle', (v) => gql('reportUpdate', 'ReportUpdateInput', { id: toGlobalId('Report', ids.report), subtitle: v }), 'reports', 'subtitle'],
  ['section name (create)', (v) => gql('reportNodeCreate', 'ReportNodeCreateInput', { reportId: toGlobalId('Report', ids.report), type: 'ASSET_SECTION', name: v }), 'report_nodes', 'name'],
  ['section summary (create)', (v) => gql('reportNodeCreate', 'ReportNodeCreateInput', { reportId: toGlobalId('Report', ids.report), type: 'ASSET_SECTION', data: { assetSection: { summary: v } } }), 'report_nodes', 'summary'],
  ['section summary (update)', (v) => gql('reportNodeUpdate', 'ReportNodeUpdateInput', { reportNodeId: toGlobalId('ReportNode', ids.section), data: { assetSection: { summary: v } } }), 'report_nodes', 'summary'],
  ['report entry text', (v) => gql('reportNodeUpdate', 'ReportNodeUpdateInput', { reportNodeId: toGlobalId('ReportNode', ids.entry), data: { assetContainer: { text: v } } }), 'report_nodes', 'text'],
  [
    'page header',
    (v) => gql('reportNodeLayoutSettingUpdate', 'NodeLayoutSettingsUpdateInput', { reportId: toGlobalId('Report', ids.report), nodeLayoutSettingId: toGlobalId('NodeLayoutSetting', ids.setting), settings: { assetSection: { leftHeader: v } } }),
    'report_layout_settings',
    'left_header',
  ],
  ['snippet title', (v) => gql('reportTextSnippetCreate', 'ReportTextSnippetCreateInput', { title: v, content: '<p>x</p>', tags: [] }), 'report_text_snippets', 'title'],
  ['snippet content', (v) => gql('reportTextSnippetCreate', 'ReportTextSnippetCreateInput', { title: 'T', content: v, tags: [] }), 'report_text_snippets', 'content'],
  ['tag name (GraphQL create)', (v) => gql('tagCreate', 'TagCreateInput', { displayValue: v }), 'tags', 'display_value'],
  ['tag name (GraphQL update)', (v) => gql('tagUpdate', 'TagUpdateInput', { id: toGlobalId('Tag', ids.tag), displayValue: v }), 'tags', 'display_value'],
  ['tag name (v1 create)', (v) => call('POST', `/v1/companies/${ids.company}/tags`, { tag: { display_value: v } }), 'tags', 'display_value'],
  ['tag name (v1 update)', (v) => call('PUT', `/v1/tags/${ids.tag}`, { tag: { display_value: v } }), 'tags', 'display_value'],
  ['label name (v3 create)', (v) => call('POST', `/v3/companies/${ids.company}/tags`, { label: { name: v } }), 'tags', 'display_value'],
  ['label name (v3 update)', (v) => call('PUT', `/v3/companies/${ids.company}/tags/${ids.tag}`, { label: { name: v } }), 'tags', 'display_value'],
  ['photo comment', (v) => gql('commentCreate', 'CommentCreateInput', { recordableId: toGlobalId(IdType.photo, ids.photo), comment: v }), 'photo_comments', 'comment'],
  ['checklist name', (v) => gql('taskListUpdate', 'TaskListUpdateInput', { id: toGlobalId('TaskList', ids.taskList), name: v }, 'errors { error }'), 'task_lists', 'name'],
  ['checklist field title', (v) => gql('taskCreate', 'TaskCreateInput', { taskListId: toGlobalId('TaskList', ids.taskList), title: v }), 'tasks', 'title'],
  ['checklist field instructions', (v) => gql('taskCreate', 'TaskCreateInput', { taskListId: toGlobalId('TaskList', ids.taskList), title: 'T', instructions: v }), 'tasks', 'instructions'],
  ['checklist section title', (v) => gql('taskListSectionCreate', 'TaskListSectionCreateInput', { taskListId: toGlobalId('TaskList', ids.taskList), title: v }), 'task_list_sections', 'title'],
  ['checklist question label', (v) => gql('subTaskCreate', 'SubTaskCreateInput', { taskId: toGlobalId('Task', ids.task), answerType: 'open_text', label: v }), 'sub_tasks', 'label'],
  ['checklist field title (edit)', (v) => gql('taskUpdate', 'TaskUpdateInput', { id: toGlobalId('Task', ids.task), title: v }), 'tasks', 'title'],
  ['project note', (v) => gql('projectSetNote', 'ProjectSetNoteInput', { projectId: toGlobalId(IdType.project, ids.project), note: v }, 'project { id }'), 'projects', 'note'],
  ['payment title', (v) => call('POST', `/v1/locations/${ids.project}/payment_requests`, { payment_request: { title: v, amount: 50, status: 'draft' } }), 'payment_requests', 'title'],
  ['payment memo', (v) => call('POST', `/v1/locations/${ids.project}/payment_requests`, { payment_request: { title: 'T', memo: v, amount: 50, status: 'draft' } }), 'payment_requests', 'memo'],
  ['document name', (v) => call('PUT', `/v1/documents/${ids.document}`, { document: { name: v } }), 'documents', 'name'],
  ['guest name', (v) => call('POST', '/v1/guests', { name: v, email: 'guest@example.test' }), 'guests', 'name'],
  ['guest project message', (v) => call('POST', `/v1/locations/${ids.project}/guest_projects`, { guest_id: ids.guest, message: v }), 'guest_projects', 'message'],
  ['label colour (GraphQL create)', (v) => gql('tagCreate', 'TagCreateInput', { displayValue: at100(), color: v }), 'tags', 'color'],
  ['label colour (GraphQL update)', (v) => gql('tagUpdate', 'TagUpdateInput', { id: toGlobalId('Tag', ids.tag), color: v }), 'tags', 'color'],
  ['tag name (tagging)', (v) => gql('recordablesAlterTags', 'RecordablesAlterTagsInput', { recordableIds: [toGlobalId(IdType.photo, ids.photo)], tags: [v], action: 'ADD' }), 'tags', 'display_value'],
  ['photo description', (v) => gql('describableContentUpdate', 'DescribableContentUpdateInput', { id: toGlobalId(IdType.photo, ids.photo), content: v }), 'photos', 'description'],
  ['invitation e-mail', (v) => gql('invitationCreate', 'InvitationCreateInput', { emailAddress: `${v}@example.test` }), 'users', 'email'],
  ['company name (onboarding)', (v) => onboarding({ name: v }), 'companies', 'name'],
  ['company city (onboarding)', (v) => onboarding({ city: v }), 'companies', 'city'],
  ['how heard detail (onboarding)', (v) => onboarding({ howHeard: { type: 'podcast', detail: v } }), 'companies', 'how_heard_detail'],
  ['company name (sign-up)', (v) => signUp((input) => (input.company.name = v)), 'companies', 'name'],
  ['how heard detail (sign-up)', (v) => signUp((input) => (input.company.howHeard = { type: 'podcast', detail: v })), 'companies', 'how_heard_detail'],
  ['first name (sign-up)', (v) => signUp((input) => (input.user.firstName = v)), 'users', 'first_name'],
  ['job title (sign-up)', (v) => signUp((input) => (input.marketing.primaryUserTitle = v)), 'users', 'primary_user_title'],
  ['checklist name (create)', (v) => gql('taskListCreate', 'TaskListCreateInput', { projectId: toGlobalId(IdType.project, ids.project), name: v }), 'task_lists', 'name'],
  ['question custom answer', (v) => gql('subTaskCreate', 'SubTaskCreateInput', { taskId: toGlobalId('Task', ids.task), answerType: 'multi_select', customAnswers: ['A', v] }), 'sub_tasks', 'answer_options'],
  ['question custom answer (edit)', (v) => gql('subTaskUpdate', 'SubTaskUpdateInput', { id: toGlobalId('SubTask', ids.subTask), customAnswers: [v] }), 'sub_tasks', 'answer_options'],
  ['checklist answer text', (v) => gql('subTaskUpdateAnswerChoices', 'SubTaskUpdateAnswerChoicesInput', { id: toGlobalId('SubTask', ids.subTask), answerText: v }), 'sub_tasks', 'answer_text'],
  [
    'template name (from a checklist)',
    (v) => gql('taskListTemplateCreateFromTaskList', 'TaskListTemplateCreateFromTaskListInput', { taskListTemplate: { id: toGlobalId('TaskList', ids.taskList), name: v } }),
    'task_list_templates',
    'name',
  ],
  [
    'template description (from a checklist)',
    (v) => gql('taskListTemplateCreateFromTaskList', 'TaskListTemplateCreateFromTaskListInput', { taskListTemplate: { id: toGlobalId('TaskList', ids.taskList), name: 'T', description: v } }),
    'task_list_templates',
    'description',
  ],
  ['template name (edit)', (v) => gql('taskListTemplateUpdateInfo', 'TaskListTemplateUpdateInfoInput', { id: toGlobalId('TaskListTemplate', ids.template), taskListTemplateInput: { name: v } }), 'task_list_templates', 'name'],
  [
    'template description (edit)',
    (v) => gql('taskListTemplateUpdateInfo', 'TaskListTemplateUpdateInfoInput', { id: toGlobalId('TaskListTemplate', ids.template), taskListTemplateInput: { description: v } }),
    'task_list_templates',
    'description',
  ],
  [
    'integration request arguments',
    (v) =>
      gql('integrationActionRequestCreate', 'IntegrationActionRequestCreateInput', {
        integrationActionId: toGlobalId('IntegrationAction', ids.action),
        projectId: toGlobalId(IdType.project, ids.project),
        requestArgs: JSON.stringify({ note: v }),
      }),
    'integration_action_requests',
    'request_args',
  ],
  ['photo metadata', (v) => gql('photoMetadataCreate', 'PhotoMetaDataCreateInput', { photoId: toGlobalId(IdType.photo, ids.photo), metadata: JSON.stringify({ note: v }) }), 'photos', 'metadata'],
  ['comment metadata', (v) => gql('commentCreate', 'CommentCreateInput', { recordableId: toGlobalId(IdType.photo, ids.photo), comment: 'c', metadata: JSON.stringify({ note: v }) }), 'photo_comments', 'metadata'],
  ['project name (v1 create)', (v) => call('POST', `/v1/companies/${ids.company}/locations`, { location: { name: v } }), 'projects', 'name'],
  ['project city (v1 create)', (v) => call('POST', `/v1/companies/${ids.company}/locations`, { location: { name: 'P', city: v } }), 'projects', 'city'],
  [
    'recognised text of a photo',
    (v) => call('POST', `/v3/images/${ids.photo}/processor_results`, { image_processor_result: { processor_type: 'text', processor_description: 'OCR', content: v, raw_payload: { results: [] } } }),
    'image_processor_results',
    'content',
  ],
  ['page content (v3 create)', (v) => call('POST', `/v3/projects/${ids.project}/pages`, { title: 'P', tiptapContent: JSON.stringify({ type: 'doc', text: v }) }), 'pages', 'tiptap_content'],
  ['page content (v3 update)', (v) => call('PUT', `/v3/projects/${ids.project}/pages/${ids.page}`, { tiptapContent: JSON.stringify({ type: 'doc', text: v }) }), 'pages', 'tiptap_content'],
  ['project task name (older body)', (v) => call('POST', `/v3/projects/${ids.project}/tasks`, { name: v }), 'project_tasks', 'name'],
];

/**
 * The entries must equal the labels in FIELDS letter for letter. They serve only as a filter, so a
 * label changed in one place alone would drop its row from the 100-character test without any
 * failure.
 */
const LIMITED_TO_100 = new Set([
  'report title (create)',
  'report title (update)',
  'tag name (GraphQL create)',
  'tag name (GraphQL update)',
  'tag name (v1 create)',
  'tag name (v1 update)',
  'label name (v3 create)',
  'label name (v3 update)',
  'tag name (tagging)',
]);

/**
 * Counts over the whole column, not just the row written. It asks for "at least" because some
 * writers wrap the value: a metadata text of {"note":"xxx"} is 11 characters longer than the value
 * inside it. Table and column are put into the SQL as text, since identifiers cannot be bound as
 * parameters; they come from the rows of FIELDS.
 */
const storedAtLeast = (table: string, column: string, length: number) => (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE length(${column}) >= ?`).get(length) as { n: number }).n;

// The order of the steps matters: the user gives the company, the report gives the project, and
// the project gives the photo, so each lookup needs the ones above it. Rows that a test will
// update are inserted here where the setup does not rely on seeded ones. The hook has 30 seconds
// in which to start the server and do all this.
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  // The type is only a cast. When a query finds no row there is no object to read `.id` from, so
  // missing seed data stops the setup here and does not send id 0 to the routes.
  const one = <T>(sql: string, ...values: unknown[]) => server.db.prepare(sql).get(...values) as T;
  const admin = one<{ id: number; company_id: number }>('SELECT id, company_id FROM users WHERE email = ?', server.settings.demoEmail);
  ids.company = admin.company_id;
  ids.report = one<{ id: number }>('SELECT id FROM reports WHERE title = ?', REPORTS_DEMO.full).id;
  // Taken from the report and not looked up by name, so that report, project and photo belong
  // together.
  ids.project = one<{ project_id: number }>('SELECT project_id FROM reports WHERE id = ?', ids.report).project_id;
  ids.section = one<{ id: number }>("SELECT id FROM report_nodes WHERE report_id = ? AND type = 'ASSET_SECTION' LIMIT 1", ids.report).id;
  ids.entry = one<{ id: number }>("SELECT id FROM report_nodes WHERE report_id = ? AND type = 'ASSET_CONTAINER' LIMIT 1", ids.report).id;
  // The page header row sends its text under `settings.assetSection`, so the setting must be the
  // one whose layout has the type ASSET_SECTION. The type is held by the layout, hence the join.
  ids.setting = one<{ id: number }>("SELECT s.id FROM report_layout_settings s JOIN report_node_layouts l ON l.id = s.layout_id WHERE s.report_id = ? AND l.type = 'ASSET_SECTION'", ids.report).id;
  ids.photo = one<{ id: number }>('SELECT id FROM photos WHERE project_id = ? LIMIT 1', ids.project).id;
  // Goes through projects to reach the company, and asks for a checklist that the signed-in user
  // created.
  ids.taskList = one<{ id: number }>('SELECT task_lists.id FROM task_lists JOIN projects ON projects.id = task_lists.project_id WHERE projects.company_id = ? AND task_lists.creator_id = ? LIMIT 1', admin.company_id, admin.id).id;
  ids.task = one<{ id: number }>('SELECT id FROM tasks WHERE task_list_id = ? LIMIT 1', ids.taskList).id;
  // The GraphQL, v1 and v3 update rows all rewrite this one tag, so its name and colour change as
  // the tests go on. The driver may type a new row's id as a bigint; Number() makes it fit `ids`.
  ids.tag = Number(server.db.prepare("INSERT INTO tags (company_id, display_value, created_at, type) VALUES (?, 'Bounded', '2026-01-01', 'PHOTO')").run(admin.company_id).lastInsertRowid);
  ids.guest = Number(server.db.prepare("INSERT INTO guests (company_id, email, created_by, created_at) VALUES (?, 'bounded@example.test', ?, '2026-01-01')").run(admin.company_id, admin.id).lastInsertRowid);
  ids.document = Number(
    server.db.prepare("INSERT INTO documents (project_id, user_id, name, file_key, created_at) VALUES (?, ?, 'Plan.pdf', 'documents/bounds.pdf', '2026-01-01')").run(ids.project, admin.id).lastInsertRowid,
  );
  // A multi_select question that already has one option. The custom answer edit and the answer
  // text row both write to it, in different columns.
  ids.subTask = Number(server.db.prepare("INSERT INTO sub_tasks (task_id, answer_type, label, answer_options, position) VALUES (?, 'multi_select', 'Q', '[\"A\"]', 0)").run(ids.task).lastInsertRowid);
  ids.template = Number(server.db.prepare("INSERT INTO task_list_templates (company_id, name, created_at, updated_at) VALUES (?, 'Bounded', '2026-01-01', '2026-01-01')").run(admin.company_id).lastInsertRowid);
  // The inner call runs first, as the action needs the id of the package it belongs to.
  ids.action = insertIntegrationAction(server.db, insertIntegrationPackage(server.db, admin.company_id, 'Bounded'), { name: 'Send', displayLocation: 'project-actions' });
  ids.page = Number(
    server.db.prepare("INSERT INTO pages (project_id, creator_id, last_editor_id, title, tiptap_content, draft, created_at, updated_at) VALUES (?, ?, ?, 'P', '', 0, '2026-01-01', '2026-01-01')").run(ids.project, admin.id, admin.id).lastInsertRowid,
  );
}, 30_000);
afterAll(() => server.close());

// The check on the database is separate from the one on the answer, because a route could report
// an error after it had already written. Zero is expected of the whole column, so no seeded value
// may be a million characters long either.
it.each(FIELDS)('%s: 1 MB is refused and nothing is stored', async (field, write, table, column) => {
  const answer = await write(MB);
  expect(answer.refused).toBe(true);
  expect(storedAtLeast(table, column, MB.length)).toBe(0);
});

// Tests both sides of the limit with neighbouring lengths. 101 must be refused and must leave no
// value that long in the column, and 100 must be accepted. A limit moved to 99 or 101 would fail
// one half or the other.
it.each(FIELDS.filter(([field]) => LIMITED_TO_100.has(field)))('%s: 101 characters are refused, 100 stored', async (field, write, table, column) => {
  expect((await write(OVER_100)).refused).toBe(true);
  expect(storedAtLeast(table, column, 101)).toBe(0);
  // Needs a new name and not a constant: several of these rows write tags to the same company, and
  // a repeated name could be turned down for being a duplicate.
  const fits = await write(at100());
  expect(fits.refused).toBe(false);
  expect(storedAtLeast(table, column, 100)).toBeGreaterThan(0);
});

// Without this, a row refused for some other reason would pass above unseen.
it.each(FIELDS)('%s: a short value is taken', async (_field, write) => {
  // The number keeps tag names and invitation addresses apart from row to row, for example fits12
  // and then fits13. On GraphQL, an error with a code other than the two expected ones throws
  // inside `call`, so it fails here too.
  expect((await write(`fits${(fitting += 1)}`)).refused).toBe(false);
});

/**
 * The statement must name its count `n`, as in `COUNT(*) AS n`; under another name this would
 * return undefined.
 */
const count = (sql: string, ...values: unknown[]) => (server.db.prepare(sql).get(...values) as { n: number }).n;
/**
 * A function so that the id is read after setup, and so that it can be handed to Array.from as the
 * mapper. A list of 501 is thus the same photo 501 times, which means the limit has to be applied
 * to the list as sent, before repeats are dropped.
 */
const photo = () => toGlobalId(IdType.photo, ids.photo);

// Each list input over its count, enum value outside its set and id of another company: refused, and what would show it stored.
const REFUSED: [input: string, write: () => ReturnType<typeof call>, stored: () => number][] = [
  [
    'photos tagged at once (501)',
    () => gql('recordablesAlterTags', 'RecordablesAlterTagsInput', { recordableIds: Array.from({ length: 501 }, photo), tags: ['Counted'], action: 'ADD' }),
    () => count("SELECT COUNT(*) AS n FROM tags WHERE display_value = 'Counted'"),
  ],
  [
    'tags given at once (101)',
    () => gql('recordablesAlterTags', 'RecordablesAlterTagsInput', { recordableIds: [photo()], tags: Array.from({ length: 101 }, (_, n) => `Many ${n}`), action: 'ADD' }),
    () => count("SELECT COUNT(*) AS n FROM tags WHERE display_value LIKE 'Many %'"),
  ],
  [
    "a question's custom answers (101)",
    () => gql('subTaskCreate', 'SubTaskCreateInput', { taskId: toGlobalId('Task', ids.task), answerType: 'multi_select', label: 'Many answers', customAnswers: Array.from({ length: 101 }, String) }),
    () => count("SELECT COUNT(*) AS n FROM sub_tasks WHERE label = 'Many answers'"),
  ],
  [
    'photos shared in one gallery (501)',
    () => call('POST', '/v1/image_galleries', { images: Array.from({ length: 501 }, () => ids.photo) }),
    () => count('SELECT COUNT(*) AS n FROM image_gallery_images WHERE photo_id = ?', ids.photo),
  ],
  ['an unknown company size (onboarding)', () => onboarding({ companySize: 'evil' }), () => count("SELECT COUNT(*) AS n FROM companies WHERE company_size = 'evil'")],
  ['an unknown company size (sign-up)', () => signUp((input) => (input.company.companySize = 'evil')), () => count("SELECT COUNT(*) AS n FROM companies WHERE company_size = 'evil'")],
  [
    "another company's photo in a project task",
    () => call('POST', `/v3/projects/${ids.taskProject}/tasks`, { task: { details: 'Foreign photo', assets: [{ type: 'Image', id: ids.foreignPhoto }] } }),
    () => count("SELECT COUNT(*) AS n FROM project_tasks WHERE name = 'Foreign photo'"),
  ],
];

describe('lists, enums and ids in a body', () => {
  // Hooks of the file run before those of a describe block, so `ids.company` is already set here.
  beforeAll(() => {
    // A project of its own for tasks: the seeded one may be near its count of tasks, which refuses too.
    ids.taskProject = Number(server.db.prepare("INSERT INTO projects (company_id, name, created_at, updated_at, last_activity_at) VALUES (?, 'Ours', '2026-01-01', '2026-01-01', '2026-01-01')").run(ids.company).lastInsertRowid);
    // A photo has no company column in this insert; it belongs to one through its project. All
    // three rows are needed to make a photo that exists but lies outside the signed-in user's
    // company.
    const company = Number(server.db.prepare("INSERT INTO companies (name, created_at) VALUES ('Elsewhere', '2026-01-01')").run().lastInsertRowid);
    const project = Number(server.db.prepare("INSERT INTO projects (company_id, name, created_at, updated_at, last_activity_at) VALUES (?, 'Theirs', '2026-01-01', '2026-01-01', '2026-01-01')").run(company).lastInsertRowid);
    ids.foreignPhoto = Number(server.db.prepare("INSERT INTO photos (project_id, file_key, captured_at, created_at) VALUES (?, 'elsewhere/p.jpg', '2026-01-01', '2026-01-01')").run(project).lastInsertRowid);
  });

  // Each `stored` expects an absolute zero, so the texts searched for, such as 'Counted' or
  // 'Foreign photo', must not be used by the seed or by an earlier test.
  it.each(REFUSED)('refuses %s and stores nothing', async (_input, write, stored) => {
    expect((await write()).refused).toBe(true);
    expect(stored()).toBe(0);
  });

  // Has to stay after the refused rows. It stores the tags 'Many 0' to 'Many 99' and a gallery of
  // 500 entries, and the refused rows expect to find none of these.
  it('takes the same inputs at their bounds', async () => {
    // Both lists are at their limit in one request, 500 photos and 100 tags, where the refused
    // rows had 501 and 101. Only one photo is really involved, so the count below is of tag names:
    // exactly 100.
    const atCount = await gql('recordablesAlterTags', 'RecordablesAlterTagsInput', { recordableIds: Array.from({ length: 500 }, photo), tags: Array.from({ length: 100 }, (_, n) => `Many ${n}`), action: 'ADD' });
    expect(atCount.refused).toBe(false);
    expect(count("SELECT COUNT(*) AS n FROM tags WHERE display_value LIKE 'Many %'")).toBe(100);
    expect((await onboarding({ companySize: 'ELEVEN_TO_FOURTY_NINE' })).refused).toBe(false);
    // Asks for the status 201 and not merely for `refused` to be false, which on REST would also
    // hold for a 404.
    expect((await call('POST', '/v1/image_galleries', { images: Array.from({ length: 500 }, () => ids.photo) })).status).toBe(201);
    // The counterpart of the foreign photo row. This photo lies in another project than the task,
    // but in the same company, so the pair shows that the company decides and not the project.
    expect((await call('POST', `/v3/projects/${ids.taskProject}/tasks`, { task: { details: 'Own photo', assets: [{ type: 'Image', id: ids.photo }] } })).status).toBe(201);
  });
});

// Texts with no UTF-8 form: each is refused where an over-long one is, and nothing of it is stored.
const ILL_FORMED: [kind: string, text: string][] = [
  ['a lone high surrogate', 'x\uD800y'],
  ['a lone low surrogate', 'x\uDC00y'],
  ['a pair in the wrong order', 'x\uDE00\uD83Dy'],
  ['a high surrogate at the end', 'xy\uD83D'],
  ['a low surrogate at the start', '\uDE00xy'],
];
// These rows carry the text inside a JSON text they build, whose escapes are well-formed.
const CARRIED_AS_JSON = new Set(['integration request arguments', 'photo metadata', 'comment metadata', 'page content (v3 create)', 'page content (v3 update)']);
/**
 * Searches for the marker and not for the whole text. A value stored with its surrogate replaced
 * or cut off would no longer equal what was sent, but would still contain the marker put in front
 * of it.
 */
const storedWith = (table: string, column: string, marker: string) => count(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} LIKE ?`, `%${marker}%`);

describe('ill-formed text', () => {
  // Rows that build a JSON text are left out because their own JSON.stringify turns the surrogate
  // into six ASCII characters. After the server has parsed the body once, the field still holds
  // that harmless-looking escape and is well-formed text.
  it.each(FIELDS.filter(([field]) => !CARRIED_AS_JSON.has(field)))('%s: a lone surrogate is refused and nothing is stored', async (_field, write, table, column) => {
    const marker = `lone${(fitting += 1)}`;
    expect((await write(`${marker}\uD800`)).refused).toBe(true);
    expect(storedWith(table, column, marker)).toBe(0);
  });

  // Found by label, and the cast hides a miss from the compiler, so the labels must stay as they
  // are in FIELDS. The positions used below are 1 for the writer, 2 for the table and 3 for the
  // column.
  const tagName: (typeof FIELDS)[number] = FIELDS.find(([field]) => field === 'tag name (GraphQL create)') as (typeof FIELDS)[number];
  const documentName: (typeof FIELDS)[number] = FIELDS.find(([field]) => field === 'document name') as (typeof FIELDS)[number];
  // Uses fetch directly because `call` gives back no message, and the wording is part of what is
  // tested here.
  it.each(ILL_FORMED)('%s is refused on GraphQL and REST, naming the field', async (_kind, text) => {
    const marker = `ill${(fitting += 1)}`;
    const graphql = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ query: 'mutation ($input: TagCreateInput!) { tagCreate(input: $input) { errors { message path error } } }', variables: { input: { displayValue: `${marker}${text}` } } }),
    });
    // On GraphQL, too, this is an HTTP status and not an entry in the mutation's errors list,
    // since the text is refused before the mutation runs.
    expect(graphql.status).toBe(422);
    // The message must begin with the innermost key, `displayValue`, without the `input` around
    // it; likewise the REST answer begins with `name` and not with `document`.
    expect(((await graphql.json()) as { error: string }).error).toMatch(/^displayValue .*well-formed/);
    expect(storedWith(tagName[2], tagName[3], marker)).toBe(0);
    const rest = await fetch(`${server.url}/v1/documents/${ids.document}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Token token="${token}"` },
      body: JSON.stringify({ document: { name: `${marker}${text}` } }),
    });
    expect(rest.status).toBe(422);
    expect(((await rest.json()) as { error: string }).error).toMatch(/^name .*well-formed/);
    expect(storedWith(documentName[2], documentName[3], marker)).toBe(0);
  });

  it('takes text beyond the basic plane, stored as sent', async () => {
    const name = `emoji${(fitting += 1)} \uD83D\uDE00`;
    expect((await tagName[1](name)).refused).toBe(false);
    // Compares bytes, so that no decoding on the way back can hide a change. The pair D83D DE00 is
    // one character, U+1F600, and must end the stored value as F09F9880. SQLite's hex() writes
    // capitals while Buffer writes small letters, hence toUpperCase.
    expect(server.db.prepare('SELECT hex(display_value) AS bytes FROM tags WHERE display_value = ?').get(name)).toEqual({ bytes: Buffer.from(name, 'utf8').toString('hex').toUpperCase() });
  });
});

describe('text the routes keep as it comes', () => {
  const viewerId = () => (server.db.prepare('SELECT id FROM users WHERE email = ?').get(server.settings.demoEmail) as { id: number }).id;
  // The given fields are spread last, so a caller may also replace the device type.
  const registerDevice = (device: Record<string, unknown>) => call('POST', `/v1/users/${viewerId()}/devices`, { device: { device_type: 'ios', ...device } });
  const storedDevice = (registrationId: string) =>
    server.db.prepare('SELECT name, app_version FROM devices WHERE registration_id = ?').get(registrationId) as { name: string; app_version: string } | undefined;

  it.each(['name', 'app_version', 'registration_id'])('a device’s %s with a lone surrogate is refused and nothing is stored', async (field) => {
    const registrationId = `lone-device-${(fitting += 1)}`;
    // The computed key comes last and overrides one of the three fields before it. The replaced
    // value still begins with the registration id, so the search below finds a stored row even
    // when that id is the field being tested.
    const answer = await registerDevice({ registration_id: registrationId, name: 'Phone', app_version: '1.0', [field]: `${registrationId}\uD800` });
    expect(answer.status).toBe(422);
    expect(storedWith('devices', 'registration_id', registrationId)).toBe(0);
  });

  it('a device’s name and version are cut to 200 units, never inside a pair', async () => {
    const registrationId = `cut-device-${(fitting += 1)}`;
    // 199 letters and a surrogate pair make 201 units. A plain cut at 200 would keep the first
    // half of the pair and leave a lone surrogate, so the whole pair has to go and 199 letters
    // remain.
    const name = `${'n'.repeat(199)}\uD83D\uDE00`;
    expect((await registerDevice({ registration_id: registrationId, name, app_version: name })).status).toBe(200);
    expect(storedDevice(registrationId)).toEqual({ name: 'n'.repeat(199), app_version: 'n'.repeat(199) });
  });

  // The opposite rule to the other routes: a log record is accepted with 201 and repaired, not
  // refused. The log route takes Basic credentials from the server's settings, so `call` with its
  // token does not fit.
  it('the log collector keeps a record with a lone surrogate, the surrogate replaced', async () => {
    const marker = `lone-log-${(fitting += 1)}`;
    const res = await fetch(`${server.url}/logs`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Basic ${Buffer.from(`${server.settings.loggingUser}:${server.settings.loggingPassword}`).toString('base64')}` },
      body: JSON.stringify({ level: 'warn', message: `${marker}\uD800 \uD83D\uDE00` }),
    });
    expect(res.status).toBe(201);
    const stored = server.db.prepare("SELECT hex(message) AS bytes, body FROM log_records WHERE message LIKE ?").get(`${marker}%`) as { bytes: string; body: string };
    // Only the lone surrogate becomes U+FFFD; the proper pair after it must come through
    // unchanged.
    expect(stored.bytes).toBe(Buffer.from(`${marker}\uFFFD \uD83D\uDE00`, 'utf8').toString('hex').toUpperCase());
    // The body column keeps the record as JSON text, where the surrogate can stand as an escape.
    // Parsing it therefore gives back the message exactly as sent, although the message column
    // holds the repaired form.
    expect((JSON.parse(stored.body) as { message: string }).message).toBe(`${marker}\uD800 \uD83D\uDE00`);
  });
});
