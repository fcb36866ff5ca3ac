// The camera package's entry: exactly what the app may use of it.
export { CameraModule } from './native/CameraModule';
export { EventEnums } from './logging/EventEnums';
export { LoggingContextProvider } from './logging/LoggingContext';
export { CameraOptsManager, useCameraOpts } from './options/CameraOptsManager';
export { EditorCamtrayProvider, EditorPreacceptProvider, useEditorPreacceptContext } from './contexts/EditorContexts';
export { showCameraAlert, showErrorAlert, showLocationAlert, showMicrophoneAlert, showPhotosAlert } from './permissions/alerts';
export { getClosestValueMod360, getDegFromOrientation, orientationEnum, useRelativeOrientation } from './orientation/orientation';
export { FAST_ACTIONS_TRAY_HEIGHT } from './form/actionableLayout';
