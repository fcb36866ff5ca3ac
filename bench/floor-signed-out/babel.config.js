/* global module, require -- Babel loads this file in Node as CommonJS */
// The app's own transform: the floor runs the app's modules as the app's export builds them.
module.exports = require('../../babel.config.js');
