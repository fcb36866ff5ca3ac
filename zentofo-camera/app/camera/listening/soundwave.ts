/** Vertical scale of each of the five bars at levels 0, 0.25 and 1. */
export const SOUNDWAVE_SCALES: readonly (readonly [number, number, number])[] = [
  [0.25, 1, 1.5],
  [0.25, 0.5, 1.5],
  [0.25, 1.25, 2],
  [0.25, 0.5, 1.5],
  [0.25, 1, 1.5],
];
export const SOUNDWAVE_INPUT = [0, 0.25, 1];

export function soundwaveScale(bar: number, level: number): number {
  const [a, b, c] = SOUNDWAVE_SCALES[bar];
  const clamped = Math.min(1, Math.max(0, level));
  if (clamped <= 0.25) return a + ((b - a) * clamped) / 0.25;
  return b + ((c - b) * (clamped - 0.25)) / 0.75;
}
