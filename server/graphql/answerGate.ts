import { ANSWER_LIMITS } from './answerBudget';
import { QUERY_LIMITS } from './limits';

/**
 * What is built at once across requests. Each answer in flight weighs its price (`fieldCost`, known
 * before it runs) or what it holds so far (what it answered and the texts of the rows it read, an
 * answer at `answerChars` weighing one `costInFlight`), whichever is more: a price that leaves out
 * what a list brings (a list named by ids is charged its selection once) cannot fill the server's
 * memory. Together the answers in flight, from the first field until a long one's last piece is
 * handed to the connection (held while the connection takes pieces, and let go once it takes none
 * for `writeTurnMs`, so a client that stops reading holds no one else's turn), weigh at most
 * `costInFlight` (one near the budget, or many of the app's screens, which ask for a small share
 * of it). An answer that would grow past it, less `smallCost` kept for small requests, waits where
 * it stands for others to finish; only the oldest in flight grows regardless, so one always does.
 * A request past it waits its turn, in the order they came; a small one goes ahead when it fits
 * beside those running. Past `costWaiting` waiting (two near the budget), a request is refused with
 * 503 and Retry-After, so a crowd of large answers does not keep the app's own screens waiting
 * behind it; a user holding less than an equal share of the waiting room (`costWaiting` over the
 * users waiting) still gets in, so one user's crowd refuses no one else.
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

/** Ends a turn at the gate; `weigh` asks for an answer of more characters (`AnswerWeigher`). */
export type GateTurn = (() => void) & { readonly weigh: (chars: number) => Promise<void> | undefined };

interface InFlight {
  cost: number;
  weight: number;
}

interface Waiting {
  cost: number;
  holder: string;
  admit: () => void;
}

interface Growing {
  entry: InFlight;
  weight: number;
  grant: () => void;
}

/** One per server: `enter` resolves to the turn once the request may build, or to undefined when it is refused. */
export class AnswerGate {
  /** In the order they were let in: the first is the oldest. */
  private readonly inFlight = new Set<InFlight>();
  private weightInFlight = 0;
  private waitingCost = 0;
  private readonly waiting: Waiting[] = [];
  private readonly waitingBy = new Map<string, number>();
  private readonly growing: Growing[] = [];

  constructor(private readonly limits: GateLimits = GATE_LIMITS) {}

  /** What the answers in flight weigh together. */
  get weight(): number {
    return this.weightInFlight;
  }

  /** `holder` names whose request it is (the user), for their share of the waiting room. */
  async enter(cost: number, holder = ''): Promise<GateTurn | undefined> {
    return this.take(cost, holder, false);
  }

  /**
   * As `enter`, but never refused: a subscription's event has no client to be told to come back,
   * so it waits its turn however many wait, counted among them.
   */
  async turn(cost: number, holder = ''): Promise<GateTurn> {
    return (await this.take(cost, holder, true)) as GateTurn;
  }

  private async take(cost: number, holder: string, mustWait: boolean): Promise<GateTurn | undefined> {
    if (this.fits(cost) && (this.waiting.length === 0 || cost <= this.limits.smallCost)) return this.admit(cost);
    if (!mustWait && !this.mayWait(cost, holder)) return undefined;
    this.waitingCost += cost;
    this.waitingBy.set(holder, (this.waitingBy.get(holder) ?? 0) + cost);
    let turn: GateTurn | undefined;
    await new Promise<void>((go) => this.waiting.push({ cost, holder, admit: () => ((turn = this.admit(cost)), go()) }));
    return turn;
  }

  /** A request alone may cost up to the budget, more than what is left beside others. */
  private fits(cost: number): boolean {
    return this.inFlight.size === 0 || this.weightInFlight + cost <= this.limits.costInFlight;
  }

  private mayWait(cost: number, holder: string): boolean {
    if (this.waitingCost + cost <= this.limits.costWaiting) return true;
    const held = this.waitingBy.get(holder) ?? 0;
    const holders = this.waitingBy.size + (this.waitingBy.has(holder) ? 0 : 1);
    return held + cost <= this.limits.costWaiting / holders;
  }

  private admit(cost: number): GateTurn {
    const entry: InFlight = { cost, weight: cost };
    this.inFlight.add(entry);
    this.weightInFlight += cost;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      this.inFlight.delete(entry);
      this.weightInFlight -= entry.weight;
      const stillGrowing = this.growing.findIndex((growing) => growing.entry === entry);
      if (stillGrowing >= 0) this.growing.splice(stillGrowing, 1);
      this.admitWaiting();
    };
    return Object.assign(release, { weigh: (chars: number) => (released ? undefined : this.weigh(entry, chars)) });
  }

  /** Weight of an answer of `chars` characters: one at the answer bound weighs the whole of `costInFlight`. */
  private weightOf(chars: number): number {
    return Math.ceil((chars / ANSWER_LIMITS.answerChars) * this.limits.costInFlight);
  }

  private weigh(entry: InFlight, chars: number): Promise<void> | undefined {
    const weight = Math.max(entry.cost, this.weightOf(chars));
    if (weight <= entry.weight) return undefined;
    if (this.mayGrow(entry, weight)) {
      this.grow(entry, weight);
      return undefined;
    }
    return new Promise((grant) => this.growing.push({ entry, weight, grant }));
  }

  /** The oldest always; others while `smallCost` is left beside them, so a small request still fits. */
  private mayGrow(entry: InFlight, weight: number): boolean {
    const oldest = this.inFlight.values().next().value;
    return entry === oldest || this.weightInFlight + weight - entry.weight <= this.limits.costInFlight - this.limits.smallCost;
  }

  private grow(entry: InFlight, weight: number): void {
    this.weightInFlight += weight - entry.weight;
    entry.weight = weight;
  }

  /**
   * Lets answers grow that wait to, in order, while they may; then admits those waiting, in order,
   * while they fit, and after them any small one that fits.
   */
  private admitWaiting(): void {
    for (let index = 0; index < this.growing.length; ) {
      const growing = this.growing[index];
      if (!this.mayGrow(growing.entry, growing.weight)) {
        index += 1;
        continue;
      }
      this.growing.splice(index, 1);
      this.grow(growing.entry, growing.weight);
      growing.grant();
    }
    let passed = false;
    for (let index = 0; index < this.waiting.length; ) {
      const next = this.waiting[index];
      if (!this.fits(next.cost) || (passed && next.cost > this.limits.smallCost)) {
        passed = true;
        index += 1;
        continue;
      }
      this.waiting.splice(index, 1);
      this.waitingCost -= next.cost;
      const left = (this.waitingBy.get(next.holder) ?? 0) - next.cost;
      if (left > 0) this.waitingBy.set(next.holder, left);
      else this.waitingBy.delete(next.holder);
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
