// The card pill's short age of an asset; the texts are not translated.

const r = (x: number) => Math.floor(x + 0.5);

export const lessThanMinute = (s: number) => s < 45;
export const oneMinute = (s: number) => s < 90;
export const lessThanHour = (m: number) => m < 45;
export const oneHour = (m: number) => m < 90;
export const lessThanDay = (h: number) => h < 21;
export const oneDay = (h: number) => h < 36;
export const lessThanMonth = (d: number) => d < 25;
export const oneMonth = (d: number) => d < 45;
export const lessThanYear = (d: number) => d < 320;
export const oneYear = (d: number) => d < 547;

/** "44s", "1m", "30m", "1h", "20h", "1d", "10d", "1mo", "100d", "1y", "3y"; empty without a readable capture time. */
export function fromNow(asset: { capturedAt?: string | null }, now: number = Date.now()): string {
  const captured = asset.capturedAt ? Date.parse(asset.capturedAt) : NaN;
  if (Number.isNaN(captured)) return '';
  const s = Math.floor(now / 1000) - Math.floor(captured / 1000);
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  if (lessThanMinute(s)) return `${s}s`;
  if (oneMinute(s)) return '1m';
  if (lessThanHour(m)) return `${r(m)}m`;
  if (oneHour(m)) return '1h';
  if (lessThanDay(h)) return `${r(h)}h`;
  if (oneDay(h)) return '1d';
  if (lessThanMonth(d)) return `${r(d)}d`;
  if (oneMonth(d)) return '1mo';
  if (lessThanYear(d)) return `${r(d)}d`;
  if (oneYear(d)) return '1y';
  return `${r(d / 365)}y`;
}
