// What the signed-in first screen does not draw, split off as a chunk of its own: the content
// routes over the tabs, with every feature's screens, and the modal table. It loads once that
// screen is drawn, or at once when one of its routes is asked for.
export { CONTENT_ROUTES } from './navigation/content/routeTable';
export { modalComponents } from './overlays/modalComponents';
