import type { ReactNode } from 'react';

// What the camera and the photo editor agree on: the screens, the photo origins, the editor's start values.

export const UI_MODE_CAMERA = 'UI_MODE_CAMERA';
export const UI_MODE_EDITOR_PREACCEPT = 'UI_MODE_EDITOR_PREACCEPT';
export const UI_MODE_EDITOR_CAMTRAY = 'UI_MODE_EDITOR_CAMTRAY';
export type UIMode = typeof UI_MODE_CAMERA | typeof UI_MODE_EDITOR_PREACCEPT | typeof UI_MODE_EDITOR_CAMTRAY;

export { PHOTO_ORIGINS, type PhotoOrigin, STANDARD_CAMERA, STANDARD_CAMERA_DOCSCAN, STANDARD_CAMERA_FASTCAM } from '../photoOrigins';

export type RGB = readonly [number, number, number];

export interface ColorOption {
  id: string;
  rgb: RGB;
}
export interface ThicknessOption {
  id: string;
  icon: string;
  /** The size the chooser draws the icon at. */
  iconSize: number;
  /** Stroke thickness sent to the native editor. */
  value: number;
}
export interface HighlighterModeOption {
  id: string;
  icon: string;
  value: boolean;
}
export interface FillModeOption {
  id: string;
  icon: string;
  value: { closePath: boolean; fillPath: boolean };
}

// In the order a chooser shows them. Stored choices refer to rows by `id`, so ids never change.
export const COLOR_OPTIONS: readonly ColorOption[] = [
  { id: 'White', rgb: [255, 255, 255] },
  { id: 'Black', rgb: [0, 0, 0] },
  { id: 'Blue', rgb: [12, 202, 248] },
  { id: 'Green', rgb: [14, 216, 63] },
  { id: 'Yellow', rgb: [233, 243, 0] },
  { id: 'Orange', rgb: [255, 181, 0] },
  { id: 'Pink', rgb: [254, 27, 135] },
  { id: 'Red', rgb: [255, 45, 20] },
  { id: 'Purple', rgb: [203, 36, 211] },
];

export const THICKNESS_OPTIONS: readonly ThicknessOption[] = [
  { id: 'THIN', icon: 'circle', iconSize: 6, value: 0.5 },
  { id: 'NORMAL', icon: 'circle', iconSize: 12, value: 1 },
  { id: 'THICK', icon: 'circle', iconSize: 24, value: 3 },
];

export const HIGHLIGHTER_MODE_OPTIONS: readonly HighlighterModeOption[] = [
  { id: 'DISABLED', icon: 'layers', value: false },
  { id: 'ENABLED', icon: 'wallpaper', value: true },
];

export const FILL_MODE_OPTIONS: readonly FillModeOption[] = [
  { id: 'NONE', icon: 'circle-outline', value: { closePath: false, fillPath: false } },
  { id: 'CLOSE', icon: 'star-outline', value: { closePath: true, fillPath: false } },
  { id: 'FILL', icon: 'star', value: { closePath: true, fillPath: true } },
];

export const INITIAL_COLOR_OPTION = COLOR_OPTIONS[4];
export const INITIAL_THICKNESS_OPTION = THICKNESS_OPTIONS[1];
export const INITIAL_HIGHLIGHTER_MODE_OPTION = HIGHLIGHTER_MODE_OPTIONS[0];
export const INITIAL_FILL_MODE_OPTION = FILL_MODE_OPTIONS[0];

/** A sticker as the host's tiles hand it to the editor. */
export interface StickerChoice {
  key: string;
  url: string;
}
/** Draws the host's sticker tiles; a tile calls onSelectSticker with its sticker. */
export type RenderStickerChoices = (inputs: { onSelectSticker: (choice: StickerChoice) => void }) => ReactNode;

export interface ActiveElementStyle {
  color: RGB;
  thickness: number;
  highlighterMode: boolean;
  closePath: boolean;
  fillPath: boolean;
}

/** The style new elements start with in a newly opened editor. */
export function activeElementStyleOf(options: {
  color: ColorOption;
  thickness: ThicknessOption;
  highlighterMode: HighlighterModeOption;
  fillMode: FillModeOption;
}): ActiveElementStyle {
  return {
    color: options.color.rgb,
    thickness: options.thickness.value,
    highlighterMode: options.highlighterMode.value,
    closePath: options.fillMode.value.closePath,
    fillPath: options.fillMode.value.fillPath,
  };
}

export const INITIAL_ACTIVE_ELEMENT_STYLE: ActiveElementStyle = activeElementStyleOf({
  color: INITIAL_COLOR_OPTION,
  thickness: INITIAL_THICKNESS_OPTION,
  highlighterMode: INITIAL_HIGHLIGHTER_MODE_OPTION,
  fillMode: INITIAL_FILL_MODE_OPTION,
});
