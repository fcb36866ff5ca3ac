// What the signed-in first screen does not draw, split off as a chunk of its own: the content
// routes over the tabs, with every feature's screens, the screens of the tabs other than the home,
// the modal table and what is drawn over the screens (realtime channels, notices, terms). It
// loads once that screen is drawn, or at once when one of its routes or tabs is asked for.
export { CONTENT_ROUTES } from './navigation/content/routeTable';
export { modalComponents } from './overlays/modalComponents';
export { CompanyStuff } from '../feed/company/CompanyStuff';
export { MyStuff } from './my-stuff/MyStuff';
export { SignedInOverlays } from './overlays/SignedInOverlays';
