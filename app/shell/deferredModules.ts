// What the first screen does not need, split off as one chunk: the signed-in app's frame with its
// tabs and the GraphQL client. The routes over the tabs, the modal table and the signed-in
// overlays come later, with `laterModules`; the signed-out screens that run GraphQL with a chunk
// of their own (`deferredLoader.ts`).
export { graphqlClient } from '../services/graphql/client';
export { ContentNavigatorScreen } from './navigation/content/ContentNavigatorScreen';
export { sendHomeStartQueries } from '../home/data/homeStartQueries';
