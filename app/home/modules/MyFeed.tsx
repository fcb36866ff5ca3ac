// Stand-in until the my feed module is built: the renderer draws this module, which shows nothing yet.
export function MyFeed(): null {
  return null;
}
