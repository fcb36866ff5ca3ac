/*
 * Builds address records from service answers or typed text, and the lines that show them. Search
 * details and the first reverse-geocoding result pass through the same parser, the latter without
 * a prediction. `customLocationRow` joins its parts with a comma, which `searchRowLines` splits
 * for the list and the parser cuts at when the row is chosen, so the three must agree on that
 * format.
 */
import { reverseGeocodeCoordinates, type PlaceDetails } from '../../../services/maps/geocodingClient';
import { translate } from '../../../services/i18n/translate';

/** The address record of the address search and the reverse geocoding, handed to the create-project form. */
export interface MapAddress {
  name?: string;
  street_address_1: string;
  street_address_2?: string;
  city?: string;
  state?: string;
  postal_code: string;
  latitude?: number;
  longitude?: number;
  /**
   * Set when a lookup succeeds without a result; the card then shows an instruction where the
   * coordinates would be.
   */
  isCoordsOnly?: boolean;
}

/** A row of the address search: a prediction of the places service, or the custom-location row. */
export interface SearchRow {
  description: string;
  place_id?: string;
  formatted_address?: string;
  name?: string;
  customLocation?: boolean;
}

/**
 * A function, so that each parse fills in a fresh object of its own.
 */
const emptyAddress = (): MapAddress => ({ name: '', street_address_1: '', street_address_2: '', city: '', state: '', postal_code: '', latitude: 0, longitude: 0 });

export function parseAutoCompleteDetailsToAddress(prediction: SearchRow | null | undefined, details: PlaceDetails | null | undefined): MapAddress {
  const address = emptyAddress();
  if (prediction?.customLocation) {
    const text = (details?.formatted_address ?? '').split(',')[0];
    // A leading digit marks a street: "12 Elm St" goes to `street_address_1`, "Smith House" to
    // `name`.
    if (/^\d/.test(text)) address.street_address_1 = text;
    else address.name = text;
    return address;
  }
  const components = details?.address_components;
  // Without components the record stays empty, even if the details hold a name or a position.
  if (!components || components.length === 0) return address;
  let streetNumber = '';
  let route = '';
  for (const component of components) {
    const value = component.short_name ?? '';
    const types = component.types ?? [];
    if (types.includes('street_number')) streetNumber = value;
    else if (types.includes('route')) route = value;
    else if (types.includes('locality')) address.city = value;
    else if (types.includes('administrative_area_level_1')) address.state = value;
    else if (types.includes('postal_code')) address.postal_code = value;
  }
  // `\d*` also matches nothing, so "450 Oak Ave" yields "450" and "Oak Ave" an empty string.
  // Reverse geocoding passes no prediction and skips this.
  if (prediction && streetNumber === '') streetNumber = /^\d*/.exec(prediction.description ?? '')?.[0] ?? '';
  address.street_address_1 = streetNumber !== '' ? `${streetNumber} ${route}` : route;
  // A name containing the street number, such as "450 Oak Ave", would repeat the street line and
  // is left out; "Oak Ave Diner" is kept.
  if (details?.name && (streetNumber === '' || !details.name.includes(streetNumber))) address.name = details.name;
  const location = details?.geometry?.location;
  if (location) {
    address.latitude = location.lat;
    address.longitude = location.lng;
  }
  return address;
}

/** The first geocoding result as an address, else the coordinates-only record; fails when the lookup fails. */
export async function reverseGeocodeToSingleResult(latitude: number, longitude: number): Promise<MapAddress> {
  // A rejected lookup passes through to the caller; the fallback below is for an answer without
  // results.
  const answer = await reverseGeocodeCoordinates(latitude, longitude);
  const first = answer?.results?.[0];
  if (first) return parseAutoCompleteDetailsToAddress(null, first);
  return {
    street_address_1: `${latitude.toFixed(4)}, ${longitude.toFixed(4)}`,
    postal_code: translate('project.geocode_zip_default'),
    isCoordsOnly: true,
  };
}

/** The address card's three lines. */
export function addressCardLines(address: MapAddress, coordinate: { latitude: number; longitude: number }): [string, string, string] {
  // Blank parts are removed before joining: city "Lincoln", no state and "68508" give "Lincoln
  // 68508".
  const locality = [address.city, address.state].filter(Boolean).join(', ');
  const second = [locality, address.postal_code].filter(Boolean).join(' ');
  const third = address.isCoordsOnly ? translate('project.add_details_instructions') : `${coordinate.latitude.toFixed(6)}, ${coordinate.longitude.toFixed(6)}`;
  return [address.street_address_1, second, third];
}

/** A row's two lines: the text before its first ", " and the rest. */
export function searchRowLines(row: SearchRow): [string, string] {
  // `||` also skips an empty description, which `??` would keep.
  const text = row.description || row.formatted_address || row.name || '';
  // The cut drops the comma and the space, hence `at + 2`.
  const at = text.indexOf(', ');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 2)];
}

export function customLocationRow(queryText: string): SearchRow {
  return { description: `${queryText}, ${translate('project.create_custom_location')}`, customLocation: true };
}
