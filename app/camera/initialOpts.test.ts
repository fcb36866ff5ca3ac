/*
 * Checks how route flags and the remotely configured video bitrate become the camera's starting
 * options. Each row overrides a few flags of a shared base route and names just the options it
 * cares about, because the match is partial. The platform modules are swapped for their testing
 * versions before the wrapper loads.
 */
import { CONFIG_VIDEO_BITRATE, RemoteConfig } from '../services/remote-config/RemoteConfigState';
import { buildInitialOpts } from './ZTCameraWrapper';

// Jest hoists these calls above the imports, so requireActual sits inside each factory: an
// imported binding would not be ready yet.
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../../zentofo-camera/platform/audio-recorder', () => jest.requireActual('../../zentofo-camera/platform/audio-recorder/testing'));
jest.mock('../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../zentofo-camera/platform/native-camera/testing'));
jest.mock('../../zentofo-camera/platform/accelerometer', () => jest.requireActual('../../zentofo-camera/platform/accelerometer/testing'));

/**
 * Video and scanning are offered and nothing special is requested, so a row's result comes from
 * its own overrides.
 */
const route = { openToScanner: false, openToVideo: false, aiNoteMode: false, videoVisible: true, scanVisible: true };

describe("the camera's starting options", () => {
  beforeAll(() => {
    RemoteConfig.remoteConfigValues = { [CONFIG_VIDEO_BITRATE]: 6400000 };
  });

  it.each<[string, Partial<typeof route>, Record<string, unknown>]>([
    ['scanner beats video', { openToScanner: true, openToVideo: true }, { cameraMode: 'scanner', scanVisible: true, videoVisible: true, pipVisible: true }],
    ['video beats photo', { openToVideo: true }, { cameraMode: 'video' }],
    ['no video modes when video is not offered', { videoVisible: false }, { cameraMode: 'photo', videoVisible: false, pipVisible: false }],
    [
      'an AI-note visit hides every mode and listens, whatever the route offers',
      { aiNoteMode: true, openToVideo: true },
      { photoVisible: false, scanVisible: false, videoVisible: false, pipVisible: false, listeningModeEnabled: true },
    ],
  ])('%s', (_name, inputs, expected) => {
    // The row's inputs are spread last and win over the base route.
    expect(buildInitialOpts({ ...route, ...inputs })).toMatchObject({ videoBitrate: 6400000, ...expected });
  });
});
