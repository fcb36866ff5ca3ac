import { IdType, toGlobalId } from '../ids';
import { REPORTS_DEMO } from '../seed/reportsDemo';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let token: string;
const ids = { company: 0, project: 0, report: 0, section: 0, entry: 0, setting: 0, photo: 0, taskList: 0, task: 0, tag: 0, document: 0, guest: 0 };

const MB = 'x'.repeat(1_000_000);
const OVER_100 = 'y'.repeat(101);
let fitting = 0;
// A new name each time: a company keeps one tag of a name.
const at100 = () => `${(fitting += 1)}`.padEnd(100, 'z');

async function call(method: string, path: string, body: unknown): Promise<{ status: number; refused: boolean }> {
  const graphql = path === '/graphql';
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: graphql ? `Bearer ${token}` : `Token token="${token}"` },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { data?: Record<string, { errors?: { error: string }[] } | null> | null; errors?: { extensions?: { code?: string } }[] };
  if (!graphql) return { status: res.status, refused: res.status === 422 };
  const payload = json.data ? Object.values(json.data)[0] : null;
  // A mutation refuses in its errors list; one without a list refuses as an error of the request.
  const codes = [...(payload?.errors ?? []).map((error) => error.error), ...(json.errors ?? []).map((error) => error.extensions?.code)];
  if (codes.some((code) => code !== 'invalid' && code !== 'BAD_USER_INPUT')) throw new Error(`refused for another reason: ${JSON.stringify(json)}`);
  return { status: res.status, refused: codes.length > 0 };
}

const gql = (field: string, inputType: string, input: Record<string, unknown>, select = 'errors { error }') =>
  call('POST', '/graphql', { query: `mutation ($input: ${inputType}!) { ${field}(input: $input) { ${select} } }`, variables: { input } });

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
];

const LIMITED_TO_100 = new Set(['report title (create)', 'report title (update)', 'tag name (GraphQL create)', 'tag name (GraphQL update)', 'tag name (v1 create)', 'tag name (v1 update)', 'label name (v3 create)', 'label name (v3 update)']);

const storedAtLeast = (table: string, column: string, length: number) => (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE length(${column}) >= ?`).get(length) as { n: number }).n;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  const one = <T>(sql: string, ...values: unknown[]) => server.db.prepare(sql).get(...values) as T;
  const admin = one<{ id: number; company_id: number }>('SELECT id, company_id FROM users WHERE email = ?', server.settings.demoEmail);
  ids.company = admin.company_id;
  ids.report = one<{ id: number }>('SELECT id FROM reports WHERE title = ?', REPORTS_DEMO.full).id;
  ids.project = one<{ project_id: number }>('SELECT project_id FROM reports WHERE id = ?', ids.report).project_id;
  ids.section = one<{ id: number }>("SELECT id FROM report_nodes WHERE report_id = ? AND type = 'ASSET_SECTION' LIMIT 1", ids.report).id;
  ids.entry = one<{ id: number }>("SELECT id FROM report_nodes WHERE report_id = ? AND type = 'ASSET_CONTAINER' LIMIT 1", ids.report).id;
  ids.setting = one<{ id: number }>("SELECT s.id FROM report_layout_settings s JOIN report_node_layouts l ON l.id = s.layout_id WHERE s.report_id = ? AND l.type = 'ASSET_SECTION'", ids.report).id;
  ids.photo = one<{ id: number }>('SELECT id FROM photos WHERE project_id = ? LIMIT 1', ids.project).id;
  ids.taskList = one<{ id: number }>('SELECT task_lists.id FROM task_lists JOIN projects ON projects.id = task_lists.project_id WHERE projects.company_id = ? AND task_lists.creator_id = ? LIMIT 1', admin.company_id, admin.id).id;
  ids.task = one<{ id: number }>('SELECT id FROM tasks WHERE task_list_id = ? LIMIT 1', ids.taskList).id;
  ids.tag = Number(server.db.prepare("INSERT INTO tags (company_id, display_value, created_at, type) VALUES (?, 'Bounded', '2026-01-01', 'PHOTO')").run(admin.company_id).lastInsertRowid);
  ids.guest = Number(server.db.prepare("INSERT INTO guests (company_id, email, created_by, created_at) VALUES (?, 'bounded@example.test', ?, '2026-01-01')").run(admin.company_id, admin.id).lastInsertRowid);
  ids.document = Number(
    server.db.prepare("INSERT INTO documents (project_id, user_id, name, file_key, created_at) VALUES (?, ?, 'Plan.pdf', 'documents/bounds.pdf', '2026-01-01')").run(ids.project, admin.id).lastInsertRowid,
  );
}, 30_000);
afterAll(() => server.close());

it.each(FIELDS)('%s: 1 MB is refused and nothing is stored', async (field, write, table, column) => {
  const answer = await write(MB);
  expect(answer.refused).toBe(true);
  expect(storedAtLeast(table, column, MB.length)).toBe(0);
});

it.each(FIELDS.filter(([field]) => LIMITED_TO_100.has(field)))('%s: 101 characters are refused, 100 stored', async (field, write, table, column) => {
  expect((await write(OVER_100)).refused).toBe(true);
  expect(storedAtLeast(table, column, 101)).toBe(0);
  const fits = await write(at100());
  expect(fits.refused).toBe(false);
  expect(storedAtLeast(table, column, 100)).toBeGreaterThan(0);
});
