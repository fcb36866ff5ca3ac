import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';
import { render } from '@testing-library/react-native';

import { ZTThemeProvider } from './ThemeProvider';
import { dark_environment } from './themes';

/** Renders under the root theme, light unless `dark`. */
export function renderInTheme(ui: ReactElement, dark = false) {
  return render(<ZTThemeProvider theme={dark ? dark_environment : undefined}>{ui}</ZTThemeProvider>);
}

/** The flat style record of a host element's `style` prop. */
export function flatStyle(element: { props: { style?: unknown } }): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style as StyleProp<object>) ?? {}) as Record<string, unknown>;
}
