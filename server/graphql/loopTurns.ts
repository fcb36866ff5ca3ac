/**
 * One turn of the event loop shared by all of the back end's work in slices (answers being built,
 * measured, requests checked before the gate), so that /health and other requests' I/O are answered
 * between turns however many there are. Each answer yields after its own slice (`SLICE_MS`); once
 * one has, or other sliced work has begun, the turn is shared: all of it together runs at most
 * `TURN_MS` more before the turn ends at its next check phase. Answers that each fit in their slice
 * run one after another as plainly as without it.
 */

/** Milliseconds one answer is built between two yields: more than an app screen's answer takes. */
export const SLICE_MS = 50;
/** Milliseconds of sliced work in one shared turn of the event loop, all of it together: a few answers' slices. */
export const TURN_MS = 4 * SLICE_MS;

let turnStarted: number | undefined;
let resumed: Promise<void> | undefined;

/** Starts the shared turn's clock, unless it runs already; it stops at the turn's check phase. */
function turnStart(): number {
  if (turnStarted === undefined) {
    turnStarted = performance.now();
    setImmediate(() => (turnStarted = undefined));
  }
  return turnStarted;
}

/** Whether this turn is shared and its time is spent. */
export const turnSpent = (): boolean => turnStarted !== undefined && performance.now() - turnStarted >= TURN_MS;

/** The promise of the next turn, one for every waiter, settled after the loop's I/O; the turn is shared from here. */
export function turnEnd(): Promise<void> {
  turnStart();
  resumed ??= new Promise((resume) =>
    setImmediate(() => {
      resumed = undefined;
      resume();
    }),
  );
  return resumed;
}

/** Undefined while this turn has time left for sliced work (sharing it from here); else the promise of the next turn. */
export function nextTurn(): Promise<void> | undefined {
  const started = turnStart();
  return performance.now() - started < TURN_MS ? undefined : turnEnd();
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
