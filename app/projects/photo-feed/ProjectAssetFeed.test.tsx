/*
 * Drives the photo feed screen through its buttons and checks what reaches the store, the alerts
 * and the navigator. Each screen test opens a project with or without photos, then waits for a
 * button to become enabled before pressing it, because that state depends on the feed having
 * loaded. Platform modules are replaced by their testing versions, whose helpers let the tests
 * read and answer alerts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openAlert, pressAlertButton, shownAlerts } from '../../platform/alert/testing';
import { navigatorRef } from '../../services/navigation/NavigationService';
import { hasActiveFilters } from './hasActiveFilters';
import { EMPTY, enabled, projectAssetFeedTests, WITH_PHOTOS } from '../../../test-utils/projects/projectAssetFeedTesting';

// Jest lifts these calls above the imports, so the screen is loaded with the replacements already
// in place. The factories use requireActual because they may not refer to imported variables.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/share-sheet', () => jest.requireActual('../../platform/share-sheet/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

const { t, openFeed } = projectAssetFeedTests();

it('counts an active filter by any set field, a tags operator alone included', () => {
  // An empty record and an empty tags list both hold nothing to filter by, hence false twice; an
  // operator without tags is still a non-empty text, hence true.
  expect([hasActiveFilters({}), hasActiveFilters({ tags: [] }), hasActiveFilters({ tagsOperator: 'AND' }), hasActiveFilters({ assetType: 'PHOTOS_ONLY' })]).toEqual([false, false, true, true]);
});

it('disables Create/Share, select and filter for a project without assets or filters', async () => {
  await openFeed(EMPTY);
  // The three buttons are also disabled before the feed has loaded, so the check waits until the
  // feed was at least asked for.
  await waitFor(() => expect(t.requests).toContain('getAssetFeed'));
  expect([enabled('photo-feed.create-share'), enabled('photo-feed.select'), enabled('photo-feed.filter')]).toEqual([false, false, false]);
});

it('applies a filter: photos reset, then the sort order, then the record, with its count on the button', async () => {
  const seen: string[] = [];
  // The real dispatch is kept before the spy replaces it; calling the store's own inside the mock
  // would call the mock again without end.
  const dispatch = t.bed.store.dispatch;
  jest.spyOn(t.bed.store, 'dispatch').mockImplementation(((action: { type?: string }) => {
    // The badge appears only once the new filters have been drawn. An action dispatched after that
    // would be noted with the suffix, so the plain names expected below prove that both came
    // before the filter was applied.
    if (action.type === 'RESET_PHOTOS' || action.type === 'SET_ASSET_SORT_DIRECTION') seen.push(`${action.type}${screen.queryByTestId('photo-feed.filter-badge') ? ' (applied)' : ''}`);
    return dispatch(action as never);
  }) as typeof dispatch);
  // Spied before the screen draws: its dispatch is the store's at that time.
  await openFeed(WITH_PHOTOS);
  await waitFor(() => expect(enabled('photo-feed.filter')).toBe(true));
  await act(() => fireEvent.press(screen.getByTestId('photo-feed.filter')));
  await act(() => fireEvent.press(screen.getByTestId('filter-selection.tabs.type')));
  await act(() => fireEvent.press(screen.getByTestId('filter-type.PHOTOS_ONLY')));
  await act(() => fireEvent.press(screen.getByTestId('filter-selection.save')));
  await waitFor(() => expect(within(screen.getByTestId('photo-feed.filter-badge')).getByText('1')).toBeTruthy());
  expect(seen).toEqual(['RESET_PHOTOS', 'SET_ASSET_SORT_DIRECTION']);
  // Saving a type filter sends the sort order along with it, and that must leave the direction as
  // it was.
  expect(t.bed.store.getState().filters.defaultSortDirection).toBe('DESC');
});

it('without the share permission answers Create/Share with one alert per opening', async () => {
  // This list leaves out the permission to share photos. The button still becomes enabled, since
  // it depends on assets alone; the refusal comes from the menu after the press.
  t.setPermissions([1, 2, 3, 4, 5, 6, 7, 8, 10, 13]);
  await openFeed(WITH_PHOTOS);
  await waitFor(() => expect(enabled('photo-feed.create-share')).toBe(true));
  await act(() => fireEvent.press(screen.getByTestId('photo-feed.create-share')));
  await waitFor(() => expect(openAlert()?.title).toBe('Sharing Not Available'));
  // OK runs closeAction, which sets the open state back to false. Without this step the second
  // press would change nothing and no new opening would be seen.
  await act(async () => pressAlertButton('OK'));
  await act(() => fireEvent.press(screen.getByTestId('photo-feed.create-share')));
  // Two openings give two alerts in total; more would mean that a redraw had raised one again.
  await waitFor(() => expect(shownAlerts().filter((alert) => alert.title === 'Sharing Not Available')).toHaveLength(2));
  expect(screen.queryByTestId('create-share.share-all')).toBeNull();
});

it('hides the add and camera pill in select mode; the camera opens on photos for the project', async () => {
  await openFeed(WITH_PHOTOS);
  await waitFor(() => expect(enabled('photo-feed.select')).toBe(true));
  await act(() => fireEvent.press(screen.getByTestId('photo-feed.select')));
  await waitFor(() => expect(screen.queryByTestId('photo-feed.pill')).toBeNull());
  // The same button leaves select mode, which brings the pill back and makes the camera button
  // reachable.
  await act(() => fireEvent.press(screen.getByTestId('photo-feed.select')));
  await screen.findByTestId('photo-feed.pill');
  await act(() => fireEvent.press(screen.getByTestId('photo-feed.camera')));
  await waitFor(() => expect(navigatorRef.getCurrentRoute()?.name).toBe('CameraStack'));
  expect(navigatorRef.getCurrentRoute()?.params).toMatchObject({
    screen: 'CameraCoordinator',
    params: { projectDatabaseId: t.projectDatabaseId(WITH_PHOTOS), openToScanner: false, openToVideo: false, sessionSrc: 'PROJECT' },
  });
});
