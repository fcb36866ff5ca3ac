import { NetworkStatus, useQuery } from '@apollo/client';
import { useEffect, useMemo, useRef } from 'react';

import { SNIPPETS_PER_PAGE, TEXT_SNIPPET_QUERY } from './snippetDocuments';
import type { TextSnippet, TextSnippetsData } from './snippetTypes';

const pageOf = (data: TextSnippetsData | null | undefined) => data?.viewer?.company?.reportsTextSnippet;

/** The joined list: the earlier pages' nodes, then the new page's, with the new page's info. */
export function joinSnippetPages(previous: TextSnippetsData, next: TextSnippetsData | null | undefined): TextSnippetsData {
  const page = pageOf(next);
  const company = next?.viewer?.company;
  if (!page || !company || !next?.viewer) return previous;
  return { ...next, viewer: { ...next.viewer, company: { ...company, reportsTextSnippet: { ...page, nodes: [...(pageOf(previous)?.nodes ?? []), ...(page.nodes ?? [])] } } } };
}

/**
 * The company's whole snippet library: the cached list at once, the first page asked of the server on
 * every mount, and each further page requested as soon as the one before it is in.
 */
export function useGetSnippets() {
  const { data, networkStatus, loading, fetchMore } = useQuery<TextSnippetsData>(TEXT_SNIPPET_QUERY, {
    variables: { first: SNIPPETS_PER_PAGE },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  // The cursor last asked for: a page that came back empty is not asked for again.
  const requested = useRef<string | null>(null);
  const info = pageOf(data)?.pageInfo;
  const cursor = info?.hasNextPage ? (info.endCursor ?? null) : null;

  useEffect(() => {
    if (networkStatus !== NetworkStatus.ready || cursor === null || requested.current === cursor) return;
    requested.current = cursor;
    fetchMore({
      variables: { first: SNIPPETS_PER_PAGE, after: cursor },
      updateQuery: (previous, { fetchMoreResult }) => joinSnippetPages(previous, fetchMoreResult),
    }).catch(() => {
      // A failed page leaves the list as it was; the library is not asked again until it opens anew.
    });
  }, [cursor, fetchMore, networkStatus]);

  const snippets = useMemo(() => (pageOf(data)?.nodes ?? []).filter((node): node is TextSnippet => node != null), [data]);
  return { snippets, networkStatus, loading };
}
