/*
 * Runs the document thunks, selectors and hooks against a test back end with a real SQL table,
 * comparing what the store holds with what the server holds. Each test signs in first, inserts
 * rows of its own, dispatches and then reads the store; the cleanup after each test removes those
 * rows and any injected faults. The first group dispatches thunks directly, while the second
 * renders the hooks and watches the statuses they report.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { projectScreenTests } from '../../test-utils/projects/projectScreenTesting';
import { useDeleteDocument, useGetDocuments, useUpdateDocument } from './documentOperations';
import {
  deleteDocument,
  getDocument,
  getDocuments,
  selectDeleteDocumentResponseState,
  selectDocumentsByProject,
  selectGetDocumentResponseState,
  selectGetDocumentsResponseState,
  selectUpdateDocumentResponseState,
  updateDocument,
} from './slices/documents';

const t = projectScreenTests();
const MAPLE = 'Oak Park Deck';
const RIVERSIDE = 'Riverside Roof Replacement';

/**
 * Looked up at each call instead of being kept in a constant at module load.
 */
const store = () => t.bed.store;
const namesOf = (project: string) => selectDocumentsByProject(store().getState(), t.projectDatabaseId(project)).map((document) => document.name);
/**
 * Follows the order of the ids array over all projects, so it shows where a fetch places its
 * records, while namesOf sees one project only.
 */
const allNames = () => store().getState().documents.ids.map((id) => store().getState().documents.entities[id]?.name);

/** A document of its own for a test that changes one; the seeded ones stay as they are. */
function insertDocument(project: string, name: string, creator: string | null = t.server.settings.demoEmail): number {
  // A null creator is stored as a NULL user_id, which gives a document without an uploader. Any
  // other value must be the email of an existing user, because the row found is read without a
  // check.
  const userId = creator === null ? null : (t.server.db.prepare('SELECT id FROM users WHERE email = ?').get(creator) as { id: number }).id;
  // The cleanup finds test rows by the 'seed/test-' prefix, so it must stay the same in both
  // places. The random part keeps the keys of several inserts apart.
  const key = `seed/test-${Math.random().toString(36).slice(2)}.pdf`;
  const result = t.server.db
    .prepare("INSERT INTO documents (project_id, user_id, name, file_key, created_at, content_type) VALUES (?, ?, ?, ?, ?, 'application/pdf')")
    .run(t.projectDatabaseId(project), userId ?? null, name, key, '2000-01-01T00:00:00.000Z');
  return Number(result.lastInsertRowid);
}
/**
 * Gives undefined once the row is gone, which is how a test tells that a delete reached the
 * server.
 */
const serverName = (id: number) => (t.server.db.prepare('SELECT name FROM documents WHERE id = ?').get(id) as { name: string } | undefined)?.name;

// Faults and rows would otherwise carry over into the next test, where an extra document would
// break the exact name lists.
afterEach(() => {
  t.server.faults.clear();
  t.server.db.prepare("DELETE FROM documents WHERE file_key LIKE 'seed/test-%'").run();
});

describe('the documents slice against the back end', () => {
  it('a project fetch replaces only that project: the other project keeps its records, before it', async () => {
    await t.signInAs();
    const riverside = insertDocument(RIVERSIDE, 'Riverside permit.pdf');
    const dropped = insertDocument(MAPLE, 'Dropped.pdf');
    await store().dispatch(getDocuments({ projectDatabaseId: t.projectDatabaseId(MAPLE) }));
    await store().dispatch(getDocuments({ projectDatabaseId: t.projectDatabaseId(RIVERSIDE) }));
    expect(allNames()).toEqual(['Contract.pdf', 'Scope of Work.docx', 'Site Plan.png', 'Owner Budget.pdf', 'Dropped.pdf', 'Riverside permit.pdf']);
    // Gone on the server: the next fetch of Maple drops it, Riverside's stays first.
    t.server.db.prepare('DELETE FROM documents WHERE id = ?').run(dropped);
    await store().dispatch(getDocuments({ projectDatabaseId: t.projectDatabaseId(MAPLE) }));
    // The fetched project's records are taken out and its new list goes to the end. Maple
    // therefore moves behind Riverside although Riverside was not fetched again.
    expect(allNames()).toEqual(['Riverside permit.pdf', 'Contract.pdf', 'Scope of Work.docx', 'Site Plan.png', 'Owner Budget.pdf']);
    expect(store().getState().documents.entities[riverside]).toMatchObject({ location_id: t.projectDatabaseId(RIVERSIDE), creator: 'Dana Admin' });
    expect(selectGetDocumentsResponseState(store().getState(), t.projectDatabaseId(MAPLE))).toEqual({ isLoading: false, status: 'fulfilled' });
  });

  it('filters by users: an empty list keeps all, a non-empty one drops documents without a creator', async () => {
    await t.signInAs();
    insertDocument(RIVERSIDE, 'No creator.pdf', null);
    insertDocument(RIVERSIDE, 'Mine.pdf');
    const danaId = (t.server.db.prepare('SELECT id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { id: number }).id;
    const projectDatabaseId = t.projectDatabaseId(RIVERSIDE);
    await store().dispatch(getDocuments({ projectDatabaseId, filters: { users: [] } }));
    // Both rows carry the same created_at, so the names are sorted here and the test does not rest
    // on the server's order.
    expect(namesOf(RIVERSIDE).sort()).toEqual(['Mine.pdf', 'No creator.pdf']);
    await store().dispatch(getDocuments({ projectDatabaseId, filters: { users: [{ id: danaId }] } }));
    expect(namesOf(RIVERSIDE)).toEqual(['Mine.pdf']);
  });

  it('reads the default status for keys never requested, and an empty id', async () => {
    await t.signInAs();
    const state = store().getState();
    // No request was made for 999, so there is no status yet; toEqual would also accept a status
    // key that is present but undefined.
    expect(selectGetDocumentsResponseState(state, 999)).toEqual({ isLoading: false });
    expect(selectGetDocumentResponseState(state, 999)).toEqual({ isLoading: false });
    expect(selectUpdateDocumentResponseState(state, undefined)).toEqual({ isLoading: false });
    expect(selectDeleteDocumentResponseState(state, null)).toEqual({ isLoading: false });
  });

  it('a single fetch appends a record not yet stored; an update answer without a field keeps it', async () => {
    await t.signInAs();
    const id = insertDocument(RIVERSIDE, 'Single.pdf');
    // Filling the store with the other project first makes the position meaningful: the single
    // record must come after these.
    await store().dispatch(getDocuments({ projectDatabaseId: t.projectDatabaseId(MAPLE) }));
    await store().dispatch(getDocument({ documentId: id }));
    expect(allNames().at(-1)).toBe('Single.pdf');
    // The server's answer lacks the fields below; what the store had of them stays.
    t.server.db.prepare("UPDATE documents SET user_id = NULL WHERE id = ?").run(id);
    await store().dispatch(updateDocument({ documentId: id, update: { name: 'Single renamed.pdf' } }));
    // The project id was stored by the single fetch, so finding it here shows that the update was
    // merged into the record and did not replace it.
    expect(store().getState().documents.entities[id]).toMatchObject({ name: 'Single renamed.pdf', location_id: t.projectDatabaseId(RIVERSIDE) });
    expect(serverName(id)).toBe('Single renamed.pdf');
  });

  it('removes a deleted id though the answer is empty; a failed delete keeps the record and says rejected', async () => {
    await t.signInAs();
    const projectDatabaseId = t.projectDatabaseId(RIVERSIDE);
    const kept = insertDocument(RIVERSIDE, 'Kept.pdf');
    const gone = insertDocument(RIVERSIDE, 'Gone.pdf');
    await store().dispatch(getDocuments({ projectDatabaseId }));
    // The fault is tied to the path of one document, so the delete of the other one below still
    // succeeds.
    t.server.faults.set(`/v1/locations/${projectDatabaseId}/documents/${kept}`, { status: 500 });
    // A dispatched thunk resolves even when its request fails; unwrap turns that failure into a
    // rejection the test can expect.
    await expect(store().dispatch(deleteDocument({ projectDatabaseId, documentId: kept })).unwrap()).rejects.toBeDefined();
    expect(selectDeleteDocumentResponseState(store().getState(), kept)).toMatchObject({ isLoading: false, status: 'rejected', error: expect.any(Object) });
    await store().dispatch(deleteDocument({ projectDatabaseId, documentId: gone })).unwrap();
    expect(namesOf(RIVERSIDE)).toEqual(['Kept.pdf']);
    expect(serverName(gone)).toBeUndefined();
    expect(serverName(kept)).toBe('Kept.pdf');
  });

  it('a list answered after a delete finished does not bring the deleted document back', async () => {
    await t.signInAs();
    const projectDatabaseId = t.projectDatabaseId(RIVERSIDE);
    const id = insertDocument(RIVERSIDE, 'Raced.pdf');
    await store().dispatch(getDocuments({ projectDatabaseId }));
    // Hold the list's answer (which still names the document) until the delete has been applied.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release and answered hold the real resolvers before
    // any request is made.
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered: () => void = () => undefined;
    const listAnswered = new Promise<void>((resolve) => (answered = resolve));
    // Read before the mock is replaced: looked up later, it would be the new implementation, which
    // would then call itself without end.
    const passThrough = jest.mocked(globalThis.fetch).getMockImplementation() ?? globalThis.fetch;
    jest.mocked(globalThis.fetch).mockImplementation(async (input, init) => {
      // The server answers before the wait, so the held list was computed while the document still
      // existed. Only the GET of this project's list is held; the delete passes straight through.
      const answer = await passThrough(input, init);
      const url = new URL(input instanceof Request ? input.url : String(input));
      const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
      if (method === 'GET' && url.pathname === `/v1/locations/${projectDatabaseId}/documents`) {
        answered();
        await held;
      }
      return answer;
    });
    const list = store().dispatch(getDocuments({ projectDatabaseId }));
    // Without this wait the delete could reach the server first, and the list would then lack the
    // document for the wrong reason.
    await listAnswered;
    await store().dispatch(deleteDocument({ projectDatabaseId, documentId: id })).unwrap();
    release();
    await list;
    expect(namesOf(RIVERSIDE)).not.toContain('Raced.pdf');
  });
});

describe('the operations', () => {
  it('lists a project on opening, and a limited document only for its uploader and the managers', async () => {
    await t.signInAs('field@demo.zentofo.test');
    const { result } = await renderHook(() => useGetDocuments(t.projectDatabaseId(MAPLE)), { wrapper: t.wrapper });
    await waitFor(() => expect(result.current.status).toBe('fulfilled'));
    // The store tests above see four documents in this project as the demo user; 'Owner
    // Budget.pdf' is missing for this account.
    expect(result.current.documents.map((document) => document.name)).toEqual(['Contract.pdf', 'Scope of Work.docx', 'Site Plan.png']);
    expect(result.current.documents[0]).toMatchObject({ signatures: { signature_request_status: 'pending' }, creator: 'Dana Admin', content_type: 'application/pdf' });
  });

  it('a delete watcher made without an id reports nothing until its trigger runs; two watchers see one delete', async () => {
    await t.signInAs();
    const projectDatabaseId = t.projectDatabaseId(RIVERSIDE);
    const id = insertDocument(RIVERSIDE, 'Watched.pdf');
    // All three hooks live in one component, so a single delete can be observed from each of them.
    const { result } = await renderHook(() => ({ unbound: useDeleteDocument(), row: useDeleteDocument(id), update: useUpdateDocument(id) }), { wrapper: t.wrapper });
    expect(result.current.unbound[1]).toEqual({ isLoading: false, error: undefined, status: undefined });
    await act(() => result.current.unbound[0]({ projectDatabaseId, documentId: id }));
    // The trigger made the unbound hook watch this id, and the row hook was given the same id, so
    // both read one status entry. Updates have a separate entry, which stays untouched.
    expect(result.current.unbound[1].status).toBe('fulfilled');
    expect(result.current.row[1].status).toBe('fulfilled');
    expect(result.current.update[1].status).toBeUndefined();
  });
});
