import { type Position, type PositionOptions } from './types';

/** Smallest move, in metres, that the significant-change mode reports where the platform has none. */
export const SIGNIFICANT_CHANGE_M = 500;

const EARTH_RADIUS_M = 6371000;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

function metresBetween(a: Position, b: Position): number {
  const c =
    Math.sin(radians(a.coords.latitude)) * Math.sin(radians(b.coords.latitude)) +
    Math.cos(radians(a.coords.latitude)) * Math.cos(radians(b.coords.latitude)) * Math.cos(radians(a.coords.longitude - b.coords.longitude));
  return Math.acos(Math.min(1, Math.max(-1, c))) * EARTH_RADIUS_M;
}

/** A filter that passes a watch's first fix and then only fixes far enough from the last one passed. */
export function movementFilter(options: PositionOptions): (position: Position) => boolean {
  const minimum = Math.max(options.distanceFilterM, options.significantChanges ? SIGNIFICANT_CHANGE_M : 0);
  let last: Position | undefined;
  return (position) => {
    if (last && minimum > 0 && metresBetween(last, position) < minimum) return false;
    last = position;
    return true;
  };
}
