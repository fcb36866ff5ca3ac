import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { FIELD_ANSWERS, FIELD_ANSWERS_UUID, insertProject, insertTaskList, toGlobalId } from '../../../server/testing';
import { ModalContext } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { ZTThemeProvider } from '../../design/ThemeProvider';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { provideLoadedGraphqlClient } from '../../services/graphql/testing';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import * as NavigationService from '../../services/navigation/NavigationService';
import { navigatorRef } from '../../services/navigation/NavigationService';
import { PENDING_PHOTO_ADDED, REMOVE_PENDING_PHOTO, SET_TASKLIST_IS_TEMPLATE } from '../../store/actionTypes';
import { checklistTests } from '../data/checklistTesting';
import { TaskReferenceModal } from '../modals/TaskReferenceModal';
import { TaskListAssignedUsersModal } from '../modals/TaskListAssignedUsersModal';
import { checklistScreens } from '../screens/checklistScreenTesting';

jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const t = checklistTests();
const { openChecklist, stackRoutes } = checklistScreens(t);
const db = () => t.server.db;
const listDbId = () => (db().prepare('SELECT id FROM task_lists WHERE uuid = ?').get(FIELD_ANSWERS_UUID) as { id: number }).id;
const taskDbId = (title: string) => (db().prepare('SELECT id FROM tasks WHERE task_list_id = ? AND title = ?').get(listDbId(), title) as { id: number }).id;
const taskNodeId = (title: string) => toGlobalId('Task', taskDbId(title));
const subTaskNodeId = (title: string) => toGlobalId('SubTask', (db().prepare('SELECT id FROM sub_tasks WHERE task_id = ?').get(taskDbId(title)) as { id: number }).id);
const storedAnswer = (title: string) => db().prepare('SELECT answer_choices, answer_text FROM sub_tasks WHERE task_id = ?').get(taskDbId(title)) as { answer_choices: string; answer_text: string | null };
const setCompleted = (title: string, completed: boolean) =>
  db().prepare('UPDATE tasks SET completed_at = ?, completed_by = ? WHERE id = ?').run(completed ? new Date().toISOString() : null, completed ? 1 : null, taskDbId(title));

async function openAnswers() {
  await t.signInAs();
  const opened = await openChecklist(FIELD_ANSWERS_UUID);
  await screen.findByTestId(`task-item.${taskNodeId(FIELD_ANSWERS.yesNo)}`);
  return opened;
}

describe('answering in the row', () => {
  it('a single-choice press sets or clears the answer, a multi-select press adds in order; only multi-select shows its hint', async () => {
    db().prepare("UPDATE sub_tasks SET answer_choices = '[]' WHERE task_id IN (?, ?)").run(taskDbId(FIELD_ANSWERS.rating), taskDbId(FIELD_ANSWERS.multi));
    await openAnswers();
    const rating = subTaskNodeId(FIELD_ANSWERS.rating);
    const multi = subTaskNodeId(FIELD_ANSWERS.multi);
    expect(screen.getAllByText('(select all that apply)')).toHaveLength(1);
    expect(within(screen.getByTestId(`task-item.question.${multi}`)).getByText('(select all that apply)')).toBeOnTheScreen();

    await act(() => fireEvent.press(screen.getByTestId(`task-item.answer.${rating}.0`)));
    await act(() => fireEvent.press(screen.getByTestId(`task-item.answer.${rating}.2`)));
    await waitFor(() => expect(storedAnswer(FIELD_ANSWERS.rating).answer_choices).toBe('[2]'));
    expect(screen.getByTestId(`task-item.answer.${rating}.2`)).toBeSelected();
    await act(() => fireEvent.press(screen.getByTestId(`task-item.answer.${rating}.2`)));
    await waitFor(() => expect(storedAnswer(FIELD_ANSWERS.rating).answer_choices).toBe('[]'));

    await act(() => fireEvent.press(screen.getByTestId(`task-item.answer.${multi}.2`)));
    await act(() => fireEvent.press(screen.getByTestId(`task-item.answer.${multi}.0`)));
    await waitFor(() => expect(storedAnswer(FIELD_ANSWERS.multi).answer_choices).toBe('[2,0]'));
    const sent = t.sent.filter((request) => request.operation === 'SubTaskUpdateAnswerChoices').map((request) => (request.variables.input as { answerChoices: number[] }).answerChoices);
    expect(sent).toEqual([[0], [2], [], [2], [2, 0]]);
  });

  it('a text answer goes through its editor: saved trimmed from the header, "N/A" from its button', async () => {
    db().prepare('UPDATE sub_tasks SET answer_text = NULL WHERE task_id = ?').run(taskDbId(FIELD_ANSWERS.openText));
    await openAnswers();
    const id = subTaskNodeId(FIELD_ANSWERS.openText);
    await act(() => fireEvent.press(screen.getByTestId(`task-item.open-text.${id}`)));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('OpenTextEditor'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({ content: '', description: 'Anything the owner should know?', taskListName: FIELD_ANSWERS.name });
    await act(() => fireEvent.changeText(screen.getByTestId('open-text-editor.input'), '  Gate code is 1234 \n'));
    await act(() => fireEvent.press(screen.getByTestId('open-text-editor.save')));
    await waitFor(() => expect(storedAnswer(FIELD_ANSWERS.openText).answer_text).toBe('Gate code is 1234'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('TaskListView'));
    expect(await screen.findByText('Gate code is 1234')).toBeOnTheScreen();

    db().prepare('UPDATE sub_tasks SET answer_text = NULL WHERE task_id = ?').run(taskDbId(FIELD_ANSWERS.openText));
    await act(() => fireEvent.press(screen.getByTestId(`task-item.open-text.${id}`)));
    await act(() => fireEvent.changeText(screen.getByTestId('open-text-editor.input'), ''));
    await act(() => fireEvent.press(screen.getByTestId('open-text-editor.na')));
    await waitFor(() => expect(storedAnswer(FIELD_ANSWERS.openText).answer_text).toBe('N/A'));
  });

  it('answers of a section marked N/A, and of a template, are disabled', async () => {
    db().prepare('UPDATE task_list_sections SET skipped_at = ? WHERE task_list_id = ?').run(new Date().toISOString(), listDbId());
    await openAnswers();
    const inSection = subTaskNodeId(FIELD_ANSWERS.sectionAnswered);
    await waitFor(() => expect(screen.getByTestId(`task-item.answer.${inSection}.0`)).toBeDisabled());
    expect(screen.getByTestId(`task-item.camera.${taskNodeId(FIELD_ANSWERS.sectionAnswered)}`)).toBeDisabled();
    expect(screen.getByTestId(`task-item.answer.${subTaskNodeId(FIELD_ANSWERS.yesNo)}.0`)).toBeEnabled();
    await act(async () => void t.bed.store.dispatch({ type: SET_TASKLIST_IS_TEMPLATE, currentTaskListIsTemplate: true }));
    expect(screen.getByTestId(`task-item.answer.${subTaskNodeId(FIELD_ANSWERS.yesNo)}.0`)).toBeDisabled();
    db().prepare('UPDATE task_list_sections SET skipped_at = NULL WHERE task_list_id = ?').run(listDbId());
  });
});

describe('adding photos to a field', () => {
  it('a long press on a completed field offers to unlock it instead of the camera; a short press opens the menu all the same', async () => {
    setCompleted(FIELD_ANSWERS.photoRequired, true);
    await openAnswers();
    const taskId = taskNodeId(FIELD_ANSWERS.photoRequired);
    await act(() => fireEvent(screen.getByTestId(`task-item.camera.${taskId}`), 'longPress'));
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Mark field incomplete to edit');
    expect(stackRoutes().map((route) => route.name)).toEqual(['TaskListView']);
    await act(() => fireEvent.press(screen.getByTestId('snackbar.action')));
    await waitFor(() => expect(db().prepare('SELECT completed_at FROM tasks WHERE id = ?').get(taskDbId(FIELD_ANSWERS.photoRequired))).toEqual({ completed_at: null }));

    await act(() => fireEvent.press(screen.getByTestId(`task-item.camera.${taskId}`)));
    expect(await screen.findByText('Take Photos')).toBeOnTheScreen();
  });

  it('Take Photos opens the camera for the field, photos only, and logs its event', async () => {
    setCompleted(FIELD_ANSWERS.photoRequired, false);
    const { projectNodeId } = await openAnswers();
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
    const navigate = jest.spyOn(navigatorRef, 'dispatch');
    const taskId = taskNodeId(FIELD_ANSWERS.photoRequired);
    await act(() => fireEvent.press(screen.getByTestId(`task-item.camera.${taskId}`)));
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
    expect(clicked).toHaveBeenCalledWith({ id: 'checklist_item_camera_button', content: 'camera-icon', type: 'button', action: 'checklist_item_camera_button_photo_capture_clicked' });
  });

  it('picks project photos: 0 Selected and Add off, then Add attaches the chosen ones in feed order', async () => {
    await openAnswers();
    // Attaching goes through the app's one client, as the uploader's does.
    await provideLoadedGraphqlClient(t.bed.graphql);
    const taskId = taskNodeId(FIELD_ANSWERS.rating);
    await act(() => fireEvent.press(screen.getByTestId(`task-item.camera.${taskId}`)));
    await waitFor(() => expect(screen.getByTestId('task-photos.project')).toBeEnabled());
    await act(() => fireEvent.press(screen.getByTestId('task-photos.project')));
    const picker = await screen.findByTestId('task-photos.picker');
    expect(within(picker).getByText('0 Selected')).toBeOnTheScreen();
    expect(screen.getByTestId('task-photos.picker.add')).toBeDisabled();
    const cells = await waitFor(() => {
      const found = within(picker).getAllByTestId(/^asset-feed-item\./);
      expect(found.length).toBeGreaterThanOrEqual(3);
      return found;
    });
    const ids = cells.map((cell) => String(cell.props.testID).slice('asset-feed-item.'.length));
    await act(() => fireEvent.press(cells[2]));
    await act(() => fireEvent.press(cells[0]));
    expect(within(picker).getByText('2 Selected')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('task-photos.picker.add')));
    await waitFor(() => expect(t.sent.find((request) => request.operation === 'TaskAddImages')?.variables).toEqual({ input: { id: taskId, imageIds: [ids[0], ids[2]] } }));
    await waitFor(() => expect(db().prepare('SELECT COUNT(*) AS n FROM task_images WHERE task_id = ?').get(taskDbId(FIELD_ANSWERS.rating))).toEqual({ n: 2 }));
    expect(screen.queryByTestId('task-photos.picker')).toBeNull();
  }, 60_000);

  it('offers no project photos in a project without any', async () => {
    const company = db().prepare('SELECT company_id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { company_id: number };
    const projectId = insertProject(db(), { companyId: company.company_id, creatorId: null, name: 'Empty lot', at: new Date().toISOString() });
    const uuid = '6f1c2a54-6a4e-4f7e-9a51-0d3b8c1e2f91';
    insertTaskList(db(), { projectId, uuid, name: 'Lot check', creatorId: 1, at: new Date().toISOString(), sections: [], tasks: [{ title: 'Fence' }] });
    await t.signInAs();
    await openChecklist(uuid);
    const fence = toGlobalId('Task', (db().prepare("SELECT id FROM tasks WHERE title = 'Fence'").get() as { id: number }).id);
    const camera = await screen.findByTestId(`task-item.camera.${fence}`);
    await act(() => fireEvent.press(camera));
    await waitFor(() => expect(t.operations).toContain('ProjectCountsQuery'));
    expect(screen.getByTestId('task-photos.project')).toBeDisabled();
  });

  it('shows a pending photo of the field dimmed until it is uploaded', async () => {
    await openAnswers();
    const taskId = taskNodeId(FIELD_ANSWERS.multi);
    await act(async () => void t.bed.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid: 'pending-2', taskId, path: 'photos/pending-2.jpg', persist: false } }));
    const row = screen.getByTestId(`task-item.${taskId}`);
    expect(within(row).getByTestId('task-item.photo.image_pending')).toBeDisabled();
    await act(async () => void t.bed.store.dispatch({ type: REMOVE_PENDING_PHOTO, uuid: 'pending-2' }));
    expect(within(screen.getByTestId(`task-item.${taskId}`)).queryByTestId('task-item.photo.image_pending')).toBeNull();
  });
});

describe('reference photos and assignees', () => {
  const shown: { name: string; props: Record<string, unknown> }[] = [];
  const renderModal = (element: React.ReactElement) => {
    shown.length = 0;
    const modals = { componentName: null, props: {}, Modal, showModal: (name: string, props: Record<string, unknown> = {}) => void shown.push({ name, props }), hideModal: () => undefined };
    return render(
      <ModalContext.Provider value={modals}>
        <ZTThemeProvider>{element}</ZTThemeProvider>
      </ModalContext.Provider>,
      { wrapper: t.wrapper },
    );
  };

  const templateId = () => toGlobalId('TaskTemplate', (db().prepare('SELECT id FROM task_templates WHERE title = ?').get(FIELD_ANSWERS.template) as { id: number }).id);
  it.each([
    ['a task with one photo: no dots', () => taskNodeId(FIELD_ANSWERS.yesNo), false, 1, 'GetTaskReferenceImages'],
    ['a task with three photos: three dots', () => taskNodeId(FIELD_ANSWERS.multi), false, 3, 'GetTaskReferenceImages'],
    ['a template task, by the store flag', templateId, true, 3, 'GetTaskTemplateReferenceImages'],
  ])('shows %s', async (_case, id, template, photos, operation) => {
    await t.signInAs();
    if (template) t.bed.store.dispatch({ type: SET_TASKLIST_IS_TEMPLATE, currentTaskListIsTemplate: true });
    await renderModal(<TaskReferenceModal taskId={id()} instructions="Wear all three" onRequestClose={jest.fn()} />);
    await screen.findByTestId(`task-reference.photo.${photos - 1}`);
    expect(screen.getByText('Wear all three')).toBeOnTheScreen();
    expect(t.operations).toEqual([operation]);
    if (photos < 2) expect(screen.queryByTestId('task-reference.dots')).toBeNull();
    else expect(within(screen.getByTestId('task-reference.dots')).getAllByTestId(/^task-reference\.dot/)).toHaveLength(photos);
  });

  it('opens a photo in the gallery and comes back at the photo last seen there', async () => {
    await t.signInAs();
    const onRequestClose = jest.fn();
    const taskId = taskNodeId(FIELD_ANSWERS.multi);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await renderModal(<TaskReferenceModal taskId={taskId} projectNodeId="p" instructions="Wear all three" initialImageIndex={1} onRequestClose={onRequestClose} />);
    expect(within(await screen.findByTestId('task-reference.dots')).getAllByTestId(/^task-reference\.dot/).map((dot) => dot.props.testID)).toEqual([
      'task-reference.dot',
      'task-reference.dot.active',
      'task-reference.dot',
    ]);
    await act(() => fireEvent.press(screen.getByTestId('task-reference.photo.1')));
    expect(onRequestClose).toHaveBeenCalled();
    const [name, params] = navigate.mock.calls[0] as [string, { selectedIndex: number; skipAnimation: boolean; onClose: (index: number) => void; photos: unknown[] }];
    expect([name, params]).toMatchObject(['TaskReferencePhotoGallery', { selectedIndex: 1, skipAnimation: true }]);
    expect(params.photos).toHaveLength(3);
    params.onClose(2);
    expect(shown).toEqual([{ name: Modal.TASK_REFERENCE, props: { taskId, projectNodeId: 'p', instructions: 'Wear all three', initialImageIndex: 2 } }]);
  });

  it('lists the assigned users, by e-mail address when they have no name', async () => {
    await t.signInAs();
    await renderModal(
      <TaskListAssignedUsersModal
        onRequestClose={jest.fn()}
        assignedUsers={[
          { id: 'a', name: 'Dana Admin', emailAddress: 'dana@example.com', initials: 'DA', avatar: null },
          { id: 'b', name: '', emailAddress: 'crew@example.com', initials: 'C', avatar: null },
        ]}
      />,
    );
    expect(await screen.findByText('Assigned Users')).toBeOnTheScreen();
    expect(within(screen.getByTestId('task-list-assigned-users.user.b')).getByText('crew@example.com')).toBeOnTheScreen();
    expect(within(screen.getByTestId('task-list-assigned-users.user.a')).getByText('Dana Admin')).toBeOnTheScreen();
  });
});
