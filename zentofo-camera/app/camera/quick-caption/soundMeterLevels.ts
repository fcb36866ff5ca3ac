/**
 * The next row of a scrolling level meter: the entry bar takes the latest level, the bars right of
 * it rest at 0, and every bar left of it takes its right neighbour's level.
 */
export function nextBarLevels(levels: readonly number[], latest: number, enterOffset: number): number[] {
  const entry = levels.length - enterOffset - 1;
  return levels.map((level, index) => {
    if (index === entry) return latest;
    if (index > entry) return 0;
    return levels[index + 1];
  });
}

export function barHeight(level: number, minBarHeight: number, maxBarHeight: number): number {
  return Math.max(minBarHeight, level * maxBarHeight);
}
