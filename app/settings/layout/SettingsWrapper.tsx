import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTablet, isiPhoneX } from '../../design/forms/formFactor';
import { useZTTheme } from '../../design/ThemeProvider';

export interface SettingsWrapperProps {
  noPaddingTop?: boolean;
  noPaddingHorizontal?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** The room a header drawn over the page takes: taller on notched iPhones. */
export const settingsTopPadding = (notched: boolean): number => (notched ? 88 : 64);
/** Tablets keep list-style pages off the screen's edges. */
export const settingsSidePadding = (tablet: boolean): number => (tablet ? 96 : 0);

/** The frame of a list-style settings page. */
export function SettingsWrapper({ noPaddingTop = false, noPaddingHorizontal = false, children, testID = 'settings-wrapper' }: SettingsWrapperProps) {
  const { getThemeColor } = useZTTheme();
  const side = noPaddingHorizontal ? 0 : settingsSidePadding(isTablet);
  return (
    <View
      style={[
        styles.fill,
        {
          backgroundColor: getThemeColor('background.1'),
          paddingTop: noPaddingTop ? 0 : settingsTopPadding(isiPhoneX),
          paddingLeft: side,
          paddingRight: side,
          paddingBottom: 0,
        },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
