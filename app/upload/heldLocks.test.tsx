/*
 * Runs the app twice over one in-memory storage to check which locks survive a start. The first
 * run locks a page and a note, saves them and stops; the second restores them, mounts the
 * pending-entities component and locks two more before the fake idle moments are let through. The
 * locks restored from storage must end released, while those taken after the restore must stay.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { idleFake } from '../platform/idle/testing';
import { buildAppStore, whenRestored } from '../../test-utils/appStore';
import { memoryStorage } from '../../test-utils/restoredStore';
import { LOGIN_SUCCESSFUL } from '../store/actionTypes';
import { createPendingAiNote } from './pendingAiNotes';
import { createPendingPageContent } from './pendingPageContents';
import { PendingEntities } from './PendingEntities';
import type { UploadDispatch } from './uploadThunk';

jest.mock('../platform/idle', () => jest.requireActual('../platform/idle/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));

async function startedApp(storage: ReturnType<typeof memoryStorage>) {
  // The root watcher is an empty generator, so no saga work changes the locks behind the test's
  // back.
  const app = buildAppStore({ storage, rootWatcher: function* idle() {} });
  await whenRestored(app.persistor);
  app.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 1 } });
  const dispatch = app.store.dispatch as UploadDispatch;
  /** A page locked for the editor it opens in, and a note locked for the camera, as those screens make them. */
  const lockedWork = async () => ({
    page: (await dispatch(createPendingPageContent({ existingProjectId: 7, locked: true, title: '' }))).uuid,
    note: (await dispatch(createPendingAiNote({ existingProjectId: 7, locked: true }))).uuid,
  });
  return { ...app, lockedWork };
}

it('releases at start the locks an earlier run left, and none a screen took while the uploader was on its way', async () => {
  const storage = memoryStorage();
  const earlier = await startedApp(storage);
  const left = await earlier.lockedWork();
  // Flushing writes the locked records to the shared storage before pausing stops this run from
  // persisting; without it the second run could start with nothing to release.
  await earlier.persistor.flush();
  earlier.persistor.pause();

  const app = await startedApp(storage);
  const view = await render(
    <Provider store={app.store}>
      <PendingEntities />
    </Provider>,
  );
  // The camera closes into a new page's editor before the uploader's code has arrived.
  const taken = await app.lockedWork();
  await act(async () => idleFake.runIdle());
  // Its first pass waits for the idle moment after it is mounted.
  await waitFor(() => expect(idleFake.pending()).toBe(1));
  await act(async () => idleFake.runIdle());

  const { pendingPageContents, pendingAiNotes } = app.store.getState();
  const lockOf = (list: Iterable<{ uuid: string; locked?: boolean }>) => Object.fromEntries([...list].map((record) => [record.uuid, record.locked]));
  // Comparing the whole map by uuid also proves that releasing a lock keeps the record, and that
  // no other record appears.
  expect(lockOf(pendingPageContents)).toEqual({ [left.page]: false, [taken.page]: true });
  expect(lockOf(pendingAiNotes)).toEqual({ [left.note]: false, [taken.note]: true });
  await view.unmount();
});
