import type { AnnotationPoint } from './types';

/** An SVG path of strokes in points. */
export function strokesPath(lines: readonly AnnotationPoint[][]): string {
  return lines
    .filter((line) => line.length > 0)
    .map((line) => line.map(([x, y], index) => `${index === 0 ? 'M' : 'L'}${x.toFixed(2)} ${y.toFixed(2)}`).join(' '))
    .join(' ');
}
