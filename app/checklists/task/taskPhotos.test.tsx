/*
 * Checks how a field's photos behave, both uploaded ones, stored on the server, and pending ones,
 * which exist only in the app's store. The screen tests prepare the database, open the field and
 * compare what is shown with what was sent and stored. The last test runs the photos-required
 * hooks without a screen, to follow one flag through the offline queue. Several checks are about
 * requests that must not happen, so they read the list of operations the server saw.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { FIELD_ANSWERS, IdType, insertProject, insertTaskList, toGlobalId } from '../../../server/testing';
import { pressAlertButton, openAlert } from '../../platform/alert/testing';
import { graphQLIdDecoder, graphQLIdFromProjectDBID } from '../../services/ids/globalIds';
import { navigatorRef } from '../../services/navigation/NavigationService';
import { PENDING_PHOTO_ADDED } from '../../store/actionTypes';
import { togglePhotoRequiredAttemptId, useGetTask, useTaskTogglePhotoRequired } from './checklistTaskHooks';
import { taskScreenTests } from '../../../test-utils/checklists/taskScreenTesting';

jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const { t, db, taskDbId, storedTask, projectPhotos, attachPhotos, setCompleted, sent, openTaskScreen, openChecklistTask } = taskScreenTests();

describe('photos of the field', () => {
  it('removing the last uploaded photo of a completed field that needs photos opens it again, pending photos or not', async () => {
    // One photo is attached and no other, so removing it leaves the field without uploaded photos.
    const [photo] = projectPhotos();
    attachPhotos(FIELD_ANSWERS.photoRequired, [photo]);
    setCompleted(FIELD_ANSWERS.photoRequired, true);
    const { taskId } = await openChecklistTask(FIELD_ANSWERS.photoRequired);
    // A pending photo belongs to the field through its taskId. It is there to show that a photo
    // still waiting does not keep the field completed.
    await act(async () => void t.bed.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid: 'pending-1', taskId, path: 'photos/pending-1.jpg', persist: false } }));
    const imageId = toGlobalId(IdType.photo, photo);
    await act(() => fireEvent.press(screen.getByTestId(`task-form.photo.${imageId}.remove`)));
    // Cancelling comes first, to prove that the press alone sends nothing. It closes the alert, so
    // the button is pressed again before confirming.
    expect(openAlert()?.title).toBe('Remove Photo from Field');
    pressAlertButton('Cancel');
    expect(t.operations).not.toContain('TaskRemoveImage');
    await act(() => fireEvent.press(screen.getByTestId(`task-form.photo.${imageId}.remove`)));
    await act(async () => pressAlertButton('Remove'));
    await waitFor(() => expect(storedTask(FIELD_ANSWERS.photoRequired).completed_at).toBeNull());
    expect(sent('TaskRemoveImage')[0]?.variables).toEqual({ input: { id: taskId, imageId } });
    // The photo has to be gone before the field is reopened. indexOf gives -1 for an operation
    // that was never sent, so a missing TaskMarkIncomplete fails here too.
    expect(t.operations.indexOf('TaskMarkIncomplete')).toBeGreaterThan(t.operations.indexOf('TaskRemoveImage'));
    await waitFor(() => expect(screen.queryByTestId(`task-form.photo.${imageId}`)).toBeNull());
    expect(screen.getByTestId('task-form.photo.pending-1')).toBeOnTheScreen();
  });

  it('removing a pending photo takes it off the field only, and leaves the field done', async () => {
    // The field is completed without any uploaded photo, so the pending one is all it shows.
    // Taking that away must still not reopen it.
    attachPhotos(FIELD_ANSWERS.photoRequired, []);
    setCompleted(FIELD_ANSWERS.photoRequired, true);
    const { taskId } = await openChecklistTask(FIELD_ANSWERS.photoRequired);
    await act(async () => void t.bed.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid: 'pending-2', taskId, path: 'photos/pending-2.jpg', persist: false } }));
    await act(() => fireEvent.press(screen.getByTestId('task-form.photo.pending-2.remove')));
    await act(async () => pressAlertButton('Remove'));
    // The photo must stay in the store with its task cleared. If its record were gone, the result
    // would be undefined and the check for null would fail.
    expect(t.bed.store.getState().pendingPhotos.find((pending) => pending.uuid === 'pending-2')?.taskId).toBeNull();
    expect(screen.queryByTestId('task-form.photo.pending-2')).toBeNull();
    expect(t.operations).not.toContain('TaskRemoveImage');
    expect(t.operations).not.toContain('TaskMarkIncomplete');
    expect(screen.getByTestId('task-form.complete')).toBeChecked();
  });

  it('"Add Photos from Project" waits for the count; the camera opens for the field, photos only', async () => {
    setCompleted(FIELD_ANSWERS.photoRequired, false);
    // Holding the count keeps the screen in the moment before it knows whether the project has
    // photos, when the button must be off.
    t.server.faults.set('/graphql?opname=GetProjectPhotosCount', { hold: true });
    const { taskId, projectNodeId } = await openChecklistTask(FIELD_ANSWERS.photoRequired);
    await act(() => fireEvent.press(screen.getByTestId('task-form.add-photos')));
    expect(screen.getByTestId('task-photos.project')).toBeDisabled();
    t.server.faults.clear();
    await waitFor(() => expect(screen.getByTestId('task-photos.project')).toBeEnabled());
    // The spy is set before the press and still lets the call through. The camera wants the
    // project's database id, so the global id is decoded, while the task keeps its global one.
    const navigate = jest.spyOn(navigatorRef, 'dispatch');
    await act(() => fireEvent.press(screen.getByTestId('task-photos.take')));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(
        expect.objectContaining({
          payload: expect.objectContaining({
            name: 'CameraStack',
            params: expect.objectContaining({ screen: 'CameraCoordinator', params: { projectDatabaseId: graphQLIdDecoder(projectNodeId).databaseId, videoVisible: false, scanVisible: false, taskId } }),
          }),
        }),
      ),
    );
  });

  it('"Add Photos from Project" stays off in a project without photos', async () => {
    await t.signInAs();
    // The new project needs a company, and the demo user's is looked up instead of assuming its
    // number.
    const company = db().prepare('SELECT company_id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { company_id: number };
    const projectId = insertProject(db(), { companyId: company.company_id, creatorId: null, name: 'Bare lot', at: new Date().toISOString() });
    // A checklist with no sections and a single task, so the lookup by list id below can find just
    // that one.
    const listId = insertTaskList(db(), { projectId, uuid: '6f1c2a54-6a4e-4f7e-9a51-0d3b8c1e2f92', name: 'Bare lot check', creatorId: 1, at: new Date().toISOString(), sections: [], tasks: [{ title: 'Gate' }] });
    const gate = (db().prepare('SELECT id FROM tasks WHERE task_list_id = ?').get(listId) as { id: number }).id;
    await openTaskScreen('TaskView', { taskId: toGlobalId('Task', gate), taskListId: toGlobalId('TaskList', listId), projectNodeId: graphQLIdFromProjectDBID(projectId), isChecklistAdmin: true });
    await waitFor(() => expect(screen.getByTestId('task-form.title').props.value).toBe('Gate'));
    // The button is also off while the count is unknown, so the test first waits until the query
    // has gone out and loading has ended. The check below would otherwise pass too early.
    await waitFor(() => expect(t.operations).toContain('GetProjectPhotosCount'));
    await waitFor(() => expect(screen.queryByTestId('task-view.loading')).toBeNull());
    await act(() => fireEvent.press(screen.getByTestId('task-form.add-photos')));
    expect(screen.getByTestId('task-photos.project')).toBeDisabled();
  });
});
describe('photos-required made offline', () => {
  it('a flip waits in the queue and reaches the server once; a second flip while it waits takes it back unsent', async () => {
    await t.signInAs();
    const id = taskDbId(FIELD_ANSWERS.yesNo);
    const taskId = toGlobalId('Task', id);
    // Reads the row anew at each call. The column holds 0 or 1, and the expectations are worked
    // out from the first reading, so the test holds for either start value.
    const stored = () => (db().prepare('SELECT photo_capture_required FROM tasks WHERE id = ?').get(id) as { photo_capture_required: number }).photo_capture_required;
    const before = stored();
    // Both hooks run together because each flip starts from the cached task. The optimistic value
    // of one flip has to come back through useGetTask before the next one can turn it round.
    const hook = await renderHook(
      () => {
        const { task } = useGetTask({ id: taskId });
        return { task, ...useTaskTogglePhotoRequired({ taskId, task }) };
      },
      { wrapper: t.wrapper },
    );
    await waitFor(() => expect(hook.result.current.task).not.toBeNull());
    // Dropped requests behave like a lost connection, which is what sends the mutation to the
    // queue.
    t.server.faults.set('/graphql?opname=TaskTogglePhotoRequired', { drop: true });
    const attempt = togglePhotoRequiredAttemptId(taskId);

    await act(() => hook.result.current.togglePhotoRequired());
    expect([...t.bed.offlineLink.queue.keys()]).toEqual([attempt]);
    // With a stored 0 the flag must now read true, and with 1 false, although the server has not
    // changed.
    expect(hook.result.current.task?.photoCaptureRequired).toBe(before === 0);
    await act(() => hook.result.current.togglePhotoRequired());
    // The second flip carries the same attempt id, so it removes the waiting one instead of
    // joining it. The queue is empty and the flag is back at its stored value.
    expect(t.bed.offlineLink.queue.size).toBe(0);
    expect(hook.result.current.task?.photoCaptureRequired).toBe(before === 1);
    // A third flip shows that taking one back does not block the id: it can be queued again under
    // the same key.
    await act(() => hook.result.current.togglePhotoRequired());
    expect([...t.bed.offlineLink.queue.keys()]).toEqual([attempt]);

    t.server.faults.clear();
    await act(() => t.bed.offlineLink.syncAll());
    expect(t.bed.offlineLink.queue.size).toBe(0);
    // Three presses with one pair cancelled leave a single flip, so a stored 1 must become 0 and a
    // stored 0 must become 1.
    expect(stored()).toBe(before === 1 ? 0 : 1);
    // Two attempts lost on the way, one replay; the withdrawn flip never went out.
    expect(t.operations.filter((name) => name === 'TaskTogglePhotoRequired')).toHaveLength(3);
    // Puts the field's old value back in the database.
    db().prepare('UPDATE tasks SET photo_capture_required = ? WHERE id = ?').run(before, id);
  });
});
