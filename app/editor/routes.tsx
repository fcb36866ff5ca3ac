import { NO_GESTURE, type StackRoute } from '../design/chrome/stackRoutes';
import { BeforeAfterCoordinator, type BeforeAfterCoordinatorParams } from './beforeafter/BeforeAfterCoordinator';
import { BeforeAfterPhotoChooser, type BeforeAfterPhotoChooserParams } from './beforeafter/BeforeAfterPhotoChooser';
import { BeforeAfterTemplateChooserNavTarget, type BeforeAfterTemplateChooserParams } from './beforeafter/BeforeAfterTemplateChooser';
import type { PhotoEditorParams } from './launchEditorForExisting';
import { PhotoEditor } from './screens/PhotoEditor';

export type EditorParamList = {
  PhotoEditor: PhotoEditorParams | undefined;
  BeforeAfterCoordinator: BeforeAfterCoordinatorParams | undefined;
  BeforeAfterTemplateChooser: BeforeAfterTemplateChooserParams | undefined;
  BeforeAfterPhotoChooser: BeforeAfterPhotoChooserParams | undefined;
};

export const editorRoutes = [
  { name: 'PhotoEditor', component: PhotoEditor, options: NO_GESTURE },
  { name: 'BeforeAfterCoordinator', component: BeforeAfterCoordinator },
  { name: 'BeforeAfterTemplateChooser', component: BeforeAfterTemplateChooserNavTarget },
  { name: 'BeforeAfterPhotoChooser', component: BeforeAfterPhotoChooser },
] as const satisfies readonly StackRoute<keyof EditorParamList>[];
