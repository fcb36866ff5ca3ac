/**
 * The launch's file clean-up and the uploader's first pass share the file registry: the pass must
 * find the locks an earlier run left released and the files pending work needs registered. Both
 * start after the first paint, in no fixed order, so the launch holds the pass until its clean-up
 * has settled. With no hold taken (no launch, as in the uploader's own use) the pass runs at once.
 */
const holds = new Set<symbol>();
let waiting: (() => void)[] = [];

function releaseWaiting(): void {
  if (holds.size > 0) return;
  const due = waiting;
  waiting = [];
  for (const run of due) run();
}

/** Holds the uploader's first pass; the returned function lets it go (once, however often called). */
export function holdUploaderFirstPass(): () => void {
  const hold = Symbol('first pass hold');
  holds.add(hold);
  return () => {
    if (holds.delete(hold)) releaseWaiting();
  };
}

/** Runs `run` once no hold is left: at once when none is taken. Cancellable until it has run. */
export function whenUploaderFirstPassFree(run: () => void): { cancel: () => void } {
  let live = true;
  const entry = () => {
    if (live) run();
  };
  if (holds.size === 0) {
    entry();
  } else {
    waiting.push(entry);
  }
  return {
    cancel: () => {
      live = false;
      waiting = waiting.filter((other) => other !== entry);
    },
  };
}
