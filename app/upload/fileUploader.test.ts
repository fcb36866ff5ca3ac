/*
 * Runs the S3 upload and the REST client's file post against a harness server, with the platform
 * modules swapped for their testing versions. A test steers the outcome through the network state
 * or a fault set on a server path, then checks the result, the error or the requests the server
 * logged. Harness and files are made once, while faults, request log and network state are shared
 * and reset after each test.
 */
import { fileSystem } from '../platform/file-system/testing';
import { setNetworkState } from '../platform/network-state/testing';
import { isUploadStalled } from '../platform/upload/testing';
import { apiClient } from '../services/api/apiClient';
import { uploadEndpoints } from './restEndpoints';
import { AWSS3Upload, CELLULAR_PROHIBITED, NO_CONNECTION } from './fileUploader';
import { startUploadHarness, type UploadHarness } from '../../test-utils/upload/uploadHarness';
import { setUploadStallTimeoutMs } from './uploaderSettings';
import { UploadService } from './UploadService';

// The test imports the same testing modules that these mocks hand to the uploader, so a network
// state or file set here is the one the uploader sees.
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));

let harness: UploadHarness;
const photoPath = () => `${fileSystem.documentDirectory}/site.jpg`;

beforeAll(async () => {
  harness = await startUploadHarness();
  await fileSystem.writeBase64(photoPath(), Buffer.from('jpeg bytes').toString('base64'));
  await fileSystem.writeText(`${fileSystem.documentDirectory}/empty.jpg`, '');
}, 30000);
afterAll(() => harness.close());
afterEach(() => {
  harness.server.faults.clear();
  harness.server.requests.clear();
  setNetworkState({ type: 'wifi', isConnected: true });
  setUploadStallTimeoutMs();
});

/**
 * Overrides are spread last and win. Cellular use is barred here although AWSS3Upload allows it by
 * default, so a test that wants it must say so.
 */
const upload = (overrides: Partial<Parameters<typeof AWSS3Upload>[0]> = {}) =>
  AWSS3Upload({ uri: `file://${photoPath()}`, name: 'uuid-1.jpg', type: 'image/jpg', allowCellDataUsage: false, ...overrides });
const presigns = () => harness.server.requests.entries('/v1/signed_url').length;

it('posts the presigned fields in their order with the file last, and answers the stored address', async () => {
  const { remoteURL } = await upload();
  const [storagePost] = harness.server.requests.entries('/storage/uploads');
  expect(storagePost.parts).toEqual(['key', 'Content-Type', 'success_action_status', 'policy', 'signature', 'file']);
  expect(remoteURL).toContain('/files/uploads/');
});

// The connection is checked before the file, so the first two rows use a good photo and the last
// two use Wi-Fi. The table is built before beforeAll runs, so photoPath() must not depend on the
// harness.
it.each([
  ['cellular, barred', { type: 'cellular' }, photoPath(), CELLULAR_PROHIBITED],
  ['no connection', { type: 'none', isConnected: false }, photoPath(), NO_CONNECTION],
  ['a zero-byte file', { type: 'wifi' }, 'empty.jpg', 'is 0 bytes!'],
  ['a missing file', { type: 'wifi' }, '/gone/dir/missing.jpg', 'missing.jpg does not exist!'],
])('fails before any request on %s', async (_name, network, uri, reason) => {
  setNetworkState(network);
  await expect(upload({ uri })).rejects.toThrow(reason);
  expect(presigns()).toBe(0);
});

it.each([
  ['ethernet', 'ethernet', false],
  ['an undetermined type when cellular is allowed', 'unknown', true],
])('sends over %s', async (_name, type, allowCellDataUsage) => {
  setNetworkState({ type });
  await expect(upload({ allowCellDataUsage })).resolves.toHaveProperty('remoteURL');
});

// The 400 carries a Location, yet the status is judged first and decides the message. The 201
// passes that check and fails on the missing address.
it.each([
  ['a refusal that names an object', 400, '<Error><Location>http://x/y</Location></Error>', 'Unsuccessful status code (400)'],
  ['a success that names none', 201, '<PostResponse></PostResponse>', "Failed to find 'Location' in XML response. Response status: 201"],
])('fails on %s', async (_name, status, body, message) => {
  harness.server.faults.set('/storage/uploads', { status, body });
  await expect(upload()).rejects.toThrow(message);
});

it('aborts a transfer that moves no bytes for the stall limit', async () => {
  setUploadStallTimeoutMs(300);
  harness.server.faults.set('/storage/uploads', { hold: true });
  // The catch turns the rejection into a value to inspect; an upload that wrongly resolved would
  // pass on its { remoteURL } object instead.
  const failure = await upload().catch((error: unknown) => error);
  expect(isUploadStalled(failure)).toBe(true);
});

describe('file posts of the REST client', () => {
  beforeAll(() => UploadService.initialize(harness.store));

  it('resolves the parsed reply of a 2xx answer, and fails on a status outside 2xx or a body that is not JSON', async () => {
    harness.server.faults.set('/v1/audio_transcriptions.json', { status: 200, body: { id: 5 } });
    await expect(apiClient.postFile(uploadEndpoints.audioTranscription, photoPath(), { language: 'en' })).resolves.toEqual({ response: { id: 5 } });
    // 204 lies within 200 to 299, so the status check passes and the failure comes from
    // JSON.parse, with the body quoted in the brackets.
    harness.server.faults.set('/v1/audio_transcriptions.json', { status: 204, body: '' });
    await expect(apiClient.postFile(uploadEndpoints.audioTranscription, photoPath())).rejects.toThrow('Failed to parse JSON ()');
    harness.server.faults.set('/v1/audio_transcriptions.json', { status: 500 });
    await expect(apiClient.postFile(uploadEndpoints.audioTranscription, photoPath())).rejects.toThrow('Unsuccessful status code (500)');
  });
});
