// The `type` names the editor's controls send with the camera's EDITOR_ACTION event.
export const EditorActionType = {
  ARROW: 'arrow',
  CIRCLE: 'circle',
  QUAD: 'quad',
  TEXT: 'text',
  CLOCK: 'clock',
  POLYLINE: 'polyline',
  SKETCH: 'sketch',
  COLOR_CHOOSER: 'color chooser',
  THICKNESS: 'thickness',
  CROP: 'crop',
  ROTATE: 'rotate',
  UNDO: 'undo',
  REDO: 'redo',
} as const;
export type EditorActionName = (typeof EditorActionType)[keyof typeof EditorActionType];
