'use strict';

// A text file the app ships beside its code: tests get its path, which the bundled-text seam's
// test stand-in reads.
module.exports = {
  process: (_, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
  getCacheKey: (_, filename) => `text-asset:${filename}`,
};
