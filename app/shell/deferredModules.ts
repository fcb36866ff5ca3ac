// What the first screen does not need, split off as one chunk: the signed-in app's frame with its
// tabs, the signed-out screens that run GraphQL and the GraphQL client share most of their
// modules, and a second chunk would only carry those twice. The routes over the tabs, the modal
// table and the signed-in overlays come later, with `laterModules`.
export { authGraphqlScreens } from '../auth/graphqlScreens';
export { graphqlClient } from '../services/graphql/client';
export { ContentNavigatorScreen } from './navigation/content/ContentNavigatorScreen';
