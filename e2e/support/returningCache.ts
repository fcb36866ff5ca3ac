// A returning user's GraphQL cache, apart from the browser helpers: the GraphQL cache benchmark
// builds one in plain Node without loading the back end and the browser.

/** The size of a returning user's GraphQL cache. */
export const RETURNING_CACHE_BYTES = 5 * 1024 * 1024;

/** A photo of the feed as the cache keeps it normalised. */
export function cachedPhoto(n: number, projectRef: string): Record<string, unknown> {
  const at = new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString();
  return {
    __typename: 'Photo',
    id: `cached-photo-${n}`,
    databaseId: String(900_000 + n),
    capturedAt: at,
    createdAt: at,
    description: `Drywall seam on the north wall, second floor, bay ${n % 40}`,
    urlSmall: `https://files.example/s/${n}.jpg`,
    urlMedium: `https://files.example/m/${n}.jpg`,
    urlLarge: `https://files.example/l/${n}.jpg`,
    width: 3024,
    height: 4032,
    lat: 40.7128 + n * 1e-6,
    lon: -74.006 - n * 1e-6,
    project: { __ref: projectRef },
    tags: [],
    commentsCount: n % 5,
  };
}
