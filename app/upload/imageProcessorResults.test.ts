/*
 * Checks how recognition results travel from a photo's file to server records, and which result a
 * tap selects. Posting runs against a test server with its own database, so the tests compare
 * stored rows and logged requests, while the on-device recognition is a fake that answers what a
 * test gives it. The tap tests call a pure function with normalized coordinates. Server and photo
 * are shared by the whole file, so faults, fake answers and stored rows are reset before each
 * test.
 */
import { nativeCameraFake } from '../../zentofo-camera/platform/native-camera/testing';
import { apiClient } from '../services/api/apiClient';
import { uploadEndpoints } from './restEndpoints';
import {
  getImageProcessorResults,
  groupImageProcessorResults,
  type ImageProcessorResult,
  pickImageProcessorResult,
  postImageProcessorResults,
} from './imageProcessorResults';
import { startUploadHarness, type UploadHarness } from '../../test-utils/upload/uploadHarness';
import { until } from '../../test-utils/until';

// Jest lifts these calls above the imports, so the code under test loads the fakes; the camera
// fake it gets is the very object this test sets answers on.
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../zentofo-camera/platform/native-camera/testing'));

let harness: UploadHarness;
let photoId: number;

beforeAll(async () => {
  harness = await startUploadHarness();
  photoId = (harness.server.db.prepare("SELECT id FROM photos WHERE kind = 'image' ORDER BY id LIMIT 1").get() as { id: number }).id;
}, 30000);
afterAll(() => harness.close());
beforeEach(() => {
  nativeCameraFake.reset();
  harness.server.faults.clear();
  harness.server.db.prepare('DELETE FROM image_processor_results').run();
});

const text = (content: string, description?: string): ImageProcessorResult => ({ type: 'Text', content, description, id: content });
const stored = () =>
  harness.server.db.prepare('SELECT processor_type, processor_description, content FROM image_processor_results ORDER BY id').all() as {
    processor_type: string;
    processor_description: string;
    content: string;
  }[];

describe('posting', () => {
  it('one record per type and description, known types only, under the API base', async () => {
    // 'one' has no description, 'two' an empty one and 'three' comes after 'Label', yet all three
    // share the Unspecified group; Face is an unknown type and is dropped. Six results thus become
    // groups of 3, 1 and 1.
    const results = [text('one'), text('two', ''), { type: 'Face', content: 'x' }, text('label', 'Label'), text('three'), { type: 'Barcode', content: '123', description: 'EAN' }];
    expect(groupImageProcessorResults(results).map((record) => [record.processor_type, record.processor_description, record.raw_payload.results.length])).toEqual([
      ['text', 'Unspecified', 3],
      ['text', 'Label', 1],
      ['barcode', 'EAN', 1],
    ]);
    const replies = await postImageProcessorResults({ databaseId: photoId, results });
    expect(replies).toHaveLength(3);
    expect(stored()).toEqual([
      { processor_type: 'text', processor_description: 'Unspecified', content: 'one\ntwo\nthree' },
      { processor_type: 'text', processor_description: 'Label', content: 'label' },
      { processor_type: 'barcode', processor_description: 'EAN', content: '123' },
    ]);
    expect(harness.server.requests.entries(`/v3/images/${photoId}/processor_results`)).toHaveLength(3);
  });

  it('rejects without an id, sends nothing for no results, and rejects with a refused post', async () => {
    // A missing id rejects before any request, and an empty list resolves because there is no
    // group to post.
    await expect(postImageProcessorResults({ databaseId: null, results: [text('a')] })).rejects.toThrow('No asset ID available');
    await expect(postImageProcessorResults({ databaseId: photoId, results: [] })).resolves.toEqual([]);
    harness.server.faults.set('/v3/images/*/processor_results', { status: 500 });
    await expect(postImageProcessorResults({ databaseId: photoId, results: [text('a')] })).rejects.toMatchObject({ status: 500 });
    expect(stored()).toEqual([]);
  });
});

describe('recognising a gallery asset', () => {
  const results = [text('Main St 12')];

  it('a pending photo is read from its file and nothing is posted', async () => {
    nativeCameraFake.answer('getImageProcessorResults', results);
    await expect(getImageProcessorResults({ asset: { isLocal: true, photoPath: '/local/photo.jpg' } })).resolves.toEqual(results);
    expect(nativeCameraFake.callsOf('getImageProcessorResults')).toEqual([['/local/photo.jpg']]);
    // The post is not awaited by the function, so an empty table right after it returns would
    // prove little; the 50 ms give an unwanted post time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stored()).toEqual([]);
  });

  it('a server photo is read from the cached original and its results posted in the background', async () => {
    nativeCameraFake.answer('getImageProcessorResults', results);
    const photo = await apiClient.get(uploadEndpoints.photo.at({ photoId }));
    await expect(
      getImageProcessorResults({ asset: { databaseId: photoId, originalUris: [{ variant: 'THUMBNAIL', uri: 'x' }, { variant: 'ORIGINAL', uri: photo.url_large as string }] } }),
    ).resolves.toEqual(results);
    const [[path]] = nativeCameraFake.callsOf('getImageProcessorResults') as string[][];
    expect(path.startsWith('/')).toBe(true);
    // Recognition answers without waiting for the post, so the row is polled for.
    await until(() => stored().length === 1);
  });

  // The first three rows fail while a file path is being sought, so the fake needs no answer; the
  // last one reaches recognition. The unreachable address is matched by prefix, as the text after
  // it comes from the failed fetch.
  it.each([
    ['no original', { databaseId: 1, originalUris: [] }, null, 'Could not find original URL'],
    ['an original the cache cannot fetch', { databaseId: 1, originalUris: [{ variant: 'ORIGINAL', uri: 'http://127.0.0.1:9/gone.jpg' }] }, null, /^CacheableImage error: /],
    ['a local photo without a file', { isLocal: true, photoPath: null }, null, 'Could not obtain local path for original image'],
    ['a failing recognition', { isLocal: true, photoPath: '/p.jpg' }, new Error('model busy'), 'CameraModule.getImageProcessorResults error: model busy'],
  ])('rejects for %s', async (_name, asset, failure, message) => {
    if (failure) nativeCameraFake.answer('getImageProcessorResults', failure);
    await expect(getImageProcessorResults({ asset })).rejects.toThrow(message);
  });
});

describe('picking what a tap meant', () => {
  // On a 4000 x 3000 photo: 2.5 % of the longer side is 100 px.
  const aspect = 4000 / 3000;
  const box = { type: 'Text', content: 'box', boundingBox: { x: 0.2, y: 0.2, w: 0.1, h: 0.1 } };
  const other = { type: 'Text', content: 'other', boundingBox: { x: 0.31, y: 0.2, w: 0.1, h: 0.1 } };
  const unboxed = { type: 'Text', content: 'unboxed' };

  // The margins here are 0.025 across and 0.025 × 4/3 = 0.0333 down, 100 px each way. 50 px is
  // 0.0125 of the width or 0.0167 of the height, so it hits; 150 px is 0.0375 or 0.05, so it
  // misses. A tap at x 0.315 is loosely in the first box but truly inside the one that starts at
  // 0.31, and the exact pass runs first.
  it.each([
    ['inside', [0.25, 0.25], [box], 'box'],
    ['50 px right of the box', [0.3 + 50 / 4000, 0.25], [box], 'box'],
    ['150 px right of the box', [0.3 + 150 / 4000, 0.25], [box], null],
    ['50 px above the box', [0.25, 0.3 + 50 / 3000], [box], 'box'],
    ['150 px above the box', [0.25, 0.3 + 150 / 3000], [box], null],
    ['exactly on its edge, loosely', [0.3, 0.25], [unboxed, box], 'box'],
    ['near one box but inside a later one', [0.315, 0.25], [box, other], 'other'],
    ['inside two, the first listed', [0.25, 0.25], [box, { ...box, content: 'second' }], 'box'],
  ])('%s', (_name, tap, decorations, expected) => {
    expect(pickImageProcessorResult(tap as [number, number], decorations, aspect)?.content ?? null).toBe(expected);
  });

  it('a tap on the edge of a later box is no exact hit: the loose pass takes the earlier box; no results, no hit', () => {
    // The tap is at x 0.3125, which is also the left edge of the second box. Strict bounds keep it
    // out of the exact pass; widened by 0.025, the first box reaches 0.325 and is found first.
    const tap: [number, number] = [0.3 + 50 / 4000, 0.25];
    const edgeAtTap = { type: 'Text', content: 'edge', boundingBox: { x: tap[0], y: 0.2, w: 0.1, h: 0.1 } };
    expect(pickImageProcessorResult(tap, [box, edgeAtTap], aspect)?.content).toBe('box');
    expect(pickImageProcessorResult(tap, null)).toBeNull();
    expect(pickImageProcessorResult(tap, [unboxed])).toBeNull();
  });
});
