/*
 * Checks where each camera event ends up: the in-house pipeline, the analytics facade or the
 * remote log. A probe component below the provider picks up the logging context, the tests call it
 * directly, and the three destinations are recorded by a bound dispatch and by spies. The table
 * runs once with the editor-event flag on and once with it off, and states the exact calls
 * expected at each destination, so an event leaking into another one fails as well. Camera errors
 * have a flag of their own and are tested last.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { type LoggingContextValue, useLoggingContext } from '../../zentofo-camera/app/camera/logging/LoggingContext';
import { bindOrvexDispatch } from '../services/analytics/OrvexEvents';
import { ZTEvents } from '../services/analytics/ZTEvents';
import { createRestoredStore } from '../../test-utils/restoredStore';
import Logger from '../services/logger/Logger';
import { LD_FEATURE_FLAGS_UPDATED } from '../store/actionTypes';
import { openApplication } from '../store/slices/performanceMonitoring';
import { CameraLoggingProvider } from './CameraLoggingProvider';

jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));

/**
 * Holds 17 fields, three more than the property list below: lidar, listeningModeEnabled and
 * voiceEnabled are not expected in analytics. The remote log is expected to get them, since it
 * receives the payload unchanged.
 */
const STATE = {
  resolution: 'super',
  videoResolution: 'hd',
  flash: 'auto',
  aspect: '4x3',
  fastcam: 'off',
  lidar: 'off',
  pipPosition: 'top left',
  pipStyle: 'style 1',
  listeningModeEnabled: 'off',
  voiceEnabled: 'on',
  stampLatLon: 'on',
  stampDateTime: 'off',
  overlayGrid: 'on',
  overlayLevel: 'off',
  cameraAPI: 'android camera2',
  lens: 'back 2x',
  sessionTagCount: 2,
};

// The 14 properties in their fixed order.
const STATE_PROPERTIES = [
  ['camera_state_resolution', 'super'],
  ['camera_state_video_resolution', 'hd'],
  ['camera_state_flash', 'auto'],
  ['camera_state_aspect', '4x3'],
  ['camera_state_fastcam', 'off'],
  ['camera_state_pip_position', 'top left'],
  ['camera_state_pip_style', 'style 1'],
  ['camera_state_stamp_latlon', 'on'],
  ['camera_state_stamp_datetime', 'off'],
  ['camera_state_overlay_grid', 'on'],
  ['camera_state_overlay_level', 'off'],
  ['camera_state_api', 'android camera2'],
  ['camera_state_lens', 'back 2x'],
  ['camera_state_sessiontags', 2],
];

/**
 * Filled anew for each test by the hooks, mount and the probe. The table is built before any of
 * them has run, so its rows must not read these values directly.
 */
let sessionUUID = '';
let context: LoggingContextValue;
let pipeline: UnknownAction[];
let facade: jest.SpyInstance;
let info: jest.SpyInstance;
let error: jest.SpyInstance;

/**
 * Hands the context out of the render, so that a test can log without any camera screen.
 */
function Probe() {
  context = useLoggingContext();
  return null;
}

/**
 * The order matters: the session id is read after openApplication has been dispatched, and the
 * flags are in the store before the provider renders for the first time.
 */
async function mount(flags: Record<string, boolean>) {
  const { store } = await createRestoredStore();
  store.dispatch(openApplication());
  store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags });
  sessionUUID = store.getState().performanceMonitoring.sessionUUID;
  await render(
    <Provider store={store}>
      <CameraLoggingProvider>
        <Probe />
      </CameraLoggingProvider>
    </Provider>,
  );
}

// Runs before the mount of the nested block, so the pipeline is already being recorded when the
// provider appears. The spies do nothing but record, which keeps the events from reaching the real
// loggers.
beforeEach(() => {
  pipeline = [];
  bindOrvexDispatch((action) => {
    pipeline.push(action);
    return action;
  });
  facade = jest.spyOn(ZTEvents, 'logEvent').mockImplementation(() => undefined);
  info = jest.spyOn(Logger, 'info').mockImplementation(() => undefined);
  error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const photo = { filename: '/p.jpg', origin: 'STANDARD_CAMERA', photoOrientation: 'portrait', ...STATE };
/**
 * Differs from the photo in origin and orientation. The origin is what turns the expected
 * analytics event from take_photo into scan_document.
 */
const scan = { ...photo, origin: 'STANDARD_CAMERA_DOCSCAN', photoOrientation: 'landscape' };
const video = { file: '/v.mp4', videoOrientation: 'landscape', durationSeconds: 12, ...STATE };
/**
 * Object.fromEntries keeps the order of the pairs, so the orientation comes first and the 14 state
 * properties follow. The key order check relies on this.
 */
const photoProps = (orientation: string) => Object.fromEntries([['photo_orientation', orientation], ...STATE_PROPERTIES]);

/**
 * The pipeline column is a function because its result depends on the flag and on a session id
 * that exists only after mounting. The other two expectations are plain values, equal for both
 * flag settings.
 */
type Row = [string, Record<string, unknown> | undefined, (flagsOn: boolean) => unknown[], unknown[], unknown[]];

/**
 * With the flag off nothing is expected. With it on, an event without a payload, such as
 * EDITOR_DISCARD, is expected with the type "none". The quick caption rows do not use this helper,
 * as their clicks are expected whatever the flag says.
 */
const editorPipeline = (action: string, type: string) => (on: boolean) =>
  on ? [{ name: 'editor_action', data: { editor_session_id: sessionUUID, action, source: 'editor', type } }] : [];

// event, payload, in-house pipeline (by flag), analytics facade, remote log
const TABLE: Row[] = [
  ['CAMERA_OPTION', { option: 'flash' }, () => [], [], [['camera_option', { option: 'flash' }]]],
  ['EDITOR_START', { type: 'camtray' }, editorPipeline('EDITOR_START', 'camtray'), [], [['editor_start', { type: 'camtray' }]]],
  ['EDITOR_ACTION', { type: 'arrow' }, editorPipeline('EDITOR_ACTION', 'arrow'), [], [['editor_action', { type: 'arrow' }]]],
  ['EDITOR_DISCARD', undefined, editorPipeline('EDITOR_DISCARD', 'none'), [], [['editor_discard']]],
  ['EDITOR_ACCEPT', undefined, editorPipeline('EDITOR_ACCEPT', 'none'), [], [['editor_accept']]],
  ['PHOTO_TAKEN', photo, () => [], [['take_photo', photoProps('portrait')]], [['photo_taken', photo]]],
  ['PHOTO_ACCEPTED', scan, () => [], [['scan_document', photoProps('landscape')]], [['photo_accepted', scan]]],
  [
    'VIDEO_ACCEPTED',
    video,
    () => [],
    [['take_video', Object.fromEntries([['video_orientation', 'landscape'], ['duration_seconds', 12], ...STATE_PROPERTIES])]],
    [['video_accepted', video]],
  ],
  [
    'UI_ACTION',
    { action: 'quick_caption_text_done_button_pressed' },
    () => [
      {
        name: 'element_clicked',
        data: { id: 'quick_caption_text_done_button', content: 'Done', type: 'button', action: 'quick_caption_text_done_button_pressed' },
      },
    ],
    [],
    [],
  ],
  [
    'UI_ACTION',
    { action: 'quick_caption_talk_button_pressed' },
    () => [{ name: 'element_clicked', data: { id: 'quick_caption_talk_button', content: 'Talk', type: 'button', action: 'quick_caption_talk_button_pressed' } }],
    [],
    [],
  ],
  ['UI_ACTION', { action: 'shutter_pressed' }, () => [], [], []],
];

// Each row gets its own store and its own mount, so calls from one row cannot show up in the next.
describe.each([true, false])('with the editor-event flag %s', (flagOn) => {
  beforeEach(() => mount({ 'editor-eventing': flagOn }));

  it.each(TABLE)('%s (row %#)', (event, payload, expectedPipeline, expectedFacade, expectedLog) => {
    context.logEvent(event as never, payload);
    // Compares name and data alone, leaving out whatever else the action carries. Nothing is
    // awaited, so the events have to arrive within the logEvent call itself.
    expect(pipeline.map(({ name, data }) => ({ name, data }))).toEqual(expectedPipeline(flagOn));
    expect(facade.mock.calls.map(([name, properties]) => [name, properties])).toEqual(expectedFacade);
    // Property order is part of what the destinations receive.
    for (const [index, [, properties]] of facade.mock.calls.entries()) {
      // Needed on top of the comparison above because toEqual ignores the order of keys. For a
      // video the keys must begin with video_orientation and duration_seconds. The number of calls
      // has been checked by then, so each index has an expected entry.
      expect(Object.keys(properties)).toEqual(Object.keys((expectedFacade[index] as [string, object])[1]));
    }
    // Jest compares array lengths, so an event without a payload must be logged with the name
    // alone, not with an extra undefined argument.
    expect(info.mock.calls).toEqual(expectedLog);
  });
});

it.each([
  [true, [['camera_error', { message: 'Camera failed', context: { code: 3 } }]]],
  [false, []],
])('camera errors reach the remote log only with the camera-error flag (%s)', async (flagOn, expected) => {
  // Mounted inside the test, since the flag under test changes from row to row and has to be in
  // the store before rendering.
  await mount({ 'allow-camera-datadog-events': flagOn });
  context.logError('Camera failed', { code: 3 });
  expect(error.mock.calls).toEqual(expected);
  // With the flag on or off, an error must not show up as an event at any of the other
  // destinations.
  expect([pipeline, facade.mock.calls, info.mock.calls]).toEqual([[], [], []]);
});
