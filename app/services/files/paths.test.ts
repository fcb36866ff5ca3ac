/*
 * Covers the path and file name helpers together with the byte formatter, mostly as tables of
 * input and expected output. The re-rooting cases write real entries through the testing file
 * system, because their result depends on whether a file exists at the stored path. Nothing is
 * cleaned up between tests, so a name expected to be missing, such as gone.jpg, must not be
 * written by another case.
 */
import { fileSystem } from '../../platform/file-system';
import { formatBytes } from './formatBytes';
import {
  fileNameForUrl,
  fixBadAbsolutePath,
  generateSafeDisplayName,
  generateTempFileName,
  getAppStoragePath,
  getFileExtension,
  normalizeAbsolutePath,
  normalizeShortPath,
  resolveInsideStorage,
  safeFileNameFromAddress,
  safeFileNameFromTitle,
  statOfStoredPath,
} from './paths';

jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));

describe('paths and names', () => {
  it('roots bare names and short paths', () => {
    const root = getAppStoragePath();
    expect(root).toBe(fileSystem.documentDirectory);
    expect(normalizeAbsolutePath('photo.jpg')).toBe(`${root}/photo.jpg`);
    expect(normalizeAbsolutePath('/data/photo.jpg')).toBe('/data/photo.jpg');
    // Empty input comes back as it is; rooting it would give the storage folder itself with a
    // trailing slash.
    expect(normalizeAbsolutePath('')).toBe('');
    expect(normalizeShortPath('https://h/a/photo.jpg?size=large')).toBe('photo.jpg');
    expect(normalizeShortPath('photo.jpg')).toBe('photo.jpg');
    expect(normalizeShortPath(undefined)).toBeUndefined();
  });

  it('splits display names, extensions and temporary names', () => {
    expect(generateSafeDisplayName('Site plan.rev2.pdf')).toBe('Site plan.rev2');
    expect(getFileExtension('Site plan.rev2.pdf')).toBe('.pdf');
    expect(generateTempFileName('Site plan.rev2.pdf')).toBe('Siteplanrev2.pdf');
    // Removing the extension stops at a slash, and the slash that remains becomes a dash, so the
    // result is one segment.
    expect(generateSafeDisplayName('a/b.pdf')).toBe('a-b');
    expect(getFileExtension('README')).toBeUndefined();
    expect(generateTempFileName('my file!')).toBe('myfile');
  });

  it('re-roots a stored path whose file is gone', async () => {
    const root = getAppStoragePath();
    await fileSystem.writeText(`${root}/kept.jpg`, 'x');
    expect(await fixBadAbsolutePath(`${root}/kept.jpg`)).toBe(`${root}/kept.jpg`);
    // The old location has no such file, so the last segment is placed under the current root. The
    // function does not check that a file exists there.
    expect(await fixBadAbsolutePath('/old/container/Documents/kept.jpg')).toBe(`${root}/kept.jpg`);
    // A bare name is returned before the file system is asked; rooting it is left to
    // normalizeAbsolutePath.
    expect(await fixBadAbsolutePath('kept.jpg')).toBe('kept.jpg');
  });

  it('resolves a stored path with one look as re-rooting and rooting it would, with the size of the file there', async () => {
    const root = getAppStoragePath();
    await fileSystem.writeText(`${root}/kept.jpg`, 'four');
    // Each row holds the stored path, the resolved path and the size, where null means no file. A
    // missing file still resolves to its re-rooted path, and the 4 is the length of "four".
    const cases: [string, string, number | null][] = [
      [`${root}/kept.jpg`, `${root}/kept.jpg`, 4],
      ['/old/container/Documents/kept.jpg', `${root}/kept.jpg`, 4],
      ['kept.jpg', `${root}/kept.jpg`, 4],
      ['/old/container/Documents/gone.jpg', `${root}/gone.jpg`, null],
      ['gone.jpg', `${root}/gone.jpg`, null],
      ['', '', null],
    ];
    for (const [stored, path, size] of cases) {
      const resolved = await statOfStoredPath(stored);
      // The stored path sits on both sides so that a failing comparison shows which row it came
      // from.
      expect({ stored, path: resolved.path, size: resolved.stat?.size ?? null }).toEqual({ stored, path, size });
      // Ties the single-look version to the two-step one, so a change to either that makes them
      // disagree fails here.
      expect(resolved.path).toBe(normalizeAbsolutePath(await fixBadAbsolutePath(stored)));
    }
  });

  // The last segment is cut before percent-escapes are decoded, so slashes that appear through %2F
  // are turned into dashes instead of splitting the name. Names that end up empty or made of dots
  // alone give the fallback.
  it.each([
    ['https://h/x/sticker.png?v=2#top', 'sticker.png'],
    ['https://h/x/..%2F..%2Fetc%2Fpasswd', '..-..-etc-passwd'],
    ['../../outside.png', 'outside.png'],
    ['C:\\temp\\shot.png', 'shot.png'],
    ['https://h/x/..', 'file'],
    ['https://h/x/', 'file'],
    ['a\u0000b:c.png', 'a-b-c.png'],
  ])('safeFileNameFromAddress(%j) is %j', (outside, safe) => {
    expect(safeFileNameFromAddress(outside)).toBe(safe);
  });

  // Titles are neither cut at a slash nor decoded, so "#", "?" and "%" survive and the whole of
  // "../../documents/" stays, with dashes for slashes.
  it.each([
    ['Smith Roof - Job #1234.pdf', 'Smith Roof - Job #1234.pdf'],
    ['Invoice #41.pdf', 'Invoice #41.pdf'],
    ['Why? Report 100%.pdf', 'Why? Report 100%.pdf'],
    ['../../documents/Roof report.pdf', '..-..-documents-Roof report.pdf'],
    ['Line\nbreak\\tab.pdf', 'Line-break-tab.pdf'],
    ['..', 'file'],
  ])('safeFileNameFromTitle(%j) is %j', (title, safe) => {
    expect(safeFileNameFromTitle(title)).toBe(safe);
  });

  it('names downloads per address, so equal last segments do not collide', () => {
    const first = fileNameForUrl('https://cdn/a/sticker.png?v=1');
    const second = fileNameForUrl('https://cdn/b/sticker.png?v=1');
    // The eight hex digits are the first half of the 16-digit hash of the whole address, so /a/
    // and /b/ differ although both end in sticker.png.
    expect(first).toMatch(/^sticker-[0-9a-f]{8}\.png$/);
    expect(second).not.toBe(first);
    expect(fileNameForUrl('https://cdn/a/sticker.png?v=1')).toBe(first);
  });

  // A leading or doubled slash is caught as an empty segment, and "resource1/../../x" by its ".."
  // segments.
  it.each(['../x', 'resource1/../../x', '/etc/passwd', 'a//b', 'a\\b', ''])('refuses to resolve %j inside the storage path', (path) => {
    expect(() => resolveInsideStorage(path)).toThrow('Unsafe local path');
  });

  // The unit is chosen before rounding: 1048575 / 1024 is just under 1024, so it stays in KB and
  // then rounds up to "1024 KB". One byte more gives "1 MB".
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [2048, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [5 * 1024 ** 3, '5120 MB'],
  ])('formatBytes(%i) is %s', (count, text) => {
    expect(formatBytes(count)).toBe(text);
  });
});
