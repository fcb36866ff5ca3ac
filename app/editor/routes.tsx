import { NO_GESTURE, type StackRoute } from '../design/chrome/stackRoutes';
import type { PhotoEditorParams } from './launchEditorForExisting';
import { BeforeAfterCoordinator } from './screens/BeforeAfterCoordinator';
import { BeforeAfterPhotoChooser } from './screens/BeforeAfterPhotoChooser';
import { BeforeAfterTemplateChooser } from './screens/BeforeAfterTemplateChooser';
import { PhotoEditor } from './screens/PhotoEditor';

/** The REST photo record a before-and-after starts from. */
type BeforeAfterPhoto = { id: number; url_large?: string | null } & Record<string, unknown>;

export type EditorParamList = {
  PhotoEditor: PhotoEditorParams | undefined;
  BeforeAfterCoordinator: { currentPhoto: BeforeAfterPhoto; photoWidth: number; photoHeight: number; makeAnotherButtonCaption: string } | undefined;
  BeforeAfterTemplateChooser:
    | { projectId?: string; beforeId: string; afterId: string; beforeURL?: string | null; afterURL?: string | null; makeAnotherButtonCaption: string }
    | undefined;
  BeforeAfterPhotoChooser: { projectId?: number | string | null; initialBeforePhoto?: BeforeAfterPhoto } | undefined;
};

export const editorRoutes = [
  { name: 'PhotoEditor', component: PhotoEditor, options: NO_GESTURE },
  { name: 'BeforeAfterCoordinator', component: BeforeAfterCoordinator },
  { name: 'BeforeAfterTemplateChooser', component: BeforeAfterTemplateChooser },
  { name: 'BeforeAfterPhotoChooser', component: BeforeAfterPhotoChooser },
] as const satisfies readonly StackRoute<keyof EditorParamList>[];
