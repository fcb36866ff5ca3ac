/*
 * Tests the rows of the options menu through the whole app, from opening the sheet to the route
 * and the database row that result. The cases differ in who is signed in and which permissions are
 * set, both settled before the menu is opened. Deleting is tried once with a refusal and once with
 * success, as only success may leave the project screen. Rows act after the sheet has closed, so
 * results are mostly waited for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openAlert, pressAlertButton } from '../../platform/alert/testing';
import { navigatorRef } from '../../services/navigation/NavigationService';
import { ALL_BUT, focusedRoute, MEMBER, pressRow, projectMenuTests, row } from '../../../test-utils/projects/projectMenuTesting';

// Jest runs these before the imports above, so the menu is built on the fakes from its first load.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/share-sheet', () => jest.requireActual('../../platform/share-sheet/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));

const { t, setPermissions, openMenu } = projectMenuTests();

describe('options menu', () => {
  it('edits with the permission to modify projects, after the sheet has closed', async () => {
    await t.signInAs();
    await openMenu('options', 'Oak Park Deck');
    // The row acts on the app's own timer once the sheet has closed: whether the sheet was still
    // drawn as the route changed is what shows the order, not what the route is right after the press.
    const sheetDrawnAtNavigation: boolean[] = [];
    // Hidden elements count too, so a sheet that is out of sight but still mounted is noted as
    // drawn.
    const stopListening = navigatorRef.addListener('state', () => sheetDrawnAtNavigation.push(screen.queryByTestId('project-options.edit', { includeHiddenElements: true }) !== null));
    await pressRow('project-options.edit');
    await waitFor(() => expect(focusedRoute()?.name).toBe('EditProject'));
    stopListening();
    expect(sheetDrawnAtNavigation).not.toContain(true);
    // The edit screen gets the database id under `v1ProjectId`, although the menu itself works
    // with the node id.
    expect(focusedRoute()?.params).toMatchObject({ v1ProjectId: t.projectDatabaseId('Oak Park Deck') });
  });

  it('has no edit row without that permission, and no archive row below manager', async () => {
    await t.signInAs(MEMBER);
    // Permission 13 controls the edit row only. The archive row is missing because of the member's
    // role, whatever the permissions say.
    setPermissions(ALL_BUT(13));
    await openMenu('options', 'Oak Park Deck');
    // The directions row has no condition, so waiting for it shows that the sheet is drawn.
    // Without it, the two null checks could pass on a sheet that had not appeared yet.
    await row('project-options.directions');
    expect(screen.queryByTestId('project-options.edit')).toBeNull();
    expect(screen.queryByTestId('project-options.archive')).toBeNull();
  });

  it('deletes on the server and leaves the screen; a refused delete keeps it', async () => {
    await t.signInAs(MEMBER);
    // The menu offers the row; the server refuses a standard user all the same.
    setPermissions(ALL_BUT());
    await openMenu('options', 'Riverside Roof Replacement');
    await pressRow('project-options.delete');
    await waitFor(() => expect(openAlert()?.title).toBe('Delete Project'));
    await act(async () => pressAlertButton('Delete'));
    await waitFor(() => expect(t.requests).toContain('DeleteProject'));
    // The request being seen does not mean that its answer has been handled. This empty step lets
    // pending updates run, so a wrong step back would have a chance to show before the route is
    // checked.
    await act(async () => undefined);
    expect(focusedRoute()?.name).toBe('ProjectView');
    expect(t.server.db.prepare('SELECT 1 FROM projects WHERE name = ?').get('Riverside Roof Replacement')).toBeDefined();
  });

  it('deletes as an admin: gone on the server, back on the opener', async () => {
    await t.signInAs();
    // Looked up before the delete, since the name no longer leads to a row afterwards.
    const id = t.projectDatabaseId('Riverside Roof Replacement');
    await openMenu('options', 'Riverside Roof Replacement');
    await pressRow('project-options.delete');
    await waitFor(() => expect(openAlert()?.title).toBe('Delete Project'));
    await act(async () => pressAlertButton('Delete'));
    await waitFor(() => expect(focusedRoute()?.name).toBe('Opener'));
    expect(t.server.db.prepare('SELECT 1 FROM projects WHERE id = ?').get(id)).toBeUndefined();
  });

  it('archives for an admin, and then offers to unarchive', async () => {
    await t.signInAs();
    await openMenu('options', 'Maple Street Remodel');
    await pressRow('project-options.archive');
    await waitFor(() => expect(t.server.db.prepare('SELECT archived_at FROM projects WHERE name = ?').get('Maple Street Remodel')).toMatchObject({ archived_at: expect.any(String) }));
    // Pressing the archive row closed the sheet, so it has to be opened again to see the new
    // label.
    await act(() => fireEvent.press(screen.getByTestId('project-nav.options')));
    expect(within(await row('project-options.archive')).getByText('Unarchive Project')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('project-options.archive')));
    // Null in the column is the unarchived state, so the round trip ends where it began.
    await waitFor(() => expect(t.server.db.prepare('SELECT archived_at FROM projects WHERE name = ?').get('Maple Street Remodel')).toEqual({ archived_at: null }));
  });
});
