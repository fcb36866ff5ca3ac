const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The transform cache (shared by every checkout on the machine) is keyed on the babel config, not
// on the plugins it loads: their text joins the key, so a changed plugin never reuses what an
// older one made of a file.
const { babelPluginsDigest } = require('./scripts/babel/transformDigest');
// Nor is it keyed on the EXPO_PUBLIC_ values the build inlines: they join it too, so an export with
// other settings never reuses a file made with the old ones.
const inlined = crypto.createHash('sha1');
for (const name of Object.keys(process.env).filter((key) => key.startsWith('EXPO_PUBLIC_')).sort()) {
  inlined.update(`${name}=${process.env[name]}\n`);
}
config.cacheVersion = `${config.cacheVersion ?? ''}:babel-plugins-${babelPluginsDigest()}:env-${inlined.digest('hex')}`;
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// Inline requires: a module runs when what it exports is first used, not when the script starts,
// so the first screen does not wait for the code of screens it never draws. They need the plain
// CommonJS form of imports (Metro's own import support resolves them at the top of each module).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// @react-navigation/stack takes InteractionManager off the whole 'react-native' namespace; in the
// browser that is react-native-web's index with every export. Its one import is sent to a module
// that gives that export alone.
const STACK_INTERACTION_MANAGER = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
// The browser build's transform has already named react-native-web's index by then.
const WHOLE_REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
// Its card content lays a card out as a page the document scrolls, which the app's page never does.
const STACK_CARD = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'Card.js');
const MIME_TYPES_INDEX = path.join('mime-types', 'index.js');
// The toolkit both imports and re-exports immer, and the two resolve to its two builds (ES module and
// CommonJS): both then ship. Every use takes the one CommonJS build, whose production file has no
// development messages.
const IMMER = require.resolve('immer');
// The phone's bundle took in two copies of these: redux's module and CommonJS builds (the toolkit
// imports one, its re-exports the other), and older versions nested under one package each, which
// the top copy serves (tslib 2 keeps every helper of 1; react-is 19 the two names
// hoist-non-react-statics reads; the top entities' escape module what dom-serializer imports).
// The browser build took redux-saga's effects as ES modules and its core as CommonJS, each with its
// own copy of the effect creators: every use takes the CommonJS files, as the phone's does.
const SAGA_EFFECTS = new Map(['redux-saga/effects', '@redux-saga/core/effects'].map((name) => [name, require.resolve(name)]));
const REDUX = require.resolve('redux');
const TSLIB = require.resolve('tslib');
const REACT_IS = require.resolve('react-is');
const ENTITIES_ESCAPE = path.join(path.dirname(require.resolve('entities')), 'escape.js');
const HOIST_STATICS = `${path.sep}hoist-non-react-statics${path.sep}`;
const DOM_SERIALIZER = `${path.sep}node_modules${path.sep}dom-serializer${path.sep}lib${path.sep}`;
// Reanimated's browser-only modules, which its native files import but call only in a browser.
const REANIMATED_SOURCE = path.join('react-native-reanimated', 'src') + path.sep;
const REANIMATED_WEB_ONLY = /(^|\/)(js-reanimated|layoutReanimation\/web(\/domUtils)?|common\/web)$/;
const NOT_RUN_HERE = path.join(__dirname, 'web', 'shims', 'notRunHere.js');
// What the phone runs of graphql and of libphonenumber-js, without what their indexes re-export
// beside it (the type system, validation and execution; the as-you-type formatter).
const GRAPHQL_LANGUAGE = path.join(__dirname, 'web', 'shims', 'graphqlLanguage.js');
const PHONE_NUMBERS = path.join(__dirname, 'web', 'shims', 'phoneNumbers.js');
// The package's own files the stand-in takes, which its exports field does not name.
const PHONE_NUMBERS_PACKAGE = path.dirname(require.resolve('libphonenumber-js/package.json'));
// The QR code's logo, drawn only for a logo given as an SVG asset (the app's passes no logo),
// imports react-native-svg's CSS support, which brings a whole CSS parser.
const QR_CODE_LOGO = path.join('react-native-qrcode-svg', 'src', 'LogoSVG') + path.sep;
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WHOLE_REACT_NATIVE.has(moduleName) && context.originModulePath.endsWith(STACK_INTERACTION_MANAGER)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'web', 'shims', 'interactionManager.js') };
  }
  if (platform === 'web' && moduleName === './CardContent.js' && context.originModulePath.endsWith(STACK_CARD)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'web', 'shims', 'stackCardContent.js') };
  }
  // mime-types reads `extname` off Node's `path`, which the phone's bundle does not have.
  if (platform !== 'web' && moduleName === 'path' && context.originModulePath.endsWith(MIME_TYPES_INDEX)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'web', 'shims', 'pathExtname.js') };
  }
  if (moduleName === 'immer') return { type: 'sourceFile', filePath: IMMER };
  const sagaEffects = SAGA_EFFECTS.get(moduleName);
  if (sagaEffects) return { type: 'sourceFile', filePath: sagaEffects };
  if (platform !== 'web') {
    const origin = context.originModulePath;
    if (moduleName === 'redux') return { type: 'sourceFile', filePath: REDUX };
    if (moduleName === 'tslib') return { type: 'sourceFile', filePath: TSLIB };
    if (moduleName === 'react-is' && origin.includes(HOIST_STATICS)) return { type: 'sourceFile', filePath: REACT_IS };
    if (moduleName === 'entities' && origin.includes(DOM_SERIALIZER)) return { type: 'sourceFile', filePath: ENTITIES_ESCAPE };
    if (origin.includes(REANIMATED_SOURCE) && REANIMATED_WEB_ONLY.test(moduleName)) return { type: 'sourceFile', filePath: NOT_RUN_HERE };
    if (moduleName === 'graphql') return { type: 'sourceFile', filePath: GRAPHQL_LANGUAGE };
    if (moduleName === 'libphonenumber-js') return { type: 'sourceFile', filePath: PHONE_NUMBERS };
    if (origin === PHONE_NUMBERS && moduleName.startsWith('libphonenumber-js/')) {
      return { type: 'sourceFile', filePath: path.join(PHONE_NUMBERS_PACKAGE, moduleName.slice('libphonenumber-js/'.length)) };
    }
    if (moduleName === 'react-native-svg/css' && origin.includes(QR_CODE_LOGO)) return { type: 'sourceFile', filePath: NOT_RUN_HERE };
    // expo-sqlite's client of the development tools, which a release never starts.
    if (moduleName === 'expo/devtools' && process.env.NODE_ENV === 'production') return { type: 'sourceFile', filePath: NOT_RUN_HERE };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
