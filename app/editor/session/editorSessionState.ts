/*
 * Defines the editor session's record, its starting value, the actions that may change it and the
 * reducer that applies them. An action enters the reducer with the current record, and a new
 * record comes out with just the affected fields replaced. The reducer makes no native or storage
 * calls, so whoever dispatches must do those itself. Fields named initial hold what the session
 * started with, while their twins follow the user's choices.
 */
import {
  type ColorOption,
  type FillModeOption,
  type HighlighterModeOption,
  INITIAL_COLOR_OPTION,
  INITIAL_FILL_MODE_OPTION,
  INITIAL_HIGHLIGHTER_MODE_OPTION,
  INITIAL_THICKNESS_OPTION,
  type ThicknessOption,
} from 'zentofo-camera/editor';

/**
 * Reported by native events as a full set of three values, which replaces the previous set.
 */
export interface ColorAdjust {
  brightness: number;
  contrast: number;
  saturation: number;
}

/** Where the text card's result goes: a new text element, or the selected one's lines. */
export type TextSubmitTarget = 'new' | 'set';

/**
 * Treated as immutable: React notices a change by the new object's identity, so a field must not
 * be assigned in place.
 */
export interface EditorSessionState {
  sketchModeEnabled: boolean;
  /**
   * Filled from the answer to a native query, so it can lag briefly behind the actual selection.
   */
  polylineSelected: boolean;
  canUndo: boolean;
  canRedo: boolean;
  colorAdjust: ColorAdjust;
  colorOption: ColorOption;
  /**
   * Changed only when loading finishes, together with the current colour. A later choice leaves it
   * as it was.
   */
  initialColorOption: ColorOption;
  thicknessOption: ThicknessOption;
  initialThicknessOption: ThicknessOption;
  highlighterModeOption: HighlighterModeOption;
  /**
   * No action writes this field or the initial fill option, so both keep their start values for
   * the whole session.
   */
  initialHighlighterModeOption: HighlighterModeOption;
  fillModeOption: FillModeOption;
  initialFillModeOption: FillModeOption;
  textBoxVisible: boolean;
  /**
   * Kept after the card is dismissed, so these lines mean something only while the card is
   * visible.
   */
  textBoxInitialLines: readonly string[];
  textBoxOnSubmit: TextSubmitTarget;
}

/**
 * Brightness starts from 0 while contrast and saturation start from 1, so an all-zero object is
 * not an equivalent start.
 */
export const NEUTRAL_COLOR_ADJUST: ColorAdjust = { brightness: 0, contrast: 1, saturation: 1 };

/**
 * The manager seeds both its React state and its ref from this one object, and the context default
 * spreads it. It must therefore never be modified.
 */
export const INITIAL_EDITOR_SESSION: EditorSessionState = {
  sketchModeEnabled: false,
  polylineSelected: false,
  canUndo: false,
  canRedo: false,
  colorAdjust: NEUTRAL_COLOR_ADJUST,
  colorOption: INITIAL_COLOR_OPTION,
  initialColorOption: INITIAL_COLOR_OPTION,
  thicknessOption: INITIAL_THICKNESS_OPTION,
  initialThicknessOption: INITIAL_THICKNESS_OPTION,
  highlighterModeOption: INITIAL_HIGHLIGHTER_MODE_OPTION,
  initialHighlighterModeOption: INITIAL_HIGHLIGHTER_MODE_OPTION,
  fillModeOption: INITIAL_FILL_MODE_OPTION,
  initialFillModeOption: INITIAL_FILL_MODE_OPTION,
  textBoxVisible: false,
  textBoxInitialLines: [''],
  textBoxOnSubmit: 'set',
};

/**
 * Declared as constants so that each has its own literal type, which the union below needs to tell
 * its members apart.
 */
export const ACTION_LOADING_FINISHED = 'ACTION_LOADING_FINISHED';
export const ACTION_SET_SKETCH_MODE_ENABLED = 'ACTION_SET_SKETCH_MODE_ENABLED';
export const ACTION_UPDATE_POLYLINE_SELECTED = 'ACTION_UPDATE_POLYLINE_SELECTED';
export const ACTION_TOOLBAR_TEXT_BUTTON_PRESSED = 'ACTION_TOOLBAR_TEXT_BUTTON_PRESSED';
export const ACTION_EDITOR_TEXT_BUTTON_PRESSED = 'ACTION_EDITOR_TEXT_BUTTON_PRESSED';
export const ACTION_DISMISS_TEXT_ENTRY = 'ACTION_DISMISS_TEXT_ENTRY';
export const ACTION_SET_COLOR_OPTION = 'ACTION_SET_COLOR_OPTION';
export const ACTION_SET_THICKNESS_OPTION = 'ACTION_SET_THICKNESS_OPTION';
export const ACTION_SET_HIGHLIGHTER_MODE_OPTION = 'ACTION_SET_HIGHLIGHTER_MODE_OPTION';
export const ACTION_SET_FILL_MODE_OPTION = 'ACTION_SET_FILL_MODE_OPTION';
export const ACTION_EDITOR_HISTORY_CHANGED = 'ACTION_EDITOR_HISTORY_CHANGED';
export const ACTION_EDITOR_COLOR_ADJUST_CHANGED = 'ACTION_EDITOR_COLOR_ADJUST_CHANGED';

/**
 * The type field selects the payload, so a case in the reducer can read only the fields its action
 * carries. An added action needs a case there, or it falls through to the default and changes
 * nothing.
 */
export type EditorSessionAction =
  | { type: typeof ACTION_LOADING_FINISHED; colorOption: ColorOption; thicknessOption: ThicknessOption }
  | { type: typeof ACTION_SET_SKETCH_MODE_ENABLED; value: boolean }
  | { type: typeof ACTION_UPDATE_POLYLINE_SELECTED; value: boolean }
  | { type: typeof ACTION_TOOLBAR_TEXT_BUTTON_PRESSED }
  | { type: typeof ACTION_EDITOR_TEXT_BUTTON_PRESSED; lines: readonly string[] }
  | { type: typeof ACTION_DISMISS_TEXT_ENTRY }
  | { type: typeof ACTION_SET_COLOR_OPTION; data: ColorOption }
  | { type: typeof ACTION_SET_THICKNESS_OPTION; data: ThicknessOption }
  | { type: typeof ACTION_SET_HIGHLIGHTER_MODE_OPTION; data: HighlighterModeOption }
  | { type: typeof ACTION_SET_FILL_MODE_OPTION; data: FillModeOption }
  | { type: typeof ACTION_EDITOR_HISTORY_CHANGED; canUndo: boolean; canRedo: boolean }
  | { type: typeof ACTION_EDITOR_COLOR_ADJUST_CHANGED; colorAdjust: ColorAdjust };

/**
 * Each known action returns a fresh copy, even when the values are equal, so it leads to a render.
 */
export function editorSessionReducer(state: EditorSessionState, action: EditorSessionAction): EditorSessionState {
  switch (action.type) {
    // Sets current and initial options alike: loading Purple over a Red chosen meanwhile gives
    // Purple in both fields.
    case ACTION_LOADING_FINISHED:
      return {
        ...state,
        colorOption: action.colorOption,
        initialColorOption: action.colorOption,
        thicknessOption: action.thicknessOption,
        initialThicknessOption: action.thicknessOption,
      };
    case ACTION_SET_SKETCH_MODE_ENABLED:
      return { ...state, sketchModeEnabled: action.value };
    case ACTION_UPDATE_POLYLINE_SELECTED:
      return { ...state, polylineSelected: action.value };
    // One empty line gives the card something to edit, and 'new' makes the submit add an element.
    case ACTION_TOOLBAR_TEXT_BUTTON_PRESSED:
      return { ...state, textBoxVisible: true, textBoxInitialLines: [''], textBoxOnSubmit: 'new' };
    // Starts from the element's own lines, and 'set' makes the submit replace them. This also
    // overrides a 'new' left by an earlier toolbar press.
    case ACTION_EDITOR_TEXT_BUTTON_PRESSED:
      return { ...state, textBoxVisible: true, textBoxInitialLines: action.lines, textBoxOnSubmit: 'set' };
    case ACTION_DISMISS_TEXT_ENTRY:
      // Lines and target are left alone, so a submit after dismissal would still follow the last
      // target.
      return { ...state, textBoxVisible: false };
    case ACTION_SET_COLOR_OPTION:
      return { ...state, colorOption: action.data };
    case ACTION_SET_THICKNESS_OPTION:
      return { ...state, thicknessOption: action.data };
    case ACTION_SET_HIGHLIGHTER_MODE_OPTION:
      return { ...state, highlighterModeOption: action.data };
    case ACTION_SET_FILL_MODE_OPTION:
      return { ...state, fillModeOption: action.data };
    case ACTION_EDITOR_HISTORY_CHANGED:
      // Both flags come from the same event, so undo and redo can't describe different moments.
      return { ...state, canUndo: action.canUndo, canRedo: action.canRedo };
    case ACTION_EDITOR_COLOR_ADJUST_CHANGED:
      return { ...state, colorAdjust: action.colorAdjust };
    // Returning the same object lets React skip the render.
    default:
      return state;
  }
}
