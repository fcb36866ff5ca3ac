'use strict';

// A wait in a test bounds a hang, not a speed: a loaded machine can take longer than the library's
// default second to show what a test waits for.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
