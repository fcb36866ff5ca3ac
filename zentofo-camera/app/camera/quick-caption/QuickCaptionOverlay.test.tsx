/*
 * Runs the quick caption card inside its real providers, with the platform modules replaced by
 * fakes and time moved by hand. `openCard` mounts the tree and returns a `Host` that collects what
 * the card reports and gives access to the audio context and the shutter. A typical test accepts a
 * photo, lets the entry finish, supplies the tray item's id and then acts, comparing `state()`
 * along the way. The last group tests the sound meter's functions without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { audioRecorderFake } from '../../../platform/audio-recorder/testing';
import { keyValueFake } from '../../../platform/key-value/testing';
import { permissionsFake } from '../../../platform/permissions/testing';
import { AudioRecorderManager, useAudioRecorderContext } from '../audio/AudioRecorderContext';
import { EditorPreacceptProvider } from '../contexts/EditorContexts';
import { PhotoButtonProvider, usePhotoButtonPress } from '../controls/PhotoButtonContext';
import { LoggingContextProvider } from '../logging/LoggingContext';
import { CameraOptsManager } from '../options/CameraOptsManager';
import { CameraSessionManager, type TrayItemLike, useCameraSessionContext } from '../session/CameraSessionManager';
import { barHeight, nextBarLevels } from './soundMeterLevels';
import { QuickCaptionOverlay } from './QuickCaptionOverlay';

// The reset and the prepared answers below work because the components load these same fake
// modules.
jest.mock('../../../platform/key-value', () => jest.requireActual('../../../platform/key-value/testing'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/testing'));
jest.mock('../../../platform/audio-recorder', () => jest.requireActual('../../../platform/audio-recorder/testing'));
jest.mock('../../../platform/native-camera', () => jest.requireActual('../../../platform/native-camera/testing'));
jest.mock('../../../platform/device', () => jest.requireActual('../../../platform/device/testing'));

const ITEM = { camTrayItemUUID: 'tray-1', camTrayItemType: 'photo', url: 'https://example.test/p1.jpg', description: '' };

/**
 * The lists grow as callbacks fire, so a test can check both what was handed over and how often.
 * `camera` and `shutter` are filled in when `CameraHands` renders.
 */
interface Host {
  log: string[];
  transcriptions: unknown[];
  descriptions: unknown[];
  selected: TrayItemLike[];
  camera: ReturnType<typeof useAudioRecorderContext> | null;
  shutter: () => void;
}

/** Gives the test the camera's hands: the accepted photo's file name, the host's answer and the shutter. */
function CameraHands({ host }: { host: Host }) {
  const audio = useAudioRecorderContext();
  const { handlePress } = usePhotoButtonPress();
  const { requestBasePermissions } = useCameraSessionContext();
  // Assigned on each render, so the host has the latest context value and a test can read state
  // such as `voiceResultCamTrayItemUUID` after a change.
  host.camera = audio;
  // The press is passed on before the recording is interrupted, so the card hears of the shutter
  // while a recording may still be running.
  host.shutter = () => {
    handlePress();
    audio.interruptVoiceModeRecording();
  };
  // `void` drops the return value, since React would take anything returned from an effect as its
  // cleanup.
  useEffect(() => void requestBasePermissions(() => undefined), [requestBasePermissions]);
  return null;
}

/**
 * By default the introduction counts as seen and the tray holds the item whose id `hostAnswers`
 * sends. Only events and their `action` are logged, as "event:action".
 */
async function openCard({ introductionViewed = true, tray = [ITEM] }: { introductionViewed?: boolean; tray?: TrayItemLike[] } = {}): Promise<Host> {
  const host: Host = { log: [], transcriptions: [], descriptions: [], selected: [], camera: null, shutter: () => undefined };
  await render(
    <ZTThemeProvider>
      <LoggingContextProvider value={{ logEvent: (event, payload) => host.log.push(`${event}:${String(payload?.action ?? '')}`), logError: () => undefined }}>
        <EditorPreacceptProvider
          value={{ onRequestVoiceTranscription: (request) => host.transcriptions.push(request), onSetDescription: (record) => host.descriptions.push(record) }}
        >
          <CameraOptsManager overrideOpts={{ voiceEnabled: true, quickCaptionIntroductionViewed: introductionViewed }}>
            <PhotoButtonProvider>
              <AudioRecorderManager>
                <CameraSessionManager>
                  <CameraHands host={host} />
                  <QuickCaptionOverlay cameraTrayData={tray} onSelectTrayItem={(item) => host.selected.push(item)} />
                </CameraSessionManager>
              </AudioRecorderManager>
            </PhotoButtonProvider>
          </CameraOptsManager>
        </EditorPreacceptProvider>
      </LoggingContextProvider>
    </ZTThemeProvider>,
  );
  // Lets promise work started by mounting settle, so the test begins with a quiet tree.
  await act(async () => undefined);
  return host;
}

/**
 * The card's accessibility text joins its presence and its current mode or result, as in
 * "entered:success"; a card that is not rendered reads as "gone".
 */
const state = () => screen.queryByTestId('quick-caption')?.props.accessibilityValue?.text ?? 'gone';
/**
 * Timers change React state, so time moves inside `act`, which also flushes the updates before the
 * next check.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Accepting a photo and supplying the item's id are separate steps, because the card appears after
 * the first and can be used after the second.
 */
const photoAccepted = (host: Host, file = '/docs/p1.jpg') => act(async () => host.camera!.setQuickCaptionPreviewImageFilename(file));
const hostAnswers = (host: Host, uuid = ITEM.camTrayItemUUID) => act(async () => host.camera!.setVoiceResultCamTrayItemUUID(uuid));

beforeEach(() => {
  // Fake timers must be in place before anything mounts, or the card's timers would run on real
  // time.
  jest.useFakeTimers();
  for (const fake of [keyValueFake, permissionsFake, audioRecorderFake]) fake.reset();
  permissionsFake.answerRequests('android.permission.RECORD_AUDIO', 'granted');
  permissionsFake.answerRequests('android.permission.CAMERA', 'granted');
});
afterEach(() => jest.useRealTimers());

describe('presence', () => {
  it('enters, leaves on its own 5000 ms after its entry ended, and resets', async () => {
    const host = await openCard();
    const seen = [state()];
    await photoAccepted(host);
    seen.push(state());
    await advance(100);
    seen.push(state());
    // No fake time passes here, so the 5000 ms below are counted from the end of the first 100 ms.
    await hostAnswers(host);
    // 4999 ms leave the card in place and 1 ms more starts the exit, which pins the limit exactly;
    // the exit is over 150 ms later.
    await advance(4999);
    seen.push(state());
    await advance(1);
    seen.push(state());
    await advance(150);
    seen.push(state());
    expect(seen).toEqual(['gone', 'entering:none', 'entered:none', 'entered:none', 'exiting:none', 'gone']);
    // Leaving also clears the photo and the item's id in the audio context, so the next photo
    // starts from an empty state.
    expect(host.camera!.voiceResultCamTrayItemUUID).toBeNull();
    expect(host.camera!.voiceRecordingStatus.previewImageFilename).toBeNull();
  });

  it('the introduction shows 1000 ms in and holds the card until "Got It", which starts a new 5000 ms', async () => {
    const host = await openCard({ introductionViewed: false });
    await photoAccepted(host);
    await hostAnswers(host);
    await advance(1200);
    expect(screen.getByTestId('quick-caption.introduction')).toBeTruthy();
    // Four times the normal 5000 ms, to show that the introduction suspends the countdown instead
    // of lengthening it.
    await advance(20_000);
    expect(state()).toBe('entered:none');
    await act(async () => void fireEvent.press(screen.getByTestId('quick-caption.got-it')));
    // The count starts again in full at the press, regardless of the time already spent.
    await advance(4999);
    expect(state()).toBe('entered:none');
    await advance(1 + 150);
    expect(state()).toBe('gone');
  });

  it('takes no touches before the host has made the item', async () => {
    const host = await openCard();
    await photoAccepted(host);
    await advance(100);
    // The card is visible but has no tray item yet to attach a caption to; with the id it becomes
    // "box-none", where its children take touches and its own empty area does not.
    expect(screen.getByTestId('quick-caption').props.pointerEvents).toBe('none');
    await hostAnswers(host);
    expect(screen.getByTestId('quick-caption').props.pointerEvents).toBe('box-none');
  });

  it('a new photo during an exit wins: the exit completes without resetting it', async () => {
    const host = await openCard();
    await photoAccepted(host);
    await advance(100);
    await hostAnswers(host);
    await act(async () => host.shutter());
    expect(state()).toBe('exiting:none');
    await photoAccepted(host, '/docs/p2.jpg');
    expect(state()).toBe('entering:none');
    // Longer than the 150 ms exit. If the first photo's exit still did its reset, the card would
    // be gone and the second file name cleared.
    await advance(200);
    expect(state()).toBe('entered:none');
    expect(host.camera!.voiceRecordingStatus.previewImageFilename).toBe('/docs/p2.jpg');
  });
});

describe('captions', () => {
  it('shutter while talking: the recording ends, "Saved" for 400 ms, the caption handed over once', async () => {
    const host = await openCard();
    await photoAccepted(host);
    await advance(100);
    await hostAnswers(host);
    await act(async () => void fireEvent.press(screen.getByTestId('quick-caption.talk')));
    expect(screen.getByTestId('quick-caption.talking')).toBeTruthy();
    expect(host.log).toContain('UI_ACTION:quick_caption_talk_button_pressed');
    // The shutter does not dismiss the card at once here: it ends the recording and the result is
    // shown first.
    await act(async () => host.shutter());
    expect(state()).toBe('entered:success');
    expect(screen.getByTestId('quick-caption.saved')).toBeTruthy();
    // 399 ms and then 1 ms fix the "Saved" display at exactly 400 ms, before the usual 150 ms
    // exit.
    await advance(399);
    expect(state()).toBe('entered:success');
    await advance(1);
    expect(state()).toBe('exiting:success');
    await advance(150);
    expect(state()).toBe('gone');
    // Comparing the whole list proves a single handover, although both the shutter press and the
    // interruption reach the recording.
    expect(host.transcriptions).toEqual([expect.objectContaining({ camTrayItemUUID: 'tray-1', audioFile: expect.stringMatching(/voice-.*\.mp4$/) })]);
  });

  it('typed Done with an empty text sets the empty description and logs nothing', async () => {
    const host = await openCard();
    await photoAccepted(host);
    await advance(100);
    await hostAnswers(host);
    await act(async () => void fireEvent.press(screen.getByTestId('quick-caption.type')));
    expect(state()).toBe('entered:text');
    // Twice the normal 5000 ms: an open text editor keeps the card from leaving.
    await advance(10_000);
    expect(state()).toBe('entered:text');
    await act(async () => void fireEvent.press(screen.getByTestId('quick-caption.editor-done')));
    // The empty text is still handed over as a description.
    expect(host.descriptions).toEqual([{ camTrayItemUUID: 'tray-1', description: '' }]);
    expect(host.log.filter((entry) => entry.startsWith('UI_ACTION'))).toEqual([]);
    // The card is gone after 1000 ms and the 150 ms exit, well before a new 5000 ms could pass.
    await advance(1000 + 150);
    expect(state()).toBe('gone');
  });

  it('annotate opens the item in the editor, leaves and logs', async () => {
    const host = await openCard();
    await photoAccepted(host);
    await advance(100);
    await hostAnswers(host);
    await act(async () => void fireEvent.press(screen.getByTestId('quick-caption.annotate')));
    // The full tray item is handed over, found in the tray data by the id the host supplied.
    expect(host.selected).toEqual([ITEM]);
    expect(state()).toBe('exiting:none');
    expect(host.log).toContain('UI_ACTION:quick_caption_annotate_button_pressed');
  });
});

describe('sound meter', () => {
  it('scrolls left; with the card values the newest level enters at bar 18 and bar 19 stays at rest', () => {
    // The levels are 0, 0.01 and so on up to 0.19, so each value shows which bar it came from.
    const levels = new Array(20).fill(0).map((_, index) => index / 100);
    const next = nextBarLevels(levels, 0.9, 1);
    expect(next.slice(0, 3)).toEqual([0.01, 0.02, 0.03]);
    // Old bar 18 (0.18) moves to 17, the new 0.9 goes to 18, and bar 19 becomes 0: the third
    // argument keeps that many bars at rest on the right.
    expect(next.slice(17)).toEqual([0.18, 0.9, 0]);
  });

  it("with the tray's values a new level shows one bar in and the rightmost bar stays at its minimum", () => {
    let levels = new Array<number>(20).fill(0);
    // After three rounds 0.5 has moved to bar 16 and 1 to bar 17, while 0.25 has just entered at
    // 18.
    for (const level of [0.5, 1, 0.25]) levels = nextBarLevels(levels, level, 1);
    expect(levels.slice(-4)).toEqual([0.5, 1, 0.25, 0]);
    expect(barHeight(levels[19], 4, 50)).toBe(4);
    // 0.25 of the maximum 50 is 12.5; a level of 0 would give 0 and is raised to the minimum of 4.
    expect(barHeight(levels[18], 4, 50)).toBe(12.5);
  });

  it('levels run from right to left and leave at the left edge', () => {
    let levels = [0, 0, 0];
    // With 0 bars at rest the newest level takes the last bar. Four levels pass through three
    // bars, so 0.1 has dropped out on the left.
    for (const level of [0.1, 0.2, 0.3, 0.4]) levels = nextBarLevels(levels, level, 0);
    expect(levels).toEqual([0.2, 0.3, 0.4]);
  });

  it('a silent microphone keeps every bar at its minimum', () => {
    expect(nextBarLevels([0, 0], 0, 0).map((level) => barHeight(level, 2, 40))).toEqual([2, 2]);
  });
});
