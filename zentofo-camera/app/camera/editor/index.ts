// What the photo editor, which the host app keeps, uses of the camera: the values both agree on, the
// slot it registers in, the contexts it reads, the native view it draws on and the camera's option storage.
export * from './editorConstants';
export { registerCameraEditor } from './editorSlot';
export type { CameraEditorParts, CameraEditorProps, CameraEditorSession } from './editorSlot';
export { EditorCamtrayProvider, EditorPreacceptProvider, useCamtrayContext, useEditorPreacceptContext } from '../contexts/EditorContexts';
export type { CamtrayUpdate, EditorCamtrayValue, EditorPreacceptValue, PhotoAcceptance } from '../contexts/EditorContexts';
export { getAsLocalPathWithoutPrefix, normalizeAbsolutePath } from '../audio/paths';
export type { CameraErrorReport, Dims, PhotoModifications } from '../native/cameraEvents';
export { ZTNativeWrapper } from '../native/ZTNativeWrapper';
export type { StickerKeyURL } from '../native/ZTNativeWrapper';
export { AsyncStorageHelper, getStorageIdForKey } from '../options/AsyncStorageHelper';
export { stringStringifier } from '../options/stringifiers';
