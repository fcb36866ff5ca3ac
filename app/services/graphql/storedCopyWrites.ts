export interface StoredCopy {
  write(value: string): Promise<unknown>;
  remove(): Promise<unknown>;
}

/**
 * A stored copy's writes, one at a time and the newest last: a change asked for while another is
 * on its way waits for it, and of the changes waiting only the newest is made. Each text is the
 * whole copy, and sealing a text takes longer the larger it is, so two writes left to overlap
 * could land out of turn and leave the older copy stored (or bring back one just removed).
 */
export function writesInTurn(copy: StoredCopy): { write(value: string): Promise<void>; remove(): Promise<void> } {
  let turn: Promise<unknown> = Promise.resolve();
  let newest: string | null = null;
  let waiting: Promise<void> | null = null;
  const change = (value: string | null): Promise<void> => {
    newest = value;
    if (waiting === null) {
      waiting = turn.then(() => {
        waiting = null;
        return newest === null ? copy.remove() : copy.write(newest);
      }).then(() => undefined);
      // A refused change is its caller's to hear; the next one still goes.
      turn = waiting.catch(() => undefined);
    }
    return waiting;
  };
  return { write: (value) => change(value), remove: () => change(null) };
}
