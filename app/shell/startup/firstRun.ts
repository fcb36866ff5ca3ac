export interface VersionMarkerStore {
  getVersionNumber(): Promise<string | null | undefined>;
  saveVersionNumber(version: string): Promise<void>;
}

export interface PersistedCache {
  /** Throws the cache away, its persisted copy and what is in memory. */
  reset(): Promise<unknown>;
}

export interface FirstRunSources {
  marker: VersionMarkerStore;
  cache: PersistedCache;
  /** Version name and build number of the running build. */
  readableVersion(): string;
  onMarkerWriteError?: (error: unknown) => void;
}

/** True on the first start of a build: no marker stored, or one from another version or build number. */
export async function isFirstRunAfterInstall({ marker, readableVersion }: FirstRunSources): Promise<boolean> {
  const stored = await marker.getVersionNumber();
  return !stored || stored !== readableVersion();
}

/**
 * Throws the GraphQL cache away, in storage and in memory, then records this build as the one that
 * did it. The marker is written without waiting: should the write fail, the next start resets again.
 */
export async function resetApp({ marker, cache, readableVersion, onMarkerWriteError }: FirstRunSources): Promise<void> {
  await cache.reset();
  marker.saveVersionNumber(readableVersion()).catch((error: unknown) => onMarkerWriteError?.(error));
}
