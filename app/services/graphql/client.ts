import { GraphQLClient } from './GraphQLClient';

/**
 * The app's one GraphQL client, created when this module loads. It ships with the split-off chunk:
 * code outside it reaches the client through `clientLoader`.
 */
export const graphqlClient = new GraphQLClient();
