/*
 * Checks how NetInfo's states, events and unsubscribe function come through the wrapper. NetInfo's
 * functions must already be jest mocks, since `jest.mocked` only changes their type.
 */
import NetInfo from '@react-native-community/netinfo';

import { networkState } from './index';

it('reads the platform state with a lower-case type and its cellular details', async () => {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
    type: 'CELLULAR',
    isConnected: true,
    isInternetReachable: false,
    details: { isConnectionExpensive: true, cellularGeneration: '4g', carrier: 'x' },
  } as never);
  await expect(networkState.fetch()).resolves.toEqual({
    type: 'cellular',
    isConnected: true,
    isInternetReachable: false,
    details: { isConnectionExpensive: true, cellularGeneration: '4g' },
  });
});

it('hands every change to the listener and returns the platform unsubscribe', () => {
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
  const heard: string[] = [];
  const stop = networkState.addEventListener((state) => heard.push(state.type));
  // The first recorded call holds the callback given to the platform, and calling it plays a
  // network change. An earlier recorded subscription would put the wrong callback at index 0.
  const platformListener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
  platformListener({ type: 'none', isConnected: false, isInternetReachable: false, details: null } as never);
  expect(heard).toEqual(['none']);
  expect(stop).toBe(unsubscribe);
});
