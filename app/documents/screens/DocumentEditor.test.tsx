/*
 * Drives the Fill & Sign editor through the real screens with fakes in place of the PDF, file and
 * network modules. `openEditor` goes in by way of the viewer, `kit()` plays the annotation events
 * a user would cause, and `confirmSave` presses through the save. The outcome is read from the
 * fake's recorded steps, the store's `pendingDocuments` and `fileManager`, and the server's
 * `document_versions`. Two tests near the top call `flattenTypes` and `useDocumentEditor` directly
 * to cover both platforms.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';

import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { fileSystemFake } from '../../platform/file-system/testing';
import { ANNOTATION_TYPES, pdfAnnotationFake, type PdfAnnotation } from '../../platform/pdf-annotation/testing';
import { pdfViewFake } from '../../platform/pdf-view/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import * as OrvexEventsModule from '../../services/analytics/OrvexEvents';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { persistPendingDocument } from '../../upload/pendingDocuments';
import type { UploadDispatch } from '../../upload/uploadThunk';
import { flattenTypes, useDocumentEditor } from '../editor/useDocumentEditor';
import { Documents } from '../tabs/Documents';
import { activeRoute, documentIdOf, openViewer, pressWhenShown } from '../../../test-utils/documents/documentScreensTesting';

// Jest lifts these calls above the imports, so the screens and the tests share one set of fakes,
// such as the `pdfAnnotationFake` that records the steps of a save.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));
jest.mock('../../platform/pdf-view', () => jest.requireActual('../../platform/pdf-view/testing'));
jest.mock('../../platform/pdf-annotation', () => jest.requireActual('../../platform/pdf-annotation/testing'));
jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/testing'));
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));

const t = projectScreenTests();
const BUDGET = 'Owner Budget.pdf';

const text = (uuid: string): PdfAnnotation => ({ uuid, type: ANNOTATION_TYPES.text, pageIndex: 0, color: '#0a5cff', origin: [72, 72], fontSize: 30, text: 'Approved' });
/**
 * A signature is an ink annotation with `isSignature` set, so flattening treats it by its ink
 * type.
 */
const signature = (uuid: string): PdfAnnotation => ({ uuid, type: ANNOTATION_TYPES.ink, isSignature: true, pageIndex: 0, color: '#0a5cff', lines: [[[100, 600], [180, 640]]], lineWidth: 2 });

/**
 * A missing state or flag counts as enabled; only an explicit `disabled: true` means Save is off.
 */
const saveEnabled = () => screen.getByTestId('document-editor.save').props.accessibilityState?.disabled !== true;
/**
 * Looked up at each use, because a test can leave the editor and open it again, which mounts a new
 * view.
 */
const kit = () => pdfAnnotationFake.current();

/** Opens the document's viewer, waits for its copy, and goes into Fill & Sign. */
async function openEditor(Opener?: Parameters<typeof openViewer>[2]): Promise<{ id: number; copy: string }> {
  const id = documentIdOf(t, BUDGET);
  await openViewer(t, id, Opener);
  // Fill & Sign is pressed only once the viewer shows its copy; the path is read at that point so
  // that tests can check that the editor and the save work on the same file.
  await waitFor(() => expect(pdfViewFake.isShown()).toBe(true));
  const copy = pdfViewFake.current().path;
  await pressWhenShown('document-viewer.fill-and-sign');
  await screen.findByTestId('document-editor');
  return { id, copy };
}

/**
 * Saving takes two presses: the first brings up the confirm button, the second starts the work. It
 * does not wait for the save to end, so callers wait for the outcome they expect.
 */
async function confirmSave(): Promise<void> {
  await act(() => fireEvent.press(screen.getByTestId('document-editor.save')));
  const confirm = await screen.findByTestId('document-editor.confirm-save');
  await act(() => fireEvent.press(confirm));
}

// The fakes live at module level, so their recorded calls would otherwise carry over and break the
// exact comparisons of steps.
beforeEach(() => {
  resetAlerts();
  pdfViewFake.reset();
  pdfAnnotationFake.reset();
  fileSystemFake.reset();
  t.server.requests.clear();
});
afterEach(() => {
  t.server.faults.clear();
  // Versions saved by one test would otherwise still belong to the same budget document in the
  // next one.
  t.server.db.prepare('DELETE FROM document_versions').run();
});

it('flattens once on the other platform, and on Android once per text, ink or image annotation in the kit’s order', () => {
  const image: PdfAnnotation = { ...text('i'), type: ANNOTATION_TYPES.image };
  const note: PdfAnnotation = { ...text('n'), type: 'pspdfkit/note' };
  // Five annotations go in and four types come out on Android: the note is dropped, and ink
  // appears twice because repeated types are kept, one entry per annotation.
  const kitOrder = [signature('a'), text('b'), note, signature('c'), image];
  expect(flattenTypes(kitOrder, false)).toEqual(['all']);
  expect(flattenTypes(kitOrder, true)).toEqual([ANNOTATION_TYPES.ink, ANNOTATION_TYPES.text, ANNOTATION_TYPES.ink, ANNOTATION_TYPES.image]);
});

it('on the other platform a tapped annotation’s state changes turn dirty off, then on again; on Android they do nothing', async () => {
  const returnToViewer = jest.fn();
  // The platform is the hook's last argument, so both behaviours can be tested in one run whatever
  // platform Jest simulates.
  const hooks = (isAndroid: boolean) => renderHook(() => useDocumentEditor(undefined, '/p.pdf', { returnToViewer }, async () => undefined, isAndroid));
  const { result } = await hooks(false);
  await act(() => result.current.handleAnnotateDocument({ change: 'added', annotations: [text('t1')] }));
  await act(() => result.current.handleAnnotationTapped());
  // Traced from dirty after one added annotation: the tap arms the hook, the first state change
  // gives false, the second true, and the third leaves it true.
  await act(() => result.current.handlePDFStateChange());
  expect(result.current.isDocumentDirty).toBe(false);
  await act(() => result.current.handlePDFStateChange());
  expect(result.current.isDocumentDirty).toBe(true);
  await act(() => result.current.handlePDFStateChange());
  expect(result.current.isDocumentDirty).toBe(true);

  const android = (await hooks(true)).result;
  await act(() => android.current.handleAnnotateDocument({ change: 'added', annotations: [text('t1')] }));
  await act(() => android.current.handleAnnotationTapped());
  // On Android the same tap and state change leave the added annotation's dirty mark in place.
  await act(() => android.current.handlePDFStateChange());
  expect(android.current.isDocumentDirty).toBe(true);
});

describe('editing', () => {
  it('Save follows the annotations added in this visit: moving one changes nothing, removing the last disables it', async () => {
    await t.signInAs();
    const { copy } = await openEditor();
    expect(kit().props).toMatchObject({ document: copy, disableAutomaticSaving: true, menuItemGrouping: ['freetext', 'signature'] });
    expect(saveEnabled()).toBe(false);
    await act(() => kit().add(text('t1')));
    expect(saveEnabled()).toBe(true);
    // A change to an annotation added in this visit keeps Save enabled, since that annotation is
    // still there.
    await act(() => kit().change({ ...text('t1'), origin: [300, 300] }));
    expect(saveEnabled()).toBe(true);
    await act(() => kit().remove('t1'));
    expect(saveEnabled()).toBe(false);
    await act(() => kit().add(signature('s1')));
    await act(() => kit().remove('s1'));
    // A change event for an annotation already removed must not count as an addition, so Save
    // stays disabled.
    await act(() => kit().change(signature('s1')));
    expect(saveEnabled()).toBe(false);
  });

  it('Cancel when clean goes back at once; when dirty it asks, and Discard goes back without touching the file', async () => {
    await t.signInAs();
    await openEditor();
    await act(() => fireEvent.press(screen.getByTestId('document-editor.cancel')));
    await waitFor(() => expect(activeRoute()?.name).toBe('DocumentViewer'));
    // A clean editor leaves without asking, so no alert may have been opened.
    expect(openAlert()).toBeUndefined();

    await pressWhenShown('document-viewer.fill-and-sign');
    await screen.findByTestId('document-editor');
    await act(() => kit().add(text('t1')));
    await act(() => fireEvent.press(screen.getByTestId('document-editor.cancel')));
    expect(openAlert()).toMatchObject({ title: 'Discard Changes', message: 'Are you sure? This will discard\nany new changes you made.' });
    await act(() => pressAlertButton('Discard'));
    await waitFor(() => expect(activeRoute()?.name).toBe('DocumentViewer'));
    // An empty list means that no read, save or flatten ran, so the copy is as it was.
    expect(pdfAnnotationFake.calls).toEqual([]);
    expect(t.bed.store.getState().pendingDocuments).toEqual([]);
  });
});

describe('saving', () => {
  it('reads, saves and flattens the copy, queues it as a signed new version of the document, and the viewer reads it again', async () => {
    // Set before the editor opens, so that the tap on Fill & Sign is recorded as well.
    const clicked = jest.spyOn(OrvexEventsModule.OrvexEvents, 'elementClicked');
    await t.signInAs();
    const { id, copy } = await openEditor();
    await act(() => kit().add(text('t1')));
    await act(() => kit().add(signature('s1')));
    // The path stays the same after saving, so only the number of reads can show that the viewer
    // loaded the file again.
    const readsBefore = pdfViewFake.reads.length;
    await confirmSave();
    await waitFor(() => expect(activeRoute()?.name).toBe('DocumentViewer'));

    // The order matters: annotations are read while they are still separate objects, then saved
    // into the copy, then flattened in place, with the same path as source and target.
    expect(pdfAnnotationFake.calls).toEqual([
      { step: 'read', args: [] },
      { step: 'save', args: [copy] },
      // The test platform is Android: one flatten per annotation, in the kit's order.
      { step: 'flatten', args: ['flatten', ANNOTATION_TYPES.text, copy, copy] },
      { step: 'flatten', args: ['flatten', ANNOTATION_TYPES.ink, copy, copy] },
    ]);
    expect(t.bed.store.getState().fileManager).toEqual([expect.objectContaining({ absolutePath: copy, fileSource: 'documentEditor', locked: false })]);
    // The queue entry carries the annotations as they were read before flattening, together with
    // the id of the document it becomes a version of.
    expect(t.bed.store.getState().pendingDocuments).toEqual([
      expect.objectContaining({
        path: copy,
        name: BUDGET,
        fileType: 'application/pdf',
        isAnnotated: true,
        location_id: t.projectDatabaseId('Oak Park Deck'),
        annotationInformation: { annotations: { annotationsData: [text('t1'), signature('s1')], hasSignatureField: true }, parentDocumentId: id },
      }),
    ]);
    await waitFor(() => expect(pdfViewFake.reads.length).toBe(readsBefore + 1));
    expect(pdfViewFake.current().path).toBe(copy);
    // One action for entering, one per kind of annotation placed, and the last for the confirmed
    // save, in that order.
    expect(clicked.mock.calls.map(([fields]) => fields.action)).toEqual(['fill_and_sign_tapped', 'text_field_placed', 'signature_field_placed', 'document_signed']);
  });

  it.each([
    ['the flatten', 'flatten'],
    ['the save', 'save'],
  ] as const)('when %s fails nothing is queued: the error toast shows and the editor stays, and a retry goes through', async (_case, step) => {
    await t.signInAs();
    await openEditor();
    await act(() => kit().add(signature('s1')));
    // Only the next call of that step fails, which is why the second `confirmSave` can succeed
    // without any reset.
    pdfAnnotationFake.failNext(step, new Error('disk full'));
    await confirmSave();
    expect(await screen.findByText('There was an error saving the document. Please try again.')).toBeOnTheScreen();
    expect(activeRoute()?.name).toBe('DocumentEditor');
    // With the flatten failing, the earlier save step has already run, yet nothing may be queued:
    // queueing waits for the whole sequence.
    expect(t.bed.store.getState().pendingDocuments).toEqual([]);
    expect(t.bed.store.getState().fileManager).toEqual([]);

    await confirmSave();
    await waitFor(() => expect(activeRoute()?.name).toBe('DocumentViewer'));
    // The exact array shows that the retry queued a single entry and that the signature was
    // neither lost nor doubled by the failed attempt.
    expect(t.bed.store.getState().pendingDocuments).toEqual([
      expect.objectContaining({ annotationInformation: expect.objectContaining({ annotations: { annotationsData: [signature('s1')], hasSignatureField: true } }) }),
    ]);
  });

  it('a failed read saves nothing and keeps the sheet', async () => {
    await t.signInAs();
    await openEditor();
    await act(() => kit().add(text('t1')));
    pdfAnnotationFake.failNext('read', new Error('kit busy'));
    await confirmSave();
    // Reading is the first step, so its failure must leave the list of calls at that one entry,
    // with no save or flatten after it.
    await waitFor(() => expect(pdfAnnotationFake.calls).toEqual([{ step: 'read', args: [] }]));
    expect(screen.getByTestId('document-editor.confirm-save')).toBeOnTheScreen();
    expect(t.bed.store.getState().pendingDocuments).toEqual([]);
  });

  it('offline, the signed copy waits in the queue; after reconnecting it becomes the document’s newest version and the list lights it', async () => {
    await t.signInAs();
    // Used as the screen beneath the viewer, so closing the viewer returns to a live document list
    // whose row can be checked.
    const OakDocuments = () => <Documents projectDatabaseId={t.projectDatabaseId('Oak Park Deck')} />;
    const { id } = await openEditor(OakDocuments);
    // The connection is dropped only after the viewer has fetched its copy, so the editor works on
    // a file it already has.
    await act(() => t.bed.store.dispatch(connectionStatusChanged(false)));
    await act(() => kit().add(signature('s1')));
    await confirmSave();
    await waitFor(() => expect(activeRoute()?.name).toBe('DocumentViewer'));
    // Taken while the entry is still queued, because the upload below needs it and then empties
    // the queue.
    const [pending] = t.bed.store.getState().pendingDocuments;
    expect(pending).toMatchObject({ persist: false, isAnnotated: true });
    await pressWhenShown('document-viewer.close');
    await waitFor(() => expect(activeRoute()?.name).toBe('Opener'));

    await act(() => t.bed.store.dispatch(connectionStatusChanged(true)));
    const dispatch = t.bed.store.dispatch as UploadDispatch;
    // The test starts the upload of the waiting entry itself, so the checks after it do not depend
    // on when a background run would pick it up.
    await act(() => dispatch(persistPendingDocument(pending)));
    expect(t.bed.store.getState().pendingDocuments).toEqual([]);
    const versions = t.server.db.prepare('SELECT annotation_data FROM document_versions WHERE document_id = ?').all(id) as { annotation_data: string }[];
    expect(versions.map((version) => JSON.parse(version.annotation_data))).toEqual([{ annotationsData: [signature('s1')], hasSignatureField: true }]);
    // A function, so each wait queries the row again and sees the list as it is after the upload.
    const row = () => screen.getByTestId(`document-row.${id}`);
    await waitFor(() => expect(within(row()).getByTestId('document-row.highlight')).toBeOnTheScreen());
    await waitFor(() => expect(within(row()).getByText(/^Updated by Dana Admin/)).toBeOnTheScreen());
  });
});
