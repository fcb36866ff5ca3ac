import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { encodeTestMp4 } from '../native-camera/fakeMedia';
import type { AudioRecorderFacility } from './types';

export type * from './types';

type Answer = { kind: 'resolve' } | { kind: 'reject'; error: Error } | { kind: 'hold' };

interface Pending {
  resolve: () => void;
  reject: (error: Error) => void;
}

let platform = 'android';
let documents: string | null = null;
let startAnswer: Answer = { kind: 'resolve' };
let stopAnswer: Answer = { kind: 'resolve' };
let heldStart: Pending | null = null;
let heldStop: Pending | null = null;
let target: string | null = null;
let interval: number | null = null;
const listeners = new Set<(decibels: number | undefined) => void>();
const starts: string[] = [];

function folder(): string {
  documents ??= mkdtempSync(nodePath.join(os.tmpdir(), 'zentofo-voice-'));
  return documents;
}

function settle(answer: Answer, hold: (pending: Pending) => void): Promise<void> {
  if (answer.kind === 'reject') return Promise.reject(answer.error);
  if (answer.kind === 'resolve') return Promise.resolve();
  return new Promise((resolve, reject) => hold({ resolve, reject }));
}

/** Test fake: start and stop resolve, reject or wait on command; levels are scripted; files are real. */
export const audioRecorder: AudioRecorderFacility = {
  get os() {
    return platform;
  },
  documentDirectory: () => folder(),
  async start(to) {
    starts.push(to);
    await settle(startAnswer, (pending) => {
      heldStart = pending;
    });
    target = to;
  },
  async stop() {
    await settle(stopAnswer, (pending) => {
      heldStop = pending;
    });
    const path = (target ?? nodePath.join(folder(), 'unnamed.mp4')).replace(/^file:\/\//, '');
    target = null;
    mkdirSync(nodePath.dirname(path), { recursive: true });
    writeFileSync(path, encodeTestMp4(1000));
    return `file://${path}`;
  },
  addLevelListener(listener) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
  setLevelInterval(seconds) {
    interval = seconds;
  },
};

export const audioRecorderFake = {
  setPlatform(os: string): void {
    platform = os;
  },
  /** How the next starts answer: at once, with a failure, or only when released. */
  answerStarts(answer: 'resolve' | 'hold' | Error): void {
    startAnswer = answer instanceof Error ? { kind: 'reject', error: answer } : { kind: answer };
  },
  answerStops(answer: 'resolve' | 'hold' | Error): void {
    stopAnswer = answer instanceof Error ? { kind: 'reject', error: answer } : { kind: answer };
  },
  releaseStart: () => heldStart?.resolve(),
  releaseStop: () => heldStop?.resolve(),
  emitLevel(decibels: number | undefined): void {
    listeners.forEach((listener) => listener(decibels));
  },
  listenerCount: () => listeners.size,
  levelInterval: () => interval,
  starts: (): readonly string[] => starts,
  isRecording: () => target !== null,
  reset(): void {
    platform = 'android';
    startAnswer = { kind: 'resolve' };
    stopAnswer = { kind: 'resolve' };
    heldStart = null;
    heldStop = null;
    target = null;
    interval = null;
    listeners.clear();
    starts.length = 0;
  },
};
