/*
 * Checks the cached-or-not lookup with files written by hand into each part of the cache, so
 * nothing is downloaded.
 */
import { fileSystem } from '../../platform/file-system';
import { CACHE_DIR, cachedFileName, flush, isImageCached } from './imageCache';

jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));

beforeEach(() => flush());

it('tells which images have a local copy in either part of the cache', async () => {
  const held = 'https://images.test/roof.png';
  const permanent = 'https://images.test/logo.png';
  const base = fileSystem.documentDirectory;
  await fileSystem.mkdir(`${base}/${CACHE_DIR}/cache`);
  await fileSystem.mkdir(`${base}/${CACHE_DIR}/permanent`);
  await fileSystem.writeText(`${base}/${CACHE_DIR}/cache/${cachedFileName(held)}`, 'x');
  await fileSystem.writeText(`${base}/${CACHE_DIR}/permanent/${cachedFileName(permanent)}`, 'x');
  // The arrow function matters: passing isImageCached straight to map would hand it the index as
  // its folder argument.
  expect(await Promise.all([held, permanent, 'https://images.test/other.png'].map((url) => isImageCached(url)))).toEqual([true, true, false]);
});
