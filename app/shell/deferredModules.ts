// What the first screen does not need, split off as one chunk: the signed-in app's screens, the
// modal table, the signed-out screens that run GraphQL and the GraphQL client share most of their
// modules, and a second chunk would only carry those twice.
export { authGraphqlScreens } from '../auth/graphqlScreens';
export { graphqlClient } from '../services/graphql/client';
export { ContentNavigatorScreen } from './navigation/content/ContentNavigatorScreen';
export { modalComponents } from './overlays/modalComponents';
export { SignedInOverlays } from './overlays/SignedInOverlays';
