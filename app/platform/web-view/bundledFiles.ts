import * as Expo from 'expo-file-system/legacy';

/** The app package's own folder on iOS (read-only), plain path; null where it has none. */
export function appBundleFolder(): string | null {
  const folder = Expo.bundleDirectory;
  return folder ? folder.replace(/^file:\/\//, '').replace(/\/+$/, '') : null;
}
