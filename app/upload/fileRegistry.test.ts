/*
 * Checks the file registry's clean-up on a real folder with a store built afresh for each test.
 * `second` is the clock: `Date.now` is mocked to read it, files are registered at second 100, and
 * `cleanUpAt` moves it on before running the clean-up. The registry forgets entries at once while
 * deletions run on, so tests poll with `gone` for a file that should vanish.
 */
import { mkdtempSync, writeFileSync, existsSync } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { fileSystem } from '../platform/file-system/testing';
import { createRestoredStore } from '../../test-utils/restoredStore';
import { PENDING_PHOTO_ADDED } from '../store/actionTypes';
import { deleteUnprotectedFiles, registerAndLockFiles, registerFiles, unlockAllFiles, unlockFiles } from './fileRegistry';
import type { UploadDispatch } from './uploadThunk';

jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));

let store: Awaited<ReturnType<typeof createRestoredStore>>['store'];
let dispatch: UploadDispatch;
let second = 100;
const docs = () => fileSystem.documentDirectory;

async function file(name: string, folder = docs()): Promise<string> {
  const path = `${folder}/${name}`;
  await fileSystem.writeText(path, name);
  return path;
}

/** Runs the clean-up at a given second; its deletions run on, so the checks below wait for them. */
async function cleanUpAt(at: number): Promise<void> {
  second = at;
  await dispatch(deleteUnprotectedFiles());
  // A file that should stay gets 20 ms in which a wrong deletion could show. Real timers still
  // run, since only `Date.now` is mocked.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/** Whether the file is gone, waiting a while for a deletion still under way. */
async function gone(path: string): Promise<boolean> {
  for (let attempt = 0; attempt < 100 && (await fileSystem.exists(path)); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return !(await fileSystem.exists(path));
}

beforeEach(async () => {
  // The mock reads the variable on each call, so assigning `second` is enough to move the clock.
  jest.spyOn(Date, 'now').mockImplementation(() => second * 1000);
  ({ store } = await createRestoredStore());
  dispatch = store.dispatch as UploadDispatch;
  second = 100;
});
afterEach(() => jest.restoreAllMocks());

it('keeps a file through the second after its registration and deletes it the second after that', async () => {
  const path = await file('a.jpg');
  await dispatch(registerFiles([path], 'test'));
  // An entry goes when its second is less than now minus 1. At 101 that is 100 < 100, so it stays;
  // at 102 it is 100 < 101, so it goes.
  await cleanUpAt(101);
  expect(await fileSystem.exists(path)).toBe(true);
  await cleanUpAt(102);
  expect(await gone(path)).toBe(true);
  expect(store.getState().fileManager).toEqual([]);
});

it('keeps locked files and files whose name pending work uses, wherever the pending path points', async () => {
  const locked = await file('locked.jpg');
  const pending = await file('pending.jpg');
  await dispatch(registerAndLockFiles([locked], 'camera'));
  await dispatch(registerFiles([pending], 'camera'));
  // The folder differs from the real one on purpose: protection compares file names, not whole
  // paths.
  store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid: 'p', path: '/old/install/Documents/pending.jpg' } });
  await cleanUpAt(200);
  expect([await fileSystem.exists(locked), await fileSystem.exists(pending)]).toEqual([true, true]);
  dispatch(unlockAllFiles());
  await cleanUpAt(300);
  expect([await gone(locked), await fileSystem.exists(pending)]).toEqual([true, true]);
});

it('never deletes a file outside the app storage, nor one that was never registered', async () => {
  const outsideFolder = mkdtempSync(nodePath.join(os.tmpdir(), 'zentofo-outside-'));
  const outside = nodePath.join(outsideFolder, 'outside.jpg');
  writeFileSync(outside, 'x');
  // Begins with the app's folder but climbs out of it, so comparing the start of the raw path
  // wouldn't be enough.
  const escaping = `${docs()}/../escape.jpg`;
  writeFileSync(nodePath.join(nodePath.dirname(docs()), 'escape.jpg'), 'x');
  const stray = await file('stray.jpg');
  await dispatch(registerFiles([outside, escaping], 'test'));
  await cleanUpAt(200);
  expect(existsSync(outside)).toBe(true);
  expect(existsSync(nodePath.join(nodePath.dirname(docs()), 'escape.jpg'))).toBe(true);
  expect(await fileSystem.exists(stray)).toBe(true);
  expect(store.getState().fileManager).toEqual([]);
});

it('re-roots a stale path, keeps one entry per file name, and moves unlocked entries to the end', async () => {
  const moved = await file('moved.jpg');
  await dispatch(registerAndLockFiles(['/gone/Documents/moved.jpg', '/a/one.jpg', '/a/two.jpg', '/a/three.jpg', '/a/four.jpg'], 'x'));
  await dispatch(registerAndLockFiles(['/b/one.jpg'], 'y'));
  dispatch(unlockFiles(['/a/two.jpg', '/gone/Documents/moved.jpg']));
  const entries = store.getState().fileManager;
  // Registering `one.jpg` again puts it behind `four.jpg`. The two unlocked entries follow in
  // their registry order, not in the order passed to `unlockFiles`.
  expect(entries.map((entry) => [entry.shortPath, entry.locked])).toEqual([
    ['three.jpg', true],
    ['four.jpg', true],
    ['one.jpg', true],
    ['moved.jpg', false],
    ['two.jpg', false],
  ]);
  expect(entries[2].absolutePath).toBe('/b/one.jpg');
  await cleanUpAt(200);
  // The entry was registered under `/gone`, so this deletion works only if the path is moved to
  // the present folder.
  expect(await gone(moved)).toBe(true);
});
