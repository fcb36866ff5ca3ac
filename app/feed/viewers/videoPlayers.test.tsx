/*
 * Drives the two video player screens through a fake video module, whose load, progress and end
 * events the tests fire by hand, and reads the results from the fake's props and the rendered
 * controls. The first group covers playback, the slider, the sheets and the orientation on leaving
 * for an existing video; the second covers a video still in the camera tray, found by its id in
 * the store. Both render through one helper that supplies the store, the theme and a modal host
 * with a fake tag sheet. The video and orientation fakes are shared state, so they are reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { toGlobalId, IdType } from '../../../server/testing';
import { trayItem } from '../../data/testing/trayItem';
import { ModalProvider } from '../../design/modal-host/ModalProvider';
import { Modal, registryModal, type RegistryModalProps } from '../../design/modal-host/registry';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { orientationFake } from '../../platform/orientation/testing';
import { videoFake } from '../../platform/video/testing';
import { LD_IS_LOCAL_ASSETS_IN_FEEDS } from '../../services/flags/flagKeys';
import { signedInGraphQLTests } from '../../../test-utils/signedInGraphQLTests';
import * as NavigationService from '../../services/navigation/NavigationService';
import { ADD_CAMERA_TRAY_ITEM, LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import type { GalleryAsset } from '../gallery/galleryAssetTypes';
import { toLocalAsset } from '../localAssets';
import { VideoPlayerCamtrayPlayer } from '../screens/VideoPlayerCamtray';
import { VideoPlayerExisting } from '../screens/VideoPlayerExisting';

// A phone: tablets keep turning after the player.
jest.mock('../../design/forms/formFactor', () => ({ ...jest.requireActual('../../design/forms/formFactor'), IS_TABLET: false }));
// The player and the assertions share this one fake, which records lock and unlock calls in order.
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));

const tests = signedInGraphQLTests();

/**
 * Holds the props last given to the fake tag sheet, so a test can call its close callback
 * directly; the fake draws no close button.
 */
const tagSheet: { props?: { closePressed?: () => void; nodeId?: string | null; camTrayItemUUID?: string | null } } = {};
function TagSheet(props: RegistryModalProps & { closePressed?: () => void; nodeId?: string | null; camTrayItemUUID?: string | null }) {
  tagSheet.props = props;
  // Prints the server node id when there is one and the tray id otherwise, so the text shows which
  // asset the sheet was opened for.
  return <Text testID="tag-sheet">{props.nodeId ?? props.camTrayItemUUID}</Text>;
}

/**
 * The modal host must wrap the player, because the sheets open inside it. Only the tag sheet is
 * replaced by a fake.
 */
async function draw(ui: ReactNode) {
  return await render(
    <Provider store={tests.bed.store}>
      <ZTThemeProvider>
        <ModalProvider components={{ [Modal.TAG_CONTAINER_WITH_ACTIONS]: registryModal(TagSheet) }}>{ui}</ModalProvider>
      </ZTThemeProvider>
    </Provider>,
    { wrapper: tests.wrapper },
  );
}

/**
 * An asset that already has a server id and a playback URL. Overrides replace whole top-level
 * fields.
 */
const uploadedVideo = (fields: Record<string, unknown> = {}): GalleryAsset =>
  ({
    __typename: 'Video',
    id: toGlobalId('Video', 4242),
    databaseId: '4242',
    capturedAt: '2024-03-07T16:05:00.000Z',
    playbackUrl: 'https://media.example/4242.mp4',
    thumbnail: [{ variant: 'SMALL', uri: 'https://media.example/4242.jpg' }],
    projectInfo: { id: toGlobalId(IdType.project, 7), databaseId: '7' },
    ...fields,
  }) as GalleryAsset;

/**
 * Read through functions because the fake's props and the slider change with each render; a value
 * saved earlier would be stale.
 */
const paused = () => videoFake.current().props.paused;
const sliderNow = () => screen.getByTestId('video-player.slider').props.accessibilityValue.now as number;

beforeEach(() => {
  videoFake.reset();
  orientationFake.reset();
});

describe('VideoPlayerExisting', () => {
  it('plays at once with sound over the poster, and at the end rests paused on the start with its controls', async () => {
    await draw(<VideoPlayerExisting video={uploadedVideo()} title="Oak Park Deck" />);
    expect(videoFake.current().props).toMatchObject({ paused: false, muted: false, source: 'https://media.example/4242.mp4', poster: 'https://media.example/4242.jpg', progressUpdateIntervalMs: 250 });
    // Before the load event only the spinner shows, and the footer with its controls is absent.
    expect(screen.getByTestId('video-player.loading')).toBeTruthy();
    expect(screen.queryByTestId('video-player.footer')).toBeNull();

    await act(() => videoFake.load(12));
    expect(screen.queryByTestId('video-player.loading')).toBeNull();
    // Progress is put near the end of the 12 seconds first, so the slider reading 0 afterwards
    // proves a reset and not an untouched start.
    await act(() => videoFake.progress(11.75));
    await act(() => videoFake.end());
    expect(paused()).toBe(true);
    // Exactly one seek, back to the start, so the next press on play runs the video from the
    // beginning.
    expect(videoFake.current().seeks).toEqual([0]);
    expect(sliderNow()).toBe(0);
    expect(screen.getByTestId('video-player.footer')).toBeTruthy();
    expect(screen.getByTestId('asset-gallery.play')).toBeTruthy();
    expect(screen.getByText('Oak Park Deck')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('asset-gallery.play'));
    expect(paused()).toBe(false);
  });

  it('keeps the slider inside 0 to the duration, 0 to 1 before loading, and mutes on its button', async () => {
    await draw(<VideoPlayerExisting video={uploadedVideo()} />);
    // The controls are hidden while the video plays, so the pause area is pressed first to bring
    // up the slider.
    await fireEvent.press(screen.getByTestId('video-player.pause-area'));
    // The duration is unknown until the load event, so the range falls back to 0 to 1 with the
    // value at 0.
    expect(screen.getByTestId('video-player.slider').props.accessibilityValue).toMatchObject({ min: 0, max: 1, now: 0 });
    await act(() => videoFake.load(8, 0));
    // With a duration of 8, a report of 9.5 is held at 8 and one of -2 at 0, while 3.25 passes
    // through unchanged.
    for (const [reported, shown] of [
      [9.5, 8],
      [-2, 0],
      [3.25, 3.25],
    ] as const) {
      await act(() => videoFake.progress(reported));
      expect(sliderNow()).toBe(shown);
    }
    await fireEvent.press(screen.getByTestId('video-player.mute'));
    expect(videoFake.current().props.muted).toBe(true);
  });

  it.each([
    ['tags', 'video-player.tags'],
    ['comments', 'video-player.comments'],
  ])('pauses when the %s sheet opens and stays paused when it closes', async (_name, button) => {
    await draw(<VideoPlayerExisting video={uploadedVideo()} />);
    await act(() => videoFake.load(8));
    await fireEvent.press(screen.getByTestId('video-player.pause-area'));
    await fireEvent.press(screen.getByTestId('asset-gallery.play'));
    // Confirms that the video is running again before the controls are brought back for the
    // sheet's button.
    expect(paused()).toBe(false);
    await fireEvent.press(screen.getByTestId('video-player.pause-area'));
    await fireEvent.press(screen.getByTestId(button));
    expect(paused()).toBe(true);
    if (button === 'video-player.tags') {
      expect(await screen.findByTestId('tag-sheet')).toHaveTextContent(toGlobalId('Video', 4242));
      // Closing goes through the captured callback inside act, so the sheet is gone by the next
      // query.
      await act(() => tagSheet.props?.closePressed?.());
      expect(screen.queryByTestId('tag-sheet')).toBeNull();
    } else {
      expect(await screen.findByTestId('comment-container')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('comment-container.close'));
    }
    // Checked after closing as well: dismissing a sheet must not resume playback.
    expect(paused()).toBe(true);
  });

  it('pauses before opening the description editor', async () => {
    // Replaced so that no real navigator is needed and the route and its parameters can be
    // checked.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await draw(<VideoPlayerExisting video={uploadedVideo()} />);
    await fireEvent.press(screen.getByTestId('video-player.pause-area'));
    await fireEvent.press(screen.getByTestId('asset-gallery.play'));
    await fireEvent.press(screen.getByTestId('video-player.pause-area'));
    await fireEvent.press(screen.getByTestId('description-preview'));
    expect(paused()).toBe(true);
    expect(navigate).toHaveBeenCalledWith('AssetDescriptionEditorExisting', { assetNodeId: toGlobalId('Video', 4242) });
  });

  it('shows a local asset without description, comments or tags', async () => {
    // Built from a tray item, so it stands for a video that exists on the device only.
    const local = toLocalAsset(trayItem({ camTrayItemUUID: 'tray-v', pendingUUID: 'pending-v', videoPath: 'videos/v.mp4' }));
    await draw(<VideoPlayerExisting video={local} />);
    await fireEvent.press(screen.getByTestId('video-player.pause-area'));
    // The mute button proves that the controls are up; without it the absence checks below would
    // also pass on a hidden footer.
    expect(screen.getByTestId('video-player.mute')).toBeTruthy();
    for (const hidden of ['description-preview', 'video-player.comments', 'video-player.tags', 'video-player.share']) expect(screen.queryByTestId(hidden)).toBeNull();
  });

  // Mounting unlocks the orientation, and unmounting adds a lock only when the flag is true. The
  // whole call list is compared, so an extra or reordered call fails too.
  it.each([
    [true, ['unlock', 'lock']],
    [false, ['unlock']],
  ])('with lockToPortraitOnClose %s the orientation on leaving is %j', async (lockToPortraitOnClose, calls) => {
    const view = await draw(<VideoPlayerExisting video={uploadedVideo()} lockToPortraitOnClose={lockToPortraitOnClose} />);
    await view.unmount();
    expect(orientationFake.calls).toEqual(calls);
  });
});

describe('VideoPlayerCamtray', () => {
  beforeEach(() => {
    // The tray tests run with the flag for local assets in feeds switched on, and it is set before
    // the player is drawn.
    tests.bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, flags: { [LD_IS_LOCAL_ASSETS_IN_FEEDS]: true } });
  });

  it('shares the tray video with a null server id until it is uploaded, and shows all three buttons', async () => {
    // The tag value is what makes the tag badge appear, which is checked further down.
    tests.bed.store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item: trayItem({ camTrayItemUUID: 'tray-1', pendingUUID: 'pending-1', videoPath: 'videos/1.mp4', tagValues: ['Roof'] }) });
    const onShare = jest.fn();
    await draw(<VideoPlayerCamtrayPlayer camTrayItemUUID="tray-1" title="Deck" onShare={onShare} />);
    expect(videoFake.current().props.source).toBe('videos/1.mp4');
    await fireEvent.press(screen.getByTestId('video-player.pause-area'));
    for (const shown of ['description-preview', 'video-player.comments', 'video-player.tags.badge']) expect(screen.getByTestId(shown)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-player.share'));
    // The tray item has no server id yet, so the pending id alone identifies the video to the
    // share callback.
    expect(onShare).toHaveBeenCalledWith([{ entityID: null, pendingUUID: 'pending-1' }]);

    await screen.unmount();
    // No flag is passed here, yet leaving the tray player locks the orientation again.
    expect(orientationFake.calls).toEqual(['unlock', 'lock']);
  });

  // An id without a tray item must still leave a way out: no video is mounted, but the close
  // button works and goes back.
  it('draws a black page with only its close button when no tray item matches', async () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    await draw(<VideoPlayerCamtrayPlayer camTrayItemUUID="gone" />);
    expect(screen.getByTestId('video-player.missing')).toBeTruthy();
    expect(screen.queryByTestId('video-player.video')).toBeNull();
    await fireEvent.press(screen.getByTestId('video-player.close'));
    expect(goBack).toHaveBeenCalled();
  });
});
