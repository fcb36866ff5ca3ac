import { type AudioRecorder, AudioModule, AudioQuality, IOSOutputFormat, type RecordingOptions } from 'expo-audio';
import * as Files from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import type { AudioRecorderFacility } from './types';

export type * from './types';

const OPTIONS: RecordingOptions = {
  extension: Platform.OS === 'ios' ? '.m4a' : '.mp4',
  sampleRate: 44100,
  numberOfChannels: 1,
  bitRate: 96000,
  isMeteringEnabled: true,
  android: { extension: '.mp4', outputFormat: 'mpeg4', audioEncoder: 'aac' },
  ios: { extension: '.m4a', outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
  web: {},
};

type Recorder = AudioRecorder;
// The module's recorder class; its typings differ between the phone and browser builds.
const RecorderClass = (AudioModule as unknown as { AudioRecorder: new (options: Partial<RecordingOptions>) => Recorder }).AudioRecorder;

// Made at first use, then kept for the life of the process.
let recorder: Recorder | null = null;
let target: string | null = null;
let intervalMs = 250;
let poll: ReturnType<typeof setInterval> | null = null;
const listeners = new Set<(decibels: number | undefined) => void>();

function theRecorder(): Recorder {
  recorder ??= new RecorderClass(OPTIONS);
  return recorder;
}

function restartPolling(): void {
  if (poll) clearInterval(poll);
  poll = null;
  if (listeners.size === 0 || !recorder?.isRecording) return;
  poll = setInterval(() => {
    const level = recorder?.getStatus().metering;
    listeners.forEach((listener) => listener(level));
  }, intervalMs);
}

const withScheme = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

export const audioRecorder = {
  os: Platform.OS,
  documentDirectory: () => (Files.documentDirectory ?? '').replace(/^file:\/\//, '').replace(/\/+$/, ''),
  async start(to) {
    const active = theRecorder();
    await active.prepareToRecordAsync(OPTIONS);
    active.record();
    target = to;
    restartPolling();
  },
  async stop() {
    const active = theRecorder();
    await active.stop();
    restartPolling();
    const made = active.uri;
    if (!made) throw new Error('the recorder reported no file');
    const to = target ?? made;
    target = null;
    // The recorder picks its own file name: move the file where it was asked for.
    if (withScheme(made) !== withScheme(to)) await Files.moveAsync({ from: withScheme(made), to: withScheme(to) });
    return to;
  },
  addLevelListener(listener) {
    listeners.add(listener);
    restartPolling();
    return {
      remove: () => {
        listeners.delete(listener);
        restartPolling();
      },
    };
  },
  setLevelInterval(seconds) {
    intervalMs = Math.max(50, Math.round(seconds * 1000));
    restartPolling();
  },
} satisfies AudioRecorderFacility;
