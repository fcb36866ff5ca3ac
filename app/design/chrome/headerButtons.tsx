/*
 * Supplies the icon and text buttons used in headers, each wrapped by `withZTTheme` so that its
 * colours come from the theme at render time. The buttons keep no state: presses go straight to
 * the caller's handler. Both text buttons share one title style and fall back to a translated
 * label when no title is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { ButtonBase } from 'zentofo-design/buttons/ButtonBase';
import { SYSTEM_WEIGHT } from 'zentofo-design/fonts';
import { withZTTheme, type WithZTThemeProps } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { ZTText } from 'zentofo-design/ZTText';

type PressHandler = (event: GestureResponderEvent) => void;
/**
 * Default for the text buttons, so `ButtonBase` receives a function even when the caller gives no
 * handler. Being defined once, it keeps the same identity across renders.
 */
const noop = () => undefined;

export interface CloseButtonProps {
  onPress?: PressHandler;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The "close" icon button of header left slots. */
function CloseButtonInner({ ZTTheme, onPress, color, style, testID }: CloseButtonProps & WithZTThemeProps) {
  // Only a null or undefined `color` falls back to the theme. `onPress` has no default here, so
  // `IconButton` may receive undefined.
  return <IconButton name="close" color={color ?? ZTTheme.getThemeColor('link.secondary')} onPress={onPress} style={style} testID={testID} />;
}
CloseButtonInner.displayName = 'CloseButton';
export const CloseButton = withZTTheme(CloseButtonInner);

export interface TextButtonProps {
  title?: string;
  contentBefore?: ReactNode;
  contentAfter?: ReactNode;
  onPress?: PressHandler;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

/** A text-only header action in the brand colour. */
function TextButtonInner({ ZTTheme, title, contentBefore, contentAfter, onPress = noop, style, disabled = false, testID }: TextButtonProps & WithZTThemeProps) {
  // The caller's `style` comes last and can override the margins and even the 0.5 opacity of the
  // disabled state. The label falls back only when `title` is null or undefined, so an empty
  // string stays empty. The fallback is looked up on each render, not once at load.
  return (
    <ButtonBase
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      style={[styles.textButton, { opacity: disabled ? 0.5 : 1 }, style]}
    >
      {contentBefore}
      <ZTText style={[styles.title, { color: ZTTheme.getThemeColor('brand.primary') }]}>{title ?? translate('common.save')}</ZTText>
      {contentAfter}
    </ButtonBase>
  );
}
TextButtonInner.displayName = 'TextButton';
export const TextButton = withZTTheme(TextButtonInner);

export interface CancelTextButtonProps {
  title?: string;
  onPress?: PressHandler;
  testID?: string;
}

/** The quieter cancelling action opposite a `TextButton`. */
function CancelTextButtonInner({ ZTTheme, title, onPress = noop, testID }: CancelTextButtonProps & WithZTThemeProps) {
  // Unlike `TextButton`, this one takes no `disabled` or `style`, so it stays pressable and keeps
  // its fixed left margin.
  return (
    <ButtonBase testID={testID} accessibilityRole="button" onPress={onPress} style={styles.cancel}>
      <ZTText style={[styles.title, { color: ZTTheme.getThemeColor('link.subtle') }]}>{title ?? translate('common.cancel')}</ZTText>
    </ButtonBase>
  );
}
CancelTextButtonInner.displayName = 'CancelTextButton';
export const CancelTextButton = withZTTheme(CancelTextButtonInner);

/**
 * Built once at load, so it holds only sizes and layout. Theme colours are added inline where each
 * title is drawn.
 */
const styles = StyleSheet.create({
  textButton: { flexDirection: 'row', alignItems: 'center', marginHorizontal: tokens.size_spacing_m },
  cancel: { marginLeft: tokens.size_spacing_m },
  title: { fontSize: tokens.size_text_m, fontWeight: SYSTEM_WEIGHT.semibold },
});
