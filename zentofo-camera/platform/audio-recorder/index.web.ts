import { fileWriter } from '../file-writer';
import type { AudioRecorderFacility } from './types';

export type * from './types';

// The browser records a generated tone, so the voice road carries a real audio file without a microphone.
interface Session {
  context: AudioContext;
  recorder: MediaRecorder;
  analyser: AnalyserNode;
  chunks: Blob[];
  target: string;
}

let session: Session | null = null;
let intervalMs = 250;
let poll: ReturnType<typeof setInterval> | null = null;
const listeners = new Set<(decibels: number | undefined) => void>();

function levelOf(analyser: AnalyserNode): number {
  const samples = new Float32Array(analyser.fftSize);
  analyser.getFloatTimeDomainData(samples);
  const rms = Math.sqrt(samples.reduce((sum, value) => sum + value * value, 0) / samples.length);
  return rms > 0 ? 20 * Math.log10(rms) : -160;
}

function restartPolling(): void {
  if (poll) clearInterval(poll);
  poll = null;
  const active = session;
  if (!active || listeners.size === 0) return;
  poll = setInterval(() => {
    const level = levelOf(active.analyser);
    listeners.forEach((listener) => listener(level));
  }, intervalMs);
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('could not read the recording'));
    reader.readAsDataURL(blob);
  });
}

export const audioRecorder = {
  os: 'web',
  documentDirectory: () => fileWriter().documentDirectory,
  async start(target) {
    if (session) throw new Error('a recording is already running');
    if (typeof AudioContext === 'undefined' || typeof MediaRecorder === 'undefined') throw new Error('this browser cannot record audio');
    const context = new AudioContext();
    const tone = context.createOscillator();
    const gain = context.createGain();
    tone.frequency.value = 440;
    gain.gain.value = 0.2;
    const analyser = context.createAnalyser();
    const destination = context.createMediaStreamDestination();
    tone.connect(gain).connect(analyser).connect(destination);
    tone.start();
    const recorder = new MediaRecorder(destination.stream);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    recorder.start();
    session = { context, recorder, analyser, chunks, target };
    restartPolling();
  },
  async stop() {
    const active = session;
    if (!active) throw new Error('no recording is running');
    session = null;
    restartPolling();
    await new Promise<void>((resolve) => {
      active.recorder.onstop = () => resolve();
      active.recorder.stop();
    });
    await active.context.close().catch(() => undefined);
    const blob = new Blob(active.chunks, { type: active.recorder.mimeType || 'audio/webm' });
    const folder = active.target.slice(0, active.target.lastIndexOf('/'));
    const writer = fileWriter();
    if (folder) await writer.mkdir(folder);
    await writer.writeBase64(active.target, await blobToBase64(blob));
    return active.target;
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
