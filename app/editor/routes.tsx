import { NO_GESTURE, type StackRoute } from '../design/chrome/stackRoutes';
import { BeforeAfterCoordinator, type BeforeAfterCoordinatorParams } from './beforeafter/BeforeAfterCoordinator';
import { BeforeAfterTemplateChooserNavTarget, type BeforeAfterTemplateChooserParams } from './beforeafter/BeforeAfterTemplateChooser';
import type { PhotoEditorParams } from './launchEditorForExisting';
import { BeforeAfterPhotoChooser } from './screens/BeforeAfterPhotoChooser';
import { PhotoEditor } from './screens/PhotoEditor';

/** The REST photo record a before-and-after starts from. */
type BeforeAfterPhoto = { id: number; url_large?: string | null } & Record<string, unknown>;

export type EditorParamList = {
  PhotoEditor: PhotoEditorParams | undefined;
  BeforeAfterCoordinator: BeforeAfterCoordinatorParams | undefined;
  BeforeAfterTemplateChooser: BeforeAfterTemplateChooserParams | undefined;
  BeforeAfterPhotoChooser: { projectId?: number | string | null; initialBeforePhoto?: BeforeAfterPhoto } | undefined;
};

export const editorRoutes = [
  { name: 'PhotoEditor', component: PhotoEditor, options: NO_GESTURE },
  { name: 'BeforeAfterCoordinator', component: BeforeAfterCoordinator },
  { name: 'BeforeAfterTemplateChooser', component: BeforeAfterTemplateChooserNavTarget },
  { name: 'BeforeAfterPhotoChooser', component: BeforeAfterPhotoChooser },
] as const satisfies readonly StackRoute<keyof EditorParamList>[];
