/*
 * Plays the bitrate setting through several app launches: every new RemoteConfigState starts with
 * empty memory, while the storage fake carries the stored text from one to the next. The API stub
 * decides whether a fetch answers or rejects, and the assertions compare the values in memory with
 * the text left in storage.
 */
import { asyncStorageFake } from '../../platform/async-storage/testing';
import { RemoteConfigState } from './RemoteConfigState';

jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));

const KEY = '@Zentofo:RemoteConfig:VideoBitrate';

const api = (answer: () => Promise<unknown>) => ({ get: <T,>() => answer() as Promise<T> });
const offline = api(() => Promise.reject({ problem: 'NETWORK_ERROR' }));

beforeEach(() => asyncStorageFake.reset());

it('reads the default on a first launch without network, and a stored text as a whole number', async () => {
  const fresh = new RemoteConfigState(undefined, offline);
  expect(fresh.getValue('CONFIG_VIDEO_BITRATE')).toBeUndefined();
  await fresh.initialize();
  expect(fresh.getValue('CONFIG_VIDEO_BITRATE')).toBe(6400000);

  asyncStorageFake.seed({ [KEY]: '3000000' });
  const restarted = new RemoteConfigState(undefined, offline);
  await restarted.initialize();
  expect(restarted.getValue('CONFIG_VIDEO_BITRATE')).toBe(3000000);
  expect(restarted.getValue('OTHER')).toBeUndefined();
});

it('keeps the previous bitrate when a fetch fails and still writes the values; reset writes the default', async () => {
  const config = new RemoteConfigState(undefined, api(async () => ({ bitrate: 2500000 })));
  await config.fetch();
  expect(asyncStorageFake.contents()[KEY]).toBe('2500000');

  const failing = new RemoteConfigState(undefined, offline);
  await failing.initialize();
  // Emptied after `initialize` has read 2500000 into memory, so the text found below can only have
  // been written by the failing fetch.
  asyncStorageFake.reset();
  await failing.fetch();
  expect(failing.getAllValues()).toEqual({ CONFIG_VIDEO_BITRATE: 2500000 });
  expect(asyncStorageFake.contents()[KEY]).toBe('2500000');

  await failing.reset();
  expect(asyncStorageFake.contents()[KEY]).toBe('6400000');
  // `OTHER` has no setting, so `writeKey` returns before it touches storage.
  await failing.writeKey('OTHER', 1);
  expect(Object.keys(asyncStorageFake.contents())).toEqual([KEY]);
});
