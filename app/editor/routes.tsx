import { NO_GESTURE, type StackRoute } from '../design/chrome/stackRoutes';
import type { PhotoEditorParams } from './launchEditorForExisting';
import { BeforeAfterCoordinator } from './screens/BeforeAfterCoordinator';
import { BeforeAfterPhotoChooser } from './screens/BeforeAfterPhotoChooser';
import { BeforeAfterTemplateChooser } from './screens/BeforeAfterTemplateChooser';
import { PhotoEditor } from './screens/PhotoEditor';

export type EditorParamList = {
  PhotoEditor: PhotoEditorParams | undefined;
  BeforeAfterCoordinator: undefined;
  BeforeAfterTemplateChooser: undefined;
  BeforeAfterPhotoChooser: undefined;
};

export const editorRoutes = [
  { name: 'PhotoEditor', component: PhotoEditor, options: NO_GESTURE },
  { name: 'BeforeAfterCoordinator', component: BeforeAfterCoordinator },
  { name: 'BeforeAfterTemplateChooser', component: BeforeAfterTemplateChooser },
  { name: 'BeforeAfterPhotoChooser', component: BeforeAfterPhotoChooser },
] as const satisfies readonly StackRoute<keyof EditorParamList>[];
