import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { FONT_FAMILY } from 'zentofo-design/fonts';
import { withZTTheme, type WithZTThemeProps } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';

export interface CustomNavigationProps {
  title?: string | (() => ReactElement | null);
  leftActions?: ReactNode;
  rightActions?: ReactNode;
  forceCenterTitle?: boolean;
  hideBorder?: boolean;
  lightTitle?: boolean;
  lightBg?: boolean;
  float?: boolean;
  testID?: string;
}

const SLOT = 44;
const WIDE_SLOT = 88;

const titleText: TextStyle = Platform.select<TextStyle>({
  android: { fontSize: 20, fontWeight: '500', marginHorizontal: 28 },
  default: { fontSize: 17, fontWeight: '600' },
});
const titleArea: ViewStyle = Platform.select<ViewStyle>({
  android: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  default: { flex: 1, alignItems: 'center', justifyContent: 'center', marginLeft: SLOT },
});

/** A 44-high header bar with a left slot, a title and a right slot. */
function CustomNavigationInner(props: CustomNavigationProps & WithZTThemeProps) {
  const { ZTTheme, title, leftActions, rightActions, forceCenterTitle = false, hideBorder = false, lightTitle = false, lightBg = false, float = false, testID } = props;
  const bar: ViewStyle = {
    borderBottomColor: hideBorder ? 'transparent' : ZTTheme.getThemeColor('border.default'),
    ...(lightBg ? { backgroundColor: ZTTheme.getThemeColor('background.1') } : null),
    ...(float ? { zIndex: 10 } : null),
  };
  const titleNode =
    typeof title === 'function' ? (
      title()
    ) : (
      <View testID="custom navigation title" style={forceCenterTitle ? styles.centredTitle : titleArea}>
        <ZTText
          numberOfLines={1}
          style={[styles.title, titleText, { color: lightTitle ? '#ffffff' : ZTTheme.getThemeColor('text.default') }]}
        >
          {title ?? ''}
        </ZTText>
      </View>
    );
  return (
    <View testID={testID} style={[styles.bar, bar]}>
      <View testID="custom navigation left" style={[styles.slot, { width: forceCenterTitle ? WIDE_SLOT : SLOT }]}>
        {leftActions}
      </View>
      {titleNode}
      <View testID="custom navigation right" style={[styles.slot, styles.end, { width: WIDE_SLOT }]}>
        {rightActions}
      </View>
    </View>
  );
}
CustomNavigationInner.displayName = 'CustomNavigation';
export const CustomNavigation = withZTTheme(CustomNavigationInner);

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  slot: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  centredTitle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONT_FAMILY.semibold, textAlign: 'center' },
});
