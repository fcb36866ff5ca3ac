import type { Db } from '../db/database';

export interface SignInLimits {
  perAccount: number;
  perAddress: number;
  firstWaitMs: number;
  maxWaitMs: number;
  forgetAfterMs: number;
  maxRecords: number;
}

/** Failures allowed before a wait, per account (the e-mail as typed, lower-cased) and per address. */
export const SIGN_IN_LIMITS: Readonly<SignInLimits> = Object.freeze({
  perAccount: 10,
  perAddress: 50,
  /** The first wait; each further failure doubles it, up to `maxWaitMs`. */
  firstWaitMs: 30_000,
  maxWaitMs: 15 * 60_000,
  /** A record with no failure for this long is forgotten. */
  forgetAfterMs: 60 * 60_000,
  /** Records kept at most; the oldest go first. */
  maxRecords: 10_000,
});

interface Failures {
  count: number;
  /** Until when attempts are refused (0: not waiting). */
  blockedUntil: number;
  lastFailureAt: number;
}

class FailureLog {
  private readonly records = new Map<string, Failures>();

  constructor(
    private readonly limit: number,
    private readonly limits: SignInLimits,
  ) {}

  /** Milliseconds left to wait before `key` may try again. */
  waitFor(key: string, now: number): number {
    const record = this.records.get(key);
    if (!record) return 0;
    if (now - record.lastFailureAt > this.limits.forgetAfterMs) {
      this.records.delete(key);
      return 0;
    }
    return Math.max(0, record.blockedUntil - now);
  }

  fail(key: string, now: number): void {
    const record = this.records.get(key) ?? { count: 0, blockedUntil: 0, lastFailureAt: now };
    record.count += 1;
    record.lastFailureAt = now;
    if (record.count >= this.limit) {
      const wait = Math.min(this.limits.maxWaitMs, this.limits.firstWaitMs * 2 ** (record.count - this.limit));
      record.blockedUntil = now + wait;
    }
    // Re-inserting keeps the map in order of last failure, so the oldest is evicted first.
    this.records.delete(key);
    this.records.set(key, record);
    while (this.records.size > this.limits.maxRecords) this.records.delete(this.records.keys().next().value as string);
  }

  reset(key: string): void {
    this.records.delete(key);
  }
}

/**
 * Counts failed sign-ins per account and per address. From the limit on, each further failure
 * makes the wait longer; a successful sign-in clears both counts. An account is keyed by the
 * e-mail whether or not it exists, so the wait tells nothing about who has an account.
 */
export class SignInThrottle {
  private readonly accounts: FailureLog;
  private readonly addresses: FailureLog;

  constructor(
    limits: SignInLimits = SIGN_IN_LIMITS,
    private readonly clock: () => number = Date.now,
  ) {
    this.accounts = new FailureLog(limits.perAccount, limits);
    this.addresses = new FailureLog(limits.perAddress, limits);
  }

  /** Seconds to wait before this attempt may run (0: go ahead). */
  retryAfterSeconds(email: string, address: string): number {
    const now = this.clock();
    const wait = Math.max(this.accounts.waitFor(accountKey(email), now), this.addresses.waitFor(address, now));
    return Math.ceil(wait / 1000);
  }

  failed(email: string, address: string): void {
    const now = this.clock();
    this.accounts.fail(accountKey(email), now);
    this.addresses.fail(address, now);
  }

  succeeded(email: string, address: string): void {
    this.accounts.reset(accountKey(email));
    this.addresses.reset(address);
  }
}

const accountKey = (email: string) => email.trim().toLowerCase();

// One throttle per server, shared by every route that checks a password.
const throttles = new WeakMap<Db, SignInThrottle>();

export function signInThrottle(db: Db): SignInThrottle {
  let found = throttles.get(db);
  if (!found) {
    found = new SignInThrottle();
    throttles.set(db, found);
  }
  return found;
}
