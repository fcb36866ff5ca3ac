import { dimensions } from '../../platform/dimensions';
import type { Region } from '../../platform/maps';

/** West, south, east, north, in degrees. */
export type BBox = [number, number, number, number];

export function bboxFromRegion({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): BBox {
  return [longitude - longitudeDelta / 2, latitude - latitudeDelta / 2, longitude + longitudeDelta / 2, latitude + latitudeDelta / 2];
}

/** (The base when it isn't 0, else the window's current width) × percent / 100. */
export function viewportWidth(percent: number, base = 0): number {
  return ((base !== 0 ? base : dimensions.window().width) * percent) / 100;
}

export function viewportHeight(percent: number, base = 0): number {
  return ((base !== 0 ? base : dimensions.window().height) * percent) / 100;
}

// The window the clustering zoom is fitted to, taken once when the app loads.
const WINDOW = dimensions.window();
const ZOOM = 20;
const WORLD = 256 * 2 ** ZOOM;

function toPixels(longitude: number, latitude: number): { x: number; y: number } {
  const s = Math.min(0.9999, Math.max(-0.9999, Math.sin((latitude * Math.PI) / 180)));
  const x = WORLD / 2 + (longitude * WORLD) / 360;
  const y = WORLD / 2 - ((Math.log((1 + s) / (1 - s)) / 2) * WORLD) / (2 * Math.PI);
  return { x: Math.min(Math.round(x), WORLD), y: Math.min(Math.round(y), WORLD) };
}

function fromPixels(x: number, y: number): { longitude: number; latitude: number } {
  const longitude = ((x - WORLD / 2) * 360) / WORLD;
  const latitude = ((2 * Math.atan(Math.exp(((WORLD / 2 - y) * 2 * Math.PI) / WORLD)) - Math.PI / 2) * 180) / Math.PI;
  return { longitude, latitude };
}

/** The centre and the whole zoom (0..20) at which the region's box fits the window. */
export function viewportFromRegion(region: Region, window: { width: number; height: number } = WINDOW): { center: { latitude: number; longitude: number }; zoom: number } {
  const [west, south, east, north] = bboxFromRegion(region);
  const sw = toPixels(west, south);
  const ne = toPixels(east, north);
  const w = ne.x - sw.x;
  const h = sw.y - ne.y;
  // An empty or inverted side puts no bound on the zoom.
  const byWidth = w > 0 && window.width > 0 ? ZOOM - Math.log2(w / window.width) : Infinity;
  const byHeight = h > 0 && window.height > 0 ? ZOOM - Math.log2(h / window.height) : Infinity;
  const zoom = Math.max(0, Math.min(ZOOM, Math.floor(Math.min(byWidth, byHeight))));
  return { center: fromPixels((sw.x + ne.x) / 2, (sw.y + ne.y) / 2), zoom };
}
