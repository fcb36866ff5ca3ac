import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import type { ThemeRecord } from 'zentofo-design/themes';

export interface TesseloRootProviderProps {
  children: ReactNode | (() => ReactNode);
  /** Merged over the base and light records. */
  theme?: ThemeRecord;
}

/** What the app mounts once near its root: the theme in force and the host that presents bottom sheets. */
export function TesseloRootProvider({ children, theme }: TesseloRootProviderProps) {
  return (
    <ZTThemeProvider theme={theme}>
      <BottomSheetModalProvider>{typeof children === 'function' ? children() : children}</BottomSheetModalProvider>
    </ZTThemeProvider>
  );
}
