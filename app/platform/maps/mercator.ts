/*
 * Converts between degrees and points on a flat square world, and finds the centre and zoom that
 * fit a region into a box. The world doubles in size with each zoom level, and y grows southwards
 * from its top edge. Fitting is done at zoom 0, where the zoom needed is simply the base-2
 * logarithm of the enlargement. A region turned into a view and read back can come out larger on
 * one side, as the box need not share its shape.
 */
import type { EdgePadding, LatLng, Region } from './types';

// Web-mercator on 256-pixel tiles, at fractional zooms: what the browser map draws with.

const TILE = 256;
/**
 * The latitude at which the world becomes square; towards the poles y would grow without bound.
 */
const MAX_LAT = 85.0511;

export const worldSize = (zoom: number) => TILE * 2 ** zoom;

const clampLat = (lat: number) => Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));

export function project({ latitude, longitude }: LatLng, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const s = Math.sin((clampLat(latitude) * Math.PI) / 180);
  return { x: ((longitude + 180) / 360) * size, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size };
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const size = worldSize(zoom);
  // Runs from pi at the top edge through 0 at the equator to -pi at the bottom.
  const n = Math.PI - (2 * Math.PI * y) / size;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (x / size) * 360 - 180 };
}

export interface View {
  center: LatLng;
  zoom: number;
}

/** The region a view shows in a box of `width` × `height` points. */
export function regionOf({ center, zoom }: View, width: number, height: number): Region {
  const c = project(center, zoom);
  // Latitude is not linear in y, so both edges are unprojected; longitude is linear in x, and a
  // plain ratio is enough.
  const north = unproject(c.x, c.y - height / 2, zoom).latitude;
  const south = unproject(c.x, c.y + height / 2, zoom).latitude;
  return { latitude: center.latitude, longitude: center.longitude, latitudeDelta: north - south, longitudeDelta: (width / worldSize(zoom)) * 360 };
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 21;
export const clampZoom = (zoom: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));

/** The view that shows the box of south-west and north-east corners inside the padded box. */
export function fitBox(southWest: LatLng, northEast: LatLng, width: number, height: number, padding: EdgePadding): View {
  const a = project(southWest, 0);
  const b = project(northEast, 0);
  // The floor keeps a box without width or height from causing a division by zero; the other side
  // or the clamp then limits the zoom.
  const w = Math.max(1e-9, Math.abs(b.x - a.x));
  const h = Math.max(1e-9, Math.abs(a.y - b.y));
  const innerW = Math.max(1, width - padding.left - padding.right);
  const innerH = Math.max(1, height - padding.top - padding.bottom);
  // The smaller zoom wins so that both sides fit: a box of 1 by 1 in 256 by 512 points gets min(8,
  // 9) = 8.
  const zoom = clampZoom(Math.min(Math.log2(innerW / w), Math.log2(innerH / h)));
  // The padding may be uneven: centre the box in the padded area, not in the window.
  const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  const scale = 2 ** zoom;
  // More padding on the right moves the centre right, so the box appears further left. Dividing by
  // the scale turns screen points into zoom 0 points.
  const shift = { x: (padding.right - padding.left) / 2 / scale, y: (padding.bottom - padding.top) / 2 / scale };
  return { center: unproject(mid.x + shift.x, mid.y + shift.y, 0), zoom };
}

export function viewOfRegion(region: Region, width: number, height: number): View {
  const southWest = { latitude: region.latitude - region.latitudeDelta / 2, longitude: region.longitude - region.longitudeDelta / 2 };
  const northEast = { latitude: region.latitude + region.latitudeDelta / 2, longitude: region.longitude + region.longitudeDelta / 2 };
  const { zoom } = fitBox(southWest, northEast, width, height, { top: 0, right: 0, bottom: 0, left: 0 });
  // Keeps the region's own centre, because the middle of the fitted box in Mercator y lies
  // slightly off the middle latitude.
  return { center: { latitude: region.latitude, longitude: region.longitude }, zoom };
}

export function boundsOf(coordinates: readonly LatLng[]): { southWest: LatLng; northEast: LatLng } | undefined {
  // Without points the minimum and maximum would be infinite, so callers get undefined to test
  // for.
  if (coordinates.length === 0) return undefined;
  const lats = coordinates.map((c) => c.latitude);
  const lons = coordinates.map((c) => c.longitude);
  return {
    southWest: { latitude: Math.min(...lats), longitude: Math.min(...lons) },
    northEast: { latitude: Math.max(...lats), longitude: Math.max(...lons) },
  };
}
