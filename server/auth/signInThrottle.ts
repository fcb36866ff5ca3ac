import type { Db } from '../db/database';

interface WaitLimits {
  firstWaitMs: number;
  maxWaitMs: number;
  forgetAfterMs: number;
  maxRecords: number;
}

export interface SignInLimits extends WaitLimits {
  perAccountAtAddress: number;
  perAddress: number;
  perAccount: number;
  /** A count of the per-account bound with no attempt for this long is forgotten. */
  accountForgetAfterMs: number;
  /** How long a success keeps its address the account's own. */
  knownAddressMs: number;
}

export interface SignUpLimits extends WaitLimits {
  perAddress: number;
}

/**
 * Failures allowed before a wait: of one account (the e-mail as typed, lower-cased) from one
 * address, of one address whatever the account, and of one account from every address it was
 * not signed into from. The last is higher and slower to forget, and never holds back an
 * address the account signed in from: a guesser spread over many addresses waits, the owner does not.
 */
export const SIGN_IN_LIMITS: Readonly<SignInLimits> = Object.freeze({
  perAccountAtAddress: 10,
  perAddress: 50,
  perAccount: 100,
  /** The first wait; each further failure doubles it, up to `maxWaitMs`. */
  firstWaitMs: 30_000,
  maxWaitMs: 15 * 60_000,
  /** A record with no attempt for this long is forgotten. */
  forgetAfterMs: 60 * 60_000,
  accountForgetAfterMs: 24 * 60 * 60_000,
  knownAddressMs: 30 * 24 * 60 * 60_000,
  /** Records kept at most, of each kind; the oldest go first. */
  maxRecords: 10_000,
});

/** Sign-ups (made or refused, a taken e-mail among them) allowed per address before a wait. */
export const SIGN_UP_LIMITS: Readonly<SignUpLimits> = Object.freeze({
  perAddress: 20,
  firstWaitMs: SIGN_IN_LIMITS.firstWaitMs,
  maxWaitMs: SIGN_IN_LIMITS.maxWaitMs,
  forgetAfterMs: SIGN_IN_LIMITS.forgetAfterMs,
  maxRecords: SIGN_IN_LIMITS.maxRecords,
});

interface Failures {
  key: string;
  count: number;
  /** Attempts started and not yet answered; they count as failures until then. */
  pending: number;
  /** Until when attempts are refused (0: not waiting). */
  blockedUntil: number;
  lastAttemptAt: number;
}

/**
 * How many records that hold a key back each log keeps at most, as a multiple of `maxRecords`:
 * far more than a guesser's crowd of addresses fills in the hour they are kept, and a bound on
 * memory all the same (some 20 MB). Past it the oldest held record is dropped first, freeing its
 * key: at the default limits that takes 100,000 keys of one kind held at once (for keys of an
 * account at an address, a million failed sign-ins within the hour).
 */
const HELD_RECORDS_PER_RECORD = 10;

/**
 * The failures of each key. A key at its limit is held (`held`, kept until it is forgotten or, past
 * `HELD_RECORDS_PER_RECORD` times `maxRecords`, the oldest first), apart from the others (`open`,
 * the oldest dropped past `maxRecords`): a flood of keys under their limit never pushes out the
 * record that makes a guesser wait.
 */
class FailureLog {
  private readonly open = new Map<string, Failures>();
  private readonly held = new Map<string, Failures>();

  constructor(
    private readonly limit: number,
    private readonly limits: WaitLimits,
  ) {}

  private find(key: string): Failures | undefined {
    return this.held.get(key) ?? this.open.get(key);
  }

  private forget(key: string): void {
    this.held.delete(key);
    this.open.delete(key);
  }

  private forgotten(record: Failures, now: number): boolean {
    return record.pending === 0 && now - record.lastAttemptAt > this.limits.forgetAfterMs;
  }

  /** Milliseconds left to wait before `key` may start another attempt. */
  waitFor(key: string, now: number): number {
    const record = this.find(key);
    if (!record) return 0;
    if (this.forgotten(record, now)) {
      this.forget(key);
      return 0;
    }
    return Math.max(0, record.blockedUntil - now);
  }

  /**
   * Whether another attempt may start while others are under way: no more run at once than
   * failures are left before the limit, and one at a time past it.
   */
  hasRoom(key: string): boolean {
    const record = this.find(key);
    return !record || record.pending < Math.max(1, this.limit - record.count);
  }

  /** Counts an attempt as under way; the caller ends it with `settle`. */
  start(key: string, now: number): Failures {
    const record = this.find(key) ?? { key, count: 0, pending: 0, blockedUntil: 0, lastAttemptAt: now };
    record.pending += 1;
    record.lastAttemptAt = now;
    this.keep(record, now);
    return record;
  }

  /** Ends an attempt of `start`; a failure counts, a success leaves the count as it stands. */
  settle(record: Failures, failed: boolean, now: number): void {
    record.pending = Math.max(0, record.pending - 1);
    if (!failed) return;
    record.count += 1;
    record.lastAttemptAt = now;
    if (record.count >= this.limit) {
      record.blockedUntil = now + this.waitAfter(record.count);
      if (this.find(record.key) === record) this.keep(record, now);
    }
  }

  /** Forgets the failures of `key`; attempts still under way keep counting. */
  clear(key: string): void {
    const record = this.find(key);
    if (!record) return;
    if (record.pending === 0) this.forget(key);
    else {
      Object.assign(record, { count: 0, blockedUntil: 0 });
      this.keep(record, record.lastAttemptAt);
    }
  }

  private waitAfter(failures: number): number {
    return failures < this.limit ? 0 : Math.min(this.limits.maxWaitMs, this.limits.firstWaitMs * 2 ** (failures - this.limit));
  }

  /** Files the record as the newest of its map, and makes room in that map. */
  private keep(record: Failures, now: number): void {
    this.forget(record.key);
    if (record.count >= this.limit) {
      this.held.set(record.key, record);
      const most = this.limits.maxRecords * HELD_RECORDS_PER_RECORD;
      // The oldest go first: those forgotten by now, and only past the bound one still holding.
      for (const oldest of this.held.values()) {
        if (this.held.size <= most && !this.forgotten(oldest, now)) break;
        if (oldest === record) break;
        this.held.delete(oldest.key);
      }
      return;
    }
    this.open.set(record.key, record);
    // An attempt under way keeps its record: its answer is still to be counted.
    for (const oldest of this.open.values()) {
      if (this.open.size <= this.limits.maxRecords) break;
      if (oldest.pending === 0) this.open.delete(oldest.key);
      else if (oldest === record) break;
    }
  }
}

/** Re-inserting keeps a map in order of last use, so the oldest is evicted first. */
function setNewest<V>(records: Map<string, V>, key: string, value: V, maxRecords: number): void {
  records.delete(key);
  records.set(key, value);
  while (records.size > maxRecords) records.delete(records.keys().next().value as string);
}

/** The addresses each account signed in from lately. */
class KnownAddresses {
  private readonly signedInAt = new Map<string, number>();

  constructor(private readonly limits: Pick<SignInLimits, 'knownAddressMs' | 'maxRecords'>) {}

  has(key: string, now: number): boolean {
    const at = this.signedInAt.get(key);
    if (at === undefined) return false;
    if (now - at <= this.limits.knownAddressMs) return true;
    this.signedInAt.delete(key);
    return false;
  }

  remember(key: string, now: number): void {
    setNewest(this.signedInAt, key, now, this.limits.maxRecords);
  }
}

/** One sign-in attempt, reserved before the password is checked. */
export interface SignInAttempt {
  /** Seconds to wait before trying again; 0 when the attempt may run (and counts until it ends). */
  readonly retryAfterSeconds: number;
  succeeded(): void;
  failed(): void;
}

const refusedAttempt = (retryAfterSeconds: number): SignInAttempt => ({ retryAfterSeconds, succeeded: () => undefined, failed: () => undefined });

/**
 * Counts failed sign-ins per account at an address, per address, and per account from addresses
 * it has not signed in from. From a limit on, each further failure makes that wait longer. An
 * attempt counts from its start, so tries sent at once cannot slip past a limit while their
 * passwords are checked: those that could reach it wait their turn. A success clears the count of
 * its account at its address only, and makes the address the account's own: the address keeps
 * its failures (signing into one's own account buys no guesses at others), and the account's
 * count stays, so a guesser elsewhere keeps waiting while the owner signs in. An account is keyed
 * by the e-mail whether or not it exists, so a wait tells nothing about who has an account.
 */
export class SignInThrottle {
  private readonly atAddress: FailureLog;
  private readonly addresses: FailureLog;
  private readonly accounts: FailureLog;
  private readonly known: KnownAddresses;
  /** Attempts waiting for room, woken whenever one under way ends. */
  private readonly waiting: (() => void)[] = [];

  constructor(
    limits: SignInLimits = SIGN_IN_LIMITS,
    private readonly clock: () => number = Date.now,
  ) {
    this.atAddress = new FailureLog(limits.perAccountAtAddress, limits);
    this.addresses = new FailureLog(limits.perAddress, limits);
    this.accounts = new FailureLog(limits.perAccount, { ...limits, forgetAfterMs: limits.accountForgetAfterMs });
    this.known = new KnownAddresses(limits);
  }

  /** Seconds to wait before an attempt may run (0: go ahead). */
  retryAfterSeconds(email: string, address: string): number {
    const now = this.clock();
    const { account, pair, known } = this.keys(email, address, now);
    const wait = Math.max(this.atAddress.waitFor(pair, now), this.addresses.waitFor(address, now), known ? 0 : this.accounts.waitFor(account, now));
    return Math.ceil(wait / 1000);
  }

  /**
   * Reserves an attempt, or refuses it with the wait when one of its counts must wait. While the
   * attempts under way could still reach a limit, a new one waits for them to end.
   */
  async begin(email: string, address: string): Promise<SignInAttempt> {
    for (;;) {
      const wait = this.retryAfterSeconds(email, address);
      if (wait > 0) return refusedAttempt(wait);
      const { account, pair, known } = this.keys(email, address, this.clock());
      if (this.atAddress.hasRoom(pair) && this.addresses.hasRoom(address) && (known || this.accounts.hasRoom(account))) break;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    const now = this.clock();
    const { account, pair } = this.keys(email, address, now);
    const counts = [this.atAddress.start(pair, now), this.addresses.start(address, now), this.accounts.start(account, now)];
    const logs = [this.atAddress, this.addresses, this.accounts];
    let ended = false;
    const end = (failed: boolean) => {
      if (ended) return;
      ended = true;
      const at = this.clock();
      logs.forEach((log, n) => log.settle(counts[n], failed, at));
      if (!failed) {
        this.atAddress.clear(pair);
        this.known.remember(pair, at);
      }
      for (const wake of this.waiting.splice(0)) wake();
    };
    return { retryAfterSeconds: 0, succeeded: () => end(false), failed: () => end(true) };
  }

  private keys(email: string, address: string, now: number) {
    const account = accountKey(email);
    const pair = `${account}\n${address}`;
    return { account, pair, known: this.known.has(pair, now) };
  }
}

/**
 * Counts sign-ups per address, each from its start and whatever its answer, so neither new
 * companies nor "taken" answers come faster than the limit allows.
 */
export class SignUpThrottle {
  private readonly addresses: FailureLog;

  constructor(
    limits: SignUpLimits = SIGN_UP_LIMITS,
    private readonly clock: () => number = Date.now,
  ) {
    this.addresses = new FailureLog(limits.perAddress, limits);
  }

  /** Seconds to wait before a sign-up may run; 0 when it may, and it is counted. */
  begin(address: string): number {
    const now = this.clock();
    const wait = this.addresses.waitFor(address, now);
    if (wait > 0) return Math.ceil(wait / 1000);
    this.addresses.settle(this.addresses.start(address, now), true, now);
    return 0;
  }
}

const accountKey = (email: string) => email.trim().toLowerCase();

// One of each per server, shared by every route that checks a password or signs up.
const signIns = new WeakMap<Db, SignInThrottle>();
const signUps = new WeakMap<Db, SignUpThrottle>();

export function signInThrottle(db: Db): SignInThrottle {
  let found = signIns.get(db);
  if (!found) {
    found = new SignInThrottle();
    signIns.set(db, found);
  }
  return found;
}

export function signUpThrottle(db: Db): SignUpThrottle {
  let found = signUps.get(db);
  if (!found) {
    found = new SignUpThrottle();
    signUps.set(db, found);
  }
  return found;
}
