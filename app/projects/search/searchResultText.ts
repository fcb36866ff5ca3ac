/*
 * Turns one search result into the strings and the picture address a card shows. Missing parts are
 * dropped before joining, so no stray separators appear, and the distance is added only when both
 * positions are valid.
 */
import { gpsDistance, gpsValid, KILOMETERS, MILES } from '../../data/gps';
import { translate } from '../../services/i18n/translate';

/** One project of the company search answer. */
export interface SearchResult {
  id: number;
  node_id?: string;
  name?: string | null;
  street_address_1?: string | null;
  street_address_2?: string | null;
  city?: string | null;
  state?: string | null;
  lat?: number | null;
  lon?: number | null;
  images_count?: number | null;
  feature_photo_small_url?: string | null;
}

export interface SearchCardText {
  formattedLine1: string;
  formattedLine2: string;
  detailsLine: string;
  thumbnail: string | null;
}

/**
 * As a type guard it also narrows the filtered list to strings.
 */
const present = (part: string | null | undefined): part is string => typeof part === 'string' && part !== '';
/**
 * For example, 'Springfield' and an empty state give 'Springfield', without a trailing comma.
 */
const joined = (parts: readonly (string | null | undefined)[], separator: string) => parts.filter(present).join(separator);

/** The card lines of a search result: an unnamed project goes by its street. */
export function searchCardText(result: SearchResult, here: { latitude?: number | null; longitude?: number | null }, unit: string): SearchCardText {
  // NaN marks a missing coordinate, because 0 is a real latitude and longitude.
  const there = { latitude: result.lat ?? NaN, longitude: result.lon ?? NaN };
  const current = { latitude: here.latitude ?? NaN, longitude: here.longitude ?? NaN };
  let distanceText: string | null = null;
  if (gpsValid(there) && gpsValid(current)) {
    // A unit other than miles is measured and labelled in kilometres.
    const distance = gpsDistance(there, current, unit === MILES ? MILES : KILOMETERS);
    if (Number.isFinite(distance)) {
      const fixed = distance.toFixed(2);
      distanceText = unit === MILES ? translate('common.miles_distance', { distance: fixed }) : translate('common.kilometers_distance', { distance: fixed });
    }
  }
  const street = joined([result.street_address_1, result.street_address_2], ' ');
  const name = result.name ?? '';
  const formattedLine1 = !name || name.toLowerCase() === 'unnamed' ? street : name;
  const locality = joined([result.city, result.state], ', ');
  // When the first line is already the street, only the locality follows. 'Barn' at '4 Elm St' in
  // Springfield, IL gives '4 Elm St • Springfield, IL'.
  const formattedLine2 = street === formattedLine1 ? locality : joined([street, locality], ' • ');
  const count = translate('common.photo_count', { count: result.images_count ?? 0 });
  // Lower-cases the whole line, the translated words and the unit included.
  const detailsLine = joined([count, distanceText], ' | ').toLowerCase();
  return { formattedLine1, formattedLine2, detailsLine, thumbnail: result.feature_photo_small_url ?? null };
}
