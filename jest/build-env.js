'use strict';

// Tests run with generated credentials, given the way a build gets them: from its environment.
const { randomBytes } = require('node:crypto');

const generated = (bytes) => randomBytes(bytes).toString('hex');
const values = {
  LOGGING_PASSWORD: generated(12),
  PLACES_API_KEY: generated(20),
  LD_DEVELOPMENT_KEY: `test-local-${generated(8)}`,
  LD_QA_KEY: `test-qa-${generated(8)}`,
  LD_PRODUCTION_KEY: `test-prod-${generated(8)}`,
  LEGACY_STORE_ENCRYPTION_KEY: generated(8),
  SIGN_UP_TEST_PASSWORD_SUFFIX: String(10 + (randomBytes(1)[0] % 90)),
};
for (const [name, value] of Object.entries(values)) process.env[`EXPO_PUBLIC_${name}`] ??= value;

// The release back end and log collector a build names by default are hosts off this machine. A
// client a test has not pointed at its local back end talks to a closed loopback port instead: it
// is refused at once, as the network guard would refuse the host, and nothing tries to leave.
const CLOSED_LOOPBACK = 'http://127.0.0.1:1';
process.env.EXPO_PUBLIC_PROD_API_BASE_URL ??= CLOSED_LOOPBACK;
process.env.EXPO_PUBLIC_LOGGING_URL ??= `${CLOSED_LOOPBACK}/logs`;
