/*
 * Draws a React Native View styled from design tokens in the light or dark mode of the theme in
 * force. withZTTheme injects the theme, its dark flag picks the mode, and ztViewStyle turns the
 * token props into style fragments. Rendering it without a ZTThemeProvider above throws.
 */
import type { ReactNode, Ref } from 'react';
import { View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { withZTTheme, type WithZTThemeProps } from './ThemeProvider';
import { tokensToStyle, type ZTBackgroundColor, type ZTBorderColor, type ZTDepth } from './styleGrammar';
import type { ViewHandle } from './hostRefs';

export interface ZTViewProps {
  ztBackground?: ZTBackgroundColor;
  ztBorderColor?: ZTBorderColor;
  ztBorderRadius?: string;
  ztBorderWidth?: string;
  ztDepth?: ZTDepth;
  ztMargin?: string;
  ztPadding?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The token style of a view, in the fixed order; the caller's style goes after it. */
export function ztViewStyle(props: ZTViewProps, mode: 'light' | 'dark'): ViewStyle[] {
  // Only the border colour has a fallback token; the others are passed on undefined when not
  // given.
  const { ztBackground, ztBorderColor = 'default', ztBorderRadius, ztBorderWidth, ztDepth, ztMargin, ztPadding } = props;
  return [
    tokensToStyle.backgroundColor(ztBackground, mode),
    tokensToStyle.borderColor(ztBorderColor, mode),
    tokensToStyle.borderRadius(ztBorderRadius),
    tokensToStyle.borderWidth(ztBorderWidth),
    tokensToStyle.depth(ztDepth, mode),
    tokensToStyle.margin(ztMargin),
    tokensToStyle.padding(ztPadding),
  ].filter((fragment): fragment is ViewStyle => fragment !== undefined);
}

function ZTViewInner(props: ZTViewProps & WithZTThemeProps & { ref?: Ref<ViewHandle> }) {
  const { ZTTheme, ref, style, accessibilityLabel, accessibilityRole, testID, children } = props;
  const mode = ZTTheme.currentThemeIsDark ? 'dark' : 'light';
  // Later entries of a style array win, so the caller's style overrides the tokens. Props not
  // named here do not reach the View.
  return (
    <View
      ref={ref}
      style={[...ztViewStyle(props, mode), style]}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      testID={testID}
    >
      {children}
    </View>
  );
}
// Must be set before withZTTheme runs below, as that copies the name once.
ZTViewInner.displayName = 'ZTView';

export const ZTView = withZTTheme<ZTViewProps & WithZTThemeProps, View>(ZTViewInner);
