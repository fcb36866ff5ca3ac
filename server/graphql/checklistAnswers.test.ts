import { toGlobalId } from '../ids';
import { FIELD_ANSWERS, FIELD_ANSWERS_UUID } from '../seed/checklistAnswersDemo';
import { SECOND_COMPANY_EMAIL } from '../seed/seed';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
const tokens: Record<'admin' | 'second', string> = { admin: '', second: '' };

beforeAll(async () => {
  server = await startTestServer();
  tokens.admin = await server.signIn();
  tokens.second = await server.signIn(SECOND_COMPANY_EMAIL);
}, 30_000);
afterAll(() => server.close(), 30_000);

type Payload = { errors: { error: string; message: string }[]; subTask?: SubTaskAnswer | null; taskListSection?: { id: string; skippedAt: string | null } | null };
interface SubTaskAnswer {
  id: string;
  answerChoices: number[];
  answerText: string | null;
  task: { id: string; completed: boolean; completedBy: { id: string } | null };
}

async function gql(who: keyof typeof tokens, query: string, variables: Record<string, unknown>): Promise<Record<string, Payload> & { viewer?: Record<string, unknown> }> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[who]}` },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await res.json()) as { data: Record<string, Payload>; errors?: unknown[] };
  expect(answer.errors).toBeUndefined();
  return answer.data;
}

const db = () => server.db;
const listRow = () => db().prepare('SELECT id FROM task_lists WHERE uuid = ?').get(FIELD_ANSWERS_UUID) as { id: number };
const taskRow = (title: string) => db().prepare('SELECT * FROM tasks WHERE task_list_id = ? AND title = ?').get(listRow().id, title) as { id: number; completed_at: string | null; section_id: number | null };
const subTaskId = (title: string) => toGlobalId('SubTask', (db().prepare('SELECT id FROM sub_tasks WHERE task_id = ?').get(taskRow(title).id) as { id: number }).id);
const complete = (title: string) => db().prepare('UPDATE tasks SET completed_at = ?, completed_by = 1 WHERE id = ?').run(new Date().toISOString(), taskRow(title).id);

const ANSWER = `mutation ($input: SubTaskUpdateAnswerChoicesInput!) { subTaskUpdateAnswerChoices(input: $input) {
  errors { error message } subTask { id answerChoices answerText task { id completed completedBy { id } } }
} }`;
const SKIP = (field: 'taskListSectionSkip' | 'taskListSectionUnskip', input: string) =>
  `mutation ($input: ${input}!) { ${field}(input: $input) { errors { error message } taskListSection { id skippedAt } } }`;
const answer = (who: keyof typeof tokens, input: Record<string, unknown>) => gql(who, ANSWER, { input }).then((data) => data.subTaskUpdateAnswerChoices);

describe('answering questions', () => {
  it('reopens a completed task when its required answer is cleared, and keeps it done while answered', async () => {
    const id = subTaskId(FIELD_ANSWERS.yesNo);
    expect((await answer('admin', { id, answerChoices: [0], answerText: null })).subTask?.answerChoices).toEqual([0]);
    complete(FIELD_ANSWERS.yesNo);
    expect((await answer('admin', { id, answerChoices: [1], answerText: null })).subTask?.task.completed).toBe(true);

    const cleared = await answer('admin', { id, answerChoices: [], answerText: null });
    expect(cleared.subTask?.task).toMatchObject({ completed: false, completedBy: null });
    expect(taskRow(FIELD_ANSWERS.yesNo).completed_at).toBeNull();
  });

  it('keeps a multi-select task done with one choice left, and open text never reopens', async () => {
    const multi = subTaskId(FIELD_ANSWERS.multi);
    await answer('admin', { id: multi, answerChoices: [2, 0], answerText: null });
    complete(FIELD_ANSWERS.multi);
    const left = await answer('admin', { id: multi, answerChoices: [2], answerText: null });
    expect(left.subTask).toMatchObject({ answerChoices: [2], task: { completed: true } });

    complete(FIELD_ANSWERS.openText);
    const text = await answer('admin', { id: subTaskId(FIELD_ANSWERS.openText), answerChoices: [], answerText: '' });
    expect(text.subTask).toMatchObject({ answerText: '', task: { completed: true } });
  });

  it.each([
    ['an index past the options', FIELD_ANSWERS.yesNo, [2]],
    ['two choices on a single-choice question', FIELD_ANSWERS.rating, [0, 1]],
    ['a repeated choice', FIELD_ANSWERS.multi, [1, 1]],
  ])('refuses %s and stores nothing', async (_case, title, answerChoices) => {
    const id = subTaskId(title);
    const before = db().prepare('SELECT answer_choices FROM sub_tasks WHERE task_id = ?').get(taskRow(title).id);
    const refused = await answer('admin', { id, answerChoices, answerText: null });
    expect(refused.errors.map((error) => error.error)).toEqual(['invalid']);
    expect(db().prepare('SELECT answer_choices FROM sub_tasks WHERE task_id = ?').get(taskRow(title).id)).toEqual(before);
  });

  it('does not let another company answer', async () => {
    const refused = await answer('second', { id: subTaskId(FIELD_ANSWERS.yesNo), answerChoices: [0], answerText: null });
    expect(refused).toMatchObject({ subTask: null, errors: [{ error: 'not_found' }] });
  });
});

describe('skipping sections', () => {
  const sectionId = () => toGlobalId('TaskListSection', taskRow(FIELD_ANSWERS.sectionAnswered).section_id as number);

  it('clears the answers and attached photos of its fields, and restoring keeps them cleared', async () => {
    const task = taskRow(FIELD_ANSWERS.sectionAnswered).id;
    expect(db().prepare('SELECT COUNT(*) AS n FROM task_images WHERE task_id = ?').get(task)).toEqual({ n: 1 });
    const photoCount = (db().prepare('SELECT COUNT(*) AS n FROM photos').get() as { n: number }).n;

    const skipped = (await gql('admin', SKIP('taskListSectionSkip', 'TaskListSectionSkipInput'), { input: { id: sectionId() } })).taskListSectionSkip;
    expect(skipped.taskListSection?.skippedAt).toEqual(expect.any(String));
    expect(db().prepare('SELECT answer_choices FROM sub_tasks WHERE task_id = ?').get(task)).toEqual({ answer_choices: '[]' });
    expect(db().prepare('SELECT COUNT(*) AS n FROM task_images WHERE task_id = ?').get(task)).toEqual({ n: 0 });
    expect(db().prepare('SELECT COUNT(*) AS n FROM photos').get()).toEqual({ n: photoCount });
    expect(db().prepare('SELECT skipped_at FROM tasks WHERE id = ?').get(task)).toEqual({ skipped_at: skipped.taskListSection?.skippedAt });

    const restored = (await gql('admin', SKIP('taskListSectionUnskip', 'TaskListSectionUnskipInput'), { input: { id: sectionId() } })).taskListSectionUnskip;
    expect(restored.taskListSection?.skippedAt).toBeNull();
    expect(db().prepare('SELECT skipped_at FROM tasks WHERE id = ?').get(task)).toEqual({ skipped_at: null });
  });

  it('refuses a section that is not skippable', async () => {
    const large = db().prepare("SELECT task_list_sections.id FROM task_list_sections WHERE skippable = 0 LIMIT 1").get() as { id: number };
    const refused = (await gql('admin', SKIP('taskListSectionSkip', 'TaskListSectionSkipInput'), { input: { id: toGlobalId('TaskListSection', large.id) } })).taskListSectionSkip;
    expect(refused).toMatchObject({ taskListSection: null, errors: [{ error: 'invalid' }] });
  });
});

describe('reference photos', () => {
  const REFERENCE = `query ($task: ID!, $template: ID!) { viewer { task(id: $task) { referencePhotos { id thumbnailUrl largeUrl } }
    taskTemplate(id: $template) { title referencePhotos { id thumbnailUrl largeUrl } } } }`;
  const templateId = () => toGlobalId('TaskTemplate', (db().prepare('SELECT id FROM task_templates WHERE title = ?').get(FIELD_ANSWERS.template) as { id: number }).id);

  it('serves a task’s and a template’s photos in sizes, templates to their company only', async () => {
    const variables = { task: toGlobalId('Task', taskRow(FIELD_ANSWERS.multi).id), template: templateId() };
    const { viewer } = await gql('admin', REFERENCE, variables);
    const { task, taskTemplate } = viewer as { task: { referencePhotos: { thumbnailUrl: string }[] }; taskTemplate: { referencePhotos: { id: string; largeUrl: string }[] } };
    expect(task.referencePhotos).toHaveLength(3);
    expect(task.referencePhotos[0].thumbnailUrl).toContain('size=thumbnail');
    expect(taskTemplate.referencePhotos).toHaveLength(3);
    // Ids of their own, so the two kinds never share a cache record.
    // The answer's type names only the fields read above; the ids were asked for too.
    const taskIds = new Set((task.referencePhotos as unknown as { id: string }[]).map((photo) => photo.id));
    expect(taskTemplate.referencePhotos.some((photo) => taskIds.has(photo.id))).toBe(false);
    expect((await gql('second', REFERENCE, variables)).viewer).toMatchObject({ task: null, taskTemplate: null });
  });
});
