/*
 * Checks the confirmation grid twice: alone, with mock handlers and hand-made lists, and inside
 * the VerifyUploadSelection screen, where params feed it and removals change what is confirmed.
 * Both suites share the store that beforeEach rebuilds, and both run on fake timers, so sheets and
 * navigation move on only when a test advances the clock. Tiles and sheet rows are found by
 * testID, with the path as part of a tile's id.
 */
import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { FAKE_SHEET_CLOSE_MS } from '../../design/sheets/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { navigatorRef } from '../../services/navigation/NavigationService';
import { COMPANY_TAGS_FETCHED } from '../../store/actionTypes';
import type { AppStore } from '../../store/createAppStore';
import { VerifyUploadSelection, type VerifyUploadSelectionParams } from '../screens/VerifyUploadSelection';
import type { MediaRecord } from './mediaRecords';
import { VerifyUploadMediaGrid, type VerifyUploadMediaGridProps } from './VerifyUploadMediaGrid';

// The factories load the fakes with jest.requireActual because jest lifts these calls above the
// imports, where imported names are not ready yet.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));

/**
 * The two flags decide how a record is treated: one of them set makes a photo or a video, neither
 * makes a record that the selection screen leaves out.
 */
const photo = (path: string): MediaRecord => ({ path, __isPhoto: true, __isVideo: false });
const video = (path: string, durationSeconds?: number): MediaRecord => ({ path, __isPhoto: false, __isVideo: true, durationSeconds });
const other = (path: string): MediaRecord => ({ path, __isPhoto: false, __isVideo: false });

let store: AppStore;
// Fake timers go in before the store is created. The Roof tag must be dispatched here, since the
// tagging test picks it by name.
beforeEach(async () => {
  jest.useFakeTimers();
  ({ store } = await createRestoredStore());
  store.dispatch({ type: COMPANY_TAGS_FETCHED, tags: [{ id: 5, display_value: 'Roof' }] });
});
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets promise callbacks run between timers, and act applies the state
 * updates they cause before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Props are spread after the handlers, so a test can replace one of them. The promise resolves to
 * the mocks rather than to the render result, as queries go through screen.
 */
function renderGrid(props: Partial<VerifyUploadMediaGridProps>) {
  const handlers = { confirmSelection: jest.fn(), onCancel: jest.fn(), removeSelectedMediaInfo: jest.fn(), onStopLoading: jest.fn() };
  return render(
    <Provider store={store}>
      <ApolloProvider client={new ApolloClient({ cache: new InMemoryCache() })}>
        <ZTThemeProvider>
          <VerifyUploadMediaGrid supportedMedia={[]} loading={false} footerText="verify_upload.confirm_all_supported" {...handlers} {...props} />
        </ZTThemeProvider>
      </ApolloProvider>
    </Provider>,
  ).then(() => handlers);
}

/**
 * Takes the first match because two tiles can share a path. The wait outlasts the fake sheet's
 * closing time by 150 ms, so expectations that follow see the press fully handled.
 */
async function pressRow(tile: string, row: string) {
  await fireEvent.press(screen.getAllByTestId(tile)[0]);
  await fireEvent.press(screen.getByTestId(row));
  await advance(FAKE_SHEET_CLOSE_MS + 150);
}

describe('media confirmation grid', () => {
  it('counts photos and videos together, lists unsupported videos at half opacity without a removal mark, durations on the badges', async () => {
    const handlers = await renderGrid({ supportedMedia: [photo('p.jpg'), video('v.mp4', 5.4)], unsupportedMedia: [video('long.mp4')], videoMaxLenSec: 300 });
    // The count covers the supported list alone: one photo and one video make 2, and long.mp4 is
    // left out.
    expect(screen.getByTestId('verify-upload.count')).toHaveTextContent('2 Photos');
    const unsupported = screen.getByTestId('verify-upload.unsupported');
    expect(unsupported).toHaveTextContent(/1 Unsupported Video/);
    expect(unsupported).toHaveTextContent(/maximum allowed length of 300 seconds/);
    // 5.4 seconds round to 5 and read 0:05; long.mp4 has no duration and reads Unknown.
    expect(screen.getByTestId('confirm-video.v.mp4')).toHaveTextContent(/0:05/);
    expect(screen.getByTestId('confirm-video.long.mp4')).toHaveTextContent(/Unknown/);
    expect(screen.getByTestId('confirm-video.long.mp4')).toHaveStyle({ opacity: 0.5 });
    expect(within(screen.getByTestId('confirm-video.long.mp4')).queryByTestId('photo-delete-icon')).toBeNull();
    expect(within(screen.getByTestId('confirm-video.v.mp4')).getByTestId('photo-delete-icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('verify-upload.duplicates')).toBeNull();

    // An unsupported tile opens the removal sheet like any other; Cancel removes nothing.
    await pressRow('confirm-video.long.mp4', 'verify-upload.remove-cancel');
    expect(handlers.removeSelectedMediaInfo).not.toHaveBeenCalled();
    await pressRow('confirm-video.long.mp4', 'verify-upload.remove');
    // The argument is compared by value, so a newly built record with the same fields matches the
    // one on the tile.
    expect(handlers.removeSelectedMediaInfo).toHaveBeenCalledWith(video('long.mp4'));
  });

  it('tags chosen for all mark every supported item, never an unsupported one, and go out with the confirm', async () => {
    const handlers = await renderGrid({ supportedMedia: [photo('p.jpg'), video('v.mp4', 65)], unsupportedMedia: [video('long.mp4', 900)] });
    expect(screen.queryAllByTestId('confirm-item.tag')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('verify-upload.tag-all'));
    await fireEvent.press(screen.getByTestId('company-tags-list.company.Roof'));
    await fireEvent.press(screen.getByTestId('tag-container-base.save'));
    // Gives the save time to store the tags and close the tag picker before its absence is
    // checked.
    await advance(10);
    expect(screen.queryByTestId('tag-container-base')).toBeNull();
    expect(within(screen.getByTestId('confirm-photo.p.jpg')).getByTestId('confirm-item.tag')).toBeOnTheScreen();
    expect(within(screen.getByTestId('confirm-video.v.mp4')).getByTestId('confirm-item.tag')).toBeOnTheScreen();
    expect(within(screen.getByTestId('confirm-video.long.mp4')).queryByTestId('confirm-item.tag')).toBeNull();
    await fireEvent.press(screen.getByTestId('verify-upload.confirm'));
    // Confirm carries the tag values that were saved, not the tag's id 5.
    expect(handlers.confirmSelection).toHaveBeenCalledWith(['Roof']);
  });

  it('while loading shows only the progress, rounded half up, and its stop', async () => {
    // 0.005 * 100 + 0.5 is exactly 1, so this is the smallest round share that shows 1% instead of
    // 0%.
    const handlers = await renderGrid({ loading: true, loadingProgress: 0.005 });
    expect(screen.getByTestId('verify-upload.loading')).toHaveTextContent(/Loading… \(1%\)/);
    expect(screen.queryByTestId('verify-upload.grid')).toBeNull();
    await fireEvent.press(screen.getByTestId('verify-upload.stop'));
    expect(handlers.onStopLoading).toHaveBeenCalled();
  });
});

describe('upload selection check', () => {
  const Stack = createStackNavigator();
  // Mounts the real screen as the sole route, with its params in the initial state, and hands
  // navigatorRef to the container so that setParams can reach it.
  async function openSelection(params: VerifyUploadSelectionParams) {
    await render(
      <Provider store={store}>
        <ZTThemeProvider>
          <NavigationContainer ref={navigatorRef} initialState={{ index: 0, routes: [{ name: 'VerifyUploadSelection', params }] }}>
            <Stack.Navigator>
              <Stack.Screen name="VerifyUploadSelection" component={VerifyUploadSelection} />
            </Stack.Navigator>
          </NavigationContainer>
        </ZTThemeProvider>
      </Provider>,
    );
    await advance(10);
  }
  // Stands in for an owner that updates the open screen. The current route's key as source aims
  // the action at that route, and the screen stays mounted with its state.
  const setParams = (params: VerifyUploadSelectionParams) =>
    act(async () => navigatorRef.dispatch({ ...CommonActions.setParams(params), source: navigatorRef.getCurrentRoute()?.key }));

  // Starts with an empty list while loading, then delivers four records. The single onCancel call
  // expected at the end also proves that the empty list at the start did not cancel.
  it('keeps photos and videos of each new list in order; removing one path drops its copies; the last removal cancels', async () => {
    const onCancel = jest.fn();
    const onConfirmSelection = jest.fn();
    await openSelection({ mediaInfos: [], loading: true, loadingProgress: 0, onCancel, onConfirmSelection });
    expect(screen.getByTestId('verify-upload.loading')).toBeOnTheScreen();

    await setParams({ mediaInfos: [photo('a'), other('doc.pdf'), video('b', 3), photo('a')], loading: false, loadingProgress: 1 });
    // Four records arrive and doc.pdf is dropped, which leaves a, b and a: the repeated path
    // counts twice.
    expect(screen.getByTestId('verify-upload.count')).toHaveTextContent('3 Photos');
    await pressRow('confirm-video.b', 'verify-upload.remove');
    await fireEvent.press(screen.getByTestId('verify-upload.confirm'));
    expect(onConfirmSelection).toHaveBeenCalledWith({ confirmedMedia: [photo('a'), photo('a')], tags: [] });

    // Both copies of a go with one removal, so the list becomes empty and the screen cancels.
    await pressRow('confirm-photo.a', 'verify-upload.remove');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
