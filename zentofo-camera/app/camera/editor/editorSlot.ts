import type { ComponentType, ReactNode } from 'react';

import type { Dims, PhotoModifications } from '../native/cameraEvents';
import type { ColorOption, FillModeOption, HighlighterModeOption, RenderStickerChoices, ThicknessOption } from './editorConstants';

// The photo editor is the host's: the app registers it once when it loads, and the camera draws it
// over its preview and keeps its session around the camera body.

/** What the camera hands the editor it opens over the preview. */
export interface CameraEditorProps {
  uiMode: string;
  captureLogData?: Record<string, unknown>;
  editorPhotoDims?: Dims | [];
  editorPreacceptFilename?: string;
  editorPreacceptDepthFilename?: string | null;
  editorPreacceptDepthMetadata?: Record<string, unknown> | null;
  editorPreacceptOrigin?: string;
  editorPreacceptModifications?: PhotoModifications;
  editorPreacceptTimeUnixS?: number;
  editorCamTrayItemUUID?: string;
  setCameraUI: () => void;
  renderStickerChoices?: RenderStickerChoices;
  cameraTrayData: readonly { camTrayItemUUID?: unknown; [field: string]: unknown }[];
  requestRemoveCamtrayItem?: (uuid: string) => void;
  onFilesCreated?: (reason: string, paths: string[]) => void;
}

/** What the camera reads of the editor's session: its start values and the native view's reports. */
export interface CameraEditorSession {
  setSketchModeEnabled: (on: boolean) => void;
  initialColorOption: ColorOption;
  initialThicknessOption: ThicknessOption;
  initialHighlighterModeOption: HighlighterModeOption;
  initialFillModeOption: FillModeOption;
  onEditorHistoryChanged: (canUndo: boolean, canRedo: boolean) => void;
  onEditorColorAdjustChanged: (brightness: number, contrast: number, saturation: number) => void;
  onEditorSelectionChanged: () => void;
  onEditorTextButtonPressed: (lines: readonly string[]) => void;
}

export interface CameraEditorParts {
  CameraEditor: ComponentType<CameraEditorProps>;
  /** Keeps the session the camera body and the editor share. */
  EditorSessionManager: ComponentType<{ children?: ReactNode }>;
  useEditorSessionContext: () => CameraEditorSession;
}

let registered: CameraEditorParts | undefined;

export function registerCameraEditor(parts: CameraEditorParts): void {
  registered = parts;
}

/** The registered editor; a camera drawn before the host registered one is a wiring fault, said at once. */
export function cameraEditor(): CameraEditorParts {
  if (!registered) throw new Error('No photo editor is registered with the camera: the host calls registerCameraEditor when it loads.');
  return registered;
}
