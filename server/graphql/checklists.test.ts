/*
 * Tests checklists, their tasks and their sections end to end: GraphQL requests go over HTTP to a
 * test server, and what the API does not reveal is read straight from that server's database. One
 * server, its database and three sign-in tokens are shared by the whole run, so the tests build on
 * one another in the order written. The tests for reading and completing rely on the seeded counts
 * of the large checklist, which the creation tests further down then change. A few tests skip the
 * server and call a rule directly with made-up rows.
 */
import { CHECKLIST_DEMO_UUIDS, LARGE_CHECKLIST } from '../seed/checklistDemo';
import { SECOND_COMPANY_EMAIL } from '../seed/seed';
import { toGlobalId } from '../ids';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';
import { isTaskListPopulating } from '../db/checklists';
import { DECK_INSPECTION_UUID } from '../seed/checklistsTabDemo';
import { isChecklistAdmin } from './checklists';

/**
 * Assigned in beforeAll, so code that runs while the tests are being collected must not touch it.
 * The helpers below read it when they are called.
 */
let server: TestServer;
/**
 * Filled by beforeAll. The keys also type the `who` argument of gql, so another kind of viewer is
 * added here and signed in below.
 */
const tokens: Record<'admin' | 'member' | 'second', string> = { admin: '', member: '', second: '' };

// Runs once, not per test, so what one test writes is still there for the next. The 30 second
// limit covers the start of the server and the three sign-ins together.
beforeAll(async () => {
  server = await startTestServer();
  tokens.admin = await server.signIn();
  tokens.member = await server.signIn('field@demo.zentofo.test');
  tokens.second = await server.signIn(SECOND_COMPANY_EMAIL);
}, 30_000);
afterAll(() => server.close(), 30_000);

/**
 * Only the checklist query's part of `viewer` is typed. Mutation payloads sit under their field
 * name as unknown, which is why each test casts the payload it asked for.
 */
type Gql = { data?: Record<string, unknown> & { viewer?: { taskList: TaskListAnswer | null; task: { completed: boolean } | null } }; errors?: unknown[] };
interface TaskListAnswer {
  isPopulating: boolean;
  tasksCount: number;
  tasksCompletedCount: number;
  tasks: { nodes: { id: string; title: string; position: number }[]; pageInfo: { hasNextPage: boolean; endCursor: string | null } };
  taskListSections: { nodes: { id: string; title: string; tasks: { nodes: { id: string }[] } }[]; pageInfo: { hasNextPage: boolean; endCursor: string | null } };
}

/**
 * Neither the HTTP status nor the top-level `errors` is checked here. A request that fails
 * outright therefore shows up in a test as missing `data`, while a refused mutation still has its
 * payload with its own `errors` list.
 */
async function gql(who: keyof typeof tokens, query: string, variables: Record<string, unknown>): Promise<Gql> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[who]}` },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as Gql;
}

/**
 * Seeds are known by uuid but the API takes node ids built from the row's number, so the number is
 * looked up first. A uuid that was not seeded makes this throw on `.id`.
 */
const listId = (uuid: string) => toGlobalId('TaskList', (server.db.prepare('SELECT id FROM task_lists WHERE uuid = ?').get(uuid) as { id: number }).id);

/**
 * Tasks without section and sections have separate size and cursor variables, so a test can walk
 * one of them while keeping the other small. The paging variables are nullable and may be left
 * out.
 */
const LIST = `query ($id: ID!, $first: Int, $after: String, $sFirst: Int, $sAfter: String) { viewer { taskList(id: $id) {
  isPopulating tasksCount tasksCompletedCount
  tasks(first: $first, after: $after, withoutSection: true) { nodes { id title position } pageInfo { hasNextPage endCursor } }
  taskListSections(first: $sFirst, after: $sAfter) { nodes { id title tasks { nodes { id } } } pageInfo { hasNextPage endCursor } }
} } }`;

/**
 * The two mutations return the same selection but differ in field name and input type. GraphQL
 * variables cannot stand for either, so both are put into the query text.
 */
const MARK = (field: 'taskMarkComplete' | 'taskMarkIncomplete', input: string) => `mutation ($input: ${input}!) { ${field}(input: $input) {
  errors { error message } taskList { id tasksCount tasksCompletedCount } task { id completed completedAt completedBy { id name } }
} }`;

const CREATE = `mutation ($input: TaskCreateInput!) { taskCreate(input: $input) { errors { error message } task { id title position taskListSection { id } } } }`;

describe('checklist queries', () => {
  it('pages the fields without section by 100 and the sections by 10, in order', async () => {
    const id = listId(CHECKLIST_DEMO_UUIDS.large);
    const titles: string[] = [];
    let after: string | null = null;
    // Three pages of 100 must be exactly enough: the first two report a next page and the third
    // does not, so the seed has to hold between 201 and 300 tasks without section.
    for (let page = 0; page < 3; page += 1) {
      const answer = (await gql('admin', LIST, { id, first: 100, after, sFirst: 10 })).data?.viewer?.taskList as TaskListAnswer;
      titles.push(...answer.tasks.nodes.map((task) => task.title));
      expect(answer.tasks.pageInfo.hasNextPage).toBe(page < 2);
      after = answer.tasks.pageInfo.endCursor;
    }
    // Comparing the whole list of titles checks order, gaps and repeats at the page borders in one
    // go.
    expect(titles).toEqual(Array.from({ length: LARGE_CHECKLIST.sectionless }, (_, i) => `Field ${i + 1}`));

    const sections: string[] = [];
    let sAfter: string | null = null;
    let hasNextPage = true;
    while (hasNextPage) {
      // Asks for a single task without section, because this loop is about the sections. `sAfter`
      // starts as null, which requests the first page.
      const answer = (await gql('admin', LIST, { id, first: 1, sFirst: 10, sAfter })).data?.viewer?.taskList as TaskListAnswer;
      sections.push(...answer.taskListSections.nodes.map((section) => section.title));
      // A section's tasks are asked for without a size, and the full number has to come back for
      // each section on the page.
      expect(answer.taskListSections.nodes.every((section) => section.tasks.nodes.length === LARGE_CHECKLIST.tasksPerSection)).toBe(true);
      // The outer parentheses are needed: a statement starting with a brace would be read as a
      // block. Both loop variables move on together, and the loop ends when the server reports no
      // further page.
      ({ hasNextPage, endCursor: sAfter } = answer.taskListSections.pageInfo);
    }
    expect(sections).toEqual(Array.from({ length: LARGE_CHECKLIST.sections }, (_, i) => `Section ${i + 1}`));
  });

  it('reports a checklist still being filled, and shows a collaborated project’s checklist to both companies only', async () => {
    const populating = await gql('admin', LIST, { id: listId(CHECKLIST_DEMO_UUIDS.populating) });
    expect(populating.data?.viewer?.taskList?.isPopulating).toBe(true);
    const shared = listId(CHECKLIST_DEMO_UUIDS.collaborating);
    expect((await gql('admin', LIST, { id: shared })).data?.viewer?.taskList).not.toBeNull();
    expect((await gql('second', LIST, { id: shared })).data?.viewer?.taskList).not.toBeNull();
    // The counterpart of the line above: the same user and query get null for a checklist whose
    // project is not shared with their company.
    expect((await gql('second', LIST, { id: listId(CHECKLIST_DEMO_UUIDS.large) })).data?.viewer?.taskList).toBeNull();
  });
});

describe('completing tasks', () => {
  it('completes and reopens a task with its completer and the checklist counts', async () => {
    const id = listId(CHECKLIST_DEMO_UUIDS.large);
    // Takes the node id from the admin's answer and uses it as the member below, so node ids do
    // not depend on who asked for them.
    const first = ((await gql('admin', LIST, { id, first: 1 })).data?.viewer?.taskList as TaskListAnswer).tasks.nodes[0].id;
    // Completed by the member, not the admin. Completing a task asks just that the viewer's
    // company sees the project, which is less than adding a task asks.
    const done = (await gql('member', MARK('taskMarkComplete', 'TaskMarkCompleteInput'), { input: { id: first } })).data?.taskMarkComplete as {
      errors: unknown[];
      taskList: { tasksCount: number; tasksCompletedCount: number };
      task: { completed: boolean; completedAt: string | null; completedBy: { name: string } | null };
    };
    expect(done.errors).toEqual([]);
    expect(done.task).toMatchObject({ completed: true, completedBy: { name: 'Frank Field' } });
    expect(done.task.completedAt).toEqual(expect.any(String));
    // The total is the tasks without section plus sections times tasks per section. It holds
    // because the tests that add tasks to this checklist come later, and the completed count of 1
    // needs a seed without completed tasks.
    expect(done.taskList).toEqual({ id, tasksCount: LARGE_CHECKLIST.sectionless + LARGE_CHECKLIST.sections * LARGE_CHECKLIST.tasksPerSection, tasksCompletedCount: 1 });

    // A different user reopens the task, so reopening is not reserved for whoever completed it. It
    // also puts the completed count back to 0 for the tests that follow.
    const undone = (await gql('admin', MARK('taskMarkIncomplete', 'TaskMarkIncompleteInput'), { input: { id: first } })).data?.taskMarkIncomplete as typeof done;
    expect(undone.task).toEqual({ id: first, completed: false, completedAt: null, completedBy: null });
    expect(undone.taskList.tasksCompletedCount).toBe(0);
  });

  it('names a task it cannot see as not found, without changing it', async () => {
    // Read from the database, since the second company cannot get this id through the API.
    const hidden = (server.db.prepare('SELECT tasks.id FROM tasks JOIN task_lists ON task_lists.id = tasks.task_list_id WHERE task_lists.uuid = ?').get(CHECKLIST_DEMO_UUIDS.large) as { id: number }).id;
    const answer = await gql('second', MARK('taskMarkComplete', 'TaskMarkCompleteInput'), { input: { id: toGlobalId('Task', hidden) } });
    // The answer is `not_found` rather than `forbidden`, so a hidden task looks the same as one
    // that does not exist.
    expect((answer.data?.taskMarkComplete as { errors: { error: string }[] }).errors[0].error).toBe('not_found');
    // The row may be the very one completed in the previous test, so this null also relies on that
    // test having reopened it.
    expect(server.db.prepare('SELECT completed_at FROM tasks WHERE id = ?').get(hidden)).toEqual({ completed_at: null });
  });
});

describe('creating tasks', () => {
  it('adds a task at the end of its group for a checklist admin', async () => {
    const id = listId(CHECKLIST_DEMO_UUIDS.large);
    // The cursor is made by hand, as base64 of a number, to skip the earlier pages. The page it
    // opens must contain the last task without section, because the expected position is worked
    // out from that task.
    const answer = (await gql('admin', LIST, { id, first: 100, after: Buffer.from('199').toString('base64'), sFirst: 1 })).data?.viewer?.taskList as TaskListAnswer;
    const section = answer.taskListSections.nodes[0];
    // The member may add a task here but is refused on the deck inspection checklist further down:
    // the right to change is decided per checklist, from its creator and the viewer's role.
    const sectionless = (await gql('member', CREATE, { input: { taskListId: id, title: 'Last one', photoCaptureRequired: true } })).data?.taskCreate as {
      errors: unknown[];
      task: { title: string; position: number; taskListSection: null };
    };
    expect(sectionless.errors).toEqual([]);
    expect(sectionless.task).toMatchObject({ title: 'Last one', position: answer.tasks.nodes.at(-1)!.position + 1, taskListSection: null });
    // The empty title is accepted, because unlike a checklist's name a task's title may be empty
    // or left out.
    const inSection = (await gql('admin', CREATE, { input: { taskListId: id, title: '', taskListSectionId: section.id } })).data?.taskCreate as {
      task: { position: number; taskListSection: { id: string } };
    };
    // Positions count per group and from 0: a section with n tasks uses 0 to n - 1, so the new one
    // gets n. The task added without section just before does not shift it.
    expect(inSection.task).toMatchObject({ position: LARGE_CHECKLIST.tasksPerSection, taskListSection: { id: section.id } });
  });

  it('refuses a collaborator and a section of another checklist, as errors', async () => {
    const shared = listId(CHECKLIST_DEMO_UUIDS.collaborating);
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM tasks').get();
    // The admin's role does not help here, because this project belongs to the other company. The
    // checklist is visible to the admin, so the answer is `forbidden` and not `not_found`.
    const refused = (await gql('admin', CREATE, { input: { taskListId: shared, title: 'x' } })).data?.taskCreate as { errors: { error: string }[]; task: null };
    expect(refused).toEqual({ errors: [expect.objectContaining({ error: 'forbidden' })], task: null });
    // The section with the lowest id has to belong to a checklist other than the large one, so
    // this depends on the order in which the seed inserts them.
    const otherSection = toGlobalId('TaskListSection', (server.db.prepare('SELECT id FROM task_list_sections ORDER BY id LIMIT 1').get() as { id: number }).id);
    const wrong = (await gql('admin', CREATE, { input: { taskListId: listId(CHECKLIST_DEMO_UUIDS.large), taskListSectionId: otherSection } })).data?.taskCreate as { errors: { error: string }[] };
    expect(wrong.errors[0].error).toBe('not_found');
    // Neither refusal may leave a row behind, so the number of tasks in the whole table must be
    // unchanged.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM tasks').get()).toEqual(before);
  });
});

describe('who may change a checklist', () => {
  const owner = 1;
  // Calls the rule directly. In the first row the viewer's id 7 equals the creator's, so a
  // restricted user of company 2 passes. In the fourth, 8 is not 7 and STANDARD is not an allowed
  // role, so the answer is false. `as const` keeps the roles as literals, which the parameter type
  // needs.
  it.each([
    ['the creator, whatever the role', { id: 7, company_id: 2, role: 'RESTRICTED' }, { creator_id: 7, owner_company_id: owner }, true],
    ['an admin of the owning company', { id: 8, company_id: owner, role: 'ADMIN' }, { creator_id: 7, owner_company_id: owner }, true],
    ['a manager of the owning company', { id: 8, company_id: owner, role: 'MANAGER' }, { creator_id: 7, owner_company_id: owner }, true],
    ['a standard user of the owning company', { id: 8, company_id: owner, role: 'STANDARD' }, { creator_id: 7, owner_company_id: owner }, false],
    ['an admin of a collaborating company', { id: 8, company_id: 2, role: 'ADMIN' }, { creator_id: 7, owner_company_id: owner }, false],
    ['nobody as creator of a list without one', { id: 8, company_id: 2, role: 'STANDARD' }, { creator_id: null, owner_company_id: owner }, false],
  ] as const)('%s', (_name, viewer, list, expected) => {
    expect(isChecklistAdmin(viewer, list)).toBe(expected);
  });
});

describe('a project’s checklists', () => {
  it('lists them newest first with their counts and first assignees', async () => {
    // The project is found through one of its checklists, so the test does not depend on a project
    // name.
    const project = (server.db.prepare('SELECT project_id AS id FROM task_lists WHERE uuid = ?').get(DECK_INSPECTION_UUID) as { id: number }).id;
    const answer = await gql('admin', `query ($id: ID!) { viewer { project(id: $id) { taskLists(orderBy: { field: CREATED_AT, direction: DESC }) { nodes {
      name tasksCount tasksSkippedCount tasksCompletedCount isViewerAssigned assignedUsersCount assignedUsers(first: 2) { nodes { name } } } } } } }`, {
      id: toGlobalId('Location', project),
    });
    // The shared answer type is the checklist query's; this one asked for a project's checklists.
    const nodes = (answer.data?.viewer as unknown as { project: { taskLists: { nodes: Record<string, unknown>[] } } }).project.taskLists.nodes;
    // An exact list, so a test placed earlier that adds a checklist to this project would make it
    // fail.
    expect(nodes.map((node) => node.name)).toEqual(['Deck handover', 'Deck inspection']);
    expect(nodes[1]).toMatchObject({ tasksCount: 12, tasksSkippedCount: 2, tasksCompletedCount: 3, isViewerAssigned: true, assignedUsersCount: 5 });
    // Five users are assigned but two were asked for: `first` cuts the list, not the count.
    expect((nodes[1].assignedUsers as { nodes: unknown[] }).nodes).toHaveLength(2);
  });

  it('finishes building a checklist once its set time has come', () => {
    // The set time itself already counts as finished: one second before it is still populating, at
    // exactly that second it is not. Without a set time the flag alone decides, however late it
    // is.
    const stored = { is_populating: 1, populating_until: '2026-01-01T00:00:10.000Z' };
    expect(isTaskListPopulating(stored, '2026-01-01T00:00:09.000Z')).toBe(true);
    expect(isTaskListPopulating(stored, '2026-01-01T00:00:10.000Z')).toBe(false);
    expect(isTaskListPopulating({ is_populating: 1, populating_until: null }, '2030-01-01T00:00:00.000Z')).toBe(true);
  });

  it('creates a blank checklist with a trimmed name, refusing a blank one and another company’s project', async () => {
    const project = toGlobalId('Location', (server.db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number }).id);
    // The second company works on Oak Park Deck with the demo company, but not on Riverside.
    const unshared = toGlobalId('Location', (server.db.prepare("SELECT id FROM projects WHERE name = 'Riverside Roof Replacement'").get() as { id: number }).id);
    // The project defaults to the shared one, so a call names a project just when visibility is
    // what it tests.
    const create = (who: keyof typeof tokens, name: string, projectId = project) =>
      gql(who, 'mutation ($input: TaskListCreateInput!) { taskListCreate(input: $input) { errors { error message } taskList { name tasksCount creator { id } } } }', {
        input: { name, projectId },
      });
    const made = (await create('admin', '  Roof check ')).data?.taskListCreate as { errors: unknown[]; taskList: { name: string; tasksCount: number } };
    expect(made).toMatchObject({ errors: [], taskList: { name: 'Roof check', tasksCount: 0 } });
    // Three spaces are trimmed to nothing, so they are refused as blank, as an empty name would
    // be.
    expect((await create('admin', '   ')).data?.taskListCreate).toMatchObject({ errors: [{ error: 'blank' }], taskList: null });
    expect((await create('second', 'Sneaky', unshared)).data?.taskListCreate).toMatchObject({ errors: [{ error: 'not_found' }], taskList: null });
  });
});

describe('sections', () => {
  const SECTION_CREATE = 'mutation ($input: TaskListSectionCreateInput!) { taskListSectionCreate(input: $input) { errors { error message } taskListSection { id position title skippable skippedAt tasks { nodes { id } } } } }';
  const SECTION_UPDATE = 'mutation ($input: TaskListSectionUpdateInput!) { taskListSectionUpdate(input: $input) { errors { error } taskListSection { id title } } }';
  const SECTION_DELETE = 'mutation ($input: TaskListSectionDeleteInput!) { taskListSectionDelete(input: $input) { errors { error } deletedId } }';
  type Made = { errors: { error: string }[]; taskListSection: { id: string; position: number; title: string } | null };

  it('adds a section last, renames it and deletes it with its fields, for a checklist admin', async () => {
    const id = listId(DECK_INSPECTION_UUID);
    const made = (await gql('admin', SECTION_CREATE, { input: { taskListId: id, title: ' Railings ' } })).data?.taskListSectionCreate as Made;
    // Position 1 means one section was seeded at position 0. The title keeps its outer spaces,
    // unlike a checklist's name, which is trimmed.
    expect(made).toMatchObject({ errors: [], taskListSection: { position: 1, title: ' Railings ', skippable: false, skippedAt: null, tasks: { nodes: [] } } });
    const sectionId = made.taskListSection!.id;
    // Gives the section one task, so that the deletion below has something to take with it.
    await gql('admin', CREATE, { input: { taskListId: id, title: 'Posts', taskListSectionId: sectionId } });
    const renamed = (await gql('admin', SECTION_UPDATE, { input: { id: sectionId, title: 'Rails' } })).data?.taskListSectionUpdate;
    expect(renamed).toEqual({ errors: [], taskListSection: { id: sectionId, title: 'Rails' } });
    // Counted after the task was added, so the `before - 1` below stands for exactly that task.
    const before = (server.db.prepare('SELECT COUNT(*) AS n FROM tasks').get() as { n: number }).n;
    expect((await gql('admin', SECTION_DELETE, { input: { id: sectionId } })).data?.taskListSectionDelete).toEqual({ errors: [], deletedId: sectionId });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM tasks').get()).toEqual({ n: before - 1 });
    // Deleting a second time is an error with a null `deletedId`, not a silent success.
    expect((await gql('admin', SECTION_DELETE, { input: { id: sectionId } })).data?.taskListSectionDelete).toEqual({ errors: [{ error: 'not_found' }], deletedId: null });
  });

  it('refuses a standard user, a collaborator, a blank title and a section out of sight, changing nothing', async () => {
    const own = listId(DECK_INSPECTION_UUID);
    const section = (server.db.prepare('SELECT task_list_sections.id FROM task_list_sections JOIN task_lists ON task_lists.id = task_list_id WHERE uuid = ?').get(DECK_INSPECTION_UUID) as { id: number }).id;
    const sectionId = toGlobalId('TaskListSection', section);
    // A snapshot of ids and titles, taken before and after, shows an added, removed or renamed
    // section.
    const sections = () => server.db.prepare('SELECT id, title FROM task_list_sections ORDER BY id').all();
    const before = sections();
    // Gives undefined when the list of errors is empty, so a mutation that wrongly succeeds fails
    // the comparison.
    const errorOf = (answer: Gql, field: string) => (answer.data?.[field] as { errors: { error: string }[] }).errors[0]?.error;
    expect(errorOf(await gql('member', SECTION_CREATE, { input: { taskListId: own, title: 'x' } }), 'taskListSectionCreate')).toBe('forbidden');
    expect(errorOf(await gql('admin', SECTION_CREATE, { input: { taskListId: listId(CHECKLIST_DEMO_UUIDS.collaborating), title: 'x' } }), 'taskListSectionCreate')).toBe('forbidden');
    expect(errorOf(await gql('admin', SECTION_CREATE, { input: { taskListId: own, title: '' } }), 'taskListSectionCreate')).toBe('blank');
    expect(errorOf(await gql('member', SECTION_UPDATE, { input: { id: sectionId, title: 'x' } }), 'taskListSectionUpdate')).toBe('forbidden');
    expect(errorOf(await gql('member', SECTION_DELETE, { input: { id: sectionId } }), 'taskListSectionDelete')).toBe('forbidden');
    // A section of a checklist the second company cannot see gives `not_found`. The refusals above
    // say `forbidden`, because there the viewer does see the checklist.
    expect(errorOf(await gql('second', SECTION_DELETE, { input: { id: toGlobalId('TaskListSection', 1) } }), 'taskListSectionDelete')).toBe('not_found');
    expect(sections()).toEqual(before);
  });
});
