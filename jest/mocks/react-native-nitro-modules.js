'use strict';

// The native bridge of nitro modules cannot load under Jest; libraries built on it mock themselves in
// tests and only need this import to resolve.
const notLinked = (name) => {
  throw new Error(`Native module "${name}" is not available under Jest`);
};

module.exports = {
  NitroModules: {
    createHybridObject: notLinked,
    hasHybridObject: () => false,
    box: (value) => ({ unbox: () => value }),
  },
};
