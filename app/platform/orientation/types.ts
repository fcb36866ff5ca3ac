/**
 * Locks the display to portrait or releases it, reporting no result.
 */
export interface OrientationFacility {
  lockToPortrait(): void;
  unlockAllOrientations(): void;
}
