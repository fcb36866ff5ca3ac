/*
 * Draws a circular progress ring in SVG: a full background circle, then an arc on top whose dash
 * pattern leaves the unfinished share blank. The percentage is clamped once, and that one value
 * feeds the arc, the number in the middle and the accessibility label, so the three agree.
 * Completion is a separate flag that picks the ring's colour and swaps the number for a check.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { FONT_FAMILY } from 'zentofo-design/fonts';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextMicro } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';

export interface TaskListProgressCircleProps {
  /** Whole percent; drawn within 0 to 100. */
  percentageCompleted: number;
  /**
   * Does not change the arc: true with 60 percent gives a success-coloured arc of 60 percent
   * around a check.
   */
  taskListIsCompleted: boolean;
  outerCircleStyle?: StyleProp<ViewStyle>;
  radius?: number;
  borderWidth?: number;
  /** The unfilled part of the ring. */
  shadowColor?: string;
  /** Inside the ring. */
  bgColor?: string;
  testID?: string;
}

/** A ring that fills clockwise from the top as a checklist's fields are completed, the share or a check in its middle. */
export function TaskListProgressCircle({ percentageCompleted, taskListIsCompleted, outerCircleStyle, radius = 20, borderWidth = 3, shadowColor, bgColor, testID }: TaskListProgressCircleProps) {
  const { getThemeColor } = useZTTheme();
  // NaN and infinities become 0 first, because Math.min and Math.max would pass NaN on. 130
  // becomes 100 and -5 becomes 0; fractions are kept.
  const shown = Math.min(100, Math.max(0, Number.isFinite(percentageCompleted) ? percentageCompleted : 0));
  // A stroke is centred on its path, so the path is pulled in by half the border. Radius 20 and
  // border 3 give 18.5, which puts the outer edge at exactly 20.
  const middle = radius - borderWidth / 2;
  // The dash is one full turn long and the offset hides the rest of it. With the defaults that is
  // about 116.2; at 25 percent the offset is 87.2, leaving 29.1 drawn.
  const length = 2 * Math.PI * middle;
  const size = radius * 2;
  const ring = getThemeColor(taskListIsCompleted ? 'utility.success' : 'text.default');
  return (
    <View testID={testID} accessibilityLabel={`${shown}%`} style={[{ width: size, height: size }, outerCircleStyle]}>
      <Svg width={size} height={size}>
        <Circle cx={radius} cy={radius} r={middle} stroke={shadowColor ?? getThemeColor('background.3')} strokeWidth={borderWidth} fill={bgColor ?? getThemeColor('background.1')} />
        {shown > 0 ? (
          <Circle
            cx={radius}
            cy={radius}
            r={middle}
            stroke={ring}
            strokeWidth={borderWidth}
            fill="none"
            strokeDasharray={`${length} ${length}`}
            strokeDashoffset={length * (1 - shown / 100)}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        ) : null}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        {taskListIsCompleted ? (
          <Icon name="check" color={ring} size={tokens.size_text_l} testID="task-list.progress-check" />
        ) : (
          <View style={styles.share}>
            <TextMicro style={[styles.number, { color: getThemeColor('text.subtle') }]}>{String(shown)}</TextMicro>
            <TextMicro style={[styles.sign, { color: getThemeColor('text.nonessential') }]}>%</TextMicro>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  share: { flexDirection: 'row', alignItems: 'baseline' },
  number: { fontFamily: FONT_FAMILY.bold },
  sign: { fontFamily: FONT_FAMILY.semibold, fontSize: tokens.size_text_xxs - 2 },
});
