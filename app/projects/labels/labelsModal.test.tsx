/*
 * Drives the whole labels modal through presses and typed text, then checks the outcome on three
 * sides: the rows on screen, the rows in the test server's database and the analytics calls.
 * openModal gives most tests a modal with the full list loaded; the last test builds its own
 * because it must stop the list halfway. Tests that change a user's role or hold back requests
 * undo that in a finally block, so a failing assertion does not leak into the next test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import GQL_GET_PROJECT_LABELS from '../../data/labels/labelQueries';
import { labelComparator, LabelsModalWrapper } from './LabelsModal';

// These three modules are replaced by their testing counterparts. The alert one is what lets a
// test press a dialog button by its text.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));

const t = projectScreenTests();
const LABELLED = 'Oak Park Deck';

/**
 * Reads the stored labels straight from the database, so the saved state is checked independently
 * of the app's cache.
 */
const serverLabels = () =>
  (
    t.server.db
      .prepare('SELECT tags.display_value AS name FROM project_tags JOIN tags ON tags.id = project_tags.tag_id WHERE project_id = ? ORDER BY tags.display_value')
      .all(t.projectDatabaseId(LABELLED)) as { name: string }[]
  ).map((row) => row.name);
/**
 * Gives the names in the order the rows are rendered, which is what the ordering assertions rely
 * on.
 */
const rowNames = () => within(screen.getByTestId('projects-labels')).getAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string);
/**
 * Uses a query that returns null when nothing matches, so the same helper can assert that Save is
 * there or that it is not.
 */
const save = () => screen.queryByTestId('projects-labels.save');
/**
 * Converted to a string because the analytics events carry the database id as text, while the
 * column is read as a number.
 */
const labelDbId = (name: string) => String((t.server.db.prepare('SELECT id FROM tags WHERE display_value = ?').get(name) as { id: number }).id);

/**
 * Signs in, renders the modal closed, loads the project's labels and only then opens it. It
 * resolves when all 250 company labels are listed, so callers can press any row at once.
 */
async function openModal(email?: string) {
  await t.signInAs(email);
  const onClose = jest.fn();
  const ui = (isVisible: boolean) => <LabelsModalWrapper projectNodeId={t.projectNodeId(LABELLED)} isVisible={isVisible} onClose={onClose} canModifyProjects canManageAccount />;
  const view = await render(ui(false), { wrapper: t.wrapper });
  // The project's labels are known before the modal opens, as under the header.
  await act(async () => {
    await t.bed.graphql.client.query({ query: GQL_GET_PROJECT_LABELS, variables: { projectNodeId: t.projectNodeId(LABELLED) } });
  });
  await view.rerender(ui(true));
  // The list comes in several pages, one request after another, hence the longer timeout.
  await waitFor(() => expect(rowNames()).toHaveLength(250), { timeout: 20_000 });
  return { onClose };
}

beforeEach(() => resetAlerts());

it('orders names by their numbers, case aside', () => {
  // Plain text order would put "Phase 10" before "phase 2", both because capitals sort first and
  // because "1" precedes "2". The comparator weighs 2 against 10 and ignores case.
  expect(['Phase 10', 'phase 2', 'Alpha'].map((displayValue) => ({ displayValue })).sort(labelComparator).map((l) => l.displayValue)).toEqual(['Alpha', 'phase 2', 'Phase 10']);
});

it("lists the project's labels first, toggles without moving rows, and saves exactly the chosen set with its analytics", async () => {
  const entityCrud = jest.spyOn(OrvexEvents, 'entityCrud');
  const logEvent = jest.spyOn(ZTEvents, 'logEvent');
  const { onClose } = await openModal();
  // The project's own three labels lead in comparator order; "Drywall 1" is the first of the rest,
  // although it would sort ahead of them by name.
  expect(rowNames().slice(0, 4)).toEqual(['Framing 1', 'phase 2', 'Phase 10', 'Drywall 1']);

  await fireEvent.press(screen.getByTestId('projects-labels.label.Drywall 1'));
  expect(save()).not.toBeNull();
  // The ticked row stays fourth: the grouping does not follow the current ticks, so rows do not
  // jump under the finger.
  expect(rowNames().slice(0, 4)).toEqual(['Framing 1', 'phase 2', 'Phase 10', 'Drywall 1']);
  await fireEvent.press(screen.getByTestId('projects-labels.label.Drywall 1'));
  // Ticking and unticking the same row restores the saved set, so Save goes away again; it depends
  // on the difference, not on whether anything was touched.
  expect(save()).toBeNull();

  await fireEvent.press(screen.getByTestId('projects-labels.label.phase 2'));
  await fireEvent.press(screen.getByTestId('projects-labels.label.Drywall 2'));
  await fireEvent.press(save()!);
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // Removing "phase 2" and adding "Drywall 2" turns Framing 1, phase 2, Phase 10 into these three.
  expect(serverLabels()).toEqual(['Drywall 2', 'Framing 1', 'Phase 10']);
  expect(logEvent).toHaveBeenCalledWith('label_project');
  // Keeps the labeling events only. One is expected for each label that changed; "Framing 1" and
  // "Phase 10" were kept and produce none.
  const crud = entityCrud.mock.calls.map(([fields]) => fields).filter((fields) => fields.entity_type === 'labeling');
  expect(crud).toEqual([
    { action: 'created', entity_id: labelDbId('Drywall 2'), entity_type: 'labeling', source: 'project' },
    { action: 'deleted', entity_id: labelDbId('phase 2'), entity_type: 'labeling', source: 'project' },
  ]);
});

it('a refused save keeps the modal open with the choices, sends no entity events but "label_project"', async () => {
  const entityCrud = jest.spyOn(OrvexEvents, 'entityCrud');
  const logEvent = jest.spyOn(ZTEvents, 'logEvent');
  const { onClose } = await openModal();
  const before = serverLabels();
  // The role is lowered after the modal has opened, so the app still offers Save and the refusal
  // comes from the server.
  t.server.db.prepare("UPDATE users SET role = 'RESTRICTED' WHERE email = ?").run(t.server.settings.demoEmail);
  try {
    await fireEvent.press(screen.getByTestId('projects-labels.label.Drywall 3'));
    await fireEvent.press(save()!);
    await waitFor(() => expect(save()).not.toBeNull());
  } finally {
    t.server.db.prepare("UPDATE users SET role = 'ADMIN' WHERE email = ?").run(t.server.settings.demoEmail);
  }
  expect(onClose).not.toHaveBeenCalled();
  // The unsaved tick must survive the refusal, so the user can try again without choosing anew.
  expect(screen.getByTestId('projects-labels.label.Drywall 3')).toBeChecked();
  expect(serverLabels()).toEqual(before);
  expect(logEvent).toHaveBeenCalledWith('label_project');
  // The general "label_project" event is sent for the attempt, whereas the events for single
  // labels depend on the save succeeding.
  expect(entityCrud.mock.calls.filter(([fields]) => fields.entity_type === 'labeling')).toEqual([]);
});

it('without ModifyProjects there is no Save; without ManageAccount no create button and no pencils', async () => {
  // Lowered before signing in, so the app itself knows about the missing permissions. openModal
  // passes both permission props as true, which shows that the signed-in user's permissions
  // decide.
  t.server.db.prepare("UPDATE users SET role = 'RESTRICTED' WHERE email = 'field@demo.zentofo.test'").run();
  try {
    await openModal('field@demo.zentofo.test');
    await fireEvent.press(screen.getByTestId('projects-labels.label.Drywall 1'));
    // Rows can still be toggled without the permission; what is withheld is the means to save.
    expect(screen.getByTestId('projects-labels.label.Drywall 1')).toBeChecked();
    expect(save()).toBeNull();
    expect(screen.queryByTestId('projects-labels.create')).toBeNull();
    expect(screen.queryByTestId('projects-labels.label.Drywall 1.edit')).toBeNull();
  } finally {
    t.server.db.prepare("UPDATE users SET role = 'STANDARD' WHERE email = 'field@demo.zentofo.test'").run();
  }
});

it('the editor creates a trimmed green label that joins the list unselected, and asks before an update', async () => {
  const entityCrud = jest.spyOn(OrvexEvents, 'entityCrud');
  await openModal();
  await fireEvent.press(screen.getByTestId('projects-labels.create'));
  expect(screen.getByTestId('projects-labels-label-color-picker-green')).toBeChecked();
  // Three spaces trim to an empty name, which must not be savable.
  await fireEvent.changeText(screen.getByTestId('projects-labels.editor.name'), '   ');
  expect(screen.queryByTestId('projects-labels.editor.save')).toBeNull();
  await fireEvent.changeText(screen.getByTestId('projects-labels.editor.name'), '  Roof  ');
  await fireEvent.press(screen.getByTestId('projects-labels.editor.save'));
  // Finding the row by the id "Roof" shows that the surrounding spaces were dropped, and it must
  // not be ticked merely because it was created from this project's modal.
  await waitFor(() => expect(screen.getByTestId('projects-labels.label.Roof')).not.toBeChecked());
  expect(t.server.db.prepare("SELECT color, type FROM tags WHERE display_value = 'Roof'").get()).toEqual({ color: 'green', type: 'PROJECT' });
  expect(entityCrud).toHaveBeenCalledWith({ action: 'created', entity_id: labelDbId('Roof'), entity_type: 'label' });

  await fireEvent.press(screen.getByTestId('projects-labels.label.Roof.edit'));
  await fireEvent.changeText(screen.getByTestId('projects-labels.editor.name'), 'Roofing');
  // Counted just before Save, so the comparison after Cancel proves that opening and dismissing
  // the dialog sends nothing.
  const asked = t.requests.length;
  await fireEvent.press(screen.getByTestId('projects-labels.editor.save'));
  await act(async () => pressAlertButton('Cancel'));
  expect(t.requests.length).toBe(asked);
  // Cancelling returns to the editor with the typed name intact.
  expect(screen.getByTestId('projects-labels.editor.name').props.value).toBe('Roofing');

  await fireEvent.press(screen.getByTestId('projects-labels.editor.delete'));
  await act(async () => pressAlertButton('Delete'));
  // The cancelled rename never reached the server, so the label being deleted is still called
  // "Roof".
  await waitFor(() => expect(screen.queryByTestId('projects-labels.label.Roof')).toBeNull());
  expect(t.server.db.prepare("SELECT id FROM tags WHERE display_value = 'Roof'").get()).toBeUndefined();
});

it('a label of the project on a page not yet loaded stays on it when the project is saved before that page arrives', async () => {
  await t.signInAs();
  const projectNodeId = t.projectNodeId(LABELLED);
  const siding = t.server.db.prepare("SELECT id FROM tags WHERE display_value = 'Siding 9'").get() as { id: number };
  // Attaches a label from a late page directly in the database. OR IGNORE lets the insert pass
  // when the pair already exists.
  t.server.db.prepare('INSERT OR IGNORE INTO project_tags (project_id, tag_id, attached_at) VALUES (?, ?, ?)').run(t.projectDatabaseId(LABELLED), siding.id, new Date().toISOString());
  // Loads the project's labels after the insert, so the app knows that "Siding 9" belongs to the
  // project even though its row is not listed yet.
  await act(async () => {
    await t.bed.graphql.client.query({ query: GQL_GET_PROJECT_LABELS, variables: { projectNodeId } });
  });
  const pattern = '/graphql?opname=getCompanyLabels*';
  // From here on each company label page waits on the server until it is released, which lets the
  // test stop between pages.
  t.server.faults.set(pattern, { hold: true });
  try {
    const onClose = jest.fn();
    const ui = (isVisible: boolean) => <LabelsModalWrapper projectNodeId={projectNodeId} isVisible={isVisible} onClose={onClose} canModifyProjects canManageAccount />;
    const view = await render(ui(false), { wrapper: t.wrapper });
    await view.rerender(ui(true));
    // Releases one page per round, giving 100 and then 200 rows. Waiting for the held request
    // first makes sure there is something to release.
    for (const rows of [100, 200]) {
      await act(() => t.server.faults.whenHeld(pattern));
      t.server.faults.release(pattern);
      await waitFor(() => expect(rowNames()).toHaveLength(rows));
    }
    // The third page is now requested and stays held, so the save below happens with 200 of the
    // 250 rows on screen.
    await act(() => t.server.faults.whenHeld(pattern));
    expect(rowNames()).not.toContain('Siding 9');
    await fireEvent.press(screen.getByTestId('projects-labels.label.Drywall 4'));
    await fireEvent.press(save()!);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Since a save replaces the whole set, "Siding 9" survives only if the request includes labels
    // that have no row yet. Only these two names are checked; other labels on the project are left
    // open.
    expect(serverLabels()).toEqual(expect.arrayContaining(['Drywall 4', 'Siding 9']));
  } finally {
    // Lifts the hold even when an assertion fails, so later requests for company labels are not
    // left waiting.
    t.server.faults.clear();
  }
});
