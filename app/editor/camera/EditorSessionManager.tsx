// Stand-in until the photo editor is built: the editor session with its start values and the sketch switch.
import { type ReactNode, createContext, useContext, useMemo } from 'react';

import {
  INITIAL_COLOR_OPTION,
  INITIAL_FILL_MODE_OPTION,
  INITIAL_HIGHLIGHTER_MODE_OPTION,
  INITIAL_THICKNESS_OPTION,
} from '../../../zentofo-camera/app/camera/editor/editorConstants';
import { CameraModule } from '../../../zentofo-camera/app/camera/native/CameraModule';

/**
 * What the editor and the camera share during a session: the options a session starts with, a
 * switch for sketching, and callbacks through which changes are reported.
 */
export interface EditorSessionValue {
  setSketchModeEnabled: (enabled: boolean) => void;
  initialColorOption: typeof INITIAL_COLOR_OPTION;
  initialThicknessOption: typeof INITIAL_THICKNESS_OPTION;
  initialHighlighterModeOption: typeof INITIAL_HIGHLIGHTER_MODE_OPTION;
  initialFillModeOption: typeof INITIAL_FILL_MODE_OPTION;
  onEditorHistoryChanged: (canUndo: boolean, canRedo: boolean) => void;
  onEditorColorAdjustChanged: (brightness: number, contrast: number, saturation: number) => void;
  onEditorSelectionChanged: () => void;
  onEditorTextButtonPressed: (lines: string[]) => void;
}

/**
 * Serves both as the empty callback and as the handler that swallows a rejected promise.
 */
const nothing = () => undefined;

function sessionValue(): EditorSessionValue {
  return {
    setSketchModeEnabled: (enabled) => {
      // The switch returns nothing to its caller, so a failed native call is dropped here; without
      // the catch it would surface as an unhandled rejection.
      CameraModule.setSketchModeEnabled(enabled).catch(nothing);
    },
    initialColorOption: INITIAL_COLOR_OPTION,
    initialThicknessOption: INITIAL_THICKNESS_OPTION,
    initialHighlighterModeOption: INITIAL_HIGHLIGHTER_MODE_OPTION,
    initialFillModeOption: INITIAL_FILL_MODE_OPTION,
    onEditorHistoryChanged: nothing,
    onEditorColorAdjustChanged: nothing,
    onEditorSelectionChanged: nothing,
    onEditorTextButtonPressed: nothing,
  };
}

/**
 * The default value is complete, so the hook also works in a component with no manager above it.
 */
const EditorSessionContext = createContext<EditorSessionValue>(sessionValue());

export function EditorSessionManager({ children }: { children?: ReactNode }) {
  // Built once per mounted manager, so its consumers do not render again merely because the
  // manager did.
  const value = useMemo(sessionValue, []);
  return <EditorSessionContext.Provider value={value}>{children}</EditorSessionContext.Provider>;
}

export const useEditorSessionContext = (): EditorSessionValue => useContext(EditorSessionContext);
