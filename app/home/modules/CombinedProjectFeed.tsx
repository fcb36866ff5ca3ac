// Stand-in until the combined project feed is built: the renderer draws this module, which shows nothing yet.
export function CombinedProjectFeed(): null {
  return null;
}
