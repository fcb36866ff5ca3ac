/** Incoming links and the platform's link opener. */
export interface LinkingFacility {
  /** Hands a link to the platform, which delivers app links back as incoming links. */
  openURL(url: string): Promise<void>;
  /** Whether some app or the browser on this device can open the link. */
  canOpenURL(url: string): Promise<boolean>;
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Called with each incoming link while the app runs; returns the function that stops listening. */
  addUrlListener(listener: (event: { url: string }) => void): () => void;
}
