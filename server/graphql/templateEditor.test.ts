/*
 * Drives the template editor's mutations over HTTP against a running test server, then checks both
 * the GraphQL answer and the rows in the database. All tests share one server and its data, and
 * their writes stay. The order therefore matters: the first test deletes a section and adds
 * another, the second starts from what is left, and the third compares the structure with a
 * snapshot taken at its own start. The row helpers query afresh on each call, so calling one again
 * after a mutation shows its effect.
 */
import { toGlobalId } from '../ids';
import { SECOND_COMPANY_EMAIL } from '../seed/seed';
import { TEMPLATES_DEMO } from '../seed/templatesDemo';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
/**
 * Filled once in `beforeAll`. Tests name a caller by key and `gql` looks up the token.
 */
const tokens: Record<'admin' | 'member' | 'second', string> = { admin: '', member: '', second: '' };

// The server has to be up before the sign-ins, since the tokens come from it. The 30,000 ms limit
// covers the start and all three sign-ins together.
beforeAll(async () => {
  server = await startTestServer();
  tokens.admin = await server.signIn();
  tokens.member = await server.signIn('field@demo.zentofo.test');
  tokens.second = await server.signIn(SECOND_COMPANY_EMAIL);
}, 30_000);
afterAll(() => server.close(), 30_000);

/**
 * `data` is optional and keyed by mutation name. Tests reach through it with `?.`, so a request
 * rejected as a whole shows up as a failed comparison with undefined rather than a TypeError.
 */
type Answer = { data?: Record<string, { errors: { message: string; error: string }[]; [key: string]: unknown }>; errors?: unknown[] };

/**
 * Does not look at the HTTP status; it expects a JSON body in every case and leaves the judgement
 * to the assertions.
 */
async function gql(who: keyof typeof tokens, query: string, variables: Record<string, unknown>): Promise<Answer> {
  const res = await fetch(`${server.url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[who]}` }, body: JSON.stringify({ query, variables }) });
  return (await res.json()) as Answer;
}

/**
 * Finds the template by its seeded name on each call, so `updated_at` is always current. A test
 * that renamed the template would make this return undefined, which the cast hides.
 */
const templateRow = () => server.db.prepare('SELECT id, updated_at FROM task_list_templates WHERE name = ?').get(TEMPLATES_DEMO.editor.name) as { id: number; updated_at: string };
const templateId = () => toGlobalId('TaskListTemplate', templateRow().id);
/**
 * The id breaks ties between equal positions, which keeps the order stable from call to call.
 */
const sectionRows = () => server.db.prepare('SELECT id, title, position FROM task_list_section_templates WHERE template_id = ? ORDER BY position, id').all(templateRow().id) as { id: number; title: string; position: number }[];
/**
 * Null stands for the fields without a section. That needs its own query, because `= NULL` matches
 * no row in SQL, and it must name the template, because loose fields of every template share the
 * null.
 */
const fieldsIn = (sectionId: number | null) =>
  (sectionId === null
    ? server.db.prepare('SELECT id, title, position FROM task_templates WHERE task_list_template_id = ? AND section_template_id IS NULL ORDER BY position, id').all(templateRow().id)
    : server.db.prepare('SELECT id, title, position FROM task_templates WHERE section_template_id = ? ORDER BY position, id').all(sectionId)) as { id: number; title: string; position: number }[];
const fieldId = (id: number) => toGlobalId('TaskTemplate', id);
const sectionId = (id: number) => toGlobalId('TaskListSectionTemplate', id);

const CREATE_FIELD = `mutation ($input: TaskTemplateCreateInput!) { taskTemplateCreate(input: $input) { errors { error message } taskTemplate { id title photoCaptureRequired position taskListSectionTemplate { id } } } }`;
const CREATE_SECTION = `mutation ($input: TaskListSectionTemplateCreateInput!) { taskListSectionTemplateCreate(input: $input) { errors { error message } taskListSectionTemplate { id title position } } }`;
const RENAME = `mutation ($input: TaskListSectionTemplateUpdateInput!) { taskListSectionTemplateUpdate(input: $input) { errors { error message } taskListSectionTemplate { id title } } }`;
const DELETE = `mutation ($input: TaskListSectionTemplateDeleteInput!) { taskListSectionTemplateDelete(input: $input) { errors { error message } deletedId } }`;
const SECTIONLESS_ORDER = `mutation ($input: TaskTemplateUpdatePositionsForTaskListTasksInBulkInput!) { taskTemplateUpdatePositionsForTaskListTasksInBulk(input: $input) { errors { error message } } }`;
const SECTION_ORDER = `mutation ($input: TaskTemplateUpdatePositionsForSectionTasksInBulkInput!) { taskTemplateUpdatePositionsForSectionTasksInBulk(input: $input) { errors { error message } } }`;
const SECTIONS_ORDER = `mutation ($input: TaskListSectionTemplateUpdatePositionInBulkInput!) { taskListSectionTemplateUpdatePositionInBulk(input: $input) { errors { error message } } }`;

/** Sets the template's last change far back, so that a write can be seen to move it. */
const ageTemplate = () => server.db.prepare("UPDATE task_list_templates SET updated_at = '2020-01-01T00:00:00.000Z' WHERE id = ?").run(templateRow().id);

describe('the template editor’s writes', () => {
  it('adds fields and sections at the end, renames and deletes a section with its fields, each moving the last change', async () => {
    ageTemplate();
    // The first section by position; it is the one this test later deletes.
    const [exterior] = sectionRows();
    const created = (await gql('admin', CREATE_FIELD, { input: { taskListTemplateId: templateId(), taskListSectionTemplateId: sectionId(exterior.id), title: '', instructions: '', photoCaptureRequired: true } })).data?.taskTemplateCreate;
    // Position 5 places the new field after seeded fields numbered 0 to 4. The empty title is
    // accepted here, while a blank section title is refused further down.
    expect(created).toMatchObject({ errors: [], taskTemplate: { title: '', photoCaptureRequired: true, position: 5, taskListSectionTemplate: { id: sectionId(exterior.id) } } });
    // ISO timestamps in the same UTC format sort as text in the order of time, so comparing
    // strings is enough.
    expect(templateRow().updated_at > '2020-01-01T00:00:00.000Z').toBe(true);
    // Fields without a section are numbered on their own: this one gets 4, although the section
    // above has already reached 5.
    const loose = (await gql('admin', CREATE_FIELD, { input: { taskListTemplateId: templateId() } })).data?.taskTemplateCreate;
    expect(loose).toMatchObject({ errors: [], taskTemplate: { position: 4, taskListSectionTemplate: null } });

    // Aged again because the writes above have already moved the date; otherwise the next check
    // would pass whatever this mutation did.
    ageTemplate();
    const section = (await gql('admin', CREATE_SECTION, { input: { taskListTemplateId: templateId(), title: 'Roof' } })).data?.taskListSectionTemplateCreate;
    expect(section).toMatchObject({ errors: [], taskListSectionTemplate: { title: 'Roof', position: 3 } });
    expect(templateRow().updated_at > '2020-01-01T00:00:00.000Z').toBe(true);
    // The new section has position 3 after three seeded ones, which makes it the fourth row.
    const roof = sectionRows()[3];
    expect((await gql('admin', RENAME, { input: { id: sectionId(roof.id), title: 'Roof deck' } })).data?.taskListSectionTemplateUpdate).toMatchObject({ errors: [], taskListSectionTemplate: { title: 'Roof deck' } });
    // A title of spaces counts as blank. The refused rename leaves 'Roof deck' in place, as the
    // list of titles below confirms.
    expect((await gql('admin', RENAME, { input: { id: sectionId(roof.id), title: ' ' } })).data?.taskListSectionTemplateUpdate?.errors).toEqual([expect.objectContaining({ error: 'blank' })]);

    ageTemplate();
    const deleted = (await gql('admin', DELETE, { input: { id: sectionId(exterior.id) } })).data?.taskListSectionTemplateDelete;
    expect(deleted).toEqual({ errors: [], deletedId: sectionId(exterior.id) });
    // Queried by the deleted section's id, so this shows that its fields, including the one added
    // above, no longer point to it.
    expect(fieldsIn(exterior.id)).toEqual([]);
    expect(sectionRows().map((row) => row.title)).toEqual(['Interior', 'Close out', 'Roof deck']);
    expect(templateRow().updated_at > '2020-01-01T00:00:00.000Z').toBe(true);
  });

  it('saves the order of one place, moving a field in from elsewhere, only with every id of that place', async () => {
    // The former first section was deleted by the test before, so this is now 'Interior'.
    const [interior] = sectionRows();
    const inSection = fieldsIn(interior.id);
    const loose = fieldsIn(null);
    // Listing the section's fields without one of them is refused; so is an id of another template.
    expect((await gql('admin', SECTION_ORDER, { input: { taskListTemplateId: templateId(), taskListSectionTemplateId: sectionId(interior.id), taskTemplateIds: inSection.slice(1).map((f) => fieldId(f.id)) } })).data?.taskTemplateUpdatePositionsForSectionTasksInBulk?.errors).toHaveLength(1);
    // Any field of another template will do, but the seed must hold at least one; otherwise
    // `foreign` is undefined and reading its id throws.
    const foreign = server.db.prepare('SELECT id FROM task_templates WHERE task_list_template_id <> ? LIMIT 1').get(templateRow().id) as { id: number };
    // The list names every loose field, so the foreign id is all that can cause the error.
    expect((await gql('admin', SECTIONLESS_ORDER, { input: { taskListTemplateId: templateId(), taskTemplateIds: [...loose, foreign].map((f) => fieldId(f.id)) } })).data?.taskTemplateUpdatePositionsForTaskListTasksInBulk?.errors).toHaveLength(1);

    // The first loose field moves to the top of the section; the loose ones left keep their order.
    const moved = [loose[0], ...inSection];
    expect((await gql('admin', SECTION_ORDER, { input: { taskListTemplateId: templateId(), taskListSectionTemplateId: sectionId(interior.id), taskTemplateIds: moved.map((f) => fieldId(f.id)) } })).data?.taskTemplateUpdatePositionsForSectionTasksInBulk).toEqual({ errors: [] });
    // Positions are rewritten from 0 in the order sent: the field moved in gets 0 and the
    // section's former first field gets 1.
    expect(fieldsIn(interior.id).map((f) => [f.id, f.position])).toEqual(moved.map((f, index) => [f.id, index]));
    // Read after the move, so the field that went into the section is no longer among them.
    // Reversing gives an order that differs from the stored one.
    const back = [...fieldsIn(null).reverse()];
    expect((await gql('admin', SECTIONLESS_ORDER, { input: { taskListTemplateId: templateId(), taskTemplateIds: back.map((f) => fieldId(f.id)) } })).data?.taskTemplateUpdatePositionsForTaskListTasksInBulk).toEqual({ errors: [] });
    expect(fieldsIn(null).map((f) => f.id)).toEqual(back.map((f) => f.id));

    const sections = sectionRows();
    // Leaves out the first section, so the list is incomplete and must be refused.
    expect((await gql('admin', SECTIONS_ORDER, { input: { taskListTemplateId: templateId(), taskListSectionTemplateIds: sections.slice(1).map((s) => sectionId(s.id)) } })).data?.taskListSectionTemplateUpdatePositionInBulk?.errors).toHaveLength(1);
    const reversed = [...sections].reverse();
    expect((await gql('admin', SECTIONS_ORDER, { input: { taskListTemplateId: templateId(), taskListSectionTemplateIds: reversed.map((s) => sectionId(s.id)) } })).data?.taskListSectionTemplateUpdatePositionInBulk).toEqual({ errors: [] });
    // 'Roof deck' comes out at 0, 'Close out' at 1 and 'Interior' at 2.
    expect(sectionRows().map((s) => [s.id, s.position])).toEqual(reversed.map((s, index) => [s.id, index]));
  });

  // The two callers get different answers: a member of the company learns that the right is
  // missing, while another company is told that the template does not exist.
  it.each([
    ['a member without the right to manage templates', 'member' as const, 'You are not allowed to change this template'],
    ['another company', 'second' as const, 'Template not found'],
  ])('refuses every structure write of %s, changing nothing', async (_who, who, message) => {
    // Includes the last change, so a write that touched only the date would be noticed too.
    const before = { sections: sectionRows(), loose: fieldsIn(null), at: templateRow().updated_at };
    const [first] = before.sections;
    // The requests can run side by side because each must be refused. The titles and orders sent
    // differ from the stored ones, so a write that got through would show in the snapshot.
    const answers = await Promise.all([
      gql(who, CREATE_FIELD, { input: { taskListTemplateId: templateId() } }),
      gql(who, CREATE_SECTION, { input: { taskListTemplateId: templateId(), title: 'Theirs' } }),
      gql(who, RENAME, { input: { id: sectionId(first.id), title: 'Theirs' } }),
      gql(who, DELETE, { input: { id: sectionId(first.id) } }),
      gql(who, SECTIONLESS_ORDER, { input: { taskListTemplateId: templateId(), taskTemplateIds: [...before.loose].reverse().map((f) => fieldId(f.id)) } }),
      gql(who, SECTIONS_ORDER, { input: { taskListTemplateId: templateId(), taskListSectionTemplateIds: [...before.sections].reverse().map((s) => sectionId(s.id)) } }),
    ]);
    // Each request holds one mutation, so the first value in `data` is its payload whatever its
    // name.
    for (const answer of answers) expect(Object.values(answer.data ?? {})[0]?.errors).toEqual([expect.objectContaining({ message })]);
    expect({ sections: sectionRows(), loose: fieldsIn(null), at: templateRow().updated_at }).toEqual(before);
  });
});
