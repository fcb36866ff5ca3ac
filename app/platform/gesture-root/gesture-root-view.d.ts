// The root view's own module in the package's browser build, typed by the package's declarations.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  import GestureHandlerRootView from 'react-native-gesture-handler/lib/typescript/components/GestureHandlerRootView';
  export default GestureHandlerRootView;
}
