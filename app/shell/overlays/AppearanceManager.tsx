/*
 * Holds the appearance preference in state, turns it into a theme and hands the theme to the
 * provider around the app's content. Components below change the preference through the context;
 * the new value selects another theme and makes the effect read the device's colour scheme again.
 * The preference starts as light and lives only in this component's state.
 */
import { createContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Appearance } from 'react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { dark_environment, light_environment, type ThemeRecord } from 'zentofo-design/themes';

export const AppearancePreference = { SYSTEM: 'system', LIGHT: 'light', DARK: 'dark' } as const;
export type AppearancePreferenceValue = (typeof AppearancePreference)[keyof typeof AppearancePreference];

export const tesseloThemeMap: Readonly<Record<'dark' | 'light', ThemeRecord>> = {
  dark: dark_environment,
  light: light_environment,
};

export interface AppearancePreferenceContextValue {
  preference: AppearancePreferenceValue;
  setPreference: (preference: AppearancePreferenceValue) => void;
  themeMap: typeof tesseloThemeMap;
}

/**
 * Used by a component drawn outside the manager: it sees the light preference, and its calls to
 * setPreference do nothing.
 */
export const AppearancePreferenceContext = createContext<AppearancePreferenceContextValue>({
  preference: AppearancePreference.LIGHT,
  setPreference: () => undefined,
  themeMap: tesseloThemeMap,
});

export function themeFor(preference: AppearancePreferenceValue, colorScheme: string | null | undefined): ThemeRecord {
  // Only the exact value 'dark' gives the dark theme, so a null or undefined scheme means light.
  // An explicit preference ignores the scheme: 'dark' with a 'light' device is still dark.
  if (preference === AppearancePreference.SYSTEM) return colorScheme === 'dark' ? dark_environment : light_environment;
  return tesseloThemeMap[preference];
}

/**
 * Picks the app's theme from the appearance preference and puts it in force for everything below.
 * Bottom sheets are hosted nearer their users (the signed-in screens, each registry modal), so that
 * the first screen does not load the sheet library.
 */
export function AppearanceManager({ children }: { children?: ReactNode }) {
  const [preference, setPreference] = useState<AppearancePreferenceValue>(AppearancePreference.LIGHT);
  const [colorScheme, setColorScheme] = useState<string | null | undefined>('light');

  useEffect(() => {
    // Runs after the draw, so the first one uses the initial 'light'. Reading again on each change
    // of preference means that a switch to 'system' uses the scheme in force at that time.
    setColorScheme(Appearance.getColorScheme());
  }, [preference]);

  const theme = useMemo(() => themeFor(preference, colorScheme), [preference, colorScheme]);
  // Keeps the same object until the preference changes; a new one on each render would redraw
  // every consumer of the context.
  const value = useMemo(() => ({ preference, setPreference, themeMap: tesseloThemeMap }), [preference]);

  return (
    <AppearancePreferenceContext.Provider value={value}>
      <ZTThemeProvider theme={theme}>{children}</ZTThemeProvider>
    </AppearancePreferenceContext.Provider>
  );
}
