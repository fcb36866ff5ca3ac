/*
 * Drives a project's documents tab against the test back end and looks at the result from three
 * sides: the rows on screen, the requests the server received and the rows in its database.
 * `openTab` renders the tab inside `Bed`, and the other helpers work on that rendered screen or on
 * the same shared `t`. The hooks at the end reset the fakes before each test and remove the added
 * documents after it, so tests in a file can share one server.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetAlerts } from '../../app/platform/alert/testing';
import { documentPickerFake } from '../../app/platform/document-picker/testing';
import { projectScreenTests } from '../projects/projectScreenTesting';
import type { UploadDispatch } from '../../app/upload/uploadThunk';
import { Documents } from '../../app/documents/tabs/Documents';
import { insertTestDocument, removeTestDocuments } from '../../app/documents/documentTesting';

// The Documents tab's test files share one bed: importing this registers its hooks in the file.
export const t = projectScreenTests();
export const OAK = 'Oak Park Deck';
/** A project without documents of its own; tests add theirs. */
export const EMPTY = 'Riverside Roof Replacement';
export const FIELD = 'field@demo.zentofo.test';
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Bed({ children }: { children: ReactNode }) {
  const Wrapper = t.wrapper;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Wrapper>{children}</Wrapper>
    </SafeAreaProvider>
  );
}

export const openTab = (project: string) => render(<Documents projectDatabaseId={t.projectDatabaseId(project)} />, { wrapper: Bed });
export const dispatch = () => t.bed.store.dispatch as UploadDispatch;
export const listPath = (project: string) => `/v1/locations/${t.projectDatabaseId(project)}/documents`;
/**
 * Counts reads alone, leaving out other methods on the same path; compare the count before and
 * after an action to see whether the list was fetched again.
 */
export const listFetches = (project: string) => t.server.requests.entries(listPath(project)).filter((request) => request.method === 'GET').length;
export const idOf = (name: string) => (t.server.db.prepare('SELECT id FROM documents WHERE name = ?').get(name) as { id: number }).id;
/**
 * A count and not a lookup, so a deleted document gives 0 where `idOf` would throw.
 */
export const onServer = (name: string) => (t.server.db.prepare('SELECT COUNT(*) AS n FROM documents WHERE name = ?').get(name) as { n: number }).n;
/**
 * The anchored pattern accepts `document-row.12` but not `document-row.options`. Within a row the
 * name is the text ending in a dot and word characters, such as `Contract.pdf`, so a document
 * without an extension makes this throw.
 */
export const rowNames = () => screen.queryAllByTestId(/^document-row\.\d+$/).map((row) => within(row).getByText(/\.\w+$/).props.children as string);

export const insertDocument = (project: string, name: string) => insertTestDocument(t.server, { projectId: t.projectDatabaseId(project), name });

export async function pressWhenShown(testID: string) {
  const target = await screen.findByTestId(testID);
  await act(() => fireEvent.press(target));
}

/** Opens a row's menu and picks an item once the sheet has finished closing. */
export async function chooseFromMenu(documentId: number, item: string) {
  // `item` is a test id, not the visible label.
  await act(() => fireEvent.press(within(screen.getByTestId(`document-row.${documentId}`)).getByTestId('document-row.options')));
  await act(() => fireEvent.press(screen.getByTestId(item)));
}

export async function menuOffers(documentId: number, item: string): Promise<boolean> {
  await act(() => fireEvent.press(within(screen.getByTestId(`document-row.${documentId}`)).getByTestId('document-row.options')));
  // Waits for an entry known to be in the menu before looking for `item`; otherwise a menu not
  // drawn yet would pass for one that lacks it.
  await screen.findByTestId('document-menu.rename');
  const offered = screen.queryByTestId(item) !== null;
  // The menu is left by choosing rename, so the rename dialog is open when this returns.
  await act(() => fireEvent.press(screen.getByTestId('document-menu.rename')));
  await screen.findByTestId('rename-document');
  return offered;
}

beforeEach(() => {
  resetAlerts();
  documentPickerFake.reset();
});
afterEach(() => {
  t.server.faults.clear();
  removeTestDocuments(t.server);
  // Files a test picks need names starting with `Picked ` to be removed here.
  t.server.db.prepare("DELETE FROM documents WHERE name LIKE 'Picked %'").run();
});

