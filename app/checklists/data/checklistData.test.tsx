/*
 * Runs the checklist hooks against a running test back end and compares what the hooks return,
 * what the Apollo cache holds and what the database rows say. Tests that render a hook sign in
 * first, because the wrapper and the test bed exist only from then on, and usually load a
 * checklist through one shared helper. Faults set on the server by operation name make a single
 * mutation fail, drop or be refused while the other requests still work. The back end and its
 * database outlive each test, so a row that one test changes stays changed unless that test undoes
 * it.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';

import { CHECKLIST_DEMO_UUIDS, LARGE_CHECKLIST } from '../../../server/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import Logger from '../../services/logger/Logger';
import { checklistRights, useChecklistAdminStatus } from '../../data/checklistRights';
import { checklistTests } from '../../../test-utils/checklists/checklistTesting';
import { GET_TASK_LIST_HEADER_QUERY, GET_TASK_LIST_SECTIONLESS_QUERY } from './taskListDocuments';
import { useGetTaskListHeader, useGetTaskListSections, useGetTaskListSectionless } from './taskListQueries';
import type { TaskListHeaderData, TaskListSectionlessData } from './taskListTypes';
import { useCreateTask } from './useCreateTask';
import { watchRefusedReplays } from './refusedReplays';
import { completeOptimisticResponse, incompleteOptimisticResponse, useTaskStatusUpdate } from './useTaskStatusUpdate';

// Jest hoists this call above the imports, so modules loaded by the imports already get the
// testing storage. The factory calls requireActual itself because a hoisted factory cannot use
// imported names.
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));

/**
 * Called at the top level so that the hooks it registers apply to every describe block below. The
 * server and bed on the returned object can be read only while a test runs, so don't read them
 * here.
 */
const t = checklistTests();
const MEMBER_EMAIL = 'field@demo.zentofo.test';
/**
 * Mirrors the server's page cursors, which are the zero-based row index as base64 text: index 19,
 * the twentieth row, becomes "MTk=".
 */
const cursor = (index: number) => Buffer.from(String(index)).toString('base64');
/**
 * Goes past the cache and the API to the stored row, decoding the global id to its database id
 * first. The cast assumes that the row exists.
 */
const taskRow = (id: string) => t.server.db.prepare('SELECT completed_at, completed_by FROM tasks WHERE id = ?').get(graphQLIdDecoder(id).databaseId) as { completed_at: string | null; completed_by: number | null };

/** What the screen shows of the header, optimistic layers included. */
function cachedHeader(id: string) {
  // The second argument makes readQuery include optimistic layers; without it a pending mutation
  // would be invisible here. The result is null while the cache lacks part of the query, hence the
  // optional chaining and the fallback in callers.
  return t.bed.graphql.client.readQuery<TaskListHeaderData>({ query: GET_TASK_LIST_HEADER_QUERY, variables: { id } }, true)?.viewer?.taskList;
}

/**
 * Renders the three queries in one hook so that a test sees them update together. It waits for the
 * header and the first page of sections only: the tasks without a section may still be paging when
 * it returns, so a test that needs them all has to wait for the full length itself.
 */
async function loadedChecklist(uuid: string = CHECKLIST_DEMO_UUIDS.large) {
  const id = t.taskListNodeId(uuid);
  const hook = await renderHook(() => ({ header: useGetTaskListHeader({ id }), sectionless: useGetTaskListSectionless({ id }), sections: useGetTaskListSections({ id }) }), { wrapper: t.wrapper });
  await waitFor(() => expect(hook.result.current.header.taskListHeader).not.toBeNull());
  await waitFor(() => expect(hook.result.current.sections.loading).toBe(false));
  return { id, hook };
}

describe('loading a checklist', () => {
  it('pages the sections by ten, merging pages without repeats, and a refetch starts over', async () => {
    await t.signInAs();
    const { hook } = await loadedChecklist();
    const titles = () => hook.result.current.sections.taskListSections.map((section) => section.title);
    expect(titles()).toHaveLength(10);
    await act(() => hook.result.current.sections.fetchMore());
    await waitFor(() => expect(titles()).toHaveLength(20));
    const merged = jest.fn();
    // The callback belongs to this one call. Its count is checked after the last page has arrived,
    // so a second call for the same merge would show up.
    await act(() => hook.result.current.sections.fetchMore(merged));
    await waitFor(() => expect(titles()).toHaveLength(LARGE_CHECKLIST.sections));
    // Comparing the whole ordered list catches a repeated, missing or misplaced section, which a
    // length check alone could let through.
    expect(titles()).toEqual(Array.from({ length: LARGE_CHECKLIST.sections }, (_, i) => `Section ${i + 1}`));
    expect(hook.result.current.sections.hasNextPage).toBe(false);
    expect(merged).toHaveBeenCalledTimes(1);
    // The merged pages must be dropped and not refreshed in place: the list falls back to its
    // first ten and hasNextPage turns true again. The void keeps the query result from becoming
    // the return value of act.
    await act(async () => void (await hook.result.current.sections.refetch()));
    await waitFor(() => expect(titles()).toHaveLength(10));
    expect(hook.result.current.sections.hasNextPage).toBe(true);
  });

  it('loads every field without section, 100 at a time after each end cursor, in order', async () => {
    await t.signInAs();
    const { id, hook } = await loadedChecklist();
    await waitFor(() => expect(hook.result.current.sectionless.sectionlessTasks).toHaveLength(LARGE_CHECKLIST.sectionless));
    expect(hook.result.current.sectionless.sectionlessTasks.map((task) => task.title)).toEqual(Array.from({ length: LARGE_CHECKLIST.sectionless }, (_, i) => `Field ${i + 1}`));
    const pages = t.sent.filter((request) => request.operation === 'GetTaskListSectionless').map((request) => request.variables);
    // The first request names no page size and returns 20 rows, indexes 0 to 19. The next page
    // starts after 19 and takes 100, ending at 119, and the one after that ends at 219. Exact
    // equality also proves that no fifth request follows the last page.
    expect(pages).toEqual([{ id }, { id, first: 100, after: cursor(19) }, { id, first: 100, after: cursor(119) }, { id, first: 100, after: cursor(219) }]);
  });

  it('gives no sections and no further page for a checklist without sections', async () => {
    await t.signInAs();
    // The helper has already waited for loading to end, so the empty list is the server's answer
    // and not the state before it.
    const { hook } = await loadedChecklist('6f1c2a54-6a4e-4f7e-9a51-0d3b8c1e2f02');
    expect(hook.result.current.sections.taskListSections).toEqual([]);
    expect(hook.result.current.sections.hasNextPage).toBe(false);
  });
});

describe('checklist rights', () => {
  // Creating a checklist gives rights over that checklist but not over its template. The role
  // counts only together with ownership, and then gives both. The last two cases guard the id
  // comparison: two missing or two empty ids are equal to each other, yet must not make the user
  // the creator.
  it.each([
    ['creator, whatever the role', { userNodeId: 'u1', checklistCreatorId: 'u1', roleAllows: false, isOwner: false }, { isChecklistAdmin: true, isTemplateAdmin: false }],
    ['admin or manager of the owner', { userNodeId: 'u1', checklistCreatorId: 'u2', roleAllows: true, isOwner: true }, { isChecklistAdmin: true, isTemplateAdmin: true }],
    ['admin of a collaborating company', { userNodeId: 'u1', checklistCreatorId: 'u2', roleAllows: true, isOwner: false }, { isChecklistAdmin: false, isTemplateAdmin: false }],
    ['standard user of the owner', { userNodeId: 'u1', checklistCreatorId: 'u2', roleAllows: false, isOwner: true }, { isChecklistAdmin: false, isTemplateAdmin: false }],
    ['both ids missing', { userNodeId: undefined, checklistCreatorId: undefined, roleAllows: false, isOwner: false }, { isChecklistAdmin: false, isTemplateAdmin: false }],
    ['both ids empty', { userNodeId: '', checklistCreatorId: '', roleAllows: false, isOwner: true }, { isChecklistAdmin: false, isTemplateAdmin: false }],
  ])('%s', (_name, input, expected) => {
    expect(checklistRights(input)).toEqual(expected);
  });

  // Takes the creator from the loaded header and the project from the database, where it is a
  // plain number. That number is wrapped into a Location global id before the hook gets it. The
  // returned hook may still be waiting for its own queries, so callers have to wait for the rights
  // they expect.
  const status = async (uuid: string) => {
    const { hook } = await loadedChecklist(uuid);
    const projectNodeId = t.server.db.prepare('SELECT project_id FROM task_lists WHERE uuid = ?').get(uuid) as { project_id: number };
    const creatorId = hook.result.current.header.taskListHeader?.creator?.id;
    const rights = await renderHook(() => useChecklistAdminStatus({ projectNodeId: Buffer.from(`gid://zentofo/Location/${projectNodeId.project_id}`).toString('base64'), checklistCreatorId: creatorId }), { wrapper: t.wrapper });
    return rights;
  };

  it('follows the role, the creator and the owning company as they load', async () => {
    await t.signInAs();
    const own = await status(CHECKLIST_DEMO_UUIDS.large);
    await waitFor(() => expect(own.result.current).toEqual({ isChecklistAdmin: true, isTemplateAdmin: true }));
    const collaborated = await status(CHECKLIST_DEMO_UUIDS.collaborating);
    // Give the role and owner queries time to answer before judging a "no".
    await waitFor(() => expect(t.operations).toEqual(expect.arrayContaining(['ProjectOwningCollaborator'])));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(collaborated.result.current).toEqual({ isChecklistAdmin: false, isTemplateAdmin: false });
  });

  it('makes a standard user the admin of a checklist they created', async () => {
    await t.signInAs(MEMBER_EMAIL);
    const rights = await status(CHECKLIST_DEMO_UUIDS.large);
    // The same checklist gives the demo user both rights through the role. Here only the creator
    // match applies, so the template right stays false.
    await waitFor(() => expect(rights.result.current).toEqual({ isChecklistAdmin: true, isTemplateAdmin: false }));
  });
});

describe('completing tasks', () => {
  it('builds the optimistic counts: +1, never below 0, the previous count winning, none without cached counts', () => {
    const user = { node_id: 'u1', full_name: 'Dana Admin' };
    const complete = completeOptimisticResponse('t1', user, 'L', { tasksCount: 10, tasksCompletedCount: 3 }).taskMarkComplete;
    // Object.keys lists a key even when its value is undefined, and arrays compare by position, so
    // this pins both the presence and the order of the keys.
    expect(Object.keys(complete ?? {})).toEqual(['__typename', 'task', 'taskList', 'errors']);
    expect(complete?.task).toEqual({ id: 't1', __typename: 'Task', completed: true, completedBy: expect.objectContaining({ __typename: 'TaskCompletedBy', id: 'u1', name: 'Dana Admin' }), completedAt: null });
    expect(complete?.taskList?.tasksCompletedCount).toBe(4);
    // 0 completed minus 1 would be -1, and the count is held at 0.
    expect(incompleteOptimisticResponse('t1', 'L', { tasksCount: 10, tasksCompletedCount: 0 }).taskMarkIncomplete?.taskList?.tasksCompletedCount).toBe(0);
    // The cache says 1 but the caller passes 5 as the previous count, so the result is 5 - 1 = 4
    // and not 0.
    expect(incompleteOptimisticResponse('t1', 'L', { tasksCount: 10, tasksCompletedCount: 1 }, 5).taskMarkIncomplete?.taskList?.tasksCompletedCount).toBe(4);
    // With no cached counts there is nothing to add to, so the key must be absent altogether; a
    // taskList key holding undefined would fail this check.
    expect(completeOptimisticResponse('t1', user, 'L', null).taskMarkComplete).not.toHaveProperty('taskList');
  });

  it('shows a completion at once and keeps the server’s answer, reporting the count', async () => {
    await t.signInAs();
    const { id, hook } = await loadedChecklist();
    const taskId = hook.result.current.sectionless.sectionlessTasks[0].id;
    const before = cachedHeader(id)?.tasksCompletedCount ?? 0;
    const onMarkTaskComplete = jest.fn();
    const status = await renderHook(() => useTaskStatusUpdate({ taskListId: id, onMarkTaskComplete }), { wrapper: t.wrapper });
    await act(async () => {
      // Not awaited yet, so the next check reads the cache while the mutation is still in flight.
      // Awaiting here would let the server's answer hide a missing optimistic update.
      const done = status.result.current.markTaskCompleted({ taskId });
      // Shown before the server answers.
      expect(cachedHeader(id)?.tasksCompletedCount).toBe(before + 1);
      await done;
    });
    expect(onMarkTaskComplete).toHaveBeenCalledWith({ completedCount: before + 1 });
    expect(taskRow(taskId).completed_at).not.toBeNull();
    // The optimistic response carries completedAt as null, so a string here can only have come
    // from the server's answer.
    await waitFor(() => expect(hook.result.current.sectionless.sectionlessTasks[0]).toMatchObject({ completed: true, completedAt: expect.any(String) }));

    // Passing the raised count brings it back to the starting value, and the same call clears the
    // row for the tests that follow on the shared database.
    await act(() => status.result.current.markTaskIncompleted({ taskId, prevCompletedCount: before + 1 }));
    expect(taskRow(taskId)).toEqual({ completed_at: null, completed_by: null });
    expect(cachedHeader(id)?.tasksCompletedCount).toBe(before);
  });

  it('shows a payload error as a toast without the callback, and a failed request with its log and toast', async () => {
    // With the offline queue on, a request that gets no answer is kept for later and still reports
    // success to the callback. Switching it off lets the failure reach the error handling.
    await t.signInAs(undefined, { offlineQueue: false });
    const { id, hook } = await loadedChecklist();
    const onMarkTaskComplete = jest.fn();
    const status = await renderHook(() => useTaskStatusUpdate({ taskListId: id, onMarkTaskComplete }), { wrapper: t.wrapper });
    // A well-formed id with no row behind it: the request itself succeeds and the error comes back
    // inside the payload, which is a different path from the failed request further down.
    await act(() => status.result.current.markTaskCompleted({ taskId: Buffer.from('gid://zentofo/Task/999999').toString('base64') }));
    expect(await screen.findByText('Task not found')).toBeOnTheScreen();
    expect(onMarkTaskComplete).not.toHaveBeenCalled();

    // Installed only after the payload error, so the logged call checked below belongs to the
    // failed request.
    const logged = jest.spyOn(Logger, 'error');
    const taskId = hook.result.current.sectionless.sectionlessTasks[1].id;
    t.server.faults.set('/graphql?opname=TaskMarkComplete', { status: 500 });
    await act(() => status.result.current.markTaskCompleted({ taskId }));
    expect(logged).toHaveBeenCalledWith('mark_task_complete', expect.objectContaining({ error: expect.anything() }));
    expect(await screen.findByText('An error occurred updating the field status')).toBeOnTheScreen();
    // The optimistic completion has to be rolled back once the request fails.
    expect(hook.result.current.sectionless.sectionlessTasks[1].completed).toBe(false);
    expect(onMarkTaskComplete).not.toHaveBeenCalled();
  });

  it('queues a completion made offline under its attempt id and the server has it after reconnecting', async () => {
    await t.signInAs();
    const { id, hook } = await loadedChecklist();
    const [first, second] = hook.result.current.sectionless.sectionlessTasks.slice(2, 4).map((task) => task.id);
    const onMarkTaskComplete = jest.fn();
    const status = await renderHook(() => useTaskStatusUpdate({ taskListId: id, onMarkTaskComplete }), { wrapper: t.wrapper });
    // The fault is keyed by path and operation name, so other queries still get through. It stays
    // in place until cleared and therefore hits both completions below.
    t.server.faults.set('/graphql?opname=TaskMarkComplete', { drop: true });
    await act(() => status.result.current.markTaskCompleted({ taskId: first, pendingPhotoUUIDs: ['photo-1'] }));
    await act(() => status.result.current.markTaskCompleted({ taskId: second }));
    // The attempt id joins the action and the task id, so two tasks get separate entries. The keys
    // come out in the order in which the completions were made.
    expect([...t.bed.offlineLink.queue.keys()]).toEqual([`markTaskCompleted-${first}`, `markTaskCompleted-${second}`]);
    expect(t.bed.offlineLink.queue.get(`markTaskCompleted-${first}`)?.pendingPhotoUUIDs).toEqual(['photo-1']);
    expect(t.bed.offlineLink.queue.get(`markTaskCompleted-${second}`)).not.toHaveProperty('pendingPhotoUUIDs');
    // A queued completion counts as done for the caller, although the next check shows that the
    // row is still untouched.
    expect(onMarkTaskComplete).toHaveBeenCalledTimes(2);
    expect(taskRow(first).completed_at).toBeNull();

    // Must come before syncAll, or the replays would be dropped as well.
    t.server.faults.clear();
    await act(() => t.bed.offlineLink.syncAll());
    expect(t.bed.offlineLink.queue.size).toBe(0);
    expect(taskRow(first).completed_at).not.toBeNull();
    expect(taskRow(second).completed_at).not.toBeNull();
    // Replayed once each.
    expect(t.operations.filter((name) => name === 'TaskMarkComplete')).toHaveLength(4);
    await act(() => status.result.current.markTaskIncompleted({ taskId: first }));
    await act(() => status.result.current.markTaskIncompleted({ taskId: second }));
  });

  it('reads the task and the header again when the server refuses a queued completion', async () => {
    await t.signInAs();
    const { id, hook } = await loadedChecklist();
    const taskId = hook.result.current.sectionless.sectionlessTasks[4].id;
    const status = await renderHook(() => useTaskStatusUpdate({ taskListId: id }), { wrapper: t.wrapper });
    // Watching has to begin before syncAll replays the queue, since the refusal arrives during
    // that replay.
    const stop = watchRefusedReplays({ offlineLink: t.bed.offlineLink, client: t.bed.graphql.client, showToast: jest.fn(), taskListId: id });
    const before = cachedHeader(id)?.tasksCompletedCount;
    t.server.faults.set('/graphql?opname=TaskMarkComplete', { drop: true });
    await act(() => status.result.current.markTaskCompleted({ taskId }));
    // The screen shows the task as completed although the server never received it; this is the
    // state that the refusal below must undo.
    await waitFor(() => expect(hook.result.current.sectionless.sectionlessTasks[4].completed).toBe(true));

    // Replaces the dropped connection with a real answer that refuses the request, so the replay
    // ends in a refusal and not in another wait.
    t.server.faults.set('/graphql?opname=TaskMarkComplete', { status: 422 });
    await act(() => t.bed.offlineLink.syncAll());
    await waitFor(() => expect(hook.result.current.sectionless.sectionlessTasks[4].completed).toBe(false));
    // The count was raised optimistically as well, so it must return to the value read before the
    // completion.
    await waitFor(() => expect(cachedHeader(id)?.tasksCompletedCount).toBe(before));
    expect(t.operations).toEqual(expect.arrayContaining(['GetTask']));
    expect(taskRow(taskId).completed_at).toBeNull();
    stop();
  });
});

describe('creating a task', () => {
  it('shows the blank task last at once, then the saved one, with one event and the header read again', async () => {
    await t.signInAs();
    const { id, hook } = await loadedChecklist();
    // The new task can be checked as the last one, and the length as one more, only after all
    // pages have arrived.
    await waitFor(() => expect(hook.result.current.sectionless.sectionlessTasks).toHaveLength(LARGE_CHECKLIST.sectionless));
    const crud = jest.spyOn(OrvexEvents, 'entityCrud');
    const create = await renderHook(() => useCreateTask({ taskListId: id, taskCompleted: true }), { wrapper: t.wrapper });
    const onSuccess = jest.fn();
    const cachedSectionless = () => t.bed.graphql.client.readQuery<TaskListSectionlessData>({ query: GET_TASK_LIST_SECTIONLESS_QUERY, variables: { id } }, true)?.viewer?.taskList?.tasks.nodes;
    await act(async () => {
      create.result.current.createTask({ title: 'Gutter guards', instructions: '', photoCaptureRequired: true, onSuccess });
      // The placeholder has an empty title even though a title was passed; the real one appears
      // with the saved task. This runs before act lets the request finish.
      expect(cachedSectionless()?.at(-1)).toMatchObject({ id: expect.stringMatching(/^optimistic-response-task-\d+$/), title: '' });
    });
    const shown = () => hook.result.current.sectionless.sectionlessTasks;
    // The callback runs once with the placeholder id and again with the saved id, so a caller can
    // follow the task from one to the other.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(2));
    const saved = onSuccess.mock.calls[1][0] as string;
    expect(onSuccess.mock.calls[0][0]).toMatch(/^optimistic-response-task-/);
    await waitFor(() => expect(shown().at(-1)).toMatchObject({ id: saved, title: 'Gutter guards' }));
    // Exactly one more than before: the saved task replaced the placeholder and did not join it.
    expect(shown()).toHaveLength(LARGE_CHECKLIST.sectionless + 1);
    expect(crud).toHaveBeenCalledTimes(1);
    expect(crud).toHaveBeenCalledWith({ entity_id: graphQLIdDecoder(saved).databaseId, entity_type: 'checklist_field', action: 'created' });
    await waitFor(() => expect(taskRow(saved).completed_at).not.toBeNull());
    const marks = t.sent.filter((request) => request.operation === 'TaskMarkComplete').map((request) => request.variables);
    // taskCompleted leads to a separate completion after the save. It must carry the saved id,
    // since the server doesn't know the placeholder, and it must be sent once.
    expect(marks).toEqual([{ input: { id: saved } }]);
    // Loading the checklist already sent a header query, so only operations from TaskCreate
    // onwards can show that the header was read again.
    expect(t.operations.slice(t.operations.indexOf('TaskCreate'))).toEqual(expect.arrayContaining(['GetTaskListHeader']));
    t.server.db.prepare('DELETE FROM tasks WHERE id = ?').run(graphQLIdDecoder(saved).databaseId);
  });

  it('leaves an unloaded section alone yet answers twice, and a refusal leaves no task or event', async () => {
    await t.signInAs();
    const { id, hook } = await loadedChecklist();
    // Only the first ten sections are loaded, so the one with the highest position is not among
    // those the hook holds.
    const lastSection = t.server.db.prepare('SELECT task_list_sections.id FROM task_list_sections JOIN task_lists ON task_lists.id = task_list_id WHERE uuid = ? ORDER BY position DESC LIMIT 1').get(CHECKLIST_DEMO_UUIDS.large) as { id: number };
    const section = { __typename: 'TaskListSection', id: Buffer.from(`gid://zentofo/TaskListSection/${lastSection.id}`).toString('base64') };
    const before = hook.result.current.sections.taskListSections;
    const create = await renderHook(() => useCreateTask({ taskListId: id }), { wrapper: t.wrapper });
    const onSuccess = jest.fn();
    await act(async () => create.result.current.createTask({ title: '', instructions: '', photoCaptureRequired: true, onSuccess, section }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(2));
    expect(hook.result.current.sections.taskListSections).toEqual(before);
    t.server.db.prepare('DELETE FROM tasks WHERE id = ?').run(graphQLIdDecoder(onSuccess.mock.calls[1][0] as string).databaseId);

    // The collaborating company's checklist is not the viewer's to change.
    const crud = jest.spyOn(OrvexEvents, 'entityCrud');
    const shared = t.taskListNodeId(CHECKLIST_DEMO_UUIDS.collaborating);
    await loadedChecklist(CHECKLIST_DEMO_UUIDS.collaborating);
    const refusedCreate = await renderHook(() => useCreateTask({ taskListId: shared }), { wrapper: t.wrapper });
    const refused = jest.fn();
    await act(async () => refusedCreate.result.current.createTask({ title: '', instructions: '', photoCaptureRequired: true, onSuccess: refused }));
    expect(await screen.findByText('You are not allowed to change this checklist')).toBeOnTheScreen();
    // One call, for the placeholder: the refusal prevents the second call that would have brought
    // a saved id.
    expect(refused).toHaveBeenCalledTimes(1);
    // Read without optimistic layers, so this checks that the refused task never reached the
    // underlying cache data.
    const cached = t.bed.graphql.client.readQuery<TaskListSectionlessData>({ query: GET_TASK_LIST_SECTIONLESS_QUERY, variables: { id: shared } });
    expect(cached?.viewer?.taskList?.tasks.nodes.map((task) => task.title)).toEqual(['Walk the roof with the owner']);
    expect(crud).not.toHaveBeenCalled();
  });

  it('logs a failed request and shows its toast, dropping the blank task', async () => {
    await t.signInAs('sam@northside.zentofo.test');
    const { id, hook } = await loadedChecklist(CHECKLIST_DEMO_UUIDS.collaborating);
    const logged = jest.spyOn(Logger, 'error');
    // The queue flag is on here by default, yet a dropped creation fails at once with a toast,
    // unlike a dropped completion, which is queued.
    t.server.faults.set('/graphql?opname=TaskCreate', { drop: true });
    const create = await renderHook(() => useCreateTask({ taskListId: id }), { wrapper: t.wrapper });
    await act(async () => create.result.current.createTask({ title: '', instructions: '', photoCaptureRequired: true, onSuccess: jest.fn() }));
    expect(await screen.findByText('An error occurred creating this field.')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('create_task', expect.objectContaining({ mutationError: expect.anything() }));
    expect(hook.result.current.sectionless.sectionlessTasks.map((task) => task.title)).toEqual(['Walk the roof with the owner']);
  });
});
