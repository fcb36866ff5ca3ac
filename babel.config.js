const graphqlDocuments = require.resolve('./scripts/babel/graphqlDocuments');
const libraryPaths = require.resolve('./scripts/babel/libraryPaths');
const devFlag = require.resolve('./scripts/babel/devFlag');

module.exports = function (api) {
  // The web build leaves out the worklet data only the phone's UI runtime reads (each worklet's
  // code as text, some 300 KB): in the browser worklets run as the plain functions they are.
  const web = api.caller((caller) => caller?.platform === 'web');
  const jest = api.caller((caller) => caller?.bundler === 'jest');
  // Tests take the phone build's Hermes profile, not the preset's default for an unknown engine: it
  // leaves classes, destructuring and async functions to Node, which runs them, and so takes a
  // fifth less of the transform's time on a fresh cache.
  if (jest) return { presets: [['babel-preset-expo', { unstable_transformProfile: 'hermes-stable' }]], plugins: [graphqlDocuments, libraryPaths, require.resolve('./jest/dynamicImport')] };
  if (!web) return { presets: ['babel-preset-expo'], plugins: [graphqlDocuments, libraryPaths] };
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [graphqlDocuments, libraryPaths, devFlag, ['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
  };
};
