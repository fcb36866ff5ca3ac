// Stand-in until the nearby projects module is built: the renderer draws this module, which shows nothing yet.
export function NearbyProjects(): null {
  return null;
}
