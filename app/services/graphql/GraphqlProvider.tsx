import { ApolloProvider, getApolloContext } from '@apollo/client';
import { type ComponentType, type ReactElement, type ReactNode, useContext } from 'react';

import { useGraphqlClient } from './clientLoader';

function LoadedGraphqlProvider({ children }: { children: ReactNode }) {
  const graphql = useGraphqlClient();
  if (!graphql) return null;
  return <ApolloProvider client={graphql.client}>{children}</ApolloProvider>;
}

/**
 * The GraphQL client for the components below, which draw once its persisted cache is back (at
 * once after a signed-in start, which waits for it before the first screen). A client provided
 * above, by an outer provider or a test, is kept.
 */
export function GraphqlProvider({ children }: { children: ReactNode }) {
  const { client } = useContext(getApolloContext());
  return client ? <>{children}</> : <LoadedGraphqlProvider>{children}</LoadedGraphqlProvider>;
}

/** The component under its own `GraphqlProvider`, for what is drawn outside the signed-in stack. */
export function withGraphqlProvider<P extends object>(Component: ComponentType<P>): { (props: P): ReactElement; displayName?: string } {
  function WithGraphql(props: P) {
    return (
      <GraphqlProvider>
        <Component {...props} />
      </GraphqlProvider>
    );
  }
  WithGraphql.displayName = Component.displayName ?? Component.name;
  return WithGraphql;
}
