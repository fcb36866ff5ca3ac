import { registerCameraEditor } from 'zentofo-camera/editor';

import { EditorSessionManager, useEditorSessionContext } from '../session/EditorSessionManager';
import { CameraEditor } from './CameraEditor';

// The camera package draws the app's photo editor: it is lent once, when the camera's host loads.
registerCameraEditor({ CameraEditor, EditorSessionManager, useEditorSessionContext });
