/*
 * Runs the picker-to-record conversion against fakes of the file system, the media picker and the
 * native camera. Items are offered to the picker fake, picked, and passed one at a time to a
 * single shared processor, whose records are then checked against the files that exist and the
 * calls the camera fake received. Paths announced as newly made gather in a shared list. That list
 * and the picker and camera fakes start afresh before each test; the file system fake is not reset
 * there, so the tests that expect a copy under its own name each use a different name.
 */
import { existsSync, readFileSync } from 'node:fs';

import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { fileSystem, fileSystemFake } from '../../platform/file-system/testing';
import { mediaPicker, mediaPickerFake, type FakeLibraryItem } from '../../platform/media-picker/testing';
import { convertDMStoDecimal, getCoordsFromExif, getPhotoDigitizedISO, makeMediaInfoFromPickerMedia, MEDIA_PICKER_FOLDER } from './mediaInfoFromPicker';

// The factory returns the testing module itself, so the fake steered in this file is the same
// instance the code under test receives. A separate copy would ignore the answers and failures set
// here.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));

/**
 * Differs from every EXIF position used below, so a record with these values can only have taken
 * the fallback.
 */
const here = { latitude: 12.5, longitude: -8.25 };
let created: string[] = [];
const processItem = makeMediaInfoFromPickerMedia({
  projectId: 7,
  pendingProjectUUID: null,
  projectDisplayName: 'Elm St',
  currentCoords: here,
  // The arrow reads the variable at call time. That lets the processor be built once although the
  // list is replaced before each test; passing a bound push of the first array would keep filling
  // a stale list.
  handleCreatedFile: (path) => created.push(path),
});

/**
 * The offer has to come before the picker opens, because the items returned are the ones offered.
 */
async function pick(items: FakeLibraryItem[]) {
  mediaPickerFake.offer(items);
  return mediaPicker.openPicker({ multiple: true, mediaType: 'any', maxFiles: 420, includeExif: true, loadingLabelText: '', compressVideoPreset: '1920x1080', smartAlbums: [] });
}

const plain = (path: unknown) => String(path).replace(/^file:\/\//, '');

beforeEach(() => {
  created = [];
  mediaPickerFake.reset();
  nativeCameraFake.reset();
});

describe('positions and times', () => {
  // The first row works out as 40 + 26/60 + 46.14/3600 = 40.44615, the seconds being 4614/100. The
  // divisions leave floating point residue, hence the comparison to six decimals.
  it.each([
    ['40/1,26/1,4614/100', 40.44615],
    ['74/1,0/1,2151/100', 74.005975],
    ['-3/1,30/1,0/1', -2.5],
  ])('reads %s as %d degrees', (text, degrees) => expect(convertDMStoDecimal(text)).toBeCloseTo(degrees, 6));

  it('signs Android and iOS positions by their references and has none without both values', () => {
    const android = { GPSLatitude: '40/1,26/1,4614/100', GPSLatitudeRef: 'N', GPSLongitude: '74/1,0/1,2151/100', GPSLongitudeRef: 'W' };
    const coords = getCoordsFromExif({ exif: android });
    expect(coords?.latitude).toBeCloseTo(40.44615, 6);
    expect(coords?.longitude).toBeCloseTo(-74.005975, 6);
    // A longitude of 0 is a real position: the iOS branch tests for the number type, not for
    // truthiness. The S reference turns 33.5 into -33.5.
    expect(getCoordsFromExif({ exif: { '{GPS}': { Latitude: 33.5, LatitudeRef: 'S', Longitude: 0, LongitudeRef: 'E' } } })).toEqual({ latitude: -33.5, longitude: 0 });
    // Half a position counts as none, so the caller falls back to the device's coordinates instead
    // of mixing the two.
    expect(getCoordsFromExif({ exif: { GPSLatitude: '1/1,0/1,0/1' } })).toBeNull();
    expect(getCoordsFromExif({ exif: null })).toBeNull();
    // Both values are present here, but the latitude has two parts instead of three. Malformed
    // text throws, unlike absent data, which gives null.
    expect(() => getCoordsFromExif({ exif: { GPSLatitude: '1/1,0/1', GPSLongitude: '1/1,0/1,0/1' } })).toThrow();
  });

  it("reads the EXIF digitized time as the device's local time", () => {
    // The tests run in America/New_York: four hours behind UTC on that day (summer time).
    expect(getPhotoDigitizedISO({ exif: { DateTimeDigitized: '2023:05:01 09:03:07' } })).toBe('2023-05-01T13:03:07.000Z');
    // Five hours behind in winter; iOS keeps the time in its "{Exif}" dictionary.
    expect(getPhotoDigitizedISO({ exif: { '{Exif}': { DateTimeDigitized: '2023:01:15 09:03:07' } } })).toBe('2023-01-15T14:03:07.000Z');
    // An empty text means no time was stored and lets the next source be tried; a text in another
    // layout is an error.
    expect(getPhotoDigitizedISO({ exif: { DateTimeDigitized: '' } })).toBeNull();
    expect(() => getPhotoDigitizedISO({ exif: { DateTimeDigitized: '2023-05-01' } })).toThrow();
  });
});

describe('photo records', () => {
  it('takes a resized copy, the EXIF position and time, and reports the file made', async () => {
    // The modification date would give one second past midnight on 1 January 1970, so the expected
    // 2023 date proves that EXIF time wins over the picker's.
    const [item] = await pick([
      { fileName: 'IMG_0001.JPG', mime: 'image/jpeg', modificationDate: '1000', exif: { GPSLatitude: '40/1,26/1,4614/100', GPSLatitudeRef: 'N', GPSLongitude: '74/1,0/1,2151/100', GPSLongitudeRef: 'W', DateTimeDigitized: '2023:05:01 09:03:07' } },
    ]);
    const record = await processItem(item);
    expect(record).toMatchObject({ __isPhoto: true, __isVideo: false, existingProjectId: 7, pendingProjectUUID: null, createdDate: '2023-05-01T13:03:07.000Z', origin: 'CAMERAROLL_UPLOAD' });
    expect(record.lat).toBeCloseTo(40.44615, 6);
    expect(record.lon).toBeCloseTo(-74.005975, 6);
    // The resize is asked for with the bare path and the 2880 limit, once for the one item.
    expect(nativeCameraFake.callsOf('resizeWithExif')).toEqual([[plain(item.path), 2880]]);
    // Just the resized file is announced: a successful resize returns before the copy step, so
    // there is no second file to track.
    expect(created).toEqual([plain(record.path)]);
    expect(plain(record.path)).not.toBe(plain(item.path));
    expect(existsSync(plain(record.path))).toBe(true);
  });

  it('copies a photo that needs no resize into the import folder, two of one name as two files', async () => {
    // With didResize false the result path is ignored, empty or not, and the picked file is copied
    // instead.
    nativeCameraFake.answer('resizeWithExif', { resultImage: '', didResize: false });
    const items = await pick([
      { fileName: 'IMG_0001.JPG', mime: 'image/jpeg', modificationDate: '1682946187000' },
      { fileName: 'IMG_0001.JPG', mime: 'image/jpeg', bytes: Buffer.from('second') },
    ]);
    // The items run one after the other on purpose: the second finds its name taken only once the
    // first copy is in the folder.
    const first = await processItem(items[0]);
    const second = await processItem(items[1]);
    const folder = `${fileSystem.documentDirectory}/${MEDIA_PICKER_FOLDER}`;
    expect(plain(first.path)).toBe(`${folder}/IMG_0001.JPG`);
    // The 36 characters are a UUID; the extension of the picked name is kept behind it.
    expect(plain(second.path)).toMatch(new RegExp(`^${folder}/[0-9a-f-]{36}\\.JPG$`));
    // The content shows that the second copy holds its own bytes, and the path checked above that
    // the first kept its name.
    expect(readFileSync(plain(second.path), 'utf8')).toBe('second');
    expect(created).toEqual([plain(first.path), plain(second.path)]);
    expect(fileSystemFake.excludedFromBackup()).toContain(folder);
    // No GPS: the device's position; the picker's time when EXIF has none.
    expect(first).toMatchObject({ lat: here.latitude, lon: here.longitude, createdDate: '2023-05-01T13:03:07.000Z' });
  });

  it('falls back to a copy when the resize fails, and fails the item when the copy fails too', async () => {
    nativeCameraFake.answer('resizeWithExif', new Error('resize failed'));
    // A modification date of 0 is treated as missing, and there is no EXIF, so the record takes
    // the current time.
    const [item] = await pick([{ fileName: 'a.jpg', mime: 'image/jpeg', modificationDate: '0' }]);
    const record = await processItem(item);
    expect(plain(record.path)).toBe(`${fileSystem.documentDirectory}/${MEDIA_PICKER_FOLDER}/a.jpg`);
    // The current-time format has no milliseconds, whereas times converted from EXIF or the picker
    // end in .000Z. The pattern therefore also shows which source was used.
    expect(record.createdDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);

    const [again] = await pick([{ fileName: 'b.jpg', mime: 'image/jpeg' }]);
    // Writes fail only from here, after the pick. The resize answer set above still fails, so
    // neither way of making a file is left and the item is rejected.
    fileSystemFake.failWrites(true);
    try {
      await expect(processItem(again)).rejects.toThrow();
    } finally {
      // Restored in a finally block because the setup before each test does not reset this fake; a
      // failed assertion would otherwise leave writes broken for later tests.
      fileSystemFake.failWrites(false);
    }
  });
});

describe('video records and other kinds', () => {
  it('copies the video, makes a thumbnail and takes ones for missing metadata and size', async () => {
    // Unreadable metadata does not fail the video: the rejection is turned into null, which yields
    // an empty encoding and a duration of 1.
    nativeCameraFake.answer('videoMetadata', new Error('unreadable'));
    const [item] = await pick([{ fileName: 'clip.mov', mime: 'video/quicktime', modificationDate: '1682946187000' }]);
    // The size is overwritten after the pick so that the record has to use its substitute of 1.
    const record = await processItem({ ...item, size: undefined });
    expect(record).toMatchObject({
      __isVideo: true,
      __isPhoto: false,
      projectDisplayName: 'Elm St',
      mimetype: 'video/quicktime',
      encoding: {},
      durationSeconds: 1,
      videoFileSizeBytes: 1,
      lat: here.latitude,
      lon: here.longitude,
      createdDate: '2023-05-01T13:03:07.000Z',
      origin: 'EXTERNAL_VIDEO',
    });
    expect(plain(record.path)).toBe(`${fileSystem.documentDirectory}/${MEDIA_PICKER_FOLDER}/clip.mov`);
    // The copy is announced before the thumbnail, which is made from it. The thumbnail is compared
    // without stripping because the record holds it as a bare path, unlike the video's own.
    expect(created).toEqual([plain(record.path), record.thumbnail]);
    expect(existsSync(String(record.thumbnail))).toBe(true);
  });

  it('gives the record that is neither for a PDF or a missing type', async () => {
    const [pdf] = await pick([{ fileName: 'plan.pdf', mime: 'application/pdf' }]);
    expect(await processItem(pdf)).toEqual({ __isPhoto: false, __isVideo: false });
    // A missing type takes the same way out as an unsupported one, before any file is touched,
    // which is why the created list stays empty.
    expect(await processItem({ ...pdf, mime: undefined })).toEqual({ __isPhoto: false, __isVideo: false });
    expect(created).toEqual([]);
  });
});
