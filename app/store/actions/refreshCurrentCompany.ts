import { loadGraphqlClient } from '../../services/graphql/clientLoader';
import { fetchCurrentCompany as fetchWith } from './currentCompany';

/** `fetchCurrentCompany` through the app's GraphQL client. */
export const fetchCurrentCompany = async (): Promise<void> => fetchWith((await loadGraphqlClient()).client);
