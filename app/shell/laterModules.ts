// What is drawn over the signed-in screens (realtime channels, notices, terms), split off as a
// chunk of its own: it loads once the first screen is drawn. The other tabs' screens, the routes
// over the tabs and the modals come with chunks of their own when first opened
// (`tabStacks.tsx`, `featureChunks.ts`).
export { SignedInOverlays } from './overlays/SignedInOverlays';
