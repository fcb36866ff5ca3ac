/*
 * Tests the camera button of a checklist field: unlocking a completed field, starting the camera,
 * attaching photos the project already has, and showing a photo that still waits for upload. The
 * fields come from a seeded checklist and are addressed by title through `FIELD_ANSWERS`;
 * `taskNodeId` gives the id used on screen and in requests, `taskDbId` the one used in the tables.
 * Where a test needs a certain row state, it writes it before the checklist opens, so that the
 * first load already shows it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FIELD_ANSWERS, insertProject, insertTaskList, toGlobalId } from '../../../server/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { provideLoadedGraphqlClient } from '../../../test-utils/graphqlTestBed';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { navigatorRef } from '../../services/navigation/NavigationService';
import { PENDING_PHOTO_ADDED, REMOVE_PENDING_PHOTO } from '../../store/actionTypes';
import { fieldAnswersTests } from '../../../test-utils/checklists/fieldAnswersTesting';

jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const { t, openChecklist, stackRoutes, db, taskDbId, taskNodeId, setCompleted, openAnswers } = fieldAnswersTests();

describe('adding photos to a field', () => {
  it('a long press on a completed field offers to unlock it instead of the camera; a short press opens the menu all the same', async () => {
    setCompleted(FIELD_ANSWERS.photoRequired, true);
    await openAnswers();
    const taskId = taskNodeId(FIELD_ANSWERS.photoRequired);
    await act(() => fireEvent(screen.getByTestId(`task-item.camera.${taskId}`), 'longPress'));
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Mark field incomplete to edit');
    // The checklist is still the sole route on the stack, so the long press hasn't opened the
    // camera behind the snackbar.
    expect(stackRoutes().map((route) => route.name)).toEqual(['TaskListView']);
    await act(() => fireEvent.press(screen.getByTestId('snackbar.action')));
    // The snackbar's action has to reach the server, so the row is polled until its completion
    // time is gone.
    await waitFor(() => expect(db().prepare('SELECT completed_at FROM tasks WHERE id = ?').get(taskDbId(FIELD_ANSWERS.photoRequired))).toEqual({ completed_at: null }));

    await act(() => fireEvent.press(screen.getByTestId(`task-item.camera.${taskId}`)));
    expect(await screen.findByText('Take Photos')).toBeOnTheScreen();
  });

  it('Take Photos opens the camera for the field, photos only, and logs its event', async () => {
    setCompleted(FIELD_ANSWERS.photoRequired, false);
    const { projectNodeId } = await openAnswers();
    // The spies are set once the checklist is open, so the navigation and events of opening it
    // aren't among the recorded calls.
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
    const navigate = jest.spyOn(navigatorRef, 'dispatch');
    const taskId = taskNodeId(FIELD_ANSWERS.photoRequired);
    await act(() => fireEvent.press(screen.getByTestId(`task-item.camera.${taskId}`)));
    await act(() => fireEvent.press(screen.getByTestId('task-photos.take')));
    // The outer matchers tolerate extra keys, but the innermost `params` is a plain object and has
    // to match in full. The camera must therefore receive this task and the project's numeric id,
    // with video and scan both switched off.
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
    expect(clicked).toHaveBeenCalledWith({ id: 'checklist_item_camera_button', content: 'camera-icon', type: 'button', action: 'checklist_item_camera_button_photo_capture_clicked' });
  });

  it('picks project photos: 0 Selected and Add off, then Add attaches the chosen ones in feed order', async () => {
    await openAnswers();
    // Attaching goes through the app's one client, as the uploader's does.
    await provideLoadedGraphqlClient(t.bed.graphql);
    const taskId = taskNodeId(FIELD_ANSWERS.rating);
    await act(() => fireEvent.press(screen.getByTestId(`task-item.camera.${taskId}`)));
    // A press on a disabled button is ignored, so the test waits until the choice is enabled
    // before using it.
    await waitFor(() => expect(screen.getByTestId('task-photos.project')).toBeEnabled());
    await act(() => fireEvent.press(screen.getByTestId('task-photos.project')));
    const picker = await screen.findByTestId('task-photos.picker');
    expect(within(picker).getByText('0 Selected')).toBeOnTheScreen();
    expect(screen.getByTestId('task-photos.picker.add')).toBeDisabled();
    const cells = await waitFor(() => {
      const found = within(picker).getAllByTestId(/^asset-feed-item\./);
      // Cells 0 and 2 are pressed below, so at least three must have loaded.
      expect(found.length).toBeGreaterThanOrEqual(3);
      return found;
    });
    // Cuts the fixed prefix off the test id: "asset-feed-item.abc" becomes "abc", the image id
    // that the request should carry.
    const ids = cells.map((cell) => String(cell.props.testID).slice('asset-feed-item.'.length));
    // The third cell is pressed before the first. The request below still lists `ids[0]` ahead of
    // `ids[2]`, which separates feed order from the order of tapping.
    await act(() => fireEvent.press(cells[2]));
    await act(() => fireEvent.press(cells[0]));
    expect(within(picker).getByText('2 Selected')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('task-photos.picker.add')));
    // The optional chaining yields undefined until the mutation has been sent, which keeps
    // `waitFor` polling instead of throwing on a missing request.
    await waitFor(() => expect(t.sent.find((request) => request.operation === 'TaskAddImages')?.variables).toEqual({ input: { id: taskId, imageIds: [ids[0], ids[2]] } }));
    // Counts the rows linked to the field. Two is right because this field has no photos when the
    // test starts.
    await waitFor(() => expect(db().prepare('SELECT COUNT(*) AS n FROM task_images WHERE task_id = ?').get(taskDbId(FIELD_ANSWERS.rating))).toEqual({ n: 2 }));
    expect(screen.queryByTestId('task-photos.picker')).toBeNull();
  }, 60_000);

  it('offers no project photos in a project without any', async () => {
    const company = db().prepare('SELECT company_id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { company_id: number };
    // A fresh project keeps this test independent of the photos seeded elsewhere. It must be in
    // the demo account's company, which is the one signed in below.
    const projectId = insertProject(db(), { companyId: company.company_id, creatorId: null, name: 'Empty lot', at: new Date().toISOString() });
    const uuid = '6f1c2a54-6a4e-4f7e-9a51-0d3b8c1e2f91';
    insertTaskList(db(), { projectId, uuid, name: 'Lot check', creatorId: 1, at: new Date().toISOString(), sections: [], tasks: [{ title: 'Fence' }] });
    await t.signInAs();
    await openChecklist(uuid);
    // The task's numeric id is looked up by its title and turned into the global id that the row's
    // test id contains.
    const fence = toGlobalId('Task', (db().prepare("SELECT id FROM tasks WHERE title = 'Fence'").get() as { id: number }).id);
    const camera = await screen.findByTestId(`task-item.camera.${fence}`);
    await act(() => fireEvent.press(camera));
    // Waits until the menu has asked for the project's counts, so the state below is read after
    // that request went out.
    await waitFor(() => expect(t.operations).toContain('ProjectCountsQuery'));
    expect(screen.getByTestId('task-photos.project')).toBeDisabled();
  });

  it('shows a pending photo of the field dimmed until it is uploaded', async () => {
    await openAnswers();
    const taskId = taskNodeId(FIELD_ANSWERS.multi);
    // Puts the pending photo straight into the Redux store, so neither a camera nor an uploader is
    // involved. The row has to pick it up through `taskId` alone.
    await act(async () => void t.bed.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid: 'pending-2', taskId, path: 'photos/pending-2.jpg', persist: false } }));
    const row = screen.getByTestId(`task-item.${taskId}`);
    expect(within(row).getByTestId('task-item.photo.image_pending')).toBeDisabled();
    await act(async () => void t.bed.store.dispatch({ type: REMOVE_PENDING_PHOTO, uuid: 'pending-2' }));
    // The row is looked up again after the removal, so the check runs on the current tree and not
    // on the element found earlier.
    expect(within(screen.getByTestId(`task-item.${taskId}`)).queryByTestId('task-item.photo.image_pending')).toBeNull();
  });
});
