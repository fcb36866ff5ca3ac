import type { ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { TextHeading1 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTView } from 'zentofo-design/ZTView';
import { AppIcon } from '../../images';

export interface TabPageHeaderProps {
  title?: string;
  titleComponent?: ReactNode;
  rightButtons?: ReactNode;
}

// The stack header keeps this much room on each side of its title slot, where this bar sits.
const HEADER_TITLE_SIDE_MARGIN = 16;

/** The header bar of the tab stacks: a title (or a title component, or the app icon) and buttons on the right. */
export function TabPageHeader({ title, titleComponent, rightButtons }: TabPageHeaderProps) {
  const { getThemeColor } = useZTTheme();
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth - 2 * HEADER_TITLE_SIDE_MARGIN;
  let left: ReactNode;
  if (title) left = <TextHeading1 style={styles.fill}>{title}</TextHeading1>;
  else if (titleComponent) left = <ZTView style={styles.fill}>{titleComponent}</ZTView>;
  else left = <Image testID="tab-page-header.app-icon" source={AppIcon} style={styles.appIcon} />;
  return (
    <View testID="tab-page-header" style={[styles.row, { width, backgroundColor: getThemeColor('background.1') }]}>
      {left}
      <View style={styles.right}>{rightButtons}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', zIndex: 10 },
  fill: { flex: 1 },
  appIcon: { width: 40, height: 40 },
  right: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
