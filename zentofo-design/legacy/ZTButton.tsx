/*
 * Draws a pressable button whose size and look are chosen by boolean flags. On each render the
 * flags are reduced to one size and to solid, outline or minimal, which pick the colours of box,
 * label and underlay. The touchable reports when its underlay shows and hides, and that pressed
 * state feeds back into the border.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableHighlight, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * Medium has no plain flag, since it is the size used when no small or large flag is set.
 */
export interface ZTButtonProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  color?: string;
  tapColor?: string;
  tapColorAlt?: string;
  textColor?: string;
  small?: boolean;
  smallOutline?: boolean;
  smallMinimal?: boolean;
  mediumOutline?: boolean;
  mediumMinimal?: boolean;
  large?: boolean;
  largeOutline?: boolean;
  largeMinimal?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Follows the underlay rather than the finger, so the border changes together with the background.
 */
interface ZTButtonState {
  pressed: boolean;
}

/**
 * TouchableHighlight shows its underlay only when it has a press handler, so a disabled button is
 * given this instead of undefined.
 */
const noop = (): void => undefined;

/** The older kit's button; screens use its colour variants. */
export class ZTButton extends Component<ZTButtonProps, ZTButtonState> {
  constructor(props: ZTButtonProps) {
    super(props);
    this.state = { pressed: false };
  }

  /**
   * Arrow fields keep "this" bound when the handlers are passed on as props.
   */
  onShowUnderlay = (): void => this.setState({ pressed: true });

  onHideUnderlay = (): void => this.setState({ pressed: false });

  override render() {
    const { title, onPress, disabled, color, tapColor, tapColorAlt, textColor, icon, style, textStyle, testID, accessibilityLabel } =
      this.props;
    const p = this.props;
    // A small flag wins over a large one.
    const size = p.small || p.smallOutline || p.smallMinimal ? 'small' : p.large || p.largeOutline || p.largeMinimal ? 'large' : 'medium';
    // The look is read apart from the size, so large together with smallOutline gives a small
    // outlined button.
    const outline = Boolean(p.smallOutline || p.mediumOutline || p.largeOutline);
    const minimal = Boolean(p.smallMinimal || p.mediumMinimal || p.largeMinimal);
    // Solid is what remains with no outline or minimal flag: only then is the box filled and the
    // label drawn in textColor.
    const solid = !outline && !minimal;

    // Later entries win, so the caller's style can override everything before it. An outline turns
    // transparent while pressed, but its width stays, so the button does not change size.
    const boxStyle: StyleProp<ViewStyle> = [
      styles.box,
      SIZES[size].box,
      { opacity: disabled ? 0.5 : 1 },
      { backgroundColor: solid ? color : 'transparent' },
      { borderColor: outline && !this.state.pressed ? color : 'transparent' },
      style,
    ];
    // Without a filled box the label takes the main colour, as textColor is meant to be read on
    // top of it.
    const labelStyle: StyleProp<TextStyle> = [
      styles.label,
      SIZES[size].label,
      { color: solid ? textColor : color },
      icon ? styles.labelAfterIcon : null,
      textStyle,
    ];

    return (
      <TouchableHighlight
        underlayColor={minimal ? tapColorAlt : tapColor}
        activeOpacity={1}
        onShowUnderlay={this.onShowUnderlay}
        onHideUnderlay={this.onHideUnderlay}
        // A disabled button still shows its underlay when touched; only the press is swallowed.
        onPress={disabled ? noop : onPress}
        style={boxStyle}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button"
      >
        {icon ? (
          <View style={styles.iconRow}>
            {icon}
            <Text style={labelStyle}>{title}</Text>
          </View>
        ) : (
          <Text style={labelStyle}>{title}</Text>
        )}
      </TouchableHighlight>
    );
  }
}

/**
 * Declared below the class but read only in render, which runs after the module has been
 * evaluated.
 */
const SIZES = {
  small: StyleSheet.create({ box: { paddingHorizontal: 12, paddingVertical: 8 }, label: { fontSize: 14 } }),
  medium: StyleSheet.create({ box: { paddingHorizontal: 20, paddingVertical: 10 }, label: { fontSize: 16 } }),
  large: StyleSheet.create({ box: { paddingHorizontal: 24, paddingVertical: 16 }, label: { fontSize: 18 } }),
};

/**
 * Every look has the 1-point border, visible or not, so solid, outline and minimal buttons of one
 * size measure the same.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderRadius: 4, borderWidth: 1 },
  label: { fontWeight: '700' },
  labelAfterIcon: { paddingStart: 8 },
  iconRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
