/*
 * Holds the working state of one editor session and offers it, merged with its commands, through a
 * React context. A command typically calls the native camera module and then applies an action to
 * a record kept in a ref; the new record is copied into React state so consumers render. The ref,
 * not the rendered state, is the source commands read from. Stored colour and thickness are loaded
 * after mounting, and each later choice of either writes both back. Outside a manager the context
 * gives the start values and commands that do nothing.
 */
import { type ReactNode, createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';

import {
  AsyncStorageHelper,
  COLOR_OPTIONS,
  type ColorOption,
  type FillModeOption,
  type HighlighterModeOption,
  INITIAL_COLOR_OPTION,
  INITIAL_THICKNESS_OPTION,
  stringStringifier,
  THICKNESS_OPTIONS,
  type ThicknessOption,
} from 'zentofo-camera/editor';
import { type EditorElementKind, CameraModule } from 'zentofo-camera/native';
import {
  ACTION_DISMISS_TEXT_ENTRY,
  ACTION_EDITOR_COLOR_ADJUST_CHANGED,
  ACTION_EDITOR_HISTORY_CHANGED,
  ACTION_EDITOR_TEXT_BUTTON_PRESSED,
  ACTION_LOADING_FINISHED,
  ACTION_SET_COLOR_OPTION,
  ACTION_SET_FILL_MODE_OPTION,
  ACTION_SET_HIGHLIGHTER_MODE_OPTION,
  ACTION_SET_SKETCH_MODE_ENABLED,
  ACTION_SET_THICKNESS_OPTION,
  ACTION_TOOLBAR_TEXT_BUTTON_PRESSED,
  ACTION_UPDATE_POLYLINE_SELECTED,
  type EditorSessionAction,
  type EditorSessionState,
  INITIAL_EDITOR_SESSION,
  editorSessionReducer,
} from './editorSessionState';

/**
 * Mixes calls made by the controls with handlers for native events, because both end as actions on
 * the same record.
 */
export interface EditorSessionCommands {
  setSketchModeEnabled: (on: boolean) => void;
  addElement: (type: EditorElementKind, lines?: readonly string[]) => void;
  addSticker: (key: string, url: string) => void;
  onToolbarTextButtonPressed: () => void;
  onEditorTextButtonPressed: (lines: readonly string[]) => void;
  dismissTextEntry: () => void;
  submitTextEntry: (lines: readonly string[]) => void;
  setColorOption: (option: ColorOption) => void;
  setThicknessOption: (option: ThicknessOption) => void;
  setHighlighterModeOption: (option: HighlighterModeOption) => void;
  setFillModeOption: (option: FillModeOption) => void;
  onEditorHistoryChanged: (canUndo: boolean, canRedo: boolean) => void;
  onEditorColorAdjustChanged: (brightness: number, contrast: number, saturation: number) => void;
  onEditorSelectionChanged: () => void;
}

/**
 * State and commands share one flat object, so their names must not collide; the commands are
 * spread last and would hide a state field.
 */
export type EditorSessionValue = EditorSessionState & EditorSessionCommands;

/**
 * Reads and writes both use this list, which keeps the two keys moving as a pair.
 */
const STORED_OPTIONS = ['colorOptionId', 'thicknessOptionId'] as const;
const storedOptions = new AsyncStorageHelper({
  colorOptionId: { stringifier: stringStringifier },
  thicknessOptionId: { stringifier: stringStringifier },
});

/**
 * Takes an unknown id because it comes from storage. A missing, unknown or differently cased id
 * finds no row and gives the initial one: 'red' doesn't match 'Red'.
 */
function rowById<T extends { id: string }>(table: readonly T[], id: unknown, initial: T): T {
  return table.find((row) => row.id === id) ?? initial;
}

/**
 * What the commands need from the component. After apply, current must return the new record at
 * once, without waiting for a render.
 */
interface SessionStore {
  current(): EditorSessionState;
  apply(action: EditorSessionAction): void;
  /** False once the session's screen has gone. */
  alive(): boolean;
}

/**
 * Called once per mounted manager, since the query counter lives in this closure. A second set of
 * commands would count separately and couldn't tell that its answers were outdated.
 */
function makeCommands(store: SessionStore): EditorSessionCommands {
  // Only the answer to the latest selection change counts: an earlier query answered late would
  // otherwise show the polyline group for a selection that is gone.
  let selectionQuery = 0;

  const storeChoice = (state: EditorSessionState) => {
    storedOptions
      .writeStoredOptions(STORED_OPTIONS, { colorOptionId: state.colorOption.id, thicknessOptionId: state.thicknessOption.id })
      // The choice stays in effect for this session even when it cannot be kept.
      .catch(() => undefined);
  };

  const setSketchModeEnabled = (on: boolean) => {
    CameraModule.editorSetSketchModeEnabled(on);
    store.apply({ type: ACTION_SET_SKETCH_MODE_ENABLED, value: on });
  };
  // Adding an element ends free drawing. The native add goes first, then drawing is switched off
  // in the editor and in the record.
  const addElement = (type: EditorElementKind, lines: readonly string[] = []) => {
    CameraModule.editorAddElement(type, lines);
    setSketchModeEnabled(false);
  };

  return {
    setSketchModeEnabled,
    addElement,
    addSticker: (key, url) => {
      CameraModule.editorAddElementSticker(key, url);
      setSketchModeEnabled(false);
    },
    onToolbarTextButtonPressed: () => store.apply({ type: ACTION_TOOLBAR_TEXT_BUTTON_PRESSED }),
    // Copies the lines, so later changes to the caller's array can't reach the record.
    onEditorTextButtonPressed: (lines) => store.apply({ type: ACTION_EDITOR_TEXT_BUTTON_PRESSED, lines: [...lines] }),
    dismissTextEntry: () => store.apply({ type: ACTION_DISMISS_TEXT_ENTRY }),
    // The target is read at submit time from the record. 'new' adds a TEXT element and so ends
    // drawing; 'set' leaves the drawing mode alone. Neither path hides the card, which needs
    // dismissTextEntry.
    submitTextEntry: (lines) => {
      if (store.current().textBoxOnSubmit === 'new') addElement('TEXT', lines);
      else CameraModule.editorSetSelectedText(lines);
    },
    setColorOption: (option) => {
      CameraModule.editorSetActiveElementStyle({ color: option.rgb });
      // Supplies the other half of the stored pair. With Blue just chosen and not yet rendered,
      // choosing THIN still writes Blue and THIN.
      const before = store.current();
      store.apply({ type: ACTION_SET_COLOR_OPTION, data: option });
      storeChoice({ ...before, colorOption: option });
    },
    setThicknessOption: (option) => {
      CameraModule.editorSetActiveElementStyle({ thickness: option.value });
      const before = store.current();
      store.apply({ type: ACTION_SET_THICKNESS_OPTION, data: option });
      storeChoice({ ...before, thicknessOption: option });
    },
    setHighlighterModeOption: (option) => {
      CameraModule.editorSetActiveElementStyle({ highlighterMode: option.value });
      store.apply({ type: ACTION_SET_HIGHLIGHTER_MODE_OPTION, data: option });
    },
    setFillModeOption: (option) => {
      // One fill option governs both flags, so they are sent together; FILL sends true for both.
      CameraModule.editorSetActiveElementStyle({ closePath: option.value.closePath, fillPath: option.value.fillPath });
      store.apply({ type: ACTION_SET_FILL_MODE_OPTION, data: option });
    },
    onEditorHistoryChanged: (canUndo, canRedo) => store.apply({ type: ACTION_EDITOR_HISTORY_CHANGED, canUndo, canRedo }),
    onEditorColorAdjustChanged: (brightness, contrast, saturation) =>
      store.apply({ type: ACTION_EDITOR_COLOR_ADJUST_CHANGED, colorAdjust: { brightness, contrast, saturation } }),
    onEditorSelectionChanged: () => {
      // Two quick changes get numbers 1 and 2. When the answer to 1 arrives the counter is 2, so
      // it is dropped. It stays dropped even if query 2 fails.
      selectionQuery += 1;
      const query = selectionQuery;
      CameraModule.editorPolylineIsSelected().then(
        (value) => {
          if (query === selectionQuery && store.alive()) store.apply({ type: ACTION_UPDATE_POLYLINE_SELECTED, value });
        },
        // A failed query keeps the last answer.
        () => undefined,
      );
    },
  };
}

/**
 * Also serves as the rejection handler for the load below, which then leaves the start options in
 * place.
 */
const nothing = () => undefined;
const INERT_COMMANDS: EditorSessionCommands = {
  setSketchModeEnabled: nothing,
  addElement: nothing,
  addSticker: nothing,
  onToolbarTextButtonPressed: nothing,
  onEditorTextButtonPressed: nothing,
  dismissTextEntry: nothing,
  submitTextEntry: nothing,
  setColorOption: nothing,
  setThicknessOption: nothing,
  setHighlighterModeOption: nothing,
  setFillModeOption: nothing,
  onEditorHistoryChanged: nothing,
  onEditorColorAdjustChanged: nothing,
  onEditorSelectionChanged: nothing,
};

const EditorSessionContext = createContext<EditorSessionValue>({ ...INITIAL_EDITOR_SESSION, ...INERT_COMMANDS });

/** One editor session for everything inside: its working state, its commands and the stored colour and thickness. */
export function EditorSessionManager({ children }: { children?: ReactNode }) {
  const [state, setState] = useState(INITIAL_EDITOR_SESSION);
  // The record itself lives here so that a command sees every action issued before it, rendered or not.
  const record = useRef(INITIAL_EDITOR_SESSION);
  // Checked before any state update, because native answers and storage reads can arrive after
  // unmounting.
  const mounted = useRef(true);
  // The empty dependency list keeps the commands' identity stable, so consumers can pass them on
  // as props without causing changes.
  const commands = useMemo(() => {
    const store: SessionStore = {
      current: () => record.current,
      apply: (action) => {
        // The record advances even after unmounting; only the render is skipped.
        record.current = editorSessionReducer(record.current, action);
        if (mounted.current) setState(record.current);
      },
      alive: () => mounted.current,
    };
    return makeCommands(store);
  }, []);

  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect a second time on the same refs.
    mounted.current = true;
    storedOptions.readStoredOptions(STORED_OPTIONS).then((found) => {
      if (!mounted.current) return;
      // Applied to the record as it is when the read completes. Changes made meanwhile, such as
      // the drawing mode, survive, but colour and thickness are replaced by the loaded rows.
      record.current = editorSessionReducer(record.current, {
        type: ACTION_LOADING_FINISHED,
        colorOption: rowById(COLOR_OPTIONS, found.colorOptionId, INITIAL_COLOR_OPTION),
        thicknessOption: rowById(THICKNESS_OPTIONS, found.thicknessOptionId, INITIAL_THICKNESS_OPTION),
      });
      setState(record.current);
    }, nothing);
    return () => {
      mounted.current = false;
    };
  }, []);

  // Memoised so that a render of the parent alone doesn't give every consumer a new value.
  const value = useMemo(() => ({ ...state, ...commands }), [state, commands]);
  return <EditorSessionContext.Provider value={value}>{children}</EditorSessionContext.Provider>;
}

/** The surrounding session; outside any, the start values and commands that do nothing. */
export const useEditorSessionContext = (): EditorSessionValue => useContext(EditorSessionContext);
