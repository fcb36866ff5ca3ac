/** How the GraphQL client reports a watched query's state; there is no code 5. */
export const QueryNetworkStatus = Object.freeze({
  loading: 1,
  setVariables: 2,
  fetchMore: 3,
  refetch: 4,
  poll: 6,
  ready: 7,
  error: 8,
} as const);
