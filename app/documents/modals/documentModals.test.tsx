/*
 * Runs the rename sheet and the access modal against a test server with a real store, and checks
 * the result in the server's database and in the store's `documents` slice. Each test signs in,
 * inserts its own document, loads it through the store and renders the modal with that record.
 * `closeAction` is mostly a mock that leaves `isVisible` true, so a modal stays mounted after it
 * asks to close and can be examined further. Faults and inserted documents are removed after each
 * test, because the server is shared by them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { insertTestDocument, removeTestDocuments } from '../documentTesting';
import type { DocumentRecord } from '../documentTypes';
import { getDocument } from '../slices/documents';
import { ManageAccessModal } from './ManageAccessModal';
import { RenameDocumentModal } from './RenameDocumentModal';

// Jest lifts this above the imports, so the sheet and the `openAlert` helper use the same fake.
// The factory calls `requireActual` itself because a lifted factory cannot use imported names.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

const t = projectScreenTests();
const PROJECT = 'Oak Park Deck';
const FIELD = 'field@demo.zentofo.test';

/**
 * Writes to the server's database without going through the app, so the store knows nothing of the
 * document until `load` fetches it.
 */
const insertDocument = (name: string, options: { limited?: boolean; by?: string } = {}) =>
  insertTestDocument(t.server, { projectId: t.projectDatabaseId(PROJECT), name, ...options });
/**
 * The database keeps the flag as 0 or 1, hence the number here where the store's record has a
 * boolean.
 */
const onServer = (id: number) => t.server.db.prepare('SELECT name, access_limited FROM documents WHERE id = ?').get(id) as { name: string; access_limited: number };
/**
 * Goes through the store's thunk so that the record also lands in `documents.entities`, which
 * later assertions read.
 */
const load = (id: number) => t.bed.store.dispatch(getDocument({ documentId: id })).unwrap() as Promise<DocumentRecord>;
/** The platform window around a modal's body. */
const windowOf = (testID: string) => {
  // The 'show' and 'requestClose' events belong to the window and not to the body that carries the
  // test id, so they have to be fired on its parent.
  const window = screen.getByTestId(testID).parent;
  if (!window) throw new Error(`${testID} has no window`);
  return window;
};
/**
 * Counts by path alone, whatever the method, so loading a document can count too. Compare a count
 * taken before with one taken after instead of expecting zero.
 */
const puts = () => t.requests.filter((request) => request.startsWith('/v1/documents/')).length;

beforeEach(resetAlerts);
afterEach(() => {
  t.server.faults.clear();
  removeTestDocuments(t.server);
});

describe('the rename sheet', () => {
  it.each([
    ['plan.final.pdf', 'plan.final'],
    ['Drawing.PDF', 'Drawing.PDF'],
    ['notes.backup', 'notes.backup'],
  ])('opens on %s with %s selected, then lets the selection go', async (name, selected) => {
    await t.signInAs();
    const document = await load(insertDocument(name));
    await render(<RenameDocumentModal selectedItem={document} isVisible closeAction={jest.fn()} />, { wrapper: t.wrapper });
    // Only the release of the selection is stepped through.
    jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setInterval', 'clearInterval'] });
    try {
      // Fired after the fake timers are in place, so the sheet's zero-delay timeout is held back
      // and the selection can be seen before it is released.
      await fireEvent(windowOf('rename-document'), 'show');
      // The end is the length of the expected stem: 10 for 'plan.final', and 11 for 'Drawing.PDF',
      // whose upper-case ending is not taken as an extension.
      expect(screen.getByTestId('rename-document.name').props.selection).toEqual({ start: 0, end: selected.length });
      await act(() => jest.runOnlyPendingTimers());
      expect(screen.getByTestId('rename-document.name').props.selection).toBeUndefined();
    } finally {
      // Restored even when an assertion fails, so the fake clock does not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('renames on the server; an empty or unchanged name cannot be sent', async () => {
    await t.signInAs();
    const id = insertDocument('Bid.pdf');
    const closeAction = jest.fn();
    await render(<RenameDocumentModal selectedItem={await load(id)} isVisible closeAction={closeAction} />, { wrapper: t.wrapper });
    const submit = () => screen.getByTestId('rename-document.submit');
    // The field starts with the document's own name, which counts as unchanged.
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('rename-document.name'), '');
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('rename-document.name'), 'Bid final.pdf');
    await act(() => fireEvent.press(submit()));
    await waitFor(() => expect(closeAction).toHaveBeenCalledTimes(1));
    expect(onServer(id).name).toBe('Bid final.pdf');
    expect(t.bed.store.getState().documents.entities[id]?.name).toBe('Bid final.pdf');
  });

  it.each([
    ['the server fails', 'Bid final.pdf', { status: 500 }],
    // Sent as typed; the server will not take a blank name.
    ['the name is only spaces', '   ', undefined],
  ])('when %s, an alert says so and closes the sheet on OK; the name stays', async (_case, typed, fault) => {
    await t.signInAs();
    const id = insertDocument('Bid.pdf');
    const closeAction = jest.fn();
    await render(<RenameDocumentModal selectedItem={await load(id)} isVisible closeAction={closeAction} />, { wrapper: t.wrapper });
    // Faults are keyed by path, and loading the document uses this same path, so the fault is set
    // only after the load.
    if (fault) t.server.faults.set(`/v1/documents/${id}`, fault);
    await fireEvent.changeText(screen.getByTestId('rename-document.name'), typed);
    await act(() => fireEvent.press(screen.getByTestId('rename-document.submit')));
    await waitFor(() => expect(openAlert()).toMatchObject({ title: 'Uh Oh!', message: 'There was an error renaming the document' }));
    // The alert is open but the sheet has not asked to close; only OK does that.
    expect(closeAction).not.toHaveBeenCalled();
    await act(() => pressAlertButton('OK'));
    expect(closeAction).toHaveBeenCalledTimes(1);
    expect(onServer(id).name).toBe('Bid.pdf');
    expect(t.bed.store.getState().documents.entities[id]?.name).toBe('Bid.pdf');
  });
});

describe('the access modal', () => {
  const open = async (document: DocumentRecord, closeAction = jest.fn()) => {
    const view = await render(<ManageAccessModal title="Manage Access" selectedItem={document} isVisible closeAction={closeAction} />, { wrapper: t.wrapper });
    return { ...view, closeAction };
  };
  const option = (value: string) => screen.getByTestId(`manage-access.option.${value}`);
  const save = () => screen.getByTestId('manage-access.save');

  it('enables Save only for a different choice, and LIMITED sends access_limited true', async () => {
    await t.signInAs();
    const id = insertDocument('Open.pdf');
    const { closeAction } = await open(await load(id));
    expect(option('OPEN')).toBeChecked();
    expect(save()).toBeDisabled();
    await fireEvent.press(option('LIMITED'));
    expect(save()).toBeEnabled();
    // Going back to the original choice must disable Save again, which shows that it follows the
    // difference and not the number of presses.
    await fireEvent.press(option('OPEN'));
    expect(save()).toBeDisabled();
    await fireEvent.press(option('LIMITED'));
    await act(() => fireEvent.press(save()));
    await waitFor(() => expect(closeAction).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('Access settings updated!')).toBeOnTheScreen();
    expect(onServer(id).access_limited).toBe(1);
    expect(t.bed.store.getState().documents.entities[id]?.access_limited).toBe(true);
  });

  it('the back action saves a different choice (OPEN sends false) and sends nothing without one', async () => {
    await t.signInAs();
    const id = insertDocument('Limited.pdf', { limited: true });
    const { closeAction } = await open(await load(id));
    const back = () => fireEvent(windowOf('manage-access'), 'requestClose');
    const before = puts();
    await back();
    expect(closeAction).toHaveBeenCalledTimes(1);
    // Back without a different choice closes the modal but leaves the request count as it was.
    expect(puts()).toBe(before);
    // Possible after the first back because the mock did not hide the modal; the second back then
    // has a change to save.
    await fireEvent.press(option('OPEN'));
    await back();
    await waitFor(() => expect(closeAction).toHaveBeenCalledTimes(2));
    expect(onServer(id).access_limited).toBe(0);
  });

  it('Cancel forgets the choice: opened again it shows the current access', async () => {
    await t.signInAs();
    const document = await load(insertDocument('Open.pdf'));
    const { closeAction, rerender } = await open(document);
    await fireEvent.press(option('LIMITED'));
    await fireEvent.press(screen.getByTestId('manage-access.cancel'));
    expect(closeAction).toHaveBeenCalledTimes(1);
    // The same record object is passed, so the effect that reseeds the choice does not run: OPEN
    // can come only from what Cancel itself did.
    await rerender(<ManageAccessModal title="Manage Access" selectedItem={document} isVisible closeAction={closeAction} />);
    expect(option('OPEN')).toBeChecked();
    expect(save()).toBeDisabled();
  });

  it("a refusal (another's document for a standard user) closes it with the error toast; the access stays", async () => {
    await t.signInAs(FIELD);
    const id = insertDocument('Admin only.pdf');
    const { closeAction } = await open(await load(id));
    await fireEvent.press(option('LIMITED'));
    await act(() => fireEvent.press(save()));
    await waitFor(() => expect(closeAction).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('There was an error updating your access settings.')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // The server kept 0 while the modal, still mounted, keeps LIMITED checked: a refusal does not
    // undo the local choice.
    expect(onServer(id).access_limited).toBe(0);
    expect(option('LIMITED')).toBeChecked();
  });
});
