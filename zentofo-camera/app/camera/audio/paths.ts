import { v4 as uuidv4 } from 'uuid';

import { audioRecorder } from '../../../platform/audio-recorder';

/** A bare file name goes into the documents directory; anything with a slash is kept. */
export function normalizeAbsolutePath(path: string): string {
  return path.includes('/') ? path : `${audioRecorder.documentDirectory()}/${path}`;
}

/** A local path without a "file://" scheme; other schemes, empty and non-text values pass unchanged. */
export function getAsLocalPathWithoutPrefix<T>(value: T): T | string {
  if (typeof value !== 'string' || value === '') return value;
  const at = value.indexOf('://');
  if (at < 0) return normalizeAbsolutePath(value);
  if (value.slice(0, at) === 'file') return normalizeAbsolutePath(value.slice(at + 3));
  return value;
}

export function audioExtension(os: string): string {
  if (os === 'ios') return 'm4a';
  // The browser's recorder makes WebM, whatever its name would say.
  return os === 'web' ? 'webm' : 'mp4';
}

export function createAudioFilePath(): string {
  return normalizeAbsolutePath(`voice-${uuidv4()}.${audioExtension(audioRecorder.os)}`);
}
