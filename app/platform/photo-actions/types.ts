export interface PhotoActionsFacility {
  /** Whether this platform has a print dialog the app can hand a photo to. */
  readonly canPrint: boolean;
  /** Opens the system's print dialog for the stored image at `path`; resolves once it is handed over. */
  printPhoto(path: string): Promise<void>;
}
