/* global module, require, __dirname -- Metro loads this file in Node as CommonJS */
module.exports = require('../support/floorMetroConfig')(__dirname, 'metro-floor');
