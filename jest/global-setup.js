'use strict';

// The demo data seeded once for the run: each test back end starts on a copy of it
// (`startTestServer`), which spares every start the migrations and the seed.
const { seedForRun } = require('../server/testing');

module.exports = async function globalSetup() {
  await seedForRun();
};
