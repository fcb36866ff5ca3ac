export interface PhotoActionsFacility {
  /** Opens the system's print dialog for the stored image at `path`; resolves once it is handed over. */
  printPhoto(path: string): Promise<void>;
}
