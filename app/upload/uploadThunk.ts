import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../store/rootState';

/** The store's dispatch as the uploader uses it: plain actions and asynchronous ones. */
export type UploadDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

/** An asynchronous action of the uploader. */
export type UploadThunk<T = void> = (dispatch: UploadDispatch, getState: () => RootState) => Promise<T>;
