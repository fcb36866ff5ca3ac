import { useMutation, type ApolloCache } from '@apollo/client';

import Logger from '../../services/logger/Logger';
import { CREATE_TEXT_SNIPPET, DELETE_TEXT_SNIPPET, SNIPPETS_PER_PAGE, TEXT_SNIPPET_QUERY, UPDATE_TEXT_SNIPPET } from './snippetDocuments';
import type { CreateSnippetData, DeleteSnippetData, TextSnippet, TextSnippetsData, UpdateSnippetData } from './snippetTypes';

const LIBRARY = { query: TEXT_SNIPPET_QUERY, variables: { first: SNIPPETS_PER_PAGE } };

/** Rewrites the cached library's node list, leaving the rest of the cached result as it is. */
function rewriteLibrary(cache: ApolloCache<unknown>, change: (nodes: (TextSnippet | null)[]) => (TextSnippet | null)[]): void {
  const cached = cache.readQuery<TextSnippetsData>(LIBRARY);
  const page = cached?.viewer?.company?.reportsTextSnippet;
  if (!cached?.viewer?.company || !page) return;
  cache.writeQuery<TextSnippetsData>({
    ...LIBRARY,
    data: { ...cached, viewer: { ...cached.viewer, company: { ...cached.viewer.company, reportsTextSnippet: { ...page, nodes: change(page.nodes ?? []) } } } },
  });
}

/** Create, update and delete of a snippet, each with its change to the cached library. */
export function useSnippetsMutations() {
  const [createSnippet] = useMutation<CreateSnippetData>(CREATE_TEXT_SNIPPET, {
    update: (cache, { data }) => {
      const payload = data?.reportTextSnippetCreate ?? {};
      const created = payload.reportsTextSnippet;
      if (!created || (payload.errors ?? []).length > 0) {
        Logger.error('create_snippet_mutation_error', { errors: payload.errors ?? null });
        return;
      }
      rewriteLibrary(cache, (nodes) => [created, ...nodes]);
    },
  });
  // The reply's record has the cached one's id: the normalised cache takes its new fields.
  const [updateSnippet] = useMutation<UpdateSnippetData>(UPDATE_TEXT_SNIPPET);
  const [deleteSnippet] = useMutation<DeleteSnippetData>(DELETE_TEXT_SNIPPET, {
    update: (cache, { data }) => {
      const { deletedId, errors } = data?.reportTextSnippetDelete ?? {};
      if (!deletedId || (errors ?? []).length > 0) {
        Logger.error('delete_snippet_failed', { errors: errors ?? null });
        return;
      }
      rewriteLibrary(cache, (nodes) => nodes.filter((node) => node?.id !== deletedId));
    },
  });
  return { createSnippet, updateSnippet, deleteSnippet };
}
