/** A resolved dynamic link: the web URL the short link stands for. */
export interface DynamicLink {
  url?: string | null;
}

export interface DynamicLinksFacility {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<DynamicLink | null>;
  /** Called with each link resolved while the app runs; returns the function that ends the subscription. */
  onLink(listener: (link: DynamicLink | null) => void): () => void;
}
