// Distances and validity of positions, used by every proximity rule.

export const MILES = 'miles';
export const KILOMETERS = 'kilometers';
export const METERS = 'meters';

export type DistanceUnit = typeof MILES | typeof KILOMETERS | typeof METERS;

const EARTH_RADIUS: Record<DistanceUnit, number> = { miles: 3959, kilometers: 6371, meters: 6371000 };

export interface LatLon {
  latitude: number;
  longitude: number;
}

/** Both numbers finite and not both exactly 0. */
export function gpsValid(point: Partial<LatLon> | null | undefined): boolean {
  const latitude = point?.latitude;
  const longitude = point?.longitude;
  return Number.isFinite(latitude) && Number.isFinite(longitude) && !(latitude === 0 && longitude === 0);
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance by the spherical law of cosines, clamped so a point to itself is 0. */
export function gpsDistance(from: LatLon, to: LatLon, unit: DistanceUnit = MILES): number {
  // The formula's rounding leaves a few centimetres between a point and itself.
  if (from.latitude === to.latitude && from.longitude === to.longitude) return 0;
  const lat1 = radians(from.latitude);
  const lat2 = radians(to.latitude);
  const c = Math.sin(lat1) * Math.sin(lat2) + Math.cos(lat1) * Math.cos(lat2) * Math.cos(radians(from.longitude - to.longitude));
  return Math.acos(Math.min(1, Math.max(-1, c))) * EARTH_RADIUS[unit];
}
