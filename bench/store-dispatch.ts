/* Dispatch cost of the app's store against a bare store of the same slices without middleware. */
import { configureStore, Tuple } from '@reduxjs/toolkit';

import { buildAppStore } from '../app/shell/store/appStore';
import { rootReducer } from '../app/shell/store/rootReducer';
import { whenRestored } from '../app/store/testing';
import { memoryStorage } from '../test-utils/restoredStore';
import { type Migrator } from '../app/services/storage/migrator';
import { type Benchmark, nsPerOp, sideBySide } from './support/measure';

/**
 * Returns the state it is given, so the restore carries no migration work.
 */
const passThrough: Migrator = async (state) => state;

export const storeDispatch: Benchmark = async ({ smoke }) => {
  const app = buildAppStore({ storage: memoryStorage(), migrator: passThrough });
  // The restore and its flush are awaited first, so that neither runs into the timed loops below.
  await whenRestored(app.persistor);
  await app.persistor.flush();
  // The empty Tuple replaces Redux Toolkit's default middleware, thunk included, leaving the bare
  // side little beyond the same reducer.
  const bare = configureStore({ reducer: rootReducer, middleware: () => new Tuple(), devTools: false });
  const iterations = smoke ? 200 : 50_000;
  const rounds = smoke ? 1 : 9;
  // Consecutive calls carry different numbers: in a full run the warm-up passes 0 to 1,999, then
  // the timed loop starts again at 0. Building the action is timed on both sides alike.
  const changing = (i: number) => ({ type: 'UPDATE_SCREEN_DIMS', screenWidth: i, screenHeight: i });
  const unknown = { type: 'NOBODY_ANSWERS' };

  const [storeChanging, bareChanging] = sideBySide(
    rounds,
    () => nsPerOp((i) => app.store.dispatch(changing(i)), iterations),
    () => nsPerOp((i) => bare.dispatch(changing(i)), iterations),
  );
  const [storeUnknown, bareUnknown] = sideBySide(
    rounds,
    () => nsPerOp(() => app.store.dispatch(unknown), iterations),
    () => nsPerOp(() => bare.dispatch(unknown), iterations),
  );
  app.persistor.pause();
  app.watcherTask.cancel();
  const baseline = (value: number) => ({ name: 'bare configureStore', value });
  // The target bounds value over baseline: 300 ns against a bare 200 ns is exactly 1.5.
  return [
    { name: 'dispatch changing one slice', value: storeChanging, unit: 'ns', baseline: baseline(bareChanging), target: 1.5 },
    { name: 'dispatch no slice answers', value: storeUnknown, unit: 'ns', baseline: baseline(bareUnknown), target: 1.5 },
  ];
};
