/*
 * Checks the share functions against test doubles of the share sheet, file system, analytics and
 * SQLite, with a real HTTP server on the loopback interface supplying photos. A test sets how the
 * sheet will answer, calls a share function, then reads back the requests the sheet received and
 * the events recorded. The share functions return before the sheet ends, so whatever follows its
 * end is checked after a flush or by polling with waitFor. The sheet and analytics records are
 * cleared before each test; the file system is not.
 */
import { waitFor } from '@testing-library/react-native';
import http from 'node:http';
import { type AddressInfo } from 'node:net';
import { Platform } from 'react-native';

import { analyticsDestinationsFake } from '../../platform/analytics-destinations/testing';
import { ZTEvents } from '../analytics/ZTEvents';
import { fileSystem } from '../../platform/file-system/testing';
import { shareSheetFake } from '../../platform/share-sheet/testing';
import {
  shareCollaborationLink,
  shareFile,
  sharePdfBinaryData,
  shareProjectLink,
  shareTimelineLink,
  USER_DID_NOT_SHARE,
} from './share';

// Jest hoists these calls above the imports, so each factory loads its module itself instead of
// using an imported name. The code under test then gets the same fake instance that the assertions
// read.
jest.mock('../../platform/share-sheet', () => jest.requireActual('../../platform/share-sheet/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/analytics-destinations', () => jest.requireActual('../../platform/analytics-destinations/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

/**
 * Several bytes are above 0x7f, so a download that went through text decoding would change them
 * and fail the Base64 comparison.
 */
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
let photoServer: http.Server;
let base: string;

beforeAll(async () => {
  photoServer = http.createServer((request, response) => {
    if (request.url === '/photos/roof.jpg') response.writeHead(200, { 'Content-Type': 'image/jpeg' }).end(PHOTO);
    else response.writeHead(404).end('<html>not found</html>');
  });
  // Port 0 lets the system pick a free port, so parallel runs cannot collide. The number is known
  // only once listening has begun, hence the wait before the base URL is built.
  await new Promise<void>((resolve) => photoServer.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(photoServer.address() as AddressInfo).port}`;
}, 30_000);

// close calls back only after the remaining connections have ended, and the hook waits for that.
afterAll(() => new Promise((resolve) => photoServer.close(resolve)), 30_000);

beforeEach(() => {
  shareSheetFake.reset();
  analyticsDestinationsFake.reset();
});

// Also undoes the replaced Platform.OS, so an iOS test does not change the platform for the next
// one.
afterEach(() => jest.restoreAllMocks());

/**
 * Tests that do not call this rely on the preset's own platform, which must be Android: the
 * collaboration test expects onDone after a dismissal there.
 */
const onIos = () => jest.replaceProperty(Platform, 'OS', 'ios');
/**
 * Calls that are not events appear by their kind, so an unexpected analytics call of another sort
 * also breaks an expected empty list.
 */
const sharedEvents = () => analyticsDestinationsFake.calls().map((call) => (call.kind === 'event' ? call.name : call.kind));
/**
 * A zero timer fires after the pending promise callbacks, which gives the handlers attached to an
 * answered sheet their turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('link shares', () => {
  it('gives the timeline its message: beside the URL on Android, with the URL below it on iOS', async () => {
    shareTimelineLink('https://z.test/t/1', 'Smith Roof');
    onIos();
    shareTimelineLink('https://z.test/t/1', 'Smith Roof');
    shareProjectLink('https://z.test/p/1');
    await flush();
    expect(shareSheetFake.requests()).toEqual([
      { url: 'https://z.test/t/1', message: "Here's the photo timeline at Smith Roof" },
      { message: "Here's the photo timeline at Smith Roof\nhttps://z.test/t/1" },
      { url: 'https://z.test/p/1' },
    ]);
    // Three shares but two events: the project link is shared without an event.
    expect(sharedEvents()).toEqual(['share_timeline', 'share_timeline']);
  });

  it('calls onDone after a dismissed collaboration share on Android only', async () => {
    shareSheetFake.answerWith('dismissed');
    const done = jest.fn();
    shareCollaborationLink({ inviteUrl: 'https://z.test/i', projectOwner: 'Ana', projectName: 'Deck' }, done);
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(shareSheetFake.requests()[0]).toMatchObject({ title: 'Collaborate with Ana on Deck', subject: 'Collaborate with Ana on Deck' });
    onIos();
    shareCollaborationLink({ inviteUrl: 'https://z.test/i', projectOwner: 'Ana', projectName: 'Deck' }, done);
    // There is nothing to wait for when a callback must not come, so the test flushes and then
    // checks that the count is still 1.
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(sharedEvents()).toEqual([]);
  });
});

describe('file shares', () => {
  it('downloads a server photo under a new name, shares it with its type and removes it once the sheet ends', async () => {
    // Keeps the sheet open, so the downloaded copy can be inspected before its removal.
    shareSheetFake.answerWith('wait');
    await shareFile({ url: `${base}/photos/roof.jpg` });
    const [request] = shareSheetFake.requests();
    expect(request.type).toBe('image/jpeg');
    // The 36 characters are a UUID with its hyphens; of the server's name only the extension
    // survives.
    expect(request.url).toMatch(new RegExp(`^file://${fileSystem.documentDirectory}/[0-9a-f-]{36}\\.jpg$`));
    const path = request.url!.slice('file://'.length);
    await expect(fileSystem.readBase64(path)).resolves.toBe(PHOTO.toString('base64'));
    // A dismissal rejects the sheet's promise: the copy must still go, and no event may be logged.
    shareSheetFake.answerOpen('dismissed');
    await waitFor(async () => expect(await fileSystem.exists(path)).toBe(false));
    expect(sharedEvents()).toEqual([]);
  });

  it('shares a local path as a file URL, removes nothing and reports the share', async () => {
    const logEvent = jest.spyOn(ZTEvents, 'logEvent');
    const path = `${fileSystem.documentDirectory}/mine.jpg`;
    await fileSystem.writeBase64(path, PHOTO.toString('base64'));
    await shareFile({ url: path });
    await flush();
    expect(shareSheetFake.requests()).toEqual([{ url: `file://${path}`, type: 'image/jpeg' }]);
    // The file belongs to the caller, so it must outlive the share.
    await expect(fileSystem.exists(path)).resolves.toBe(true);
    expect(logEvent).toHaveBeenCalledWith('share_photo');
  });

  it.each([
    [`https://z.test/photos/roof`, 'Unable to determine file extension for https://z.test/photos/roof'],
    // A kind the media-type table knows no type for.
    ['https://z.test/photos/roof.qqq', 'Unable to determine mime type for extension qqq'],
  ])('refuses %s before opening a sheet', async (url, message) => {
    // Both URLs fail on their extension, which is checked before any download, so z.test is never
    // contacted.
    await expect(shareFile({ url })).rejects.toThrow(message);
    expect(shareSheetFake.requests()).toEqual([]);
  });

  it('fails, keeping no file, when the server answers with an error page', async () => {
    // Files from earlier tests may still be here, so the listing is compared with one taken first,
    // not with an empty folder.
    const before = await fileSystem.readDir(fileSystem.documentDirectory);
    await expect(shareFile({ url: `${base}/photos/gone.jpg` })).rejects.toThrow('HTTP status 404');
    expect(shareSheetFake.requests()).toEqual([]);
    expect(await fileSystem.readDir(fileSystem.documentDirectory)).toEqual(before);
  });
});

describe('PDF bytes', () => {
  // Covers a zero byte and values above 0x7f. The character 0xff must be written as the one byte
  // ff, not as the two bytes c3 bf that UTF-8 would give.
  const bytes = String.fromCharCode(0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x80);

  // Gives an empty string when no such request exists, so the path checks fail instead of the
  // helper throwing.
  const sharedPath = (index: number) => (shareSheetFake.requests()[index]?.url ?? '').replace(/^file:\/\//, '');

  it('writes the bytes under the title, separators replaced, and removes them after a dismissal', async () => {
    shareSheetFake.answerWith('wait');
    const onError = jest.fn();
    await sharePdfBinaryData({ data: bytes, filename: '../../documents/Roof report.pdf', onError });
    const path = sharedPath(0);
    // Each slash becomes a hyphen, so the "../" parts cannot lead out of the share's own folder.
    expect(path).toMatch(new RegExp(`^${fileSystem.temporaryDirectory}/[^/]+/\\.\\.-\\.\\.-documents-Roof report\\.pdf$`));
    expect(shareSheetFake.requests()).toEqual([{ url: `file://${path}`, type: 'application/pdf' }]);
    await expect(fileSystem.readBase64(path)).resolves.toBe(Buffer.from(bytes, 'latin1').toString('base64'));
    shareSheetFake.answerOpen('dismissed');
    await waitFor(async () => expect(await fileSystem.exists(path)).toBe(false));
    expect(onError).not.toHaveBeenCalled();
  });

  it('keeps each title whole, "#" and extension included, and each share its own file until it closes', async () => {
    // The first "Invoice #41.pdf" and the last have the same title, so four distinct paths show
    // that the title alone does not decide the location.
    const titles = ['Smith Roof - Job #1234.pdf', 'Invoice #41.pdf', 'Invoice #42.pdf', 'Invoice #41.pdf'];
    shareSheetFake.answerWith('wait');
    for (const [index, title] of titles.entries()) {
      // The index appended to the data makes each file's content unique, so a mixed-up or
      // overwritten file would show.
      await sharePdfBinaryData({ data: `${bytes}${index}`, filename: title });
    }
    const paths = titles.map((_title, index) => sharedPath(index));
    expect(paths.map((path) => path.slice(path.lastIndexOf('/') + 1))).toEqual(titles);
    expect(new Set(paths).size).toBe(titles.length);
    // The first sheet closes: only its file goes; the others still show theirs.
    shareSheetFake.answerOldest('dismissed');
    await waitFor(async () => expect(await fileSystem.exists(paths[0])).toBe(false));
    for (const [index, path] of paths.entries()) {
      if (index === 0) continue;
      await expect(fileSystem.readBase64(path)).resolves.toBe(Buffer.from(`${bytes}${index}`, 'latin1').toString('base64'));
    }
  });

  it('passes a failure of the sheet other than a dismissal to onError', async () => {
    shareSheetFake.answerWith(new Error('no sheet'));
    const onError = jest.fn();
    await sharePdfBinaryData({ data: bytes, filename: 'a.pdf', onError });
    // Jest compares errors by message here, so a new Error with the same text matches.
    await waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('no sheet')));
    expect(USER_DID_NOT_SHARE).toBe('User did not share');
  });
});
