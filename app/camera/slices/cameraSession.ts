import { createSlice } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

// The open capture session; not written to the device, so no session survives a restart.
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

const cameraSessionSlice = createSlice({
  name: 'cameraSession',
  initialState: cameraSessionInitialState,
  reducers: {
    // A second open keeps the session already open, its UUID and start.
    openCameraSession: (state) => {
      if (state.cameraSessionStart !== null) return state;
      return { cameraSessionUUID: uuidv4(), cameraSessionStart: Date.now(), cameraSessionEnd: null };
    },
    closeCameraSession: () => ({ cameraSessionUUID: null, cameraSessionStart: null, cameraSessionEnd: Date.now() }),
  },
});

export const { openCameraSession, closeCameraSession } = cameraSessionSlice.actions;
export const cameraSession = cameraSessionSlice.reducer;
