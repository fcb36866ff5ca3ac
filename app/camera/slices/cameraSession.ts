import { createSlice } from '@reduxjs/toolkit';

// The open capture session; not written to the device.
export interface CameraSessionState {
  cameraSessionEnd: number | null;
  cameraSessionStart: number | null;
  cameraSessionUUID: string | null;
}

export const cameraSessionInitialState: CameraSessionState = {
  cameraSessionEnd: null,
  cameraSessionStart: null,
  cameraSessionUUID: null,
};

const cameraSessionSlice = createSlice({ name: 'cameraSession', initialState: cameraSessionInitialState, reducers: {} });

export const cameraSession = cameraSessionSlice.reducer;
