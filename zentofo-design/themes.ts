import { LABEL_COLORS } from './badges/labelColors';
import { tokens } from './tokens';

/** A tree of colour records; leaves are colour values. */
export interface ColorTree {
  [key: string]: string | ColorTree;
}

export interface ThemeRecord {
  name?: string;
  dark?: boolean;
  color?: ColorTree;
}

/** The collaborator colours by name, "owner" marking the owning company. */
export const collabColors = {
  purple: tokens.color_collab_purple,
  orange: tokens.color_collab_orange,
  green: tokens.color_collab_green,
  blue: tokens.color_collab_blue,
  red: tokens.color_collab_red,
  yellow: tokens.color_collab_yellow,
  navy: tokens.color_collab_navy,
  plum: tokens.color_collab_plum,
  magenta: tokens.color_collab_magenta,
  brown: tokens.color_collab_brown,
  owner: tokens.color_collab_owner,
} as const;

/** The label colours under theme keys: "light-gray" is "label.lightGray". */
function themeLabelColors(): ColorTree {
  return Object.fromEntries(Object.entries(LABEL_COLORS).map(([name, value]) => [name.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase()), value]));
}

/** Colours that are one value in both themes. */
export const base: ThemeRecord = {
  name: 'base',
  color: {
    brand: {
      primary: tokens.color_brand_primary,
      secondary: tokens.color_brand_secondary,
      accent: tokens.color_brand_accent,
    },
    collab: collabColors,
    label: themeLabelColors(),
    utility: {
      caution: tokens.color_utility_caution,
      info: tokens.color_utility_info,
      assigned: tokens.color_utility_assigned,
    },
  },
};

type Environment = 'le' | 'de';

/** The theme-dependent tree, filled from the `_le` or the `_de` keys. */
function environmentColors(env: Environment): ColorTree {
  const t = (key: string): string => tokens[`${key}_${env}` as keyof typeof tokens] as string;
  return {
    brand: { add_on: t('color_brand_add_on') },
    utility: { success: t('color_utility_success'), destroy: t('color_utility_destroy') },
    background: { 1: t('color_background_1'), 2: t('color_background_2'), 3: t('color_background_3') },
    border: {
      default: t('color_border_default'),
      input: { active: t('color_border_input_active'), inactive: t('color_border_input_inactive') },
    },
    button: {
      background: {
        primary: t('color_button_background_primary'),
        secondary: t('color_button_background_secondary'),
        subtle: t('color_button_background_subtle'),
        tint: t('color_button_background_tint'),
        destroy: t('color_button_background_destroy'),
        success: t('color_button_background_success'),
      },
      text: {
        primary: t('color_button_text_primary'),
        secondary: t('color_button_text_secondary'),
        subtle: t('color_button_text_subtle'),
      },
    },
    link: { primary: t('color_link_primary'), secondary: t('color_link_secondary'), subtle: t('color_link_subtle') },
    depth: { 1: t('color_depth_1'), 2: t('color_depth_2'), 3: t('color_depth_3') },
    text: { default: t('color_text_default'), subtle: t('color_text_subtle'), nonessential: t('color_text_nonessential') },
  };
}

export const light_environment: ThemeRecord = { name: 'light_environment', dark: false, color: environmentColors('le') };
export const dark_environment: ThemeRecord = { name: 'dark_environment', dark: true, color: environmentColors('de') };

export const ZTThemes: readonly ThemeRecord[] = [base, light_environment, dark_environment];

export const DEFAULT_COLOR = '#ffffff';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergeTwo(left: Record<string, unknown>, right: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...left };
  for (const [key, value] of Object.entries(right)) {
    const earlier = merged[key];
    merged[key] = isRecord(earlier) && isRecord(value) ? mergeTwo(earlier, value) : value;
  }
  return merged;
}

/** The theme in force for a given record: base, then light, then the record, merged deeply. */
export function mergeTheme(theme: ThemeRecord = {}): ThemeRecord {
  return [base, light_environment, theme].reduce<Record<string, unknown>>(
    (acc, record) => mergeTwo(acc, record as Record<string, unknown>),
    {},
  ) as ThemeRecord;
}

/** The value at a dotted path (or key list), or the default when any step is missing. */
export function get(record: unknown, path: string | readonly string[] | undefined, fallback?: unknown): unknown {
  if (record === undefined || record === null || path === undefined) return fallback;
  const keys = typeof path === 'string' ? path.split('.') : path;
  if (keys.length === 0 || (keys.length === 1 && keys[0] === '')) return fallback;
  let value: unknown = record;
  for (const key of keys) {
    if (value === undefined || value === null) return fallback;
    value = (value as Record<string, unknown>)[key];
  }
  return value === undefined ? fallback : value;
}

/**
 * The colour at a colour path ("text.subtle"), "#ffffff" when the path leads nowhere. A path that
 * ends on a group gives the group's record.
 */
export function getColorFromTheme(theme: ThemeRecord | undefined, path: string): string | ColorTree {
  if (!theme || !path) return DEFAULT_COLOR;
  return get(theme, `color.${path}`, DEFAULT_COLOR) as string | ColorTree;
}
