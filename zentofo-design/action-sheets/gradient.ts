import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

/** The CSS `linear-gradient` text for colours evenly spaced from `start` to `end` (unit box points). */
export function linearGradientCss(colors: readonly string[], start: GradientPoint, end: GradientPoint, locations?: readonly number[]): string {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  let direction: string;
  if (dx !== 0 && dy !== 0 && Math.abs(dx) === Math.abs(dy)) {
    // Corner to corner whatever the box's shape.
    direction = `to ${dy > 0 ? 'bottom' : 'top'} ${dx > 0 ? 'right' : 'left'}`;
  } else {
    const degrees = Math.round((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
    direction = `${degrees}deg`;
  }
  const stops = colors.map((color, index) => (locations?.[index] === undefined ? color : `${color} ${locations[index] * 100}%`));
  return `linear-gradient(${direction}, ${stops.join(', ')})`;
}

/** The AI actions' gradient, top left to bottom right. */
export const ACTIONS_GRADIENT = ['rgba(197, 164, 249, 1)', 'rgba(112, 242, 243, 1)'] as const;

export interface LinearGradientViewProps {
  /** Evenly spaced from `start` to `end`, unless `locations` places them. */
  colors: readonly string[];
  /** Where each colour sits, 0 to 1 along the line. */
  locations?: readonly number[];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'box-none' | 'auto' | 'box-only';
  testID?: string;
  children?: ReactNode;
}
