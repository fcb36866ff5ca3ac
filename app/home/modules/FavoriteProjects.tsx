// Stand-in until the starred projects module is built: the renderer draws it in its frame, which shows nothing yet.
export function FavoriteProjects(_props: { noWrapper?: boolean }): null {
  return null;
}
