import {
  createContext,
  useContext,
  useMemo,
  type ComponentType,
  type ForwardRefExoticComponent,
  type PropsWithoutRef,
  type ReactNode,
  type RefAttributes,
} from 'react';

import { withHook } from './hooks/withHook';
import { DEFAULT_COLOR, getColorFromTheme, mergeTheme, type ThemeRecord } from './themes';

/** What components receive of the theme in force. */
export interface ZTTheme {
  currentTheme: ThemeRecord;
  currentThemeIsDark: boolean;
  currentThemeName: string;
  /** The colour at a colour path; "#ffffff" where the path names no colour (a group included). */
  getThemeColor: (path: string) => string;
}

interface ZTThemeContextValue {
  currentTheme: ThemeRecord;
}

/** No default: reading the theme needs a provider above. */
export const ZTThemeContext = createContext<ZTThemeContextValue | undefined>(undefined);

/** The theme colour references resolve against; empty (so "#ffffff") outside any provider. */
export const StyleThemeContext = createContext<ThemeRecord>({});

interface ZTThemeProviderProps {
  theme?: ThemeRecord;
  children?: ReactNode;
}

const EMPTY_THEME: ThemeRecord = {};

/** Puts base + light + `theme` in force below; a nested provider does not inherit its parent's theme. */
export function ZTThemeProvider({ theme = EMPTY_THEME, children }: ZTThemeProviderProps) {
  const merged = useMemo(() => mergeTheme(theme), [theme]);
  const contextValue = useMemo(() => ({ currentTheme: merged }), [merged]);
  return (
    <StyleThemeContext.Provider value={merged}>
      <ZTThemeContext.Provider value={contextValue}>{children}</ZTThemeContext.Provider>
    </StyleThemeContext.Provider>
  );
}

export function buildZTTheme(currentTheme: ThemeRecord): ZTTheme {
  return {
    currentTheme,
    currentThemeIsDark: currentTheme.dark ?? false,
    currentThemeName: currentTheme.name ?? 'base',
    getThemeColor: (path) => {
      const value = getColorFromTheme(currentTheme, path);
      return typeof value === 'string' ? value : DEFAULT_COLOR;
    },
  };
}

export function useZTTheme(): ZTTheme {
  const context = useContext(ZTThemeContext);
  if (!context) throw new Error('useZTTheme needs a ZTThemeProvider above the component.');
  return buildZTTheme(context.currentTheme);
}

export interface WithZTThemeProps {
  ZTTheme: ZTTheme;
}

/** Renders `Component` with the theme accessor as its `ZTTheme` prop; refs reach the inner component. */
export function withZTTheme<P extends WithZTThemeProps, R = unknown>(
  Component: ComponentType<P>,
): ForwardRefExoticComponent<PropsWithoutRef<Omit<P, 'ZTTheme'>> & RefAttributes<R>> {
  const Wrapped = withHook(useZTTheme, 'ZTTheme')(Component);
  Wrapped.displayName = Component.displayName ?? 'TesseloComponent';
  return Wrapped as ForwardRefExoticComponent<PropsWithoutRef<Omit<P, 'ZTTheme'>> & RefAttributes<R>>;
}
