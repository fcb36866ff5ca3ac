import { StatusBar } from 'react-native';

import type { StatusBarSettings, SystemStatusBarComponent } from './types';

export type { BarStyle, StatusBarSettings, SystemStatusBarComponent } from './types';

/** The platform's status bar, drawn from the given settings. */
export const SystemStatusBar: SystemStatusBarComponent = function SystemStatusBar(settings: StatusBarSettings) {
  return <StatusBar {...settings} />;
};
