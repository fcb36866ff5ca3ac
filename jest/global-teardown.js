'use strict';

const { removeRunSeed } = require('../server/testing');

// Runs after the last project's tests, when no back end needs the seed to copy any more.
module.exports = function globalTeardown() {
  removeRunSeed();
};
