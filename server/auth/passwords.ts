import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = 16384;
/** Well above what scrypt needs at the highest cost accepted below. */
const MAX_MEMORY = 64 * 1024 * 1024;
/** Costs a stored hash may name; anything else is refused rather than run. */
const ACCEPTED_COSTS = new Set([1024, 2048, 4096, 8192, 16384, 32768]);

// Off the event loop: the thread pool hashes while the server keeps answering.
function scryptAsync(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))));
}

/** The cost of new hashes; stored hashes are checked at the cost they name. */
let hashCost = COST;
const TEST_COST = 1024;

/**
 * Test servers hash at the lowest accepted cost, so that starting one (its seed hashes two
 * passwords) and every sign-in against it stay quick on a busy machine. Never called elsewhere.
 */
export function lowerPasswordCostForTests(): void {
  hashCost = TEST_COST;
}

/** "scrypt$<cost>$<salt hex>$<hash hex>" */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const cost = hashCost;
  const hash = await scryptAsync(password, salt, KEY_LENGTH, { N: cost, maxmem: MAX_MEMORY });
  return `scrypt$${cost}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/** Checked against when no account matches, so an unknown e-mail costs what a known one does. */
let dummyHash: Promise<string> | undefined;

/**
 * Whether `password` matches `stored`; with `stored` undefined (no such account) the same work is
 * done against a hash of a random password and the answer is false.
 */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
  const [scheme, cost, saltHex, hashHex] = (stored ?? (await dummyHash)).split('$');
  if (scheme !== 'scrypt' || !cost || !saltHex || !hashHex || !ACCEPTED_COSTS.has(Number(cost))) return false;
  const expected = Buffer.from(hashHex, 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length, { N: Number(cost), maxmem: MAX_MEMORY });
  return timingSafeEqual(actual, expected) && stored !== undefined;
}
