import type { ReactNode } from 'react';

import { SystemStatusBar } from '../../platform/status-bar';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useAppSelector } from '../../store/hooks';
import { environmentHintColor } from '../../services/config/environmentHint';
import { getStatusBarConfig, SIGN_IN_SCREENS } from './statusBarConfig';

/** The one status bar of the app, drawn from the screen key and, on the sign-in screens, the environment. */
export function StatusBarWrapper({ children }: { children?: ReactNode }) {
  const screen = useAppSelector((state) => state.ui.screen);
  const envDescription = useAppSelector((state) => state.configuration.envDescription);
  const { getThemeColor } = useZTTheme();
  const row = getStatusBarConfig(screen);
  if (SIGN_IN_SCREENS.includes(screen)) {
    row.backgroundColor = environmentHintColor({ defaultColor: getThemeColor('background.1'), envDescription });
  }
  return (
    <>
      <SystemStatusBar {...row} translucent />
      {children}
    </>
  );
}
