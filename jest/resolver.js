'use strict';

const rnResolver = require('@react-native/jest-preset/jest/resolver.js');

// react-native-worklets ships `.native` entry files that expect a real JSI runtime; under Jest its
// plain JS files must win.
module.exports = (request, options) => {
  if (options.basedir.includes('/node_modules/react-native-worklets/')) {
    const extensions = options.extensions.filter((ext) => !ext.includes('.native') && !ext.includes('.android'));
    return rnResolver(request, { ...options, extensions });
  }
  return rnResolver(request, options);
};
