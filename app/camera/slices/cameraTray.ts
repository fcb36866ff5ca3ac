import { resetOn } from '../../store/sliceKit';

// The camera tray: captured items waiting to be accepted; kept across sign-out and account switch.
export type CameraTrayState = Record<string, unknown>[];

export const cameraTrayInitialState: CameraTrayState = [];

export const cameraTray = resetOn<CameraTrayState>(cameraTrayInitialState);
