/*
 * Tests the project bar, its share sheet and the archive hook against a test server whose database
 * the assertions read directly. The bar and sheet tests go through the rendered app: sign in, open
 * a menu, press a row, then check the alert, the share request or the stored row. The archive
 * tests mount the hook alone and compare Apollo's cache before, during and after the mutation.
 * Sign-in has to come first in each test, and permissions are changed before the menu is opened.
 */
import { gql } from '@apollo/client';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { openAlert, pressAlertButton } from '../../platform/alert/testing';
import { shareSheetFake } from '../../platform/share-sheet/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { buildSettings } from '../../services/config/buildSettings';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { ALL_BUT, MEMBER, pressRow, projectMenuTests } from '../../../test-utils/projects/projectMenuTesting';
import { useArchiveProject } from '../../project-kit/menus/useArchiveProject';

// Jest lifts these calls above the imports, so the app code loads the testing versions from the
// start. They are the same modules that `openAlert` and `shareSheetFake` come from, which lets a
// test read what the app did through the platform modules. `requireActual` sits inside each
// factory because a factory cannot use the file's imports.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/share-sheet', () => jest.requireActual('../../platform/share-sheet/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));

const { t, setPermissions, openMenu } = projectMenuTests();

describe('navigation bar', () => {
  it('draws the star once the server answered and turns it at once; offline the buttons are off', async () => {
    await t.signInAs();
    const projectId = t.projectDatabaseId('Oak Park Deck');
    await t.openProject({ projectId });
    // Named as a toggle, never by its icon; seeded as starred by the admin.
    const star = await screen.findByRole('button', { name: 'Star' });
    expect(star).toBeSelected();
    // The next line checks the star without waiting, so the button has to turn before the server's
    // answer is looked at.
    await act(() => fireEvent.press(star));
    expect(screen.getByRole('button', { name: 'Star' })).not.toBeSelected();
    // The database follows in its own time, hence the wait. Undefined means that the query found
    // no row, so the favorite is really gone and not just flagged.
    await waitFor(() => expect(t.server.db.prepare('SELECT 1 FROM project_favorites WHERE project_id = ?').get(projectId)).toBeUndefined());

    // Dispatching the status directly takes the app offline without touching the server.
    await act(async () => void t.bed.store.dispatch(connectionStatusChanged(false)));
    for (const id of ['project-nav.share', 'project-nav.options', 'star-favorite-button']) expect(screen.getByTestId(id)).toBeDisabled();
  });

  it("counts a share row's click only after its action ran", async () => {
    await t.signInAs();
    // Holds entries such as "project_share_link after 1", so one list shows both the order of the
    // clicks and the number of shares opened before each.
    const order: string[] = [];
    // Each click notes how many shares had been opened by then.
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation((fields) => void order.push(`${String(fields.id)} after ${shareSheetFake.requests().length}`));
    await openMenu('share', 'Oak Park Deck');
    // Opening the menu already counts a click of its own, which is why the final list starts with
    // the share button at 0.
    expect(clicked).toHaveBeenCalledWith(expect.objectContaining({ id: 'project_share_button', action: 'project_share_button_clicked' }));
    shareSheetFake.answerWith('wait');
    await pressRow('project-share.link');
    // The row acts once the sheet has closed, on the app's own timer, so only the final order is certain:
    // a click counted before its share would read "after 0".
    await waitFor(() => expect(order).toEqual(['project_share_button after 0', 'project_share_link after 1']));
  });
});

describe('share sheet', () => {
  it('enables a private timeline when asked, then shares the web app link once', async () => {
    await t.signInAs();
    const id = t.projectDatabaseId('Oak Park Deck');
    // A private project is what makes the timeline row ask first, so the flag is cleared before
    // the menu opens.
    t.server.db.prepare('UPDATE projects SET public = 0 WHERE id = ?').run(id);
    await openMenu('share', 'Oak Park Deck');
    await pressRow('project-share.timeline');
    await waitFor(() => expect(openAlert()?.title).toBe('Enable Timeline?'));
    await act(async () => pressAlertButton('Enable'));
    await waitFor(() => expect(shareSheetFake.requests()).toHaveLength(1));
    // The alert's answer must reach the server as a mutation. The database check at the end
    // confirms that the mutation also changed the project.
    expect(t.requests).toContain('SetProjectTimelineEnabled');
    expect(shareSheetFake.requests()[0].url).toBe(`${buildSettings.WEB_APP_URL}/timeline/project-${id}`);
    expect(t.server.db.prepare('SELECT public FROM projects WHERE id = ?').get(id)).toEqual({ public: 1 });
  });

  it('offers only the project link without the permission to share photos', async () => {
    await t.signInAs(MEMBER);
    // Leaves out permission 9 alone. The timeline and all-images actions then have no row, while
    // the link row does not depend on it.
    setPermissions(ALL_BUT(9));
    await openMenu('share', 'Oak Park Deck');
    await pressRow('project-share.link');
    expect(screen.queryByTestId('project-share.timeline')).toBeNull();
    expect(screen.queryByTestId('project-share.all')).toBeNull();
    await waitFor(() => expect(shareSheetFake.requests()).toEqual([expect.objectContaining({ url: `${buildSettings.WEB_APP_URL}/projects/${t.projectDatabaseId('Oak Park Deck')}` })]));
  });

  it('shares all images behind the overlay, once the overlay is gone', async () => {
    await t.signInAs();
    await openMenu('share', 'Oak Park Deck');
    await pressRow('project-share.all');
    await waitFor(() => expect(openAlert()?.title).toBe('Share All Project Images'));
    await act(async () => pressAlertButton('Yes'));
    expect(t.bed.store.getState().ui).toMatchObject({ fullscreenActivityOverlay: true, fullscreenActivityMessage: 'Creating Gallery' });
    // Nothing may be shared while the overlay is still up. The gallery being finished is not
    // enough either: the request comes from the dismiss callback called below.
    expect(shareSheetFake.requests()).toHaveLength(0);
    await waitFor(() => expect(t.bed.store.getState().ui.fullscreenActivityOverlay).toBe(false));
    // The overlay reports that it has closed, where it does.
    await act(async () => t.bed.store.getState().ui.fullscreenActivityOnDismiss?.());
    // The optional call above does nothing if no dismiss callback was stored, and the count would
    // then still be 0.
    expect(shareSheetFake.requests()).toHaveLength(1);
    // The gallery's address is made during the run, so only its beginning can be checked.
    expect(shareSheetFake.requests()[0].url).toMatch(/^http/);
  });
});

/**
 * Asks for the two recent lists that archiving has to change, the viewer's own and the company's.
 * They are separate connections in the cache, so removing a project from one leaves it in the
 * other.
 */
const RECENT = gql`
  query ArchiveTestRecent {
    viewer {
      id
      recentProjects(first: 20) {
        edges {
          node {
            id
          }
        }
      }
      company {
        id
        recentProjects(first: 20) {
          totalCount
          edges {
            node {
              id
            }
          }
        }
      }
    }
  }
`;

interface RecentData {
  viewer: { recentProjects: { edges: { node: { id: string } }[] }; company: { recentProjects: { totalCount: number; edges: { node: { id: string } }[] } } };
}

describe('archiving', () => {
  // Reads the cache only and sends no request. The second argument includes optimistic writes,
  // without which the lists would look unchanged until the server had answered. If the cache lacks
  // a field the query needs, the three results are undefined.
  const recentIds = () => {
    const data = t.bed.graphql.client.readQuery<RecentData>({ query: RECENT }, true);
    return { user: data?.viewer.recentProjects.edges.map((edge) => edge.node.id), company: data?.viewer.company.recentProjects.edges.map((edge) => edge.node.id), totalCount: data?.viewer.company.recentProjects.totalCount };
  };

  // Prepares the cache before the hook mounts: the lists must already be there, or there would be
  // nothing to take the project out of. It returns once the hook reports `archivedAt` as null, so
  // a test starts from a project known to be unarchived.
  async function archiving(email?: string) {
    await t.signInAs(email);
    // Goes to the server even if an answer is cached, so that the lists start from the seeded
    // data.
    await t.bed.graphql.client.query({ query: RECENT, fetchPolicy: 'network-only' });
    await t.bed.graphql.client.query({ query: gql`query ArchiveTestCompany { viewer { id company { id } } }` });
    const hook = await renderHook(() => useArchiveProject({ projectId: t.projectNodeId('Oak Park Deck') }), { wrapper: t.wrapper });
    await waitFor(() => expect(hook.result.current.archivedAt).toBeNull());
    return hook;
  }

  it('marks the project archived at once, takes it out of both recent lists and keeps the rest', async () => {
    const { result } = await archiving();
    const id = t.projectNodeId('Oak Park Deck');
    // Taken before archiving, so the later comparison can show that only this one id left the
    // lists.
    const before = recentIds();
    expect(before.user).toContain(id);
    expect(before.company).toContain(id);
    const pattern = '/graphql?opname=ArchiveProject';
    // Holds the server's answer back, which keeps the state between the request and the reply open
    // for inspection.
    t.server.faults.set(pattern, { hold: true });
    let done: Promise<void> | undefined;
    // The promise is stored and not awaited here. It cannot settle while the answer is held, so
    // awaiting it would hang the test.
    await act(async () => {
      done = result.current.archiveProject();
    });
    // From here the request is known to have reached the server, so what follows is the optimistic
    // state and not a state before sending.
    await t.server.faults.whenHeld(pattern);
    expect(result.current.projectIsArchived).toBe(true);
    expect(result.current.archivedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(result.current.archivedBy).toBe('Dana Admin');
    expect(result.current.loading).toBe(true);
    // The id leaves both lists but `totalCount` stays the same, so the count and the number of
    // edges may differ after an archive.
    expect(recentIds()).toEqual({ user: before.user?.filter((other) => other !== id), company: before.company?.filter((other) => other !== id), totalCount: before.totalCount });
    // Releases the answer, after which the stored promise can settle.
    t.server.faults.clear(pattern);
    await act(async () => done);
    expect(result.current.loading).toBe(false);
    // Checked again because the optimistic write is dropped when the real answer arrives. The
    // project must stay archived on the server's data alone.
    expect(result.current.projectIsArchived).toBe(true);
    expect(recentIds().company).not.toContain(id);

    await act(async () => result.current.unarchiveProject());
    await waitFor(() => expect(result.current.projectIsArchived).toBe(false));
    expect(t.server.db.prepare('SELECT archived_at FROM projects WHERE id = ?').get(t.projectDatabaseId('Oak Park Deck'))).toEqual({ archived_at: null });
  });

  it('rolls a refused archive back and says so', async () => {
    // A member may call the hook, but the server turns the change down, which is what sets off the
    // rollback.
    const { result } = await archiving(MEMBER);
    const id = t.projectNodeId('Oak Park Deck');
    await act(async () => result.current.archiveProject());
    expect(result.current.projectIsArchived).toBe(false);
    // The project must be back in the list as well as unarchived, since both were changed
    // optimistically.
    expect(recentIds().company).toContain(id);
    expect(screen.getByText('Something went wrong archiving this project. Please try again.')).toBeOnTheScreen();
    expect(t.server.db.prepare('SELECT archived_at FROM projects WHERE id = ?').get(t.projectDatabaseId('Oak Park Deck'))).toEqual({ archived_at: null });
  });
});
