import { GraphQLClient } from './GraphQLClient';

/** The app's one GraphQL client, created when this module loads (and with it the realtime client). */
export const graphqlClient = new GraphQLClient();
