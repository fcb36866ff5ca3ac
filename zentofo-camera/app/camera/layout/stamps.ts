import { localeFormat } from '../i18n/i18n';

export const STAMP_DATE_TIME_PATTERN = 'eeee, MMMM d, yyy p';

export function getStampDateTimeString(now: Date = new Date()): string {
  return localeFormat(now, STAMP_DATE_TIME_PATTERN);
}

/** Six decimals without a sign; exactly zero counts as south and west. */
export function getStampLatLonString({ exifLat, exifLon }: { exifLat: number; exifLon: number }): string {
  const lat = `${Math.abs(exifLat).toFixed(6)}° ${exifLat > 0 ? 'N' : 'S'}`;
  const lon = `${Math.abs(exifLon).toFixed(6)}° ${exifLon > 0 ? 'E' : 'W'}`;
  return `${lat} ${lon}`;
}
