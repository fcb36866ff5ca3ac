/*
 * Keeps the state of one monitoring session and turns periodic device readings into a ten-minute
 * history with comparisons to earlier readings. `openApplication` starts a session; each
 * `updateVibes` then looks up its references in the stored history, adds the new entry and drops
 * the old ones. An empty `sessionUUID` means that no session is open, and both closing and a
 * failed sample return to that state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

import type { RootState } from '../rootState';

export interface BatteryInfo {
  batteryLevel: number | null;
  batteryState: string | null;
  lowPowerMode: boolean | null;
  /**
   * The values from earlier are null when no sample is old enough or its level was unknown.
   */
  batteryLevel1MinuteAgo: number | null;
  batteryLevel10MinutesAgo: number | null;
  batteryDifferenceLastMinute: number | null;
  batteryDifferenceLast10Minutes: number | null;
}

export interface ThermalInfo {
  thermalState: unknown;
  thermalState1MinuteAgo: unknown;
  thermalState10MinutesAgo: unknown;
}

export interface ConnectionInfo {
  connection: {
    isConnected: boolean | null;
    isInternetReachable: boolean | null;
    type: string | null;
    details?: { isConnectionExpensive?: boolean; cellularGeneration?: string | null };
  };
}

/** One entry of the ten-minute history. */
export type PerformanceSample = { timestamp: number } & ThermalInfo & BatteryInfo;

/** What the sampler reads from the device each minute. */
export interface VitalsSample {
  battery: { batteryLevel: number | null; batteryState: string | null; lowPowerMode: boolean | null };
  memoryInUse: unknown;
  thermalState: unknown;
  /**
   * When the sampler leaves this out, the connectivity already stored stays.
   */
  connectivity?: ConnectionInfo;
}

export interface PerformanceMonitoringState {
  /**
   * Start of the current active period in epoch milliseconds; null while the mode is anything but
   * `active`.
   */
  activeTimeStart: number | null;
  applicationMode: string | null;
  /**
   * Oldest first; the reference lookups depend on this order.
   */
  performanceHistory: PerformanceSample[];
  screenStack: unknown[];
  sessionStart: number | null;
  sessionUUID: string;
  batteryInfo: BatteryInfo;
  connectivity: ConnectionInfo;
  thermalInfo: ThermalInfo;
  memoryInUse?: unknown;
}

export const performanceMonitoringInitialState: PerformanceMonitoringState = {
  activeTimeStart: null,
  applicationMode: null,
  performanceHistory: [],
  screenStack: [],
  sessionStart: null,
  sessionUUID: '',
  batteryInfo: {
    batteryLevel: null,
    batteryState: null,
    lowPowerMode: null,
    batteryLevel1MinuteAgo: null,
    batteryLevel10MinutesAgo: null,
    batteryDifferenceLastMinute: null,
    batteryDifferenceLast10Minutes: null,
  },
  connectivity: { connection: { isConnected: null, isInternetReachable: null, type: null } },
  thermalInfo: { thermalState: null, thermalState1MinuteAgo: null, thermalState10MinutesAgo: null },
};

export const initialState = performanceMonitoringInitialState;

const TEN_MINUTES_MS = 600000;
const ONE_MINUTE_MS = 60000;

/** A level of 0 or none counts as unknown. */
const level = (value: number | null | undefined): number | null => value || null;

/**
 * Negative while the battery drains: 0.8 now and 0.9 then give about -0.1. Null if either level is
 * unknown, so a missing reading does not pass for a change.
 */
const difference = (now: number | null, then: PerformanceSample | undefined): number | null => {
  const before = level(then?.batteryLevel);
  return now !== null && before !== null ? now - before : null;
};

function withVibes(state: PerformanceMonitoringState, { battery, thermalState, ...rest }: VitalsSample): PerformanceMonitoringState {
  const now = Date.now();
  const tenMinuteLine = now - TEN_MINUTES_MS;
  const oneMinuteLine = now - ONE_MINUTE_MS;
  const history = state.performanceHistory;
  // Both comparisons are strict: a sample exactly at a line is not yet older than it.
  const tenMinutesAgo = history.find((sample) => sample.timestamp < tenMinuteLine);
  // The newest sample older than a minute, found from the end. The copy is needed because
  // `reverse` works in place and would turn the stored history around.
  const oneMinuteAgo = [...history].reverse().find((sample) => sample.timestamp < oneMinuteLine);
  const batteryLevel = level(battery.batteryLevel);
  const thermalInfo: ThermalInfo = {
    thermalState,
    thermalState1MinuteAgo: oneMinuteAgo?.thermalState || null,
    thermalState10MinutesAgo: tenMinutesAgo?.thermalState || null,
  };
  // The spread comes first, so the level with 0 turned into null replaces the raw one.
  const batteryInfo: BatteryInfo = {
    ...battery,
    batteryLevel,
    batteryLevel1MinuteAgo: level(oneMinuteAgo?.batteryLevel),
    batteryLevel10MinutesAgo: level(tenMinutesAgo?.batteryLevel),
    batteryDifferenceLastMinute: difference(batteryLevel, oneMinuteAgo),
    batteryDifferenceLast10Minutes: difference(batteryLevel, tenMinutesAgo),
  };
  // Runs after the lookups, since the ten-minute reference is itself past the limit. With samples
  // every 61 s, the one from 0 s is the reference at 610 s, where the line is 10 s, and is dropped
  // here.
  const performanceHistory = [...history, { timestamp: now, ...thermalInfo, ...batteryInfo }].filter(
    (sample) => sample.timestamp > tenMinuteLine,
  );
  // `rest` carries the memory reading and, if given, the connectivity.
  return { ...state, ...rest, thermalInfo, batteryInfo, performanceHistory };
}

// Not written to the device: every launch starts a new monitoring session.
const performanceMonitoringSlice = createSlice({
  name: 'performanceMonitoring',
  initialState: performanceMonitoringInitialState,
  reducers: {
    openApplication: (state) => {
      // Opening again keeps the running session's id and start times.
      if (state.sessionUUID !== '') return state;
      const now = Date.now();
      return { ...state, applicationMode: 'active', activeTimeStart: now, sessionStart: now, sessionUUID: uuidv4() };
    },
    closeApplication: () => performanceMonitoringInitialState,
    monitoringMode: (state, action: PayloadAction<string>) => {
      // A repeated mode must not restart the active period.
      if (action.payload === state.applicationMode) return state;
      return { ...state, applicationMode: action.payload, activeTimeStart: action.payload === 'active' ? Date.now() : null };
    },
    updateVibes: (state, action: PayloadAction<VitalsSample>) => withVibes(state, action.payload),
    updateNetInfo: (state, action: PayloadAction<ConnectionInfo>) => ({ ...state, connectivity: action.payload }),
    // Clears the session id along with the readings, so it stays empty until `openApplication` is
    // sent again.
    error: () => performanceMonitoringInitialState,
  },
});

export const performanceMonitoring = performanceMonitoringSlice.reducer;

export const { openApplication, closeApplication, monitoringMode, updateVibes } = performanceMonitoringSlice.actions;

/** A failed sample; only the sampler sends it. */
export const { error: performanceMonitoringError } = performanceMonitoringSlice.actions;

export const selectSessionUUID = (state: RootState): string => state.performanceMonitoring.sessionUUID;
