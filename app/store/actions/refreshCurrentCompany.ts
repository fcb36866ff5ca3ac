import { graphqlClient } from '../../services/graphql/client';
import { fetchCurrentCompany as fetchWith } from './currentCompany';

/** `fetchCurrentCompany` through the app's GraphQL client. */
export const fetchCurrentCompany = () => fetchWith(graphqlClient.client);
