// The camera package's entry: exactly what the app may use of it.
export { ZTCamera } from './ZTCamera';
export { CameraModule } from './native/CameraModule';
export { EventEnums } from './logging/EventEnums';
export { LoggingContextProvider } from './logging/LoggingContext';
export { CameraOptsManager, useCameraOpts } from './options/CameraOptsManager';
export { useCameraSession } from './session/CameraSessionManager';
export { useAudioRecorderContext } from './audio/AudioRecorderContext';
export { EditorCamtrayProvider, EditorPreacceptProvider, useEditorPreacceptContext } from './contexts/EditorContexts';
export { showCameraAlert, showErrorAlert, showLocationAlert, showMicrophoneAlert, showPhotosAlert } from './permissions/alerts';
export { getClosestValueMod360, getDegFromOrientation, orientationEnum, useRelativeOrientation } from './orientation/orientation';
export { FAST_ACTIONS_TRAY_HEIGHT } from './form/actionableLayout';
export type { AcceptedVideo, CameraTrayItem, ZTCameraProps } from './ZTCamera';
export type { PhotoAcceptance } from './contexts/EditorContexts';
export type { ImageProcessorResult } from './native/CameraModule';
export type { CameraEvent } from './logging/EventEnums';
export type { LoggingContextValue } from './logging/LoggingContext';
export type { StickerKeyURL } from './native/ZTNativeWrapper';
