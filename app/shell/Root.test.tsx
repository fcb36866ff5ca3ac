import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestStore } from '../../test-utils/render';
import { idleFake } from '../platform/idle/testing';
import type { countingStorage } from '../store/testing';
import AsyncStorageService from '../services/device-storage/AsyncStorageService';
import { LOGIN_SUCCESSFUL } from '../store/actionTypes';
import { store } from './store/store';
import { lifecycleServices } from '../store/watchers/lifecycleServices';
import { PersistenceGate } from './PersistenceGate';
import { Root } from './Root';

const log: string[] = [];
/**
 * Replaced when `persistCache` is called, so the signed-in test can end the restore at a moment of
 * its choosing.
 */
let finishRestore: () => void = () => undefined;

// Over a storage that counts what the start writes.
jest.mock('./store/store', () => {
  const stored = jest.requireActual('../store/testing').countingStorage(jest.requireActual('../../test-utils/restoredStore').memoryStorage());
  // Spreads a complete test store into the mocked module and adds the counting storage, so the
  // tests can read how often that same store was written.
  return { ...jest.requireActual('../../test-utils/render').createTestStore({ storage: stored.storage }), mockStored: stored };
});
const { mockStored } = jest.requireMock<{ mockStored: ReturnType<typeof countingStorage> }>('./store/store');
jest.mock('../platform/idle', () => jest.requireActual('../platform/idle/testing'));
jest.mock('../platform/crash-reporter', () => jest.requireActual('../platform/crash-reporter/testing'));
jest.mock('../services/logger/Logger', () => ({ __esModule: true, default: { error: jest.fn(), setStore: jest.fn() } }));
jest.mock('../design/fontAssets', () => ({ preloadAppFonts: () => undefined, useAppFonts: () => ({ ready: true, error: null }) }));
jest.mock('./startup/initializeFirst', () => ({ initializeFirst: () => undefined }));
// The code split off the first screen: here only the GraphQL client, whose restore the test ends.
const mockGraphql = {
  // Stays pending until `finishRestore` is called, which holds the start at the loading view.
  persistCache: () => {
    log.push('persistCache');
    return new Promise<void>((resolve) => {
      finishRestore = () => {
        log.push('cache restored');
        resolve();
      };
    });
  },
  clearStore: async () => undefined,
  setupQueryWatches: jest.fn(async () => undefined),
};
/**
 * The `mock` prefix lets Jest accept this variable inside a hoisted mock factory.
 */
let mockSplitOff: Promise<unknown> | undefined;
jest.mock('./deferredLoader', () => ({
  // Loaded once, as the real loader does.
  loadDeferredModules: () => {
    // The promise is kept for the whole file, so 'split-off code' is logged at the first load and
    // not again.
    mockSplitOff ??= Promise.resolve().then(() => {
      log.push('split-off code');
      return { graphqlClient: mockGraphql };
    });
    return mockSplitOff;
  },
  useDeferredModules: () => undefined,
}));
jest.mock('./startup/initializeAfterRedux', () => ({
  initializeAfterRedux: async () => {
    log.push('initializeAfterRedux');
  },
}));
jest.mock('./flags/LaunchDarklyFeatureFlagsListener', () => ({
  // Logs on each render, so the expected lists also show that the listener was drawn once.
  LaunchDarklyFeatureFlagsListener: () => {
    log.push('flag listener');
    return null;
  },
}));
jest.mock('./connectivity/ConnectivityListener', () => ({
  ConnectivityListener: () => {
    log.push('connectivity listener');
    return null;
  },
}));
jest.mock('./App', () => {
  const { Text: Label } = jest.requireActual('react-native');
  return {
    App: () => {
      log.push('App');
      return <Label testID="app">app</Label>;
    },
  };
});

/**
 * Waits for one timer turn inside `act`, which lets pending promise steps and the renders they
 * cause finish first.
 */
const tick = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('Root', () => {
  // In this order: the signed-out start leaves the GraphQL client unloaded, the signed-in one loads it.
  it('draws a signed-out start without the split-off code or the GraphQL client, after the gate step, and stores its state only once it is drawn and the thread idle', async () => {
    const view = await render(<Root />);
    await tick();
    // Neither 'split-off code' nor 'persistCache' appears: a signed-out start waits for neither.
    expect(log).toEqual(['initializeAfterRedux', 'flag listener', 'connectivity listener', 'App']);
    expect(screen.getByTestId('app')).toBeTruthy();
    await act(() => mockStored.settle());
    // Storage has had time to settle and still holds no commit, so the write is waiting for the
    // idle callback that the next step runs.
    expect(mockStored.commits()).toHaveLength(0);
    await act(async () => idleFake.runIdle());
    await act(() => mockStored.settle());
    expect(mockStored.commits()).toHaveLength(1);
    await view.unmount();
  });

  it('opens a signed-in start once the gate step, the split-off code and the GraphQL cache restore are done', async () => {
    // Removes the signed-out start's entries; the positions checked below count from here.
    log.length = 0;
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, api_key: 'key' }, company: { id: 3 } });
    await render(<Root />);
    await tick();
    expect(log).toEqual(['initializeAfterRedux', 'split-off code', 'persistCache']);
    // All three steps have begun, but the restore is unfinished, so the gate must still be closed.
    expect(screen.getByTestId('app.loading')).toBeTruthy();
    await act(async () => finishRestore());
    await tick();
    // Skips the three entries already checked, leaving what happened after the restore ended.
    expect(log.slice(3)).toEqual(['cache restored', 'flag listener', 'connectivity listener', 'App']);
    expect(screen.getByTestId('app')).toBeTruthy();
  });
});

describe('PersistenceGate', () => {
  const child = <Text testID="child">open</Text>;
  const loading = <Text testID="waiting">waiting</Text>;

  it('runs the step once per mount, opens after a rejected step too, and runs again on a new mount', async () => {
    const { persistor } = createTestStore();
    const errors: unknown[] = [];
    const step = jest.fn(() => Promise.reject(new Error('first-run check failed')));
    // The key decides whether React keeps the gate or mounts a new one. The inline error handler
    // is new at each call, which also shows that changed props do not start the step again.
    const gate = (key: string) => (
      <PersistenceGate key={key} persistor={persistor} loading={loading} onBeforeLift={step} onLiftError={(error) => errors.push(error)}>
        {child}
      </PersistenceGate>
    );
    const view = await render(gate('a'));
    await tick();
    expect(screen.getByTestId('child')).toBeTruthy();
    await view.rerender(gate('a'));
    // Gives the persistor more activity after the gate has opened; the step count must stay at
    // one.
    await act(async () => persistor.persist());
    await tick();
    expect(step).toHaveBeenCalledTimes(1);
    expect(errors).toHaveLength(1);

    // A crash-boundary reset mounts the gate anew over the finished persistor.
    await view.rerender(gate('b'));
    await tick();
    // The new key gives a new mount. The persistor has already finished, so the effect's direct
    // call runs the step without waiting for a notification.
    expect(step).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('child')).toBeTruthy();
  });

  it('waits with the loading view while the step runs', async () => {
    const { persistor } = createTestStore();
    let finish: () => void = () => undefined;
    // Hands its resolver to `finish`, so the step stays open until the test ends it.
    const step = () => new Promise<void>((resolve) => (finish = resolve));
    await render(
      <PersistenceGate persistor={persistor} loading={loading} onBeforeLift={step}>
        {child}
      </PersistenceGate>,
    );
    await tick();
    expect(screen.getByTestId('waiting')).toBeTruthy();
    expect(screen.queryByTestId('child')).toBeNull();
    await act(async () => finish());
    expect(screen.getByTestId('child')).toBeTruthy();
  });
});

describe('Root module wiring', () => {
  it('gives per-user device storage the store and the lifecycle watchers their client steps', async () => {
    // The key must carry a part after the colon, so two users do not share one entry.
    await expect(AsyncStorageService.getStorageKey('recentSearches')).resolves.toMatch(/^recentSearches:/);
    await lifecycleServices().setupQueryWatches();
    // Shows that the watchers' service reaches the client that came with the split-off code.
    expect(mockGraphql.setupQueryWatches).toHaveBeenCalledTimes(1);
  });
});
