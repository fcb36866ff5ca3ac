// What the host app needs to receive the camera's events (and its editor to send them), without the camera views.
export { EventEnums } from './EventEnums';
export type { CameraEvent } from './EventEnums';
export { LoggingContextProvider, useLoggingContext } from './LoggingContext';
export type { LoggingContextValue } from './LoggingContext';
