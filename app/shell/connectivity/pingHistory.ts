/*
 * Keeps the latest ping results and derives two things from them: how soon to ping again and
 * whether the device counts as online. The reducer takes its settings and clock as functions, so
 * both can be replaced. The hook holds one history per mounted component and hands out the
 * verdict, the interval and the two ways to change the history.
 */
import { useCallback, useMemo, useReducer } from 'react';

import { readPingSettings, type PingSettings } from './pingSettings';

/** A result recorded this long after the last change starts a new history. */
export const HISTORY_RESTART_MS = 1800000;

export const RECORD_PING = 'RECORD_PING';
export const RESET_HISTORY = 'RESET_HISTORY';

/**
 * The last member admits foreign actions. It also stops the type check from narrowing, which is
 * why the reducer tests for the ping field too.
 */
export type PingHistoryAction = { type: typeof RECORD_PING; ping: boolean } | { type: typeof RESET_HISTORY } | { type: string };

export interface PingHistoryState {
  /** Oldest first; true for a reply. */
  history: boolean[];
  /**
   * Milliseconds of the last recorded result or reset.
   */
  lastUpdated: number;
  refreshInterval: number;
}

export function initialPingHistory(settings: PingSettings = readPingSettings(), now = Date.now()): PingHistoryState {
  return { history: [], lastUpdated: now, refreshInterval: settings.unstable_refresh_interval_ms };
}

/** Builds the reducer over a settings source, read afresh for every action. */
export function createPingHistoryReducer(readSettings: () => PingSettings, now: () => number = Date.now) {
  return function reduce(state: PingHistoryState, action: PingHistoryAction): PingHistoryState {
    if (action.type === RESET_HISTORY) return { ...state, history: [], lastUpdated: now() };
    // Returning the same object lets React skip the update.
    if (action.type !== RECORD_PING || !('ping' in action)) return state;
    const settings = readSettings();
    const at = now();
    if (at - state.lastUpdated > HISTORY_RESTART_MS) {
      return { history: [action.ping], lastUpdated: at, refreshInterval: settings.unstable_refresh_interval_ms };
    }
    // The minimum of 1 matters because slice(-0) would keep everything and the history would grow
    // without end.
    const history = [...state.history, action.ping].slice(-Math.max(settings.history_max_length, 1));
    // The history must be full as well as free of failures. With a configured length of 0 one
    // result is kept, 1 is not 0, and the interval stays unstable.
    const stable = history.length === settings.history_max_length && history.every(Boolean);
    return {
      history,
      lastUpdated: at,
      refreshInterval: stable ? settings.stable_refresh_interval_ms : settings.unstable_refresh_interval_ms,
    };
  };
}

export const pingHistoryReducer = createPingHistoryReducer(readPingSettings);

/** Online unless at least two results are recorded and every one of them failed. */
export function isOnlineVerdict(history: readonly boolean[]): boolean {
  return history.length < 2 || history.some(Boolean);
}

export function usePingHistory() {
  const [state, dispatch] = useReducer(pingHistoryReducer, undefined, () => initialPingHistory());
  // The callbacks keep their identity for the life of the component; effects that depend on them
  // would otherwise run again on each render.
  const recordPing = useCallback((ping: boolean) => dispatch({ type: RECORD_PING, ping }), []);
  const resetHistory = useCallback(() => dispatch({ type: RESET_HISTORY }), []);
  const isOnline = useMemo(() => isOnlineVerdict(state.history), [state.history]);
  return { isOnline, recordPing, refreshInterval: state.refreshInterval, resetHistory };
}
