import { create, type ApisauceInstance } from 'apisauce';

import { readLaunchSettings } from '../../platform/launch-settings';
import { installProblemMapping } from '../api/problems';
import { buildSettings, featureOffWithout } from '../config/buildSettings';

// Settings of the map web services (geocoding, places): the build's, unless whatever launched the
// app names others (the preview points them at the local back end's doubles). Read on each call.

export function geocodingBaseUrl(): string {
  return readLaunchSettings().geocodingBaseUrl ?? buildSettings.GEOCODING_API_BASE_URL;
}

export function placesBaseUrl(): string {
  return readLaunchSettings().placesBaseUrl ?? buildSettings.PLACES_API_BASE_URL;
}

/** The key, or a failure (said once) when this build has none. */
export function placesApiKey(feature: string): string {
  const key = buildSettings.PLACES_API_KEY || readLaunchSettings().placesApiKey || '';
  if (featureOffWithout('PLACES_API_KEY', key, feature)) throw new Error(`${feature} needs PLACES_API_KEY`);
  return key;
}

/** A fresh client of one web service: JSON both ways, the given time-out, the app's problem names. */
export function mapServiceClient(baseURL: string, timeout: number): ApisauceInstance {
  const client = create({ baseURL, timeout, headers: { Accept: 'application/json', 'Content-Type': 'application/json' } });
  installProblemMapping(client);
  return client;
}

export interface LatLon {
  latitude: number;
  longitude: number;
}

/** `DEFAULT_MAP_CENTER`: "latitude,longitude" of the build settings. */
export function defaultMapCenter(): LatLon {
  const [latitude, longitude] = buildSettings.DEFAULT_MAP_CENTER.split(',').map((part) => Number(part.trim()));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error(`DEFAULT_MAP_CENTER is not "lat,lon": ${buildSettings.DEFAULT_MAP_CENTER}`);
  return { latitude, longitude };
}

export const DEFAULT_MAP_CENTER: LatLon = defaultMapCenter();
