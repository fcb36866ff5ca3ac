/*
 * Draws a text button on ButtonBase, taking its measures from buttonMetrics by size word and its
 * colours from props. Button fills in defaults, then passes the completed props to
 * sharedButtonStyles for margin, border, fill, opacity and padding. While loading, the label and
 * icon stay laid out but invisible under a centred spinner, and presses are disabled.
 */
import { ActivityIndicator, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { FONT_FAMILY } from '../fonts';
import { Icon } from '../icons/Icon';
import { tokensToStyle } from '../styleGrammar';
import { ZTText } from '../ZTText';
import { ButtonBase, type ButtonBaseProps } from './ButtonBase';
import { buttonFontSize, buttonMetrics, buttonPadding, getIconMargin, type ButtonSize } from './buttonMetrics';

/**
 * `children` is left out because the content is built here from textContent, iconName and
 * isLoading.
 */
export interface ButtonProps extends Omit<ButtonBaseProps, 'children'> {
  textContent?: string;
  size?: ButtonSize | (string & {});
  /** Colour of the label, the icon and the spinner. */
  color?: string;
  bgColor?: string;
  borderColor?: string;
  iconName?: string;
  iconPosition?: 'before' | 'after';
  /**
   * Changes only the gap between icon and label; which kind of icon is drawn is decided by Icon
   * from the name.
   */
  usesImageIcon?: boolean;
  isLoading?: boolean;
  ztMargin?: string;
}

const DEFAULT_HIT_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };
const noop = () => undefined;

/** Shared look of every text button; the caller's style comes last. */
export function sharedButtonStyles({ size, bgColor, borderColor, disabled, isLoading, iconName, iconPosition, ztMargin }: ButtonProps): ViewStyle[] {
  const metrics = buttonMetrics(size);
  // Later entries win over earlier ones. An absent ztMargin becomes an empty style, and disabled
  // and loading share one dimming, so both together still give 0.5.
  return [
    tokensToStyle.margin(ztMargin) ?? {},
    {
      borderWidth: metrics.borderWidth,
      borderRadius: metrics.borderRadius,
      borderStyle: 'solid',
      backgroundColor: bgColor ?? 'transparent',
      borderColor: borderColor ?? 'transparent',
      opacity: disabled || isLoading ? 0.5 : 1,
    },
    buttonPadding(size, iconName, iconPosition),
  ];
}

/** A label with an optional icon, four sizes, a loading state and a disabled look. */
export function Button(props: ButtonProps) {
  const {
    textContent,
    size = 'small',
    color,
    iconName,
    iconPosition = 'before',
    usesImageIcon = false,
    isLoading = false,
    disabled = false,
    style,
    onPress = noop,
    onPressIn = noop,
    onPressOut = noop,
    onLongPress = noop,
    hitSlop = DEFAULT_HIT_SLOP,
    activeOpacity = 0.5,
    accessibilityRole = 'button',
    pressRetentionOffset,
    accessibilityLabel,
    accessibilityState,
    testID,
    ref,
  } = props;
  const metrics = buttonMetrics(size);
  // Opacity 0 rather than removal keeps the label and icon taking up room, so the button does not
  // change width when loading starts or ends.
  const hidden: TextStyle | null = isLoading ? { opacity: 0 } : null;
  // Any position but "after" counts as before, the same rule buttonPadding follows, so icon and
  // padding agree. Without an icon this is false, and the later slot then renders the null `icon`.
  const iconBefore = !!iconName && iconPosition !== 'after';
  // Goes on the label's side that faces the icon: a medium button with a vector icon before its
  // text gets marginLeft 7.
  const gap = getIconMargin(size, usesImageIcon);
  const icon = iconName ? (
    <View style={hidden} testID="button icon">
      <Icon name={iconName} color={color} size={metrics.iconSize} />
    </View>
  ) : null;

  // `busy` is written after the caller's accessibilityState and so replaces any value given there.
  // The defaults likewise follow `...props` in the style call, so an omitted prop cannot undo
  // them. The caller's `style` stays last to override the shared look.
  return (
    <ButtonBase
      ref={ref}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onLongPress={onLongPress}
      hitSlop={hitSlop}
      pressRetentionOffset={pressRetentionOffset}
      activeOpacity={activeOpacity}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ ...accessibilityState, busy: isLoading }}
      testID={testID}
      disabled={disabled || isLoading}
      style={[styles.row, ...sharedButtonStyles({ ...props, size, iconPosition, isLoading, disabled }), style]}
    >
      {iconBefore && icon}
      <ZTText
        numberOfLines={1}
        style={[
          styles.label,
          { fontSize: buttonFontSize(size), color },
          iconName ? (iconBefore ? { marginLeft: gap } : { marginRight: gap }) : null,
          hidden,
        ]}
      >
        {textContent}
      </ZTText>
      {!iconBefore && icon}
      {isLoading && (
        <View style={styles.overlay} testID="button loading overlay">
          <ActivityIndicator size="small" color={color} />
        </View>
      )}
    </ButtonBase>
  );
}

/**
 * The overlay has no offsets: being absolute it leaves the row's flow, and the row's own centring
 * puts the spinner in the middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONT_FAMILY.bold, textAlign: 'center' },
  overlay: { position: 'absolute' },
});
