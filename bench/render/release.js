'use strict';

// A release build: libraries skip their development checks (the GraphQL client's result freezing
// among them), as they do on a phone.
globalThis.__DEV__ = false;

// Production React, as on a phone: the libraries' development checks would weigh on every figure.
// NODE_ENV stays "test", which the animation library reads to pick its test implementation. Mocked,
// not mapped: in the suite these files share the app's project id (and so its transform cache), and
// a worker keeps one resolver per id, so nothing that shapes resolution may differ from the app's.
// By path: the packages export no deep paths.
const mockProduction = (file) => jest.requireActual(require('node:path').join(__dirname, '../../node_modules', file));
jest.mock('react', () => mockProduction('react/cjs/react.production.js'));
jest.mock('react/jsx-runtime', () => mockProduction('react/cjs/react-jsx-runtime.production.js'));
jest.mock('react-test-renderer', () => mockProduction('react-test-renderer/cjs/react-test-renderer.production.js'));
