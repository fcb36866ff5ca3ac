import { type Dispatch, type UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../rootState';

/** An asynchronous action: the store runs it with its dispatch and state. */
export type AppThunk<T = void> = (dispatch: Dispatch<UnknownAction>, getState: () => RootState) => Promise<T>;
