/** The crash-analytics service's identification of the signed-in user. */
export interface CrashAnalyticsFacility {
  /** Ties later crash reports to the user; may reject. */
  setUserId(id: string): Promise<void>;
  /** Sets named text attributes on later crash reports; may reject. */
  setAttributes(attributes: Record<string, string>): Promise<void>;
  /** Ends the app at once with a test crash, to prove reports arrive; does nothing where crashes are not reported. */
  crash(): void;
}
