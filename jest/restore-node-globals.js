'use strict';

/**
 * Redefines each global saved in `__nodeWebGlobals` on globalThis; without that record, nothing
 * changes.
 */
const saved = globalThis.__nodeWebGlobals || {};
for (const [name, value] of Object.entries(saved)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
