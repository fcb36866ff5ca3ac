/*
 * Turns a project's address or coordinates into one destination text and opens it in a map app. On
 * iOS the user first picks the app from a sheet; other platforms go straight to the Google Maps
 * web link. The text is URL-encoded once and used in whichever link is opened.
 */
import { Platform } from 'react-native';

import { actionSheet } from '../platform/action-sheet';
import { linking } from '../platform/linking';
import { buildSettings } from '../services/config/buildSettings';
import { translate } from '../services/i18n/translate';

// Directions to a project in a map app.

export interface DirectionsPlace {
  street_address_1?: string | null;
  street_address_2?: string | null;
  city?: string | null;
  state?: string | null;
  postal_code?: string | null;
  coordinates?: { lat?: number | null; lon?: number | null } | null;
}

/**
 * Drops null, undefined and empty parts, so no stray separators appear: a place with only the
 * state "IL" gives "IL", without commas or spaces around it.
 */
const joined = (parts: readonly (string | null | undefined)[], separator: string) => parts.filter((part) => part).join(separator);

/** The address as one line, or the coordinates ("0" for a missing one) when asked or when there is no address. */
export function directionsDestination(project: DirectionsPlace, directionsToCoords = false): string {
  const street = joined([project.street_address_1, project.street_address_2], ' ');
  const locality = joined([project.state, project.postal_code], ' ');
  const address = joined([street, project.city, locality], ', ');
  if (!directionsToCoords && address) return address;
  const { lat, lon } = project.coordinates ?? {};
  return `${lat ?? 0}, ${lon ?? 0}`;
}

/**
 * The order matters: the answer is read back by index, 0 for Apple and 1 for Google, and
 * cancelButtonIndex 2 points at the last entry.
 */
const OPTIONS = ['project.directions_option_apple', 'project.directions_option_google', 'project.directions_option_cancel'];

export async function getDirectionsToProject({ project = null, directionsToCoords = false }: { project?: DirectionsPlace | null; directionsToCoords?: boolean } = {}): Promise<void> {
  if (!project) return;
  const destination = directionsDestination(project, directionsToCoords);
  const query = encodeURIComponent(destination);
  if (Platform.OS !== 'ios') {
    await linking.openURL(`${buildSettings.GOOGLE_MAPS_WEB_URL}/maps?&q=${query}`);
    return;
  }
  const choice = await actionSheet.show({ title: destination, options: OPTIONS.map((key) => translate(key)), cancelButtonIndex: 2 });
  if (choice === 0) {
    await linking.openURL(`${buildSettings.APPLE_MAPS_WEB_URL}/?q=${query}`);
  } else if (choice === 1) {
    const app = `${buildSettings.GOOGLE_MAPS_APP_URL}?q=${query}`;
    // A failed check counts as "cannot open", so the web link is used instead of the error
    // reaching the caller.
    const canOpen = await linking.canOpenURL(app).catch(() => false);
    await linking.openURL(canOpen ? app : `${buildSettings.GOOGLE_MAPS_WEB_URL}/?q=${query}`);
  }
}
