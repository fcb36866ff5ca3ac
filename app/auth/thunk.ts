import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../store/rootState';

/** The store's dispatch as the session actions use it: plain and asynchronous actions alike. */
export type AuthDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

/** An asynchronous action of the sign-in subsystem. */
export type AuthThunk<T = void> = (dispatch: AuthDispatch, getState: () => RootState) => Promise<T>;

export const ignore = (_failure: unknown): void => undefined;

/** Lets a started action run on its own: its failure is its own to report. */
export function settle(value: unknown): void {
  if (value instanceof Promise) value.catch(ignore);
}
