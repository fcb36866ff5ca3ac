/*
 * Checks how single options are decoded from and encoded to the key-value store, using an
 * in-memory fake in place of the device's store. One helper over the real option table serves all
 * tests, so the codecs under test are the ones the camera uses.
 */
import { keyValueFake } from '../../../platform/key-value/testing';
import { AsyncStorageHelper, getStorageIdForKey } from './AsyncStorageHelper';
import { cameraOptsDefs } from './cameraOptsDefs';

// Jest lifts these calls above the imports, so the helper already loads with the fake.
jest.mock('../../../platform/key-value', () => jest.requireActual('../../../platform/key-value/testing'));
jest.mock('../../../platform/native-camera', () => jest.requireActual('../../../platform/native-camera/testing'));

const helper = new AsyncStorageHelper(cameraOptsDefs);

beforeEach(() => keyValueFake.reset());

it.each([
  ['overlayGrid', '1', true],
  ['overlayGrid', '0', false],
  ['overlayGrid', 'abc', false],
  ['aspectMode', '2', 2],
  ['aspectMode', ' -3px', -3],
  ['cameraMode', 'scanner', 'scanner'],
])('reads %s stored as %j as %j', async (name, text, value) => {
  // The key is spelled out here, so a changed storage prefix fails this test.
  keyValueFake.set(`@zentofo-camera:v1:${name}`, text);
  await expect(helper.readStoredOption(name)).resolves.toEqual({ [name]: value });
});

it('reads a number without digits, an unknown name, an absent or unreadable key as nothing stored', async () => {
  keyValueFake.set(getStorageIdForKey('aspectMode'), 'abc');
  keyValueFake.set(getStorageIdForKey('nonsense'), '1');
  keyValueFake.set(getStorageIdForKey('pipStyle'), '2');
  // The stored '2' is a number, so only the failing read keeps pipStyle out of the result.
  keyValueFake.failKeyReads(getStorageIdForKey('pipStyle'));
  await expect(helper.readStoredOptions(['aspectMode', 'nonsense', 'overlayLevel', 'pipStyle'])).resolves.toEqual({});
});

it('writes in one batch, skipping names without a codec, and drops per-key errors', async () => {
  // The batch still holds both pairs and the write resolves, although this key fails.
  keyValueFake.failKeyWrites(getStorageIdForKey('lidarActive'));
  await helper.writeStoredOptions(['pipStyle', 'nonsense', 'lidarActive'], { pipStyle: 3, lidarActive: true, nonsense: 1 });
  expect(keyValueFake.batches()).toEqual([
    [
      ['@zentofo-camera:v1:pipStyle', '3'],
      ['@zentofo-camera:v1:lidarActive', '1'],
    ],
  ]);
  expect(keyValueFake.stored().get('@zentofo-camera:v1:pipStyle')).toBe('3');
});

it('a failed batch rejects to its caller', async () => {
  keyValueFake.failBatches(true);
  await expect(helper.writeStoredOptions(['pipStyle'], { pipStyle: 1 })).rejects.toThrow('batch');
});
