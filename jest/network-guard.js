'use strict';

// Tests may talk to this machine only. A connection anywhere else fails at once, loudly, instead of
// leaving the machine (a client built at module load with release settings would otherwise try).
const net = require('node:net');

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|localhost|::ffff:127\.\d+\.\d+\.\d+)$/i;

function targetHost(args) {
  const [first] = args;
  if (Array.isArray(first)) return targetHost(first);
  if (first && typeof first === 'object') {
    if (first.path) return null;
    return first.host ?? 'localhost';
  }
  if (typeof first === 'string' && Number.isNaN(Number(first))) return null; // a socket path
  return typeof args[1] === 'string' ? args[1] : 'localhost';
}

const originalConnect = net.Socket.prototype.connect;
if (!originalConnect.__zentofoGuarded) {
  const guarded = function connect(...args) {
    const host = targetHost(args);
    if (host !== null && !LOOPBACK.test(String(host).replace(/^\[|\]$/g, ''))) {
      const error = Object.assign(new Error(`Tests may not connect to ${host}: only loopback addresses are allowed`), {
        code: 'ECONNREFUSED',
      });
      process.nextTick(() => this.destroy(error));
      return this;
    }
    return originalConnect.apply(this, args);
  };
  guarded.__zentofoGuarded = true;
  net.Socket.prototype.connect = guarded;
}
