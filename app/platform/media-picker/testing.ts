import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import jpeg from 'jpeg-js';

import type { MediaPickerFacility, MediaPickerOptions, PickedMedia } from './types';

export type { MediaPickerFacility, MediaPickerOptions, PickedMedia, VideoCompressionPreset } from './types';

/** One library item a test offers: its file is written, with real bytes, when the picker answers. */
export interface FakeLibraryItem extends Omit<PickedMedia, 'path'> {
  /** The picked file's name, "IMG_0001.JPG" for instance; kept apart from other items of the same name. */
  fileName: string;
  /** Bytes to write; a small JPEG (or a video stand-in) when not given. */
  bytes?: Buffer;
}

type Answer = { items: FakeLibraryItem[] } | { error: Error };

let answer: Answer = { error: new Error('The user cancelled the picker') };
let openings: MediaPickerOptions[] = [];
let cleans = 0;
let written: string[] = [];
let folder: string | null = null;
let counter = 0;

/** A real, decodable JPEG of one colour. */
function testJpeg(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4, 0x80);
  return jpeg.encode({ data, width, height }, 80).data;
}

// Enough of an MP4 for a file to stand for a video; its content is never decoded here.
const TEST_VIDEO = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom', 'ascii'), Buffer.alloc(12)]);

function pickerFolder(): string {
  folder ??= mkdtempSync(nodePath.join(os.tmpdir(), 'zentofo-media-picker-'));
  return folder;
}

function write(item: FakeLibraryItem): PickedMedia {
  counter += 1;
  // One folder per item: two picks of the same name are two files, as in a real library.
  const dir = nodePath.join(pickerFolder(), String(counter));
  mkdirSync(dir, { recursive: true });
  const path = nodePath.join(dir, item.fileName);
  const bytes = item.bytes ?? (item.mime?.startsWith('video') ? TEST_VIDEO : testJpeg(24, 32));
  writeFileSync(path, bytes);
  written.push(path);
  const { fileName: _name, bytes: _bytes, ...fields } = item;
  return { size: bytes.length, ...fields, path: `file://${path}` };
}

/** Test fake of the library picker: answers with the items a test offers, files included. */
export const mediaPicker = {
  async openPicker(options: MediaPickerOptions): Promise<PickedMedia[]> {
    openings.push(options);
    if ('error' in answer) throw answer.error;
    return answer.items.slice(0, options.maxFiles).map(write);
  },
  async clean(): Promise<void> {
    cleans += 1;
    for (const path of written) rmSync(path, { force: true });
    written = [];
  },
} satisfies MediaPickerFacility;

export const mediaPickerFake = {
  /** The next openings answer with these items. */
  offer(items: FakeLibraryItem[]): void {
    answer = { items };
  },
  /** The next openings fail, as a cancel does. */
  fail(error = new Error('The user cancelled the picker')): void {
    answer = { error };
  },
  openings: (): readonly MediaPickerOptions[] => openings,
  cleanCount: (): number => cleans,
  /** Whether a file the picker handed out is still there. */
  exists: (path: string): boolean => existsSync(path.replace(/^file:\/\//, '')),
  reset(): void {
    answer = { error: new Error('The user cancelled the picker') };
    openings = [];
    cleans = 0;
    for (const path of written) rmSync(path, { force: true });
    written = [];
  },
};
