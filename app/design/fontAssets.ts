import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_600SemiBold } from '@expo-google-fonts/figtree/600SemiBold';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';
import { Figtree_800ExtraBold } from '@expo-google-fonts/figtree/800ExtraBold';
import { loadFonts, useFonts, type FontMap } from 'zentofo-design/platform/fonts';
import { FONT_FAMILY } from 'zentofo-design/fonts';

/**
 * The text fonts the app waits for at start, by the family name styles use (each icon font loads
 * with its set's first icon, see icons/glyphMaps.ts). The brand families are served
 * by Figtree (SIL Open Font License 1.1) at the matching weights; each weight is its own family, so
 * styles pick a weight by name alone. Each file is imported on its own so that only these four
 * weights are bundled.
 */
export const APP_FONTS: FontMap = {
  [FONT_FAMILY.regular]: Figtree_400Regular,
  [FONT_FAMILY.semibold]: Figtree_600SemiBold,
  [FONT_FAMILY.bold]: Figtree_700Bold,
  [FONT_FAMILY.extrabold]: Figtree_800ExtraBold,
};

/**
 * Starts loading the text fonts at once, so that they arrive while the start-up runs instead of
 * after the first render asks for them; `useAppFonts` then finds them loaded or loading.
 */
export function preloadAppFonts(): void {
  loadFonts(APP_FONTS).catch(() => {
    // `useAppFonts` asks again and reports the failure.
  });
}

export interface AppFontsState {
  /** True once the fonts are loaded, or once loading failed (text then falls back to the system font). */
  ready: boolean;
  error: Error | null;
}

/**
 * Loads the app's fonts once at start. A failed load does not hold the app back: it goes on with
 * the system font and the error is handed over for reporting.
 */
export function useAppFonts(): AppFontsState {
  const { loaded, error } = useFonts(APP_FONTS);
  return { ready: loaded || error !== null, error };
}
