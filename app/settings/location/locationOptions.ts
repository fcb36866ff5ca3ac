/*
 * Supplies the choices for directions and distance, pairing each translated text with the value to
 * be stored. Both lists are functions, so the translations are looked up on each call and not once
 * at load.
 */
import { translate } from '../../services/i18n/translate';
import type { SelectOption } from '../company/SelectOptionsGroup';

export interface DirectionsOption extends SelectOption {
  /**
   * The short text the settings row shows for the current choice; the inherited title is a
   * separate translation.
   */
  displayTitle: string;
  useCoords: boolean;
}

/**
 * These strings are what the store holds, and the distance row finds its option by comparing them.
 */
export type DistanceUnit = 'miles' | 'kilometers';

export interface DistanceOption extends SelectOption {
  displayTitle: string;
  distanceUnit: DistanceUnit;
}

/** Read when asked for, so that the texts follow the language. */
export const directionsOptions = (): DirectionsOption[] => [
  {
    id: 'address',
    title: translate('location_settings.directions_address_option'),
    displayTitle: translate('location_settings.directions_address_option_display'),
    useCoords: false,
  },
  {
    id: 'coordinates',
    title: translate('location_settings.directions_gps_option'),
    displayTitle: translate('location_settings.directions_gps_option_display'),
    useCoords: true,
  },
];

export const distanceOptions = (): DistanceOption[] => [
  {
    id: 'miles',
    title: translate('location_settings.distance_miles_option'),
    displayTitle: translate('location_settings.distance_miles_option_display'),
    distanceUnit: 'miles',
  },
  {
    id: 'kilometers',
    title: translate('location_settings.distance_kilometers_option'),
    displayTitle: translate('location_settings.distance_kilometers_option_diplay'),
    distanceUnit: 'kilometers',
  },
];
