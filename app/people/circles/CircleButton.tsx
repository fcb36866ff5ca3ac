import { Component, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { TextHelper } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';

export const BUTTON_MEASUREMENTS = Object.freeze({ xsmall: 52, small: 60, medium: 72, large: 88 });
export type CircleButtonSize = keyof typeof BUTTON_MEASUREMENTS;
export const BUTTON_SIZES = Object.freeze(Object.keys(BUTTON_MEASUREMENTS) as CircleButtonSize[]);
/** The scale of an inactive button, and of the placeholder's disc. */
export const BUTTON_SCALES = 0.8;
/** The inset of an inner image on each side. */
export const INNER_BUTTON_DIFFERENCES = 4;

export interface CircleButtonProps {
  active?: boolean;
  highlighted?: boolean;
  opaque?: boolean;
  onPress?: () => void;
  size?: CircleButtonSize;
  content: (props: { size: number }) => ReactNode;
  text?: string;
  /** Caption width: 60 points, 72 on a tablet. */
  captionWidth: number;
  testID?: string;
}

/**
 * A round button with its caption under it, as the home modules' rows of people draw it. Its
 * active, highlighted and opaque states are kept as animated values for hosts that animate them;
 * the drawing itself does not depend on them.
 */
export class CircleButton extends Component<CircleButtonProps> {
  readonly scale: Animated.Value;
  readonly outerCircleColor: Animated.Value;
  readonly opacity: Animated.Value;

  constructor(props: CircleButtonProps) {
    super(props);
    this.scale = new Animated.Value(this.scaleAnimValue(props.active));
    this.outerCircleColor = new Animated.Value(this.outterCircleColorAnimValue(props.highlighted));
    this.opacity = new Animated.Value(this.opacityAnimValue(props.active, props.opaque));
  }

  override componentDidUpdate(previous: CircleButtonProps) {
    const { active, highlighted, opaque } = this.props;
    if (previous.active !== active) this.scale.setValue(this.scaleAnimValue(active));
    if (previous.highlighted !== highlighted) this.outerCircleColor.setValue(this.outterCircleColorAnimValue(highlighted));
    if (previous.active !== active || previous.opaque !== opaque) this.opacity.setValue(this.opacityAnimValue(active, opaque));
  }

  scaleAnimValue(active?: boolean): number {
    return active ? 1 : BUTTON_SCALES;
  }

  outterCircleColorAnimValue(highlighted?: boolean): number {
    return highlighted ? 1 : 0;
  }

  opacityAnimValue(active?: boolean, opaque?: boolean): number {
    return active || opaque ? 1 : 0;
  }

  buttonSize(): number {
    return BUTTON_MEASUREMENTS[this.props.size ?? 'medium'];
  }

  imageStyles(): ViewStyle {
    const side = this.buttonSize() - 2 * INNER_BUTTON_DIFFERENCES;
    return { width: side, height: side, borderRadius: side / 2 };
  }

  override render() {
    const { onPress, content, text, captionWidth, testID } = this.props;
    const side = this.buttonSize();
    return (
      <Pressable onPress={onPress} style={[styles.column, { width: side }]} accessibilityRole="button" testID={testID}>
        <View style={{ width: side, height: side }}>{content({ size: side })}</View>
        {text ? (
          <TextHelper numberOfLines={2} style={[styles.caption, { width: captionWidth }]}>
            {text}
          </TextHelper>
        ) : null}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  caption: { textAlign: 'center', marginTop: tokens.size_spacing_xs },
});
