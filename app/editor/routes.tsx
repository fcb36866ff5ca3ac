/*
 * Lists the editor's stack routes and the parameter type that belongs to each name. Only the photo
 * editor entry carries the `NO_GESTURE` options.
 */
import { NO_GESTURE, type StackRoute } from '../design/chrome/stackRoutes';
import { BeforeAfterCoordinator, type BeforeAfterCoordinatorParams } from './beforeafter/BeforeAfterCoordinator';
import { BeforeAfterPhotoChooser, type BeforeAfterPhotoChooserParams } from './beforeafter/BeforeAfterPhotoChooser';
import { BeforeAfterTemplateChooserNavTarget, type BeforeAfterTemplateChooserParams } from './beforeafter/BeforeAfterTemplateChooser';
import type { PhotoEditorParams } from './launchEditorForExisting';
import { PhotoEditor } from './screens/PhotoEditor';

/**
 * Each entry allows undefined, so a screen has to cope with being opened without parameters.
 */
export type EditorParamList = {
  PhotoEditor: PhotoEditorParams | undefined;
  BeforeAfterCoordinator: BeforeAfterCoordinatorParams | undefined;
  BeforeAfterTemplateChooser: BeforeAfterTemplateChooserParams | undefined;
  BeforeAfterPhotoChooser: BeforeAfterPhotoChooserParams | undefined;
};

/**
 * `as const` keeps the names as literal types, and `satisfies` checks them against the list above,
 * so a misspelled name does not compile.
 */
export const editorRoutes = [
  { name: 'PhotoEditor', getComponent: () => PhotoEditor, options: NO_GESTURE },
  { name: 'BeforeAfterCoordinator', getComponent: () => BeforeAfterCoordinator },
  { name: 'BeforeAfterTemplateChooser', getComponent: () => BeforeAfterTemplateChooserNavTarget },
  { name: 'BeforeAfterPhotoChooser', getComponent: () => BeforeAfterPhotoChooser },
] as const satisfies readonly StackRoute<keyof EditorParamList>[];
