/*
 * Asks the places web service for predictions to a typed query, then for the details of the one
 * chosen. Both calls read the key first, so a lookup without one fails before any request goes
 * out. Each then makes its own client and throws the whole response when it reports a problem, so
 * callers catch a response rather than an Error in that case.
 */
import type { PlaceDetails } from './geocodingClient';
import { mapServiceClient, placesApiKey, placesBaseUrl } from './mapServices';

const PLACES_TIMEOUT_MS = 10000;

export interface PlacePrediction {
  description: string;
  place_id?: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
}

export interface AutocompleteQuery {
  input: string;
  language: string;
  radius: string;
  location: string;
}

/** Predictions for a query; fails with the client's response on any problem. */
export async function placeAutocomplete(query: AutocompleteQuery): Promise<PlacePrediction[]> {
  const key = placesApiKey('Address search');
  const response = await mapServiceClient(placesBaseUrl(), PLACES_TIMEOUT_MS).get<{ predictions?: PlacePrediction[] }>('autocomplete/json', { ...query, key });
  if (response.problem) throw response;
  // An answer without a list counts as no matches, so callers can iterate without a null check.
  return response.data?.predictions ?? [];
}

/** The details of a chosen prediction; null when the service has none. */
export async function placeDetails(placeId: string, language: string): Promise<PlaceDetails | null> {
  const key = placesApiKey('Address search');
  const response = await mapServiceClient(placesBaseUrl(), PLACES_TIMEOUT_MS).get<{ result?: PlaceDetails }>('details/json', { place_id: placeId, language, key });
  if (response.problem) throw response;
  return response.data?.result ?? null;
}
