// Stand-in until the jump back in module is built: the renderer draws this module, which shows nothing yet.
export function JumpBackInModule(): null {
  return null;
}
