import { geocodingBaseUrl, mapServiceClient, placesApiKey } from './mapServices';

export const GEOCODING_TIMEOUT_MS = 10000;

export interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

/** Place details or one geocoding result, as the web services give them. */
export interface PlaceDetails {
  name?: string;
  formatted_address?: string;
  address_components?: AddressComponent[];
  geometry?: { location?: { lat: number; lng: number } };
  place_id?: string;
}

export interface GeocodeAnswer {
  status?: string;
  results?: PlaceDetails[];
}

/** The geocoding answer for a position; fails with the client's response on any problem. */
export async function reverseGeocodeCoordinates(latitude: number, longitude: number): Promise<GeocodeAnswer | null> {
  const key = placesApiKey('Address lookup');
  // Each lookup has its own client: nothing is shared or cancelled between them.
  const client = mapServiceClient(geocodingBaseUrl(), GEOCODING_TIMEOUT_MS);
  const response = await client.get<GeocodeAnswer>('geocode/json', { latlng: `${latitude},${longitude}`, key });
  if (response.problem) throw response;
  return response.data ?? null;
}
