// What @react-navigation/stack reads of 'react-native' in the browser (metro.config.js sends its
// import here): its `import * as` would otherwise bring react-native-web's index, with every export
// and the modules behind them, into the first script.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
