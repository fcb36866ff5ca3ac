import { useContext, useMemo } from 'react';

import { StyleThemeContext } from 'zentofo-design/ThemeProvider';
import { DEFAULT_COLOR, getColorFromTheme, type ThemeRecord } from 'zentofo-design/themes';

const COLOR_REF = Symbol('colorRef');

/** A colour named by path inside a style definition, read against the theme where it is drawn. */
export interface ColorRef {
  readonly [COLOR_REF]: true;
  readonly path: string;
  resolve(theme: ThemeRecord | undefined): string;
}

export function getColor(path: string): ColorRef {
  return {
    [COLOR_REF]: true,
    path,
    resolve: (theme) => {
      const value = getColorFromTheme(theme, path);
      return typeof value === 'string' ? value : DEFAULT_COLOR;
    },
  };
}

export function isColorRef(value: unknown): value is ColorRef {
  return typeof value === 'object' && value !== null && COLOR_REF in value;
}

/** A style record with its colour references replaced by colours. */
export type Resolved<S> = { [K in keyof S]: S[K] extends ColorRef ? string : Exclude<S[K], ColorRef> | Extract<S[K], string> };

/** Replaces every colour reference of a style record by its colour in `theme`. */
export function resolveStyle<S extends object>(style: S, theme: ThemeRecord | undefined): Resolved<S> {
  const resolved: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    resolved[key] = isColorRef(value) ? value.resolve(theme) : value;
  }
  return resolved as Resolved<S>;
}

/**
 * Resolves a sheet of styles built once at module load (`{ row: { backgroundColor: getColor(...) } }`)
 * against the theme in force; recomputed only when the theme or the sheet changes.
 */
export function useThemedStyles<T extends Record<string, object>>(sheet: T): { [K in keyof T]: Resolved<T[K]> } {
  const theme = useContext(StyleThemeContext);
  return useMemo(() => {
    const out = {} as { [K in keyof T]: Resolved<T[K]> };
    for (const key of Object.keys(sheet) as (keyof T)[]) out[key] = resolveStyle(sheet[key], theme);
    return out;
  }, [sheet, theme]);
}
