/*
 * Checks answering questions in a checklist row, then the modals for reference photos and assigned
 * users. The first group opens the real screens, presses their controls and compares what is shown
 * with what is stored in the database, which the tests also edit directly to set up a case. The
 * second group renders one modal at a time inside a context that records requests to open further
 * modals. Both share the session, store and request log from a single setup call.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { FIELD_ANSWERS, toGlobalId } from '../../../server/testing';
import { ModalContext } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import * as NavigationService from '../../services/navigation/NavigationService';
import { SET_TASKLIST_IS_TEMPLATE } from '../../store/actionTypes';
import { TaskReferenceModal } from '../modals/TaskReferenceModal';
import { TaskListAssignedUsersModal } from '../modals/TaskListAssignedUsersModal';
import { fieldAnswersTests } from '../../../test-utils/checklists/fieldAnswersTesting';

// Jest hoists these calls above the imports, so the replacements are in place before any component
// loads. A factory may not use ordinary outer variables, hence jest.requireActual inside each one.
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

/**
 * The DbId helpers give values for SQL parameters, the NodeId ones give the ids used in test ids
 * and component props; the two are not interchangeable.
 */
const { t, stackRoutes, db, listDbId, taskDbId, taskNodeId, subTaskNodeId, storedAnswer, openAnswers } = fieldAnswersTests();

describe('answering in the row', () => {
  it('a single-choice press sets or clears the answer, a multi-select press adds in order; only multi-select shows its hint', async () => {
    // Both questions start without an answer, and this has to happen before the screen opens. With
    // an option already chosen, the first press on it could clear it instead of setting it.
    db().prepare("UPDATE sub_tasks SET answer_choices = '[]' WHERE task_id IN (?, ?)").run(taskDbId(FIELD_ANSWERS.rating), taskDbId(FIELD_ANSWERS.multi));
    await openAnswers();
    const rating = subTaskNodeId(FIELD_ANSWERS.rating);
    const multi = subTaskNodeId(FIELD_ANSWERS.multi);
    // Exactly one hint on the whole screen, and the next check pins it to the multi-select
    // question.
    expect(screen.getAllByText('(select all that apply)')).toHaveLength(1);
    expect(within(screen.getByTestId(`task-item.question.${multi}`)).getByText('(select all that apply)')).toBeOnTheScreen();

    // Option 0 and then option 2 must end as [2], not [0,2]: the second press replaces the first.
    await act(() => fireEvent.press(screen.getByTestId(`task-item.answer.${rating}.0`)));
    await act(() => fireEvent.press(screen.getByTestId(`task-item.answer.${rating}.2`)));
    await waitFor(() => expect(storedAnswer(FIELD_ANSWERS.rating).answer_choices).toBe('[2]'));
    // The chosen answer is told by its state, not by its colour alone.
    expect(screen.getByTestId(`task-item.answer.${rating}.2`)).toBeChecked();
    expect(screen.getByTestId(`task-item.answer.${rating}.0`)).not.toBeChecked();
    // Pressing the chosen option again takes the answer back, which is stored as an empty list and
    // not as null.
    await act(() => fireEvent.press(screen.getByTestId(`task-item.answer.${rating}.2`)));
    await waitFor(() => expect(storedAnswer(FIELD_ANSWERS.rating).answer_choices).toBe('[]'));

    // Pressed in the order 2, 0 so that the stored [2,0] proves press order is kept; a sorted list
    // would read [0,2].
    await act(() => fireEvent.press(screen.getByTestId(`task-item.answer.${multi}.2`)));
    await act(() => fireEvent.press(screen.getByTestId(`task-item.answer.${multi}.0`)));
    await waitFor(() => expect(storedAnswer(FIELD_ANSWERS.multi).answer_choices).toBe('[2,0]'));
    expect(screen.getByTestId(`task-item.answer.${multi}.0`)).toBeChecked();
    // Each press sends the full new list, not just the change. The three rating presses give [0],
    // [2] and [], the two multi-select presses [2] and [2,0], so a skipped or doubled request
    // would fail here.
    const sent = t.sent.filter((request) => request.operation === 'SubTaskUpdateAnswerChoices').map((request) => (request.variables.input as { answerChoices: number[] }).answerChoices);
    expect(sent).toEqual([[0], [2], [], [2], [2, 0]]);
  });

  it('a text answer goes through its editor: saved trimmed from the header, "N/A" from its button', async () => {
    // With no stored text the editor must open with an empty string as its content, which is
    // checked below.
    db().prepare('UPDATE sub_tasks SET answer_text = NULL WHERE task_id = ?').run(taskDbId(FIELD_ANSWERS.openText));
    await openAnswers();
    const id = subTaskNodeId(FIELD_ANSWERS.openText);
    await act(() => fireEvent.press(screen.getByTestId(`task-item.open-text.${id}`)));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('OpenTextEditor'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({ content: '', description: 'Anything the owner should know?', taskListName: FIELD_ANSWERS.name });
    // Has spaces in front and a space and line break behind, so the stored value shows trimming at
    // both ends.
    await act(() => fireEvent.changeText(screen.getByTestId('open-text-editor.input'), '  Gate code is 1234 \n'));
    await act(() => fireEvent.press(screen.getByTestId('open-text-editor.save')));
    await waitFor(() => expect(storedAnswer(FIELD_ANSWERS.openText).answer_text).toBe('Gate code is 1234'));
    // The editor has to be gone before the text is looked up, so that the match comes from the
    // checklist row.
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('TaskListView'));
    expect(await screen.findByText('Gate code is 1234')).toBeOnTheScreen();

    // This reset goes straight to the database and not through the app, so the editor's input is
    // emptied separately before the N/A button is pressed.
    db().prepare('UPDATE sub_tasks SET answer_text = NULL WHERE task_id = ?').run(taskDbId(FIELD_ANSWERS.openText));
    await act(() => fireEvent.press(screen.getByTestId(`task-item.open-text.${id}`)));
    await act(() => fireEvent.changeText(screen.getByTestId('open-text-editor.input'), ''));
    await act(() => fireEvent.press(screen.getByTestId('open-text-editor.na')));
    await waitFor(() => expect(storedAnswer(FIELD_ANSWERS.openText).answer_text).toBe('N/A'));
  });

  it('answers of a section marked N/A, and of a template, are disabled', async () => {
    // Marks every section of the list as skipped, while fields outside sections are left alone;
    // that makes the yes/no field a useful contrast below.
    db().prepare('UPDATE task_list_sections SET skipped_at = ? WHERE task_list_id = ?').run(new Date().toISOString(), listDbId());
    await openAnswers();
    const inSection = subTaskNodeId(FIELD_ANSWERS.sectionAnswered);
    await waitFor(() => expect(screen.getByTestId(`task-item.answer.${inSection}.0`)).toBeDisabled());
    expect(screen.getByTestId(`task-item.camera.${taskNodeId(FIELD_ANSWERS.sectionAnswered)}`)).toBeDisabled();
    // Titles turn subtle with the section, as its notes do.
    expect(screen.getByText(FIELD_ANSWERS.sectionAnswered)).toHaveStyle({ color: tokens.color_text_subtle_le });
    expect(screen.getByText(FIELD_ANSWERS.yesNo)).toHaveStyle({ color: tokens.color_text_default_le });
    // The same control is checked before and after the template flag is set, so the flag alone
    // accounts for the change.
    expect(screen.getByTestId(`task-item.answer.${subTaskNodeId(FIELD_ANSWERS.yesNo)}.0`)).toBeEnabled();
    // The async callback makes act return a promise, and awaiting it lets the screen redraw before
    // the next check. The void drops the result of dispatch.
    await act(async () => void t.bed.store.dispatch({ type: SET_TASKLIST_IS_TEMPLATE, currentTaskListIsTemplate: true }));
    expect(screen.getByTestId(`task-item.answer.${subTaskNodeId(FIELD_ANSWERS.yesNo)}.0`)).toBeDisabled();
    // Undoes the update from the start of the test, so the sections do not stay skipped in the
    // database.
    db().prepare('UPDATE task_list_sections SET skipped_at = NULL WHERE task_list_id = ?').run(listDbId());
  });
});

describe('reference photos and assignees', () => {
  // Collects every showModal call. Each renderModal empties it in place, because the context's
  // callback and the tests hold the same array.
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

  // A function, as are the other ids in the table below: Jest builds the table while collecting
  // tests, and the database is to be read only once a test runs.
  const templateId = () => toGlobalId('TaskTemplate', (db().prepare('SELECT id FROM task_templates WHERE title = ?').get(FIELD_ANSWERS.template) as { id: number }).id);
  it.each([
    ['a task with one photo: no dots', () => taskNodeId(FIELD_ANSWERS.yesNo), false, 1, 'GetTaskReferenceImages'],
    ['a task with three photos: three dots', () => taskNodeId(FIELD_ANSWERS.multi), false, 3, 'GetTaskReferenceImages'],
    ['a template task, by the store flag', templateId, true, 3, 'GetTaskTemplateReferenceImages'],
  ])('shows %s', async (_case, id, template, photos, operation) => {
    await t.signInAs();
    // Dispatched before rendering, because the flag decides which query the modal sends. Setting
    // it afterwards could add a second operation and break the exact match on the log.
    if (template) t.bed.store.dispatch({ type: SET_TASKLIST_IS_TEMPLATE, currentTaskListIsTemplate: true });
    await renderModal(<TaskReferenceModal taskId={id()} instructions="Wear all three" onRequestClose={jest.fn()} />);
    // Waiting for the last photo, index 2 out of three, ensures that the list has arrived before
    // the dots are counted.
    await screen.findByTestId(`task-reference.photo.${photos - 1}`);
    expect(screen.getByText('Wear all three')).toBeOnTheScreen();
    expect(t.operations).toEqual([operation]);
    // A single photo must have no dots container at all. The pattern also matches the active dot,
    // so the count equals the number of photos.
    if (photos < 2) expect(screen.queryByTestId('task-reference.dots')).toBeNull();
    else expect(within(screen.getByTestId('task-reference.dots')).getAllByTestId(/^task-reference\.dot/)).toHaveLength(photos);
  });

  it('opens a photo in the gallery and comes back at the photo last seen there', async () => {
    await t.signInAs();
    const onRequestClose = jest.fn();
    const taskId = taskNodeId(FIELD_ANSWERS.multi);
    // Navigation is replaced by a spy that does nothing, so no gallery opens and its parameters
    // can be read from the recorded call.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await renderModal(<TaskReferenceModal taskId={taskId} projectNodeId="p" instructions="Wear all three" initialImageIndex={1} onRequestClose={onRequestClose} />);
    // Starting at index 1 must make the second of three dots the active one; mapping the test ids
    // checks position as well as number.
    expect(within(await screen.findByTestId('task-reference.dots')).getAllByTestId(/^task-reference\.dot/).map((dot) => dot.props.testID)).toEqual([
      'task-reference.dot',
      'task-reference.dot.active',
      'task-reference.dot',
    ]);
    await act(() => fireEvent.press(screen.getByTestId('task-reference.photo.1')));
    expect(onRequestClose).toHaveBeenCalled();
    // The gallery's onClose is taken from the recorded parameters so that the test can call it as
    // the gallery would.
    const [name, params] = navigate.mock.calls[0] as [string, { selectedIndex: number; skipAnimation: boolean; onClose: (index: number) => void; photos: unknown[] }];
    expect([name, params]).toMatchObject(['TaskReferencePhotoGallery', { selectedIndex: 1, skipAnimation: true }]);
    expect(params.photos).toHaveLength(3);
    // Closing the gallery at index 2, after entering at 1, must request the modal again with
    // initialImageIndex 2 and its other props unchanged.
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
    // User b has an empty string for a name, not null, so this also covers the fallback for blank
    // names.
    expect(within(screen.getByTestId('task-list-assigned-users.user.b')).getByText('crew@example.com')).toBeOnTheScreen();
    expect(within(screen.getByTestId('task-list-assigned-users.user.a')).getByText('Dana Admin')).toBeOnTheScreen();
  });
});
