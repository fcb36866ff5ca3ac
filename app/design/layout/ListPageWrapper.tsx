import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTablet, isiPhoneX } from '../forms/formFactor';
import { useZTTheme } from 'zentofo-design/ThemeProvider';

export interface ListPageWrapperProps {
  noPaddingTop?: boolean;
  noPaddingHorizontal?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** The room a header drawn over the page takes: taller on notched iPhones. */
export const listPageTopPadding = (notched: boolean): number => (notched ? 88 : 64);
/** Tablets keep list-style pages off the screen's edges. */
export const listPageSidePadding = (tablet: boolean): number => (tablet ? 96 : 0);

/** The frame of a list-style settings page. */
export function ListPageWrapper({ noPaddingTop = false, noPaddingHorizontal = false, children, testID = 'settings-wrapper' }: ListPageWrapperProps) {
  const { getThemeColor } = useZTTheme();
  const side = noPaddingHorizontal ? 0 : listPageSidePadding(isTablet);
  return (
    <View
      style={[
        styles.fill,
        {
          backgroundColor: getThemeColor('background.1'),
          paddingTop: noPaddingTop ? 0 : listPageTopPadding(isiPhoneX),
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
