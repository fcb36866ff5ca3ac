import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';

import { idleFake } from '../platform/idle/testing';
import { networkStateFake } from '../platform/network-state/testing';
import { holdUploaderFirstPass } from './firstPassHold';
import { PendingEntities } from './PendingEntities';

jest.mock('../platform/idle', () => jest.requireActual('../platform/idle/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));

// The scheduler's module as the chunk would bring it: a load can be made to fail.
const mockScheduler = { failures: 0, mounted: 0, stopped: 0 };
jest.mock('./uploadScheduler', () => {
  if (mockScheduler.failures > 0) {
    mockScheduler.failures -= 1;
    throw new Error('chunk did not load');
  }
  return {
    createUploadScheduler: () => ({
      mount: () => void (mockScheduler.mounted += 1),
      stop: () => void (mockScheduler.stopped += 1),
    }),
  };
});

const store = configureStore({ reducer: () => ({ pendingPageContents: [], pendingAiNotes: [] }) });
const draw = () => render(<Provider store={store}><PendingEntities /></Provider>);

// One walk through, since the loaded code is kept for the module's life once it arrived.
it('loads the mockScheduler once the first screen is drawn, again when the connection is back after a failed load, and stops it on unmount', async () => {
  mockScheduler.failures = 1;
  networkStateFake.goOffline();
  const first = await draw();
  await act(async () => undefined);
  expect(mockScheduler.mounted).toBe(0);
  await act(async () => idleFake.runIdle());
  expect(mockScheduler).toMatchObject({ failures: 0, mounted: 0 });
  // The failed load is asked again once the device is back online.
  await act(async () => networkStateFake.set({ type: 'wifi', isConnected: true, isInternetReachable: true }));
  await waitFor(() => expect(mockScheduler.mounted).toBe(1));
  await first.unmount();
  expect(mockScheduler.stopped).toBe(1);

  // Gone before the idle moment: nothing is mounted.
  const second = await draw();
  await second.unmount();
  await act(async () => idleFake.runIdle());
  expect(mockScheduler).toEqual({ failures: 0, mounted: 1, stopped: 1 });
});

it('mounts the scheduler only once the launch has let its first pass go', async () => {
  const release = holdUploaderFirstPass();
  const before = mockScheduler.mounted;
  const view = await draw();
  await act(async () => idleFake.runIdle());
  await act(async () => undefined);
  expect(mockScheduler.mounted).toBe(before);
  await act(async () => release());
  expect(mockScheduler.mounted).toBe(before + 1);
  await view.unmount();
});
