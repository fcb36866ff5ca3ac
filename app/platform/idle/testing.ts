/** Test fake: idle callbacks wait until the test says the thread is idle. */
const waiting = new Set<() => void>();

export function afterInteractions(run: () => void, _withinMs?: number): { cancel: () => void } {
  const entry = () => run();
  waiting.add(entry);
  return { cancel: () => void waiting.delete(entry) };
}

/** The frame and the idle moment after it are one step here. */
export const afterPaint = afterInteractions;

export const idleFake = {
  pending: (): number => waiting.size,
  /** Runs what waits now; what those callbacks ask for waits for the next call. */
  runIdle(): void {
    const due = [...waiting];
    waiting.clear();
    for (const run of due) run();
  },
  reset: () => waiting.clear(),
};
