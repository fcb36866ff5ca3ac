/*
 * Drives the upload status screen through its real route, header and store, with the device
 * modules replaced by fakes, then tests the Retry All and Save All actions without a screen.
 * Screen tests sign in user 7, put records in the store and only then open the screen, reading
 * results from the rendered rows, the store and the fakes. The fakes keep state between tests, so
 * they are reset before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { keepAwakeFake } from '../../platform/keep-awake/testing';
import { photoLibrary, photoLibraryFake } from '../../platform/photo-library/testing';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { until } from '../../../test-utils/until';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_ABORT_AWS_UPLOADS } from '../../services/events/eventNames';
import { translate } from '../../services/i18n/translate';
import {
  ADD_PENDING_AI_NOTE,
  ADD_PENDING_COMMENT,
  ADD_PENDING_DOCUMENT,
  ADD_PENDING_PAGE_CONTENT,
  ADD_PENDING_PDFDATA,
  FULLSCREEN_ACTIVITY_OVERLAY,
  LOGIN_SUCCESSFUL,
  PENDING_PHOTO_ADDED,
  SET_PERSIST_ON_EVERYTHING,
  SET_PERSISTING_ENTITY,
} from '../../store/actionTypes';
import { uploadRoutes } from '../routes';
import { setPersistingEntityUUID } from '../queueActions';
import { RETRY_ALL_STEP_MS, retryAllPending, saveAllPendingMedia } from '../uploadStatusActions';

// Jest lifts these calls above the imports. Each mock hands out the same testing module that the
// test imports directly, so what the screen does to a fake can be read here.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/keep-awake', () => jest.requireActual('../../platform/keep-awake/testing'));
jest.mock('../../platform/photo-library', () => jest.requireActual('../../platform/photo-library/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));

type Store = Awaited<ReturnType<typeof createRestoredStore>>['store'];

/**
 * Records with this user_id belong to the signed-in user; 99 is used below for another account.
 */
const USER = 7;
const Stack = createStackNavigator();

/**
 * The fields are spread last, so they override the defaults: photo('theirs', { user_id: 99 })
 * makes a record that is not the user's own.
 */
const photo = (uuid: string, fields: Record<string, unknown> = {}) => ({
  type: PENDING_PHOTO_ADDED,
  photo: { uuid, user_id: USER, persist: false, fail_count: 0, path: `${uuid}.jpg`, pending_entity_created_at: '2026-03-01T15:05:00Z', ...fields },
});

/**
 * The screen lists records by owner, so without the sign-in those of user 7 would not count as
 * own.
 */
async function signedInStore(): Promise<Store> {
  const { store } = await createRestoredStore();
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: USER, company_id: 1 } });
  return store;
}

/**
 * Uses the route's own options, not only the component, because the menu button sits in the header
 * they build.
 */
async function openScreen(store: Store) {
  const [route] = uploadRoutes;
  const view = await render(
    <Provider store={store}>
      <ZTThemeProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={route.name} getComponent={route.getComponent} options={route.options} />
          </Stack.Navigator>
        </NavigationContainer>
      </ZTThemeProvider>
    </Provider>,
  );
  // The empty and the filled layout carry the same testID, so this wait works for either.
  await screen.findByTestId('upload-status');
  return view;
}

beforeEach(() => {
  resetAlerts();
  photoLibraryFake.reset();
  keepAwakeFake.reset();
});
// Retry All installs fake timers and other tests spy on saveToLibrary; left in place, both would
// leak into the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the screen', () => {
  it('says everything is up while only PDF data wait, and keeps the screen awake while mounted', async () => {
    const store = await signedInStore();
    store.dispatch({ type: ADD_PENDING_PDFDATA, pdfdata: { uuid: 'pdf', user_id: USER, persist: false } });
    const view = await openScreen(store);
    expect(screen.getByText(translate('upload_status.empty_state_title'))).toBeTruthy();
    // The PDF row is absent too, since the empty layout replaces the whole list.
    expect(screen.queryByText(translate('upload_status.pending_pdfdata_count', { count: 1 }))).toBeNull();
    expect(keepAwakeFake.held().has('UploadStatus')).toBe(true);
    await view.unmount();
    // Unmounting must release the keep-awake request, or the device would stay awake after the
    // user has left the screen.
    expect(keepAwakeFake.held().size).toBe(0);
  });

  it('counts two AI notes and a page content as one row of 3, under "More", with no media sections', async () => {
    const store = await signedInStore();
    for (const uuid of ['n1', 'n2']) store.dispatch({ type: ADD_PENDING_AI_NOTE, aiNote: { uuid, user_id: USER, persist: false }, initializedAt: '2026-03-01T00:00:00.000Z' });
    store.dispatch({ type: ADD_PENDING_PAGE_CONTENT, pendingPageContent: { uuid: 'p1', user_id: USER, persist: false } });
    // Another account's work is neither listed nor counted.
    store.dispatch({ type: ADD_PENDING_COMMENT, comment: { uuid: 'c-other', user_id: 99, persist: false } });
    await openScreen(store);
    expect(screen.getByText(translate('upload_status.best_results_message'))).toBeTruthy();
    expect(screen.getByText(translate('common.more'))).toBeTruthy();
    // Both kinds share one row: 2 AI notes + 1 page content = 3.
    expect(screen.getByText('3 pages waiting to upload')).toBeTruthy();
    expect(screen.queryByText(translate('upload_status.pending_comments_count', { count: 1 }))).toBeNull();
    // With no photos the section renders nothing, its heading included.
    expect(screen.queryByText(translate('common.photos'))).toBeNull();
  });

  it('shows "Currently Uploading" over a failure while in flight, and a row retry keeps the failure count', async () => {
    const store = await signedInStore();
    store.dispatch(photo('failed', { fail_count: 2 }));
    store.dispatch({ type: ADD_PENDING_DOCUMENT, document: { uuid: 'doc', user_id: USER, persist: false, fileType: 'application/pdf', name: 'Permit.pdf' } });
    // Marks the photo as the one being sent. It already has two failures, so this shows that being
    // in flight takes precedence over the failure text and hides the retry button.
    store.dispatch(setPersistingEntityUUID('failed'));
    await openScreen(store);
    expect(screen.getByTestId('upload-status.row.failed.status').props.children).toBe('Currently Uploading');
    expect(screen.getByTestId('upload-status.row.failed.spinner')).toBeTruthy();
    expect(screen.queryByTestId('upload-status.row.failed.retry')).toBeNull();
    // A document shows its name and has no save button.
    expect(screen.getByText('Permit.pdf')).toBeTruthy();
    expect(screen.queryByTestId('upload-status.row.doc.save')).toBeNull();

    // Clearing the mark brings the failure text back, as fail_count is still 2.
    await act(async () => void store.dispatch(setPersistingEntityUUID(null)));
    expect(screen.getByTestId('upload-status.row.failed.status').props.children).toBe('Upload failed. Waiting to retry');
    await act(async () => fireEvent.press(screen.getByTestId('upload-status.row.failed.retry')));
    // Retry turns persist from false to true but does not reset the count, which is why the status
    // still speaks of a failure.
    expect(store.getState().pendingPhotos.toArray()[0]).toMatchObject({ persist: true, fail_count: 2 });
    expect(screen.getByTestId('upload-status.row.failed.status').props.children).toBe('Upload failed. Waiting to retry');
  });

  it('marks a row saved after its file reached the photo library, and clears the mark when a save fails', async () => {
    const store = await signedInStore();
    store.dispatch(photo('keep'));
    await openScreen(store);
    await act(async () => fireEvent.press(screen.getByTestId('upload-status.row.keep.save')));
    // Only the last path segment is compared, so the check does not depend on the folder the file
    // is saved from.
    expect(photoLibraryFake.saved().map((path) => path.split('/').pop())).toEqual(['keep.jpg']);
    expect(screen.getByTestId('upload-status.row.saved')).toBeTruthy();
    // Rejects a single call. The row already bears the saved mark from the first press, so this
    // proves that a later failure takes it away again.
    jest.spyOn(photoLibrary, 'saveToLibrary').mockRejectedValueOnce(new Error('no room'));
    await act(async () => fireEvent.press(screen.getByTestId('upload-status.row.keep.save')));
    expect(screen.queryByTestId('upload-status.row.saved')).toBeNull();
    // Saving to the library is only a copy: the record stays queued for upload.
    expect(store.getState().pendingPhotos).toHaveLength(1);
  });

  it('deletes a row from its swipe button at once, with the photo’s dependants and no alert', async () => {
    const store = await signedInStore();
    store.dispatch(photo('gone'));
    // Tied to the photo by assetPendingUUID, as the photo has no server id yet; it must go when
    // the photo goes.
    store.dispatch({ type: 'ADD_PENDING_DESCRIPTION', description: { uuid: 'd', user_id: USER, persist: false, assetPendingUUID: 'gone', assetNodeId: null, content: 'x' } });
    store.dispatch(photo('stays'));
    await openScreen(store);
    await act(async () => fireEvent.press(screen.getByTestId('upload-status.row.gone.delete')));
    // Deleted once the row's close is applied where its gestures run: a frame later.
    await until(() => store.getState().pendingPhotos.length < 2, 'the deletion');
    expect(store.getState().pendingPhotos.map((record) => record.uuid)).toEqual(['stays']);
    expect(store.getState().pendingDescriptions).toEqual([]);
    // Unlike Delete All in the menu, the swipe button asks nothing.
    expect(shownAlerts()).toHaveLength(0);
  });

  it('opens the menu from the header; Delete All asks, then removes only own records', async () => {
    const store = await signedInStore();
    store.dispatch(photo('mine'));
    store.dispatch(photo('theirs', { user_id: 99 }));
    await openScreen(store);
    // Works only once the screen's effect has put its opener into the route params, so this covers
    // the path from header to screen as well.
    await act(async () => fireEvent.press(screen.getByTestId('upload-status.header.more')));
    await act(async () => fireEvent.press(await screen.findByTestId('upload-status.menu.delete')));
    // The alert opens after the press has been handled, hence the wait before its title is read.
    await waitFor(() => expect(openAlert()?.title).toBe('Delete All'));
    expect(openAlert()?.message).toBe(translate('upload_status.delete_all_alert_message'));
    await act(async () => pressAlertButton('Delete'));
    await waitFor(() => expect(store.getState().pendingPhotos.map((record) => record.uuid)).toEqual(['theirs']));
    // The other account's photo is still in the store, yet the screen shows its empty state
    // because it counts own records only.
    expect(screen.getByText(translate('upload_status.empty_state_title'))).toBeTruthy();
  });
});

describe('Retry All', () => {
  it('holds everything, clears the mark, announces the abort and releases everything, 250 ms apart', async () => {
    // Must come before retryAllPending, so that its waits are scheduled on the fake clock.
    jest.useFakeTimers();
    const seen: string[] = [];
    // Stands in for a store: it only notes the type and, where present, the persist flag, so the
    // two SET_PERSIST_ON_EVERYTHING steps can be told apart.
    const dispatch = (action: UnknownAction) => seen.push(`${action.type}${'persist' in action ? ` ${String(action.persist)}` : ''}`);
    const abort = jest.fn(() => seen.push('abort'));
    appEventBus.addListener(EVENT_ABORT_AWS_UPLOADS, abort);
    const done = retryAllPending(dispatch);
    // The first step happens at once, before any wait.
    expect(seen).toEqual([`${SET_PERSIST_ON_EVERYTHING} false`]);
    // At 249 ms nothing more has happened; the next millisecond brings the second step. The async
    // act lets the code waiting on the timer run before the check.
    await act(async () => void jest.advanceTimersByTime(RETRY_ALL_STEP_MS - 1));
    expect(seen).toHaveLength(1);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(seen.at(-1)).toBe(SET_PERSISTING_ENTITY);
    await act(async () => void jest.advanceTimersByTime(RETRY_ALL_STEP_MS));
    expect(seen.at(-1)).toBe('abort');
    await act(async () => void jest.advanceTimersByTime(RETRY_ALL_STEP_MS));
    await done;
    // The event bus outlives the test, so the listener has to be taken off it.
    appEventBus.removeListener(EVENT_ABORT_AWS_UPLOADS, abort);
    // Four steps with three waits between them, 750 ms in all. The hold comes first and the
    // release last, so the abort falls while everything is held.
    expect(seen).toEqual([`${SET_PERSIST_ON_EVERYTHING} false`, SET_PERSISTING_ENTITY, 'abort', `${SET_PERSIST_ON_EVERYTHING} true`]);
  });
});

describe('Save All', () => {
  it('saves photos then videos one by one under the overlay and reports one failure in three', async () => {
    const store = await signedInStore();
    store.dispatch(photo('a'));
    store.dispatch(photo('b'));
    store.dispatch({ type: 'ADD_PENDING_VIDEO', pendingVideo: { uuid: 'v', user_id: USER, persist: false, path: 'v.mp4', video_origin: 'INTERNAL_VIDEO' } });
    const save = jest.spyOn(photoLibrary, 'saveToLibrary');
    // Only b.jpg fails. It is the middle one of three, so the video after it shows whether the
    // loop carries on.
    save.mockImplementation(async (path) => {
      if (path.endsWith('b.jpg')) throw new Error('library full');
    });
    const overlay: unknown[] = [];
    // Notes the overlay's switches and passes every action on, so the store still behaves as
    // usual.
    const dispatch = (action: UnknownAction) => {
      if (action.type === FULLSCREEN_ACTIVITY_OVERLAY) overlay.push(action.active);
      return store.dispatch(action);
    };
    const success = jest.fn();
    // A failed save is reported as false and does not reject.
    await expect(saveAllPendingMedia(dispatch, store.getState, success)).resolves.toBe(false);
    expect(save.mock.calls.map(([path]) => path.split('/').pop())).toEqual(['a.jpg', 'b.jpg', 'v.mp4']);
    // The overlay is taken down despite the failure; otherwise it would go on covering the app.
    expect(overlay).toEqual([true, false]);
    expect(success).not.toHaveBeenCalled();
    // The total counts photos and videos together: 2 + 1 = 3, of which one failed.
    expect(openAlert()).toMatchObject({ title: 'Not all photos saved', message: 'Failed to save 1 of 3 photo' });
    expect(store.getState().pendingPhotos).toHaveLength(2);
  });

  it('with nothing to save shows and hides the overlay and says all were saved', async () => {
    const store = await signedInStore();
    const success = jest.fn();
    // No file means no failure, so an empty queue counts as success.
    await expect(saveAllPendingMedia(store.dispatch, store.getState, success)).resolves.toBe(true);
    expect(success).toHaveBeenCalledWith('All Photos Saved to Device');
    expect(store.getState().ui.fullscreenActivityOverlay).toBe(false);
  });
});
