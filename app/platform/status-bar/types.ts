import type { ComponentType } from 'react';

export type BarStyle = 'default' | 'light-content' | 'dark-content';

/** What the system status bar is drawn with. */
export interface StatusBarSettings {
  hidden?: boolean;
  barStyle?: BarStyle;
  backgroundColor?: string;
  animated?: boolean;
  /** Takes effect on iOS only. */
  showHideTransition?: 'fade' | 'slide' | 'none';
  /** The app's content extends under the bar. */
  translucent?: boolean;
}

export type SystemStatusBarComponent = ComponentType<StatusBarSettings>;
