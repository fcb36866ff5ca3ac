import { tokens } from '../tokens';

/** The label colour names, in the order the label editor offers them. */
export const LABEL_COLOR_NAMES = ['green', 'blue', 'purple', 'navy', 'yellow', 'orange', 'red', 'light-gray', 'dark-gray'] as const;

export type LabelColorName = (typeof LABEL_COLOR_NAMES)[number];

/** The colour of each name a label stores; the theme's "label" colours are these too. */
export const LABEL_COLORS: Readonly<Record<LabelColorName, string>> = {
  green: tokens.color_label_green,
  blue: tokens.color_label_blue,
  purple: tokens.color_label_purple,
  navy: tokens.color_label_navy,
  yellow: tokens.color_label_yellow,
  orange: tokens.color_label_orange,
  red: tokens.color_label_red,
  'light-gray': tokens.color_label_light_gray,
  'dark-gray': tokens.color_label_dark_gray,
};

const isLabelColorName = (name: string): name is LabelColorName => Object.hasOwn(LABEL_COLORS, name);

/** The colour of a label colour name; blue for a name not listed. */
export function getLabelColorValue(name: string | null | undefined): string {
  return name && isLabelColorName(name) ? LABEL_COLORS[name] : tokens.color_label_blue;
}

/** Dark text on yellow, light text on every other label colour. */
export function getLabelTextColorValue(name: string | null | undefined): string {
  return name === 'yellow' ? tokens.color_text_default_le : tokens.color_text_default_de;
}
