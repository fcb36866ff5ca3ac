import type { StatusBarSettings, SystemStatusBarComponent } from './types';

export type { BarStyle, StatusBarSettings, SystemStatusBarComponent } from './types';

const THEME_COLOR = 'theme-color';

/** Browsers have no status bar; the page's theme colour stands in for its background. */
export const SystemStatusBar = function SystemStatusBar({ backgroundColor }: StatusBarSettings) {
  if (typeof document !== 'undefined' && backgroundColor) {
    let meta = document.querySelector<HTMLMetaElement>(`meta[name="${THEME_COLOR}"]`);
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = THEME_COLOR;
      document.head.appendChild(meta);
    }
    meta.content = backgroundColor;
  }
  return null;
} satisfies SystemStatusBarComponent;
