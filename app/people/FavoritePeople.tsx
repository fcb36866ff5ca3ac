// Stand-in until the starred people module is built: the renderer draws this module, which shows nothing yet.
export function FavoritePeople(): null {
  return null;
}
