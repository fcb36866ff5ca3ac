/*
 * Checks the capture-output request slice from both ends: how the store treats replies to creates
 * and fetches, and how the local back end queues, completes or refuses a job. The first tests
 * replace replies through `t.server.faults` to control each field; the later ones let the back end
 * answer, with its photo job either held or left to run. Results are read from the store, from the
 * log of requests and straight from the server's database.
 */
import { finishCaptureOutputRequest, PHOTO_PAGE_JOB } from '../../server/testing';
import { until } from '../../test-utils/until';
import { LOGOUT } from '../store/actionTypes';
import { pageTests } from '../../test-utils/pages/pageTesting';
import { createCaptureOutputRequest, fetchCaptureOutputRequest, selectCaptureOutputRequestById } from './slices/captureOutputRequests';

jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));

const t = pageTests();
const held = (id: number) => selectCaptureOutputRequestById(t.bed.store.getState(), id);
/**
 * Counts the fetches of a single page; the capture-output calls have other paths and do not match.
 */
const pageFetches = () => t.requests.filter((request) => /^GET \/v3\/projects\/\d+\/pages\/\d+$/.test(request)).length;

let projectId = 0;
beforeEach(async () => {
  await t.signInAs();
  projectId = t.seededPage().projectId;
});

/**
 * `unwrap` throws when the create is rejected, so a test using this helper fails at the create
 * itself.
 */
async function createJob() {
  return t.bed.store.dispatch(createCaptureOutputRequest({ projectId, imageIds: ['1'], corType: 'summary' })).unwrap();
}

it('keeps what it holds on a create, takes each fetch, forgets a failed one and empties at sign-out', async () => {
  // The local back end writes the job's page at once; the realtime wait is not shown here.
  t.server.faults.set('/v1/locations/*/capture_output_requests', { status: 201, body: { id: 501, project_id: projectId, page_id: null, status: 'pending', creator: { full_name: 'Dana Admin' }, transcripts: [], project_info: { title: 'T' } } });
  const created = await createJob();
  expect(created).toMatchObject({ id: 501, status: 'pending', pageId: null, creator: { fullName: 'Dana Admin' }, transcripts: [], projectInfo: { displayTitle: 'T' } });
  // The same id 501 comes back with another status. The record already held must win, so `pending`
  // is still expected after this second create.
  t.server.faults.set('/v1/locations/*/capture_output_requests', { status: 201, body: { id: 501, status: 'changed', creator: {}, transcripts: [], project_info: {} } });
  await createJob();
  expect(held(501)?.status).toBe('pending');

  // A fetch, unlike a create, replaces what is held: the status moves to `running` and
  // `start_time` arrives as `startTime`.
  t.server.faults.set('/v1/capture_output_requests/501', { status: 200, body: { id: 501, project_id: projectId, page_id: null, status: 'running', creator: {}, transcripts: [{ id: 1, text: 'a', start_time: 's' }], project_info: {} } });
  await t.bed.store.dispatch(fetchCaptureOutputRequest({ id: 501 }));
  expect(held(501)).toMatchObject({ status: 'running', transcripts: [{ id: 1, text: 'a', startTime: 's' }] });
  // The replies so far had a null `page_id`, so there was no page to fetch.
  expect(pageFetches()).toBe(0);

  // A failed fetch must drop the record, not leave the last known status standing.
  t.server.faults.set('/v1/capture_output_requests/501', { status: 503 });
  await t.bed.store.dispatch(fetchCaptureOutputRequest({ id: 501 }));
  expect(held(501)).toBeUndefined();

  // Puts a record back first, so the empty list after sign-out is the work of the logout action
  // and not of the failed fetch.
  await createJob();
  expect(held(501)).toBeDefined();
  t.bed.store.dispatch({ type: LOGOUT });
  expect(t.bed.store.getState().captureOutputRequests.ids).toEqual([]);
});

// Each of the three parts is left out in turn. The reply counts as rejected and nothing is held,
// yet its `page_id` is still good enough to fetch the page.
it.each(['creator', 'transcripts', 'project_info'])('takes a reply without %s for a failure, and still fetches the page it names, once', async (missing) => {
  const { id: pageId } = t.seededPage();
  const reply: Record<string, unknown> = { id: 502, project_id: projectId, page_id: pageId, status: 'completed', creator: {}, transcripts: [], project_info: {} };
  delete reply[missing];
  t.server.faults.set('/v1/capture_output_requests/502', { status: 200, body: reply });
  const result = await t.bed.store.dispatch(fetchCaptureOutputRequest({ id: 502 }));
  expect(result.type).toBe('captureOutputRequests/fetchCaptureOutputRequest/rejected');
  expect(held(502)).toBeUndefined();
  // The page fetch is not part of the awaited result, so the test gives it one turn of the event
  // loop before counting.
  await new Promise((resolve) => setImmediate(resolve));
  expect(pageFetches()).toBe(1);
});

// The row is inserted directly into the database, so the fetch alone has to supply the creator,
// the project info and the requested type, which is stored inside the JSON body.
it('answers a job with its whole record', async () => {
  const { userId } = { userId: t.bed.store.getState().user.id };
  const body = JSON.stringify({ requested_output_type: 'summary', image_ids: ['1'] });
  const id = Number(
    t.server.db.prepare("INSERT INTO capture_output_requests (project_id, user_id, body, status, created_at) VALUES (?, ?, ?, 'pending', '2026-03-01T10:00:00Z')").run(projectId, userId, body).lastInsertRowid,
  );
  const fetched = await t.bed.store.dispatch(fetchCaptureOutputRequest({ id })).unwrap();
  expect(fetched).toMatchObject({ id, projectId, requestedOutputType: 'summary', creator: { fullName: 'Dana Admin' }, transcripts: [], projectInfo: { id: projectId } });
});

describe('a job from photos', () => {
  // Held back, so that the wait is seen; each test ends its job itself.
  beforeEach(() => t.server.faults.set(PHOTO_PAGE_JOB, { hold: true }));
  // Ids are turned into strings, the form in which `createCaptureOutputRequest` is given them
  // throughout, and sorted so that a slice picks the same photos each time.
  const photoIds = (project: number) =>
    (t.server.db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(project) as { id: number }[]).map(({ id }) => String(id));

  it('is queued with the whole record as its answer and waits until the back end ends it', async () => {
    const imageIds = photoIds(projectId).slice(0, 2);
    const created = await t.bed.store.dispatch(createCaptureOutputRequest({ projectId, imageIds, corType: 'progress_report' })).unwrap();
    expect(created).toMatchObject({ projectId, status: 'pending', pageId: null, requestedOutputType: 'progress_report', imageIds, creator: { fullName: 'Dana Admin' } });
    // Ends the held job by hand and returns the id of the page written for it, which the next
    // fetch must report.
    const pageId = finishCaptureOutputRequest(t.server, created.id, 'completed');
    const fetched = await t.bed.store.dispatch(fetchCaptureOutputRequest({ id: created.id })).unwrap();
    expect(fetched).toMatchObject({ status: 'completed', pageId });
    expect(t.server.db.prepare('SELECT title, draft FROM pages WHERE id = ?').get(pageId)).toEqual({ title: 'Progress Recap', draft: 0 });
  });

  it('left alone, is written right after its answer: the page from the chosen photos, the job completed', async () => {
    // Lifts the hold set in `beforeEach`, so the back end runs the job by itself.
    t.server.faults.clear(PHOTO_PAGE_JOB);
    const created = await t.bed.store.dispatch(createCaptureOutputRequest({ projectId, imageIds: photoIds(projectId).slice(0, 3), corType: 'daily_log' })).unwrap();
    // The answer is given before the job is done, so it still says `pending`; completion is then
    // awaited in the database.
    expect(created.status).toBe('pending');
    const status = () => (t.server.db.prepare('SELECT status FROM capture_output_requests WHERE id = ?').get(created.id) as { status: string }).status;
    await until(() => status() === 'completed', 'the job to end');
    const fetched = await t.bed.store.dispatch(fetchCaptureOutputRequest({ id: created.id })).unwrap();
    expect(fetched.status).toBe('completed');
    // The text follows the number of photos sent: the slice took three, hence `Written from 3
    // photos.`
    expect(t.server.db.prepare('SELECT title, tiptap_content FROM pages WHERE id = ?').get(fetched.pageId)).toEqual({
      title: 'Daily Log',
      tiptap_content: expect.stringContaining('Written from 3 photos.'),
    });
  });

  // Image ids are given as functions because the table is built before `beforeEach` has set
  // `projectId`; they are called inside the test. In the second case one valid photo does not save
  // the request: a single foreign one refuses it all.
  it.each([
    ['no photos', () => [], 'summary'],
    ['a photo of another project', () => [photoIds(projectId)[0], String((t.server.db.prepare('SELECT id FROM photos WHERE project_id != ? LIMIT 1').get(projectId) as { id: number }).id)], 'daily_log'],
    ['an id that is no number', () => ['1 OR 1=1'], 'summary'],
    ['a type the back end does not write', () => photoIds(projectId).slice(0, 1), 'novel'],
    ['a walkthrough without its speech', () => photoIds(projectId).slice(0, 1), 'walkthrough_summary'],
  ])('is refused with %s', async (_case, imageIds, corType) => {
    // Left without `unwrap`, since the rejection is the expected result and its payload carries
    // the status.
    const result = await t.bed.store.dispatch(createCaptureOutputRequest({ projectId, imageIds: imageIds(), corType }));
    expect(result.payload).toMatchObject({ status: 422 });
  });
});
