import { type ApolloClient, gql, type DocumentNode } from '@apollo/client';

export const GET_PERMISSIONS_AND_PLAN_QUERY = gql`
  query GetPermissionsAndPlan {
    viewer {
      id
      permissions
      company {
        id
        projectsCount
        usersCount
      }
    }
  }
`;

/** The queries kept fresh by the hourly watches. */
export const watchedQueries: readonly DocumentNode[] = [GET_PERMISSIONS_AND_PLAN_QUERY];

/** Runs every watched query once more against the server, all at once; fails when one fails. */
export async function refetchWatchedQueries(client: ApolloClient<unknown>, queries: readonly DocumentNode[] = watchedQueries) {
  await Promise.all(queries.map((query) => client.query({ query, fetchPolicy: 'network-only' })));
}
