import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useZTTheme } from '../../design/ThemeProvider';

export interface TaskListProgressCircleProps {
  /** Whole percent; drawn within 0 to 100. */
  percentage: number;
  radius?: number;
  ringWidth?: number;
  ringColor?: string;
  trackColor?: string;
  fillColor?: string;
  testID?: string;
}

/** A ring that fills clockwise from the top as a checklist's fields are completed. */
export function TaskListProgressCircle({ percentage, radius = 16, ringWidth = 4, ringColor, trackColor, fillColor, testID }: TaskListProgressCircleProps) {
  const { getThemeColor } = useZTTheme();
  const shown = Math.min(100, Math.max(0, Number.isFinite(percentage) ? percentage : 0));
  const middle = radius - ringWidth / 2;
  const length = 2 * Math.PI * middle;
  const size = radius * 2;
  return (
    <View testID={testID} accessibilityLabel={`${shown}%`} style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={radius} cy={radius} r={middle} stroke={trackColor ?? getThemeColor('background.3')} strokeWidth={ringWidth} fill={fillColor ?? getThemeColor('background.1')} />
        {shown > 0 ? (
          <Circle
            cx={radius}
            cy={radius}
            r={middle}
            stroke={ringColor ?? getThemeColor('text.default')}
            strokeWidth={ringWidth}
            fill="none"
            strokeDasharray={`${length} ${length}`}
            strokeDashoffset={length * (1 - shown / 100)}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        ) : null}
      </Svg>
    </View>
  );
}
