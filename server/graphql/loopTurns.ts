/**
 * One turn of the event loop shared by all of the back end's work in slices (answers being built,
 * measured, requests checked before the gate): together they run at most `SLICE_MS` a turn, however
 * many there are, so /health and other requests' I/O are answered between turns. A slice begins with
 * the first such work of a turn and ends at the turn's next check phase.
 */

/** Milliseconds of sliced work in one turn of the event loop: more than an app screen's answer takes. */
export const SLICE_MS = 50;

let sliceStarted: number | undefined;
let resumed: Promise<void> | undefined;

function sliceStart(): number {
  if (sliceStarted === undefined) {
    sliceStarted = performance.now();
    setImmediate(() => (sliceStarted = undefined));
  }
  return sliceStarted;
}

/**
 * Undefined while this turn's slice has time left (`sliceMs` of it, for work that takes shorter
 * slices); else the promise of the next turn, one for every waiter, settled after the loop's I/O.
 */
export function nextTurn(sliceMs = SLICE_MS): Promise<void> | undefined {
  const started = sliceStart();
  if (performance.now() - started < sliceMs) return undefined;
  resumed ??= new Promise((resume) =>
    setImmediate(() => {
      resumed = undefined;
      resume();
    }),
  );
  return resumed;
}

/**
 * Short synchronous jobs (a request's parse, price and validation before the gate) run one at a
 * time within the loop turn's slice, each holder's in turn: one user's crowd of requests waits
 * behind itself, another user's is checked next, and the loop's I/O is answered between slices.
 */
export class TurnsByHolder {
  /** Each holder's jobs waiting; the map's order is the order holders get their turns. */
  private readonly queues = new Map<string, (() => void)[]>();
  private running = false;
  private resuming = false;

  async run<T>(holder: string, job: () => T): Promise<T> {
    if (this.running || this.resuming || this.queues.size > 0 || nextTurn() !== undefined) {
      await new Promise<void>((go) => {
        const queue = this.queues.get(holder);
        if (queue) queue.push(go);
        else this.queues.set(holder, [go]);
        this.startNext();
      });
    } else this.running = true;
    try {
      return job();
    } finally {
      this.running = false;
      this.startNext();
    }
  }

  private startNext(): void {
    if (this.running || this.resuming) return;
    const first = this.queues.entries().next().value;
    if (!first) return;
    const turn = nextTurn();
    if (turn) {
      this.resuming = true;
      void turn.then(() => {
        this.resuming = false;
        this.startNext();
      });
      return;
    }
    const [holder, queue] = first;
    const go = queue.shift() as () => void;
    // The holder goes to the back of the line, behind everyone else waiting.
    this.queues.delete(holder);
    if (queue.length > 0) this.queues.set(holder, queue);
    this.running = true;
    go();
  }
}
