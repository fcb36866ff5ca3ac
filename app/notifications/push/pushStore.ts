import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../../store/rootState';

/** The store as push messaging uses it; the shell hands it over at start-up. */
export interface PushStore {
  dispatch: ThunkDispatch<RootState, undefined, UnknownAction>;
  getState(): RootState;
}

let attached: PushStore | undefined;

export function attachPushStore(store: PushStore | undefined): void {
  attached = store;
}

export function pushStore(): PushStore {
  if (!attached) throw new Error('Push messaging used before the store was attached');
  return attached;
}
