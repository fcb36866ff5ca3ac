import { existsSync } from 'node:fs';

import { act, render } from '@testing-library/react-native';

import { audioRecorder, audioRecorderFake } from '../../../platform/audio-recorder/testing';
import { EditorPreacceptProvider } from '../contexts/EditorContexts';
import { type AudioRecorderContextValue, AudioRecorderManager, levelFromDecibels, useAudioRecorderContext } from './AudioRecorderContext';
import { getAsLocalPathWithoutPrefix, normalizeAbsolutePath } from './paths';

jest.mock('../../../platform/audio-recorder', () => jest.requireActual('../../../platform/audio-recorder/testing'));

interface Mounted {
  current: () => AudioRecorderContextValue;
  files: [string, string[]][];
  errors: string[];
  results: unknown[];
  unmount: () => Promise<void>;
}

async function mount(): Promise<Mounted> {
  let latest: AudioRecorderContextValue | null = null;
  const files: Mounted['files'] = [];
  const errors: string[] = [];
  const results: unknown[] = [];
  function Probe() {
    latest = useAudioRecorderContext();
    return null;
  }
  const screen = await render(
    <EditorPreacceptProvider value={{ onListeningModeResult: (result) => results.push(result) }}>
      <AudioRecorderManager onFilesCreated={(reason, paths) => files.push([reason, paths])} onError={(report) => errors.push(report.logMessage)}>
        <Probe />
      </AudioRecorderManager>
    </EditorPreacceptProvider>,
  );
  return { current: () => latest!, files, errors, results, unmount: async () => screen.unmount() };
}

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  audioRecorderFake.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('voice mode', () => {
  it('ends by itself at the time limit: one real file, announced once', async () => {
    const { current, files } = await mount();
    let result: unknown;
    await act(async () => {
      void current().doVoiceModeRecording({ timeLimitMS: 180000, previewImageFilename: 'p.jpg' }).then((value) => (result = value));
    });
    expect(current().voiceRecordingStatus).toMatchObject({ isRecording: true, previewImageFilename: 'p.jpg' });
    const { timestampStart, timestampDone } = current().voiceRecordingStatus;
    expect(timestampDone - timestampStart).toBe(180000);
    await advance(179999);
    expect(result).toBeUndefined();
    await advance(1);
    expect(result).toMatchObject({ durationSeconds: 180 });
    expect(files).toHaveLength(1);
    expect(files[0][0]).toBe('AudioRecorderContext (voice mode)');
    expect(files[0][1][0]).toMatch(/\/voice-[0-9a-f-]{36}\.mp4$/);
    expect(existsSync(files[0][1][0])).toBe(true);
    expect(current().voiceRecordingStatus).toEqual({ isRecording: false, previewImageFilename: null, timestampStart: 0, timestampDone: 1 });
  });

  it('an interrupt ends it early; an interrupt before the recording started has no effect', async () => {
    audioRecorderFake.answerStarts('hold');
    const { current, files } = await mount();
    let done = false;
    await act(async () => {
      void current().doVoiceModeRecording({ timeLimitMS: 5000 }).then(() => (done = true));
    });
    await act(async () => current().interruptVoiceModeRecording());
    await act(async () => audioRecorderFake.releaseStart());
    await advance(4000);
    expect(done).toBe(false);
    await act(async () => current().interruptVoiceModeRecording());
    await advance(0);
    expect(done).toBe(true);
    expect(files).toHaveLength(1);
  });

  it('a second start while listening is refused quietly: null at once, no file', async () => {
    const { current, files, errors } = await mount();
    await act(async () => current().startListening());
    expect(current().listeningActive).toBe(true);
    let result: unknown = 'pending';
    await act(async () => {
      result = await current().doVoiceModeRecording({ timeLimitMS: 180000 });
    });
    expect(result).toBeNull();
    expect(current().voiceRecordingStatus.isRecording).toBe(false);
    expect([files, errors]).toEqual([[], []]);
  });
});

describe('listening mode', () => {
  it('counts 3, 2, 1 and requests the recording at 3000 ms; stop hands the file over once', async () => {
    const { current, files, results } = await mount();
    const seen: number[] = [];
    await act(async () => void current().startListeningWithDelay(3000));
    seen.push(current().delayCountdown);
    await advance(1000);
    seen.push(current().delayCountdown);
    await advance(1000);
    seen.push(current().delayCountdown);
    expect(audioRecorderFake.starts()).toHaveLength(0);
    await advance(1000);
    expect(seen).toEqual([3, 2, 1]);
    expect(audioRecorderFake.starts()).toHaveLength(1);
    expect(current()).toMatchObject({ delayCountdown: 0, listeningActive: true });
    await act(async () => current().stopListening());
    expect(current().listeningActive).toBe(false);
    expect(files.map(([reason]) => reason)).toEqual(['AudioRecorderContext (listening mode)']);
    expect(results).toEqual([expect.objectContaining({ audioFile: files[0][1][0], audioDurationSeconds: expect.any(Number) })]);
  });

  it('a teardown before the countdown ends starts nothing', async () => {
    const { current, unmount } = await mount();
    await act(async () => void current().startListeningWithDelay(3000));
    await unmount();
    jest.advanceTimersByTime(5000);
    expect(audioRecorderFake.starts()).toHaveLength(0);
  });

  it('stopping with nothing recording announces nothing', async () => {
    const { current, files, results } = await mount();
    await act(async () => current().stopListening());
    expect([files, results, current().listeningActive]).toEqual([[], [], false]);
  });
});

describe('failures', () => {
  it('a failed start is reported and clears the flag; a failed stop is reported, announces nothing, and the next start works', async () => {
    const { current, files, errors } = await mount();
    audioRecorderFake.answerStarts(new Error('mic busy'));
    await act(async () => current().startListening());
    expect(current().listeningActive).toBe(false);
    audioRecorderFake.answerStarts('resolve');
    audioRecorderFake.answerStops(new Error('disk full'));
    await act(async () => current().startListening());
    await act(async () => current().stopListening());
    audioRecorderFake.answerStops('resolve');
    await act(async () => current().startListening());
    expect(errors).toEqual(['Error on start recording audio', 'Error on stop recording audio']);
    expect(files).toEqual([]);
    expect(current().listeningActive).toBe(true);
  });
});

it.each([
  [-60, 0],
  [-10, 0.75],
  [3, 1],
  [-20, 0.5],
])('a level of %i dB is %d', (decibels, level) => {
  expect(levelFromDecibels(decibels)).toBe(level);
});

it('reported levels reach the meter every quarter second', async () => {
  const { current } = await mount();
  await act(async () => current().startListening());
  expect(audioRecorderFake.levelInterval()).toBe(0.25);
  await act(async () => audioRecorderFake.emitLevel(-10));
  await act(async () => audioRecorderFake.emitLevel(undefined));
  expect(current().meteringLevel).toBe(0.75);
});

it.each([
  ['photo.jpg', `${audioRecorder.documentDirectory()}/photo.jpg`],
  ['/abs/photo.jpg', '/abs/photo.jpg'],
  ['file:///abs/photo.jpg', '/abs/photo.jpg'],
  ['file://photo.jpg', `${audioRecorder.documentDirectory()}/photo.jpg`],
  ['content://media/1', 'content://media/1'],
  ['', ''],
])('getAsLocalPathWithoutPrefix(%j) is %j', (input, expected) => {
  expect(getAsLocalPathWithoutPrefix(input)).toBe(expected);
});

it('path functions leave non-texts unchanged and keep any text with a slash', () => {
  expect(getAsLocalPathWithoutPrefix(null)).toBeNull();
  expect(getAsLocalPathWithoutPrefix(7)).toBe(7);
  expect(normalizeAbsolutePath('a/b')).toBe('a/b');
});
