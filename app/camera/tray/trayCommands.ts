// The sheet commands the host carries out; the camera package sends PRESENT and DISMISS with the same texts.
export const CAMERA_TRAY_DISPLAY_ACTIONS = { PRESENT: 'PRESENT', DISMISS: 'DISMISS', EXPAND: 'EXPAND' } as const;
export type CameraTrayDisplayAction = (typeof CAMERA_TRAY_DISPLAY_ACTIONS)[keyof typeof CAMERA_TRAY_DISPLAY_ACTIONS];

/** What the fast actions show; MICROPHONE is reserved and nothing sends it. */
export const CAMERA_TRAY_ACTIONS = { DESCRIPTION: 'DESCRIPTION', NONE: 'NONE', MICROPHONE: 'MICROPHONE' } as const;
export type CameraTrayAction = (typeof CAMERA_TRAY_ACTIONS)[keyof typeof CAMERA_TRAY_ACTIONS];
