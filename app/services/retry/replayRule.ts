/**
 * What a failed replay of queued user work means for its record; both offline queues (REST calls,
 * GraphQL mutations) decide with their own classifier and act on the verdict the same way:
 * - "offline": no answer (or none in time); the record keeps its place and the pass stops;
 * - "retry": server trouble that may pass (5xx, 408, 429, an answer that is no result); the record
 *   keeps its place, the pass stops, and a later pass tries again after `retryWaitMs`, until
 *   `isGivenUp`, when it is dropped and told like a refusal;
 * - "unauthorized": a 401; the pass stops and every record is kept until the user signs in again;
 * - "refused": any other refusal; dropped, logged and told to its caller, and the pass goes on;
 * - "unreadable": the record cannot be read or sent at all; dropped at once, and the pass goes on.
 */
export type ReplayVerdict = 'offline' | 'retry' | 'unauthorized' | 'refused' | 'unreadable';

/** Carried by every attempt of queued user work, so that the server applies it once. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** The context of a GraphQL operation sent with that key (none without one). */
export function idempotentContext(key: string | undefined): { headers: Record<string, string> } | undefined {
  return key ? { headers: { [IDEMPOTENCY_KEY_HEADER]: key } } : undefined;
}

export const FIRST_RETRY_WAIT_MS = 1000;
export const MAX_RETRY_WAIT_MS = 5 * 60 * 1000;
/** A record is given up only when both bounds are passed, so a long offline spell alone never costs it. */
export const GIVE_UP_AFTER_TRIES = 20;
export const GIVE_UP_AFTER_MS = 24 * 60 * 60 * 1000;

/** The verdict of an answered status; undefined when the status says the call went through. */
export function verdictOfStatus(status: number): ReplayVerdict | undefined {
  if (status >= 200 && status < 300) return undefined;
  if (status === 401) return 'unauthorized';
  if (status >= 500 || status === 408 || status === 429) return 'retry';
  return 'refused';
}

/** The full wait after `tries` failed ones: 1 s doubling, at most `max`. */
function fullWaitMs(tries: number, first: number, max: number): number {
  return Math.min(max, first * 2 ** Math.max(0, Math.min(tries - 1, 30)));
}

/**
 * The wait before the next try after `tries` failed ones: 1 s doubling, at most 5 min, less a
 * random part of up to half, so that devices back online together do not retry in step.
 */
export function retryWaitMs(tries: number, first = FIRST_RETRY_WAIT_MS, max = MAX_RETRY_WAIT_MS, random: () => number = Math.random): number {
  const full = fullWaitMs(tries, first, max);
  return Math.round(full - (random() * full) / 2);
}

/** Retry bookkeeping a queued record carries across passes and restarts. */
export interface RetryState {
  /** Failed tries that may pass (server trouble). */
  tries?: number;
  /** When it was queued (ms since the epoch); records of earlier releases lack it. */
  queuedAt?: number;
  /** Not tried again before this time (ms since the epoch). */
  retryAt?: number;
}

export function isGivenUp({ tries = 0, queuedAt }: RetryState, now: number): boolean {
  return tries >= GIVE_UP_AFTER_TRIES && (queuedAt === undefined || now - queuedAt >= GIVE_UP_AFTER_MS);
}

/** The bookkeeping after one more try that may pass. */
export function afterRetryableFailure(state: RetryState, now: number, random: () => number = Math.random): Required<Pick<RetryState, 'tries' | 'retryAt'>> {
  const tries = (state.tries ?? 0) + 1;
  return { tries, retryAt: now + retryWaitMs(tries, FIRST_RETRY_WAIT_MS, MAX_RETRY_WAIT_MS, random) };
}

/**
 * How long from `now` a record still waits. Never longer than its try's full wait: a `retryAt`
 * further ahead was set by a clock since set back, and the record is due now.
 */
export function waitLeftMs({ tries, retryAt }: RetryState, now: number): number {
  if (retryAt === undefined || !(retryAt > now)) return 0;
  const left = retryAt - now;
  const longest = tries ? fullWaitMs(tries, FIRST_RETRY_WAIT_MS, MAX_RETRY_WAIT_MS) : MAX_RETRY_WAIT_MS;
  return left > longest ? 0 : left;
}
