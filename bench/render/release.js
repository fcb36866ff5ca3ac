'use strict';

// A release build: libraries skip their development checks (the GraphQL client's result freezing
// among them), as they do on a phone.
globalThis.__DEV__ = false;
