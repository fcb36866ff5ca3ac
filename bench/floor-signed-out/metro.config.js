/* global module, require, __dirname -- Metro loads this file in Node as CommonJS */
const path = require('node:path');

const config = require('../support/floorMetroConfig')(__dirname, 'metro-floor-signed-out');

// The application component draws the floor's stand-in where it draws its navigator.
const APP_COMPONENT = path.join('app', 'shell', 'App.tsx');
const NAVIGATOR = path.join(__dirname, 'navigator.tsx');
const resolveApp = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === './RootNavigator' && context.originModulePath.endsWith(APP_COMPONENT) ? { type: 'sourceFile', filePath: NAVIGATOR } : resolveApp(context, moduleName, platform);

module.exports = config;
