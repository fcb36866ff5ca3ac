// What the camera and the photo editor agree on: the screens, the photo origins, the editor's start values.

export const UI_MODE_CAMERA = 'UI_MODE_CAMERA';
export const UI_MODE_EDITOR_PREACCEPT = 'UI_MODE_EDITOR_PREACCEPT';
export const UI_MODE_EDITOR_CAMTRAY = 'UI_MODE_EDITOR_CAMTRAY';
export type UIMode = typeof UI_MODE_CAMERA | typeof UI_MODE_EDITOR_PREACCEPT | typeof UI_MODE_EDITOR_CAMTRAY;

export const STANDARD_CAMERA = 'STANDARD_CAMERA';
export const STANDARD_CAMERA_FASTCAM = 'STANDARD_CAMERA_FASTCAM';
export const STANDARD_CAMERA_DOCSCAN = 'STANDARD_CAMERA_DOCSCAN';
export type PhotoOrigin = typeof STANDARD_CAMERA | typeof STANDARD_CAMERA_FASTCAM | typeof STANDARD_CAMERA_DOCSCAN;
export const PHOTO_ORIGINS: readonly PhotoOrigin[] = [STANDARD_CAMERA, STANDARD_CAMERA_FASTCAM, STANDARD_CAMERA_DOCSCAN];

export const INITIAL_COLOR_OPTION = { id: 'Yellow', rgb: [233, 243, 0] as [number, number, number] };
export const INITIAL_THICKNESS_OPTION = { id: 'NORMAL', value: 1 };
export const INITIAL_HIGHLIGHTER_MODE_OPTION = { id: 'DISABLED', value: false };
export const INITIAL_FILL_MODE_OPTION = { id: 'NONE', closePath: false, fillPath: false };

export interface ActiveElementStyle {
  color: [number, number, number];
  thickness: number;
  highlighterMode: boolean;
  closePath: boolean;
  fillPath: boolean;
}

export const INITIAL_ACTIVE_ELEMENT_STYLE: ActiveElementStyle = {
  color: INITIAL_COLOR_OPTION.rgb,
  thickness: INITIAL_THICKNESS_OPTION.value,
  highlighterMode: INITIAL_HIGHLIGHTER_MODE_OPTION.value,
  closePath: INITIAL_FILL_MODE_OPTION.closePath,
  fillPath: INITIAL_FILL_MODE_OPTION.fillPath,
};
