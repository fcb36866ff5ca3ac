'use strict';

// Tests may talk to this machine only. A connection or a name look-up anywhere else is refused at
// once, before any packet leaves, and fails the test that made it: code under test that swallows
// the refusal (a retrying client, a catch-all) must not let the test pass.
const dgram = require('node:dgram');
const dns = require('node:dns');
const net = require('node:net');

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|0:0:0:0:0:0:0:1|localhost|::ffff:127\.\d+\.\d+\.\d+)$/i;

const isLoopback = (host) => LOOPBACK.test(String(host).replace(/^\[|\]$/g, '').replace(/\.$/, ''));

/** The host a socket's connect is aimed at, or null for a local socket path. */
function connectHost(args) {
  const [first] = args;
  if (Array.isArray(first)) return connectHost(first);
  if (first && typeof first === 'object') {
    if (first.path) return null;
    return first.host ?? 'localhost';
  }
  if (typeof first === 'string' && Number.isNaN(Number(first))) return null; // a socket path
  return typeof args[1] === 'string' ? args[1] : 'localhost';
}

// The patches live as long as the worker's process, across its test files; each file's attempts
// are kept apart in this one shared record, which each file empties as it starts.
const SHARED = Symbol.for('zentofo.networkGuard');
const guard = net[SHARED] ?? (net[SHARED] = { attempts: [] });

function refusal(what) {
  const error = Object.assign(new Error(`Tests may not ${what}: only loopback addresses are allowed`), { code: 'ECONNREFUSED' });
  guard.attempts.push(error);
  return error;
}

function wrap(owner, name, isAllowed, refuse) {
  const original = owner[name];
  if (typeof original !== 'function' || original.__zentofoGuarded) return;
  const guarded = function (...args) {
    return isAllowed(args) ? original.apply(this, args) : refuse.call(this, args);
  };
  guarded.__zentofoGuarded = true;
  owner[name] = guarded;
}

wrap(
  net.Socket.prototype,
  'connect',
  (args) => {
    const host = connectHost(args);
    return host === null || isLoopback(host);
  },
  function refuse(args) {
    const error = refusal(`connect to ${connectHost(args)}`);
    process.nextTick(() => this.destroy(error));
    return this;
  },
);

// The callback forms answer through their callback, the promise forms reject.
const lastCallback = (args) => [...args].reverse().find((arg) => typeof arg === 'function');
const lookupNames = ['lookup', 'resolve', 'resolve4', 'resolve6', 'resolveAny', 'resolveCname', 'resolveMx', 'resolveNs', 'resolveTxt', 'resolveSrv', 'resolveNaptr', 'resolvePtr', 'resolveSoa', 'resolveCaa', 'reverse'];
const nameIsLocal = ([name]) => isLoopback(name);
const refuseLookup = (args) => {
  const error = refusal(`look up ${args[0]}`);
  const callback = lastCallback(args);
  if (callback) process.nextTick(() => callback(error));
};
const rejectLookup = (args) => Promise.reject(refusal(`look up ${args[0]}`));
for (const name of lookupNames) {
  wrap(dns, name, nameIsLocal, refuseLookup);
  wrap(dns.Resolver.prototype, name, nameIsLocal, refuseLookup);
  wrap(dns.promises, name, nameIsLocal, rejectLookup);
  wrap(dns.promises.Resolver.prototype, name, nameIsLocal, rejectLookup);
}

// A datagram's address is the argument after its port: send(msg, [offset, length,] port, address).
const datagramHost = (args) => args.find((arg, i) => i > 0 && typeof arg === 'string' && typeof args[i - 1] === 'number');
wrap(
  dgram.Socket.prototype,
  'send',
  (args) => datagramHost(args) === undefined || isLoopback(datagramHost(args)),
  function refuse(args) {
    const error = refusal(`send a datagram to ${datagramHost(args)}`);
    const callback = lastCallback(args);
    if (callback) process.nextTick(() => callback(error));
  },
);
wrap(
  dgram.Socket.prototype,
  'connect',
  ([, address]) => address === undefined || typeof address === 'function' || isLoopback(address),
  function refuse([, address]) {
    const error = refusal(`connect a datagram socket to ${address}`);
    process.nextTick(() => this.emit('error', error));
  },
);

/** The refused attempts since the last call, which then no longer fail the test. */
function takeRefusedAttempts() {
  return guard.attempts.splice(0);
}

function failOnRefusedAttempts() {
  const refused = takeRefusedAttempts();
  if (refused.length === 0) return;
  // Told where the first attempt was made, not where it is reported.
  const failure = new Error(refused.map((error) => error.message).join('\n'));
  const frames = refused[0].stack.split('\n').filter((line) => line.trimStart().startsWith('at ') && !line.includes(__filename));
  failure.stack = [`Error: ${failure.message}`, ...frames].join('\n');
  throw failure;
}

// Loaded among a project's setup files after the framework: each test fails for its own attempts,
// and the file fails for those outside any test (at load, in beforeAll or afterAll).
if (typeof afterEach === 'function') {
  guard.attempts.length = 0;
  afterEach(failOnRefusedAttempts);
  afterAll(failOnRefusedAttempts);
}

module.exports = { takeRefusedAttempts };
