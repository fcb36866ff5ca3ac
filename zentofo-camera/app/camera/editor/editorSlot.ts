// The one place the camera reaches the photo editor.
export * from './editorConstants';
export { CameraEditor } from '../../../../app/editor/camera/CameraEditor';
export { EditorSessionManager, useEditorSessionContext } from '../../../../app/editor/session/EditorSessionManager';
