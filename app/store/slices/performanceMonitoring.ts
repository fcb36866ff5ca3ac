import { createSlice } from '@reduxjs/toolkit';

export interface PerformanceMonitoringState {
  activeTimeStart: number | null;
  applicationMode: string | null;
  performanceHistory: unknown[];
  screenStack: unknown[];
  sessionStart: number | null;
  sessionUUID: string;
  batteryInfo: {
    batteryLevel: number | null;
    batteryState: string | null;
    lowPowerMode: boolean | null;
    batteryLevel1MinuteAgo: number | null;
    batteryLevel10MinutesAgo: number | null;
    batteryDifferenceLastMinute: number | null;
    batteryDifferenceLast10Minutes: number | null;
  };
  connectivity: {
    connection: { isConnected: boolean | null; isInternetReachable: boolean | null; type: string | null };
  };
  thermalInfo: {
    thermalState: unknown;
    thermalState1MinuteAgo: unknown;
    thermalState10MinutesAgo: unknown;
  };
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

// Not written to the device: every launch starts a new monitoring session.
const performanceMonitoringSlice = createSlice({
  name: 'performanceMonitoring',
  initialState: performanceMonitoringInitialState,
  reducers: {},
});

export const performanceMonitoring = performanceMonitoringSlice.reducer;
