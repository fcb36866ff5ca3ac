// What the first screen does not need, split off as one chunk: the signed-in app's screens and
// the modal table share most of their modules, and a second chunk would only carry those twice.
export { ContentNavigatorScreen } from './navigation/content/ContentNavigatorScreen';
export { modalComponents } from './overlays/modalComponents';
