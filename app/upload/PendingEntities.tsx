/** Starts uploads on store, connectivity and app-state changes; the upload subsystem fills it in. */
export function PendingEntities() {
  return null;
}
