/*
 * Runs the iOS copy against real folders on disk and checks what an editor waiting on it sees. The
 * test fills a packaged bundle with one new file and the working folder with one old file, starts
 * the copy, and subscribes to readiness before the copy can finish.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Platform } from 'react-native';

import { fileSystem } from '../../platform/file-system';
import { copyTipTapAppFromBundle, getTiptapAppPath, tipTapAppSource, whenTipTapAppReady } from './tipTapApp';

jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
/**
 * An object, so the mocked `appBundleFolder` reads the folder at call time, after the test has set
 * it. The `mock` prefix is what lets a hoisted `jest.mock` factory refer to it.
 */
const mockBundle = { folder: '' };
jest.mock('../../platform/web-view/bundledFiles', () => ({ appBundleFolder: () => mockBundle.folder }));

test('on iOS each start copies the packaged app over the old one, and an editor waits until it is there', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  mockBundle.folder = mkdtempSync(join(tmpdir(), 'zentofo-bundle-'));
  mkdirSync(join(mockBundle.folder, 'TipTap.bundle'));
  writeFileSync(join(mockBundle.folder, 'TipTap.bundle', 'index.html'), 'new release');
  const working = `${fileSystem.documentDirectory}/TipTap`;
  mkdirSync(working, { recursive: true });
  // This file exists only in the old folder, so a copy that merged instead of deleting first would
  // leave it behind.
  writeFileSync(join(working, 'stale.js'), 'old release');

  let inPlace = false;
  const copy = copyTipTapAppFromBundle();
  void whenTipTapAppReady().then(() => (inPlace = true));
  expect(inPlace).toBe(false);
  await copy;
  await Promise.resolve();
  expect(inPlace).toBe(true);
  expect(readFileSync(join(working, 'index.html'), 'utf8')).toBe('new release');
  expect(existsSync(join(working, 'stale.js'))).toBe(false);
  expect(getTiptapAppPath()).toBe(`file://${working}`);
  expect(tipTapAppSource()).toEqual({ uri: `file://${working}/index.html` });
});
