// What the host app needs to receive the camera's events, without the camera views.
export { EventEnums } from './EventEnums';
export type { CameraEvent } from './EventEnums';
export { LoggingContextProvider } from './LoggingContext';
export type { LoggingContextValue } from './LoggingContext';
