/** The browser serves the app's web assets from its own origin: there is no package folder. */
export function appBundleFolder(): string | null {
  return null;
}
