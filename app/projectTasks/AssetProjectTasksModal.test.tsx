/*
 * Tests the task sheet of a photo and the hook that loads its tasks, against a test server with
 * seeded projects. The hook is checked alone for its loading flags, then the sheet is opened,
 * given new tasks and refused one. Server faults hold or fail a request so that a case can look at
 * the local state before the answer, or after a refusal. Both the screen and the store's count for
 * the photo are checked, since a task can be listed without being linked to that photo.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { IdType, toGlobalId } from '../../server/testing';
import { selectAssetProjectTasksCount } from '../data/eden/projectTasks';
import { addProjectTaskQueue } from '../data/eden/projectTaskQueue';
import { openAlert, resetAlerts } from '../platform/alert/testing';
import { AssetProjectTasksModal, convertGqlAssetType, useGetAssetProjectTasks } from './AssetProjectTasksModal';
import { taskScreenTests } from '../../test-utils/projectTasks/projectTasksTesting';

jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));

const t = taskScreenTests();
// The alert fake keeps its record between cases, so an alert left open would be found by the next
// one.
afterEach(resetAlerts);

/**
 * A function and not a constant, because the seeded ids are read when a case runs and not while
 * the file loads.
 */
const deck = () => t.server.seeded!.projectIds[2];
/**
 * Sorted by id so the positions are fixed: the cases rely on the first two photos having the
 * seeded task and the third having none.
 */
const photoIds = () => (t.server.db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(deck()) as { id: number }[]).map(({ id }) => id);

describe('the loader', () => {
  it('loads a photo as "Image", reports the first load as loading and a refetch as refetching, and follows a switch of asset', async () => {
    expect([convertGqlAssetType('Photo'), convertGqlAssetType('Video')]).toEqual(['Image', 'Video']);
    const wrapper = await t.signIn();
    const [withTasks, without] = [photoIds()[0], photoIds()[2]];
    // Only the asset id is a prop, so a rerender switches the photo and keeps everything else the
    // same.
    const { result, rerender } = await renderHook((props: { assetId: number }) => useGetAssetProjectTasks({ projectDbId: deck(), assetId: props.assetId, assetType: 'Image' }), { wrapper, initialProps: { assetId: withTasks } });
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.projectTasks.map((task) => task.details)).toEqual(['Replace the rotten joists']);

    // Starts with a resolved promise because the real one is assigned inside the act callback.
    // That callback does not await it, so the check below sees the hook in the middle of its
    // refetch.
    let reload: Promise<void> = Promise.resolve();
    await act(async () => {
      reload = result.current.refetch();
    });
    expect(result.current).toMatchObject({ refetching: true, loading: false });
    // Lets the refetch finish before the asset is switched, so its answer cannot mix with the next
    // load.
    await act(() => reload);

    await rerender({ assetId: without });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.projectTasks).toEqual([]);
    // The first photo's count is still 1: switching to another asset does not drop what the store
    // holds for the earlier one.
    expect(selectAssetProjectTasksCount(t.bed.store.getState(), withTasks)).toBe(1);
  });
});

/**
 * The sheet takes a global id while the store's selector takes the plain number, so cases pass the
 * number and it is converted here. The queue flag is switched on at sign-in.
 */
async function openSheet(photoId: number, visible = true) {
  const wrapper = await t.signIn(undefined, { 'project-tasks-offline-queue': true });
  const onRequestClose = jest.fn();
  const props = { assetId: toGlobalId(IdType.photo, photoId), assetType: 'Photo', projectDbId: deck(), onRequestClose };
  const view = await render(<AssetProjectTasksModal {...props} isVisible={false} />, { wrapper });
  // Mounted hidden and then shown, so the sheet goes through the change from closed to open as it
  // would on a screen.
  if (visible) await view.rerender(<AssetProjectTasksModal {...props} isVisible />);
  return { onRequestClose, props, view };
}

describe('the sheet', () => {
  it('opens a photo without tasks on a new task; its close shows the empty state, whose button opens the form again', async () => {
    await openSheet(photoIds()[2]);
    await waitFor(() => expect(screen.getByText('New Task')).toBeOnTheScreen());
    // Closes the form and not the whole sheet, which is why the empty state can be seen next.
    await act(async () => fireEvent.press(screen.getByTestId('asset-project-tasks.close')));
    expect(screen.getByText('Add tasks to help keep your project on track.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('empty-lists.button')));
    expect(screen.getByText('New Task')).toBeOnTheScreen();
  });

  it('lists the photo\'s tasks, then the project\'s queued ones; a task made here is linked to the photo at once', async () => {
    const photo = photoIds()[0];
    await openSheet(photo);
    // The queued task belongs to the same project but holds a different, pending image. It must
    // still be listed, after the photo's own task.
    await act(async () => {
      t.bed.store.dispatch(
        addProjectTaskQueue({
          uuid: 'tray-9', images: [{ url: 'file:///t.jpg', type: 'Image', pendingUUID: 'pending-9' }], videos: [], details: 'Queued for another photo', position: 0, completed: false,
          completedAt: null, status: 'pending', createdBy: { id: t.server.seeded!.adminId }, completedBy: null, lastUpdatedBy: null, updatedAt: '', assignedUsers: [], projectDbId: deck(),
        }),
      );
    });
    // The list draws again as the queued task arrives: the row found first may be replaced.
    await waitFor(() => expect(screen.getByText('Replace the rotten joists')).toBeOnTheScreen());
    // Matches come back in the order they are drawn, so the texts alone prove which task is listed
    // first.
    const order = screen.getAllByText(/Replace the rotten joists|Queued for another photo/).map((node) => node.props.children);
    expect(order).toEqual(['Replace the rotten joists', 'Queued for another photo']);
    // No thumbnails in the gallery's rows.
    expect(screen.queryByTestId('project-task.asset')).toBeNull();

    // Holds the server's answer to the create. The count and the text checked below must then come
    // from the local change, not from a reply.
    t.server.faults.set(`/v3/projects/${deck()}/tasks`, { hold: true });
    await act(async () => fireEvent.press(screen.getByTestId('asset-project-tasks.add')));
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-project-task.details'), 'Shim the post'));
    await act(async () => fireEvent.press(screen.getByText('Create New Task')));
    // One seeded task plus the new one. The queued task is on the list but is not linked to this
    // photo, so it does not make the count 3.
    expect(selectAssetProjectTasksCount(t.bed.store.getState(), photo)).toBe(2);
    expect(screen.getByText('Shim the post')).toBeOnTheScreen();
    // Waits until the request has reached the server before the hold is lifted. The row read next
    // shows that the link to the photo was stored as well.
    await t.server.faults.whenHeld(`/v3/projects/${deck()}/tasks`, 1);
    t.server.faults.clear();
    await waitFor(() => expect(t.server.db.prepare("SELECT assets FROM project_tasks WHERE name = 'Shim the post'").get()).toEqual({ assets: JSON.stringify([{ id: photo, type: 'Image' }]) }));
  });

  it('shows a refused create as "Uh Oh!" and takes the task back', async () => {
    const photo = photoIds()[1];
    await openSheet(photo);
    // The list may draw again as its answer lands, replacing the row found first.
    await waitFor(() => expect(screen.getByText('Replace the rotten joists')).toBeOnTheScreen());
    // Set only after the list is on screen, so the failure meets the create and not the loading
    // before it.
    t.server.faults.set(`/v3/projects/${deck()}/tasks`, { status: 500 });
    await act(async () => fireEvent.press(screen.getByTestId('asset-project-tasks.add')));
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-project-task.details'), 'Never made'));
    await act(async () => fireEvent.press(screen.getByText('Create New Task')));
    await waitFor(() => expect(openAlert()).toMatchObject({ title: 'Uh Oh!', message: 'There was an error while creating a task' }));
    expect(screen.queryByText('Never made')).toBeNull();
    // Back to the one seeded task: the refused create is taken out of the store's count as well as
    // off the screen.
    expect(selectAssetProjectTasksCount(t.bed.store.getState(), photo)).toBe(1);
  });
});
