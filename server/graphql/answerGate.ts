import { QUERY_LIMITS } from './limits';

/**
 * What is built at once across requests, by the cost known before a request runs (`fieldCost`):
 * the answers in flight, from the first field until a long one's last piece is handed to the
 * connection (or `writeTurnMs` after it is built, so a client that reads slowly holds no one
 * else's turn), cost at most `costInFlight` together (one near the budget, or many of the app's
 * screens, which ask for a small share of it). A request past it waits its turn, in the order they
 * came; a small one goes ahead when it fits beside those running. Past `costWaiting` waiting (two
 * near the budget), a request is refused with 503 and Retry-After, so a crowd of large answers
 * does not keep the app's own screens waiting behind it.
 */
export const GATE_LIMITS = Object.freeze({
  costInFlight: QUERY_LIMITS.maxCost,
  costWaiting: 2 * QUERY_LIMITS.maxCost,
  /** A request of this cost or less may pass those waiting when it fits. */
  smallCost: QUERY_LIMITS.maxCost / 20,
  writeTurnMs: 1_000,
  retryAfterSeconds: 1,
});

export type GateLimits = { readonly [K in keyof typeof GATE_LIMITS]: number };

interface Waiting {
  cost: number;
  admit: () => void;
}

/** One per server: `enter` resolves to the release once the request may build, or to undefined when it is refused. */
export class AnswerGate {
  private inFlight = 0;
  private waitingCost = 0;
  private readonly waiting: Waiting[] = [];

  constructor(private readonly limits: GateLimits = GATE_LIMITS) {}

  async enter(cost: number): Promise<(() => void) | undefined> {
    return this.admit(cost, false);
  }

  /**
   * As `enter`, but never refused: a subscription's event has no client to be told to come back,
   * so it waits its turn however many wait, counted among them.
   */
  async turn(cost: number): Promise<() => void> {
    return (await this.admit(cost, true)) as () => void;
  }

  private async admit(cost: number, mustWait: boolean): Promise<(() => void) | undefined> {
    // A request alone may cost up to the budget, more than what is left beside others.
    const fits = this.inFlight === 0 || this.inFlight + cost <= this.limits.costInFlight;
    if (fits && (this.waiting.length === 0 || cost <= this.limits.smallCost)) {
      this.inFlight += cost;
      return this.release(cost);
    }
    if (!mustWait && this.waitingCost + cost > this.limits.costWaiting) return undefined;
    this.waitingCost += cost;
    await new Promise<void>((admit) => this.waiting.push({ cost, admit }));
    return this.release(cost);
  }

  private release(cost: number): () => void {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.inFlight -= cost;
      this.admitWaiting();
    };
  }

  /** Admits those waiting, in order, while they fit; each is counted in flight from here. */
  private admitWaiting(): void {
    for (;;) {
      const next = this.waiting[0];
      if (!next || (this.inFlight > 0 && this.inFlight + next.cost > this.limits.costInFlight)) return;
      this.waiting.shift();
      this.waitingCost -= next.cost;
      this.inFlight += next.cost;
      next.admit();
    }
  }
}

const serverGates = new WeakMap<object, AnswerGate>();

/** The one gate of a server (by its database): its queries and its subscriptions' events take their turns at it. */
export function serverAnswerGate(db: object): AnswerGate {
  let gate = serverGates.get(db);
  if (!gate) {
    gate = new AnswerGate();
    serverGates.set(db, gate);
  }
  return gate;
}
