// Stand-in until the team module is built: the renderer draws this module, which shows nothing yet.
export function Team(): null {
  return null;
}
