import { randomBytes, scryptSync } from 'node:crypto';
import http from 'node:http';
import { SIGN_IN_LIMITS, SignInThrottle } from '../auth/signInThrottle';
import { addTestUser } from '../seed/testUsers';
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;

const signIn = async (email: string, password: string) => {
  const response = await fetch(`${server.url}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return { status: response.status, retryAfter: response.headers.get('retry-after'), body: (await response.json()) as Record<string, unknown> };
};

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.close(), 30_000);

it('answers an unknown e-mail exactly as a known one with a wrong password', async () => {
  const known = await signIn(server.settings.demoEmail, 'wrong password');
  const unknown = await signIn('nobody-at-all@example.test', 'wrong password');
  expect(known).toEqual({ status: 401, retryAfter: null, body: { error: 'Invalid email or password', messages: ['Invalid email or password'] } });
  expect(unknown).toEqual(known);
});

it('makes an account wait at an address after repeated failures, known or not, and forgets them on success', async () => {
  const user = await addTestUser(server.db, 'STANDARD', server.seeded?.companyId);
  for (let n = 1; n < SIGN_IN_LIMITS.perAccountAtAddress; n += 1) expect((await signIn(user.email, `guess ${n}`)).status).toBe(401);
  // A success clears the count: the next failures start again from nothing.
  expect((await signIn(user.email.toUpperCase(), user.password)).status).toBe(200);
  for (let n = 1; n < SIGN_IN_LIMITS.perAccountAtAddress; n += 1) expect((await signIn(user.email, `guess ${n}`)).status).toBe(401);

  const last = await signIn(user.email, 'one too many');
  expect(last.status).toBe(401);
  const refused = await signIn(user.email, user.password);
  expect(refused).toMatchObject({ status: 429, body: { error: 'Too many failed sign-ins; try again later' } });
  expect(Number(refused.retryAfter)).toBeGreaterThan(0);
  // An unknown e-mail waits the same way.
  const stranger = 'stranger@example.test';
  for (let n = 0; n < SIGN_IN_LIMITS.perAccountAtAddress; n += 1) await signIn(stranger, `guess ${n}`);
  expect((await signIn(stranger, 'again')).status).toBe(429);
}, 30_000);

/** A sign-in sent from another loopback address, as a client elsewhere would be seen. */
const signInFrom = (address: string, email: string, password: string) =>
  new Promise<number>((resolve, reject) => {
    const body = JSON.stringify({ email, password });
    const request = http.request(
      `${server.url}/v1/sessions`,
      { method: 'POST', localAddress: address, agent: false, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end(body);
  });

it('lets the owner sign in from their own address while a guesser spread over 40 addresses waits', async () => {
  const owner = await addTestUser(server.db, 'STANDARD', server.seeded?.companyId);
  expect(await signInFrom('127.0.0.1', owner.email, owner.password)).toBe(200);
  const guessers = Array.from({ length: 40 }, (_, n) => `127.0.1.${n + 1}`);
  const statuses: number[] = [];
  // Five rounds: each address stays under its own bounds, the account reaches its bound.
  for (let round = 0; round < 5; round += 1) {
    statuses.push(...(await Promise.all(guessers.map((address) => signInFrom(address, owner.email, `guess ${round} ${address}`)))));
  }
  expect(statuses.filter((status) => status === 401)).toHaveLength(SIGN_IN_LIMITS.perAccount);
  expect(statuses.filter((status) => status === 429)).toHaveLength(200 - SIGN_IN_LIMITS.perAccount);

  expect(await signInFrom('127.0.0.1', owner.email, owner.password)).toBe(200);
  // The owner's success frees no guesser, old or new, even with the right password.
  expect(await signInFrom(guessers[0], owner.email, 'guess again')).toBe(429);
  expect(await signInFrom('127.0.2.1', owner.email, owner.password)).toBe(429);
}, 60_000);

it('keeps /health answering while 50 sign-ins hash at once', async () => {
  // Hashed at the production cost (test servers hash new passwords cheaply), so the batch takes a while.
  const user = await addTestUser(server.db, 'STANDARD', server.seeded?.companyId);
  const salt = randomBytes(16);
  const hash = scryptSync(user.password, salt, 32, { N: 16384 });
  server.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(`scrypt$16384$${salt.toString('hex')}$${hash.toString('hex')}`, user.id);
  let signInsDone = 0;
  const signIns = Array.from({ length: 50 }, () => signIn(user.email, user.password).finally(() => (signInsDone += 1)));
  const health = await fetch(`${server.url}/health`);
  const doneWhenHealthAnswered = signInsDone;
  const answers = await Promise.all(signIns);
  expect(health.status).toBe(200);
  // Hashing runs off the event loop, so the probe is answered before the batch is through.
  expect(doneWhenHealthAnswered).toBeLessThan(50);
  expect(answers.every((answer) => answer.status === 200)).toBe(true);
}, 30_000);

describe('SignInThrottle', () => {
  const limits = { ...SIGN_IN_LIMITS, perAccountAtAddress: 3, perAddress: 5, perAccount: 8, firstWaitMs: 1000, maxWaitMs: 8000 };

  const fail = async (throttle: SignInThrottle, email: string, address: string) => {
    const attempt = await throttle.begin(email, address);
    expect(attempt.retryAfterSeconds).toBe(0);
    attempt.failed();
  };

  it('doubles the wait with each further failure up to the cap, per account at an address and per address', async () => {
    let now = 0;
    const throttle = new SignInThrottle(limits, () => now);
    const waits: number[] = [];
    for (let n = 0; n < 7; n += 1) {
      if (n > 0) now += waits[n - 1] * 1000;
      await fail(throttle, 'a@example.test', '10.0.0.1');
      waits.push(throttle.retryAfterSeconds('A@example.test ', '10.0.0.1'));
    }
    expect(waits).toEqual([0, 0, 1, 2, 4, 8, 8]);
    // The guesser's wait is not the account's: another address signs in.
    expect(throttle.retryAfterSeconds('a@example.test', '10.0.0.2')).toBe(0);
    // Other accounts from the same address wait once the address is over its own limit.
    expect(throttle.retryAfterSeconds('b@example.test', '10.0.0.1')).toBe(4);
    expect((await throttle.begin('b@example.test', '10.0.0.1')).retryAfterSeconds).toBe(4);
    now += 8000;
    expect(throttle.retryAfterSeconds('a@example.test', '10.0.0.1')).toBe(0);
    // A success clears the account's count at its address, not the address's.
    (await throttle.begin('a@example.test', '10.0.0.1')).succeeded();
    await fail(throttle, 'a@example.test', '10.0.0.1');
    expect(throttle.retryAfterSeconds('c@example.test', '10.0.0.1')).toBe(8);
  });

  it('holds a guesser spread over addresses to the account bound, which never holds an address the account signed in from', async () => {
    let now = 0;
    const throttle = new SignInThrottle({ ...limits, knownAddressMs: 60_000 }, () => now);
    (await throttle.begin('owner@example.test', '10.0.0.1')).succeeded();
    // Two failures from each of four addresses: under every per-address bound, at the account's.
    for (let n = 0; n < 8; n += 1) await fail(throttle, 'owner@example.test', `10.0.1.${n % 4}`);
    expect(throttle.retryAfterSeconds('owner@example.test', '10.0.1.9')).toBe(1);
    expect(throttle.retryAfterSeconds('owner@example.test', '10.0.0.1')).toBe(0);
    // The owner signs in; the guessers' count stands, and keeps growing their wait.
    (await throttle.begin('owner@example.test', '10.0.0.1')).succeeded();
    expect((await throttle.begin('owner@example.test', '10.0.1.0')).retryAfterSeconds).toBe(1);
    now += 1000;
    await fail(throttle, 'owner@example.test', '10.0.1.5');
    expect(throttle.retryAfterSeconds('owner@example.test', '10.0.1.6')).toBe(2);
    // An address is the account's own for a while, then waits like any other.
    now += 60_001;
    await fail(throttle, 'owner@example.test', '10.0.1.7');
    expect(throttle.retryAfterSeconds('owner@example.test', '10.0.0.1')).toBe(4);
  });

  it('forgets old failures and keeps at most its record limit, never dropping one that holds a key back', async () => {
    let now = 0;
    const throttle = new SignInThrottle({ ...limits, maxRecords: 2 }, () => now);
    for (let n = 0; n < 3; n += 1) await fail(throttle, 'old@example.test', '10.0.0.9');
    expect(throttle.retryAfterSeconds('old@example.test', '10.0.0.9')).toBe(1);
    now += limits.forgetAfterMs + 1;
    expect(throttle.retryAfterSeconds('old@example.test', '10.0.0.9')).toBe(0);
    // x is held back at its address; w is under its limit and makes room for newer keys.
    for (let n = 0; n < 3; n += 1) await fail(throttle, 'x@example.test', '10.0.0.1');
    for (let n = 0; n < 2; n += 1) await fail(throttle, 'w@example.test', '10.0.0.4');
    for (let n = 0; n < 50; n += 1) await fail(throttle, `flood${n}@example.test`, `10.0.2.${n}`);
    expect(throttle.retryAfterSeconds('x@example.test', '10.0.0.1')).toBe(1);
    await fail(throttle, 'w@example.test', '10.0.0.4');
    expect(throttle.retryAfterSeconds('w@example.test', '10.0.0.4')).toBe(0);
    // Those held are bounded too: past ten times the record limit the oldest goes.
    for (let n = 0; n < 20; n += 1) for (let m = 0; m < 3; m += 1) await fail(throttle, `held${n}@example.test`, `10.0.3.${n}`);
    expect(throttle.retryAfterSeconds('x@example.test', '10.0.0.1')).toBe(0);
    expect(throttle.retryAfterSeconds('held19@example.test', '10.0.3.19')).toBe(1);
  });

  it('keeps an account held back by guesses through a flood of other e-mails from many addresses', async () => {
    const now = 0;
    const throttle = new SignInThrottle({ ...limits, maxRecords: 100 }, () => now);
    for (let n = 0; n < limits.perAccount; n += 1) await fail(throttle, 'target@example.test', `10.1.0.${n}`);
    const held = throttle.retryAfterSeconds('target@example.test', '10.1.9.9');
    expect(held).toBeGreaterThan(0);
    // Each flooding address stays under its own bound: 4 e-mails each from 300 addresses.
    for (let n = 0; n < 1_200; n += 1) await fail(throttle, `other${n}@example.test`, `10.2.${n % 300}.1`);
    expect(throttle.retryAfterSeconds('target@example.test', '10.1.9.9')).toBe(held);
  });

  it('counts attempts under way: those that could pass the limit wait, and are refused once it is reached', async () => {
    const throttle = new SignInThrottle(limits, () => 0);
    const settled: number[] = [];
    const attempts = Array.from({ length: 6 }, (_, n) =>
      throttle.begin('a@example.test', '10.0.0.1').then((attempt) => {
        settled.push(n);
        return attempt;
      }),
    );
    await new Promise((resolve) => setImmediate(resolve));
    // Three run (the account's limit); the others wait without being checked.
    expect(settled).toEqual([0, 1, 2]);
    const running = await Promise.all(attempts.slice(0, 3));
    for (const attempt of running) attempt.failed();
    expect((await Promise.all(attempts.slice(3))).map((attempt) => attempt.retryAfterSeconds)).toEqual([1, 1, 1]);
  });

  it('lets a waiting attempt run once one under way succeeds', async () => {
    const throttle = new SignInThrottle(limits, () => 0);
    const running = await Promise.all([0, 1, 2].map(() => throttle.begin('a@example.test', '10.0.0.1')));
    const waiting = throttle.begin('a@example.test', '10.0.0.1');
    running[0].succeeded();
    running[1].failed();
    running[2].failed();
    expect((await waiting).retryAfterSeconds).toBe(0);
  });
});
