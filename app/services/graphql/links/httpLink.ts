import { HttpLink } from '@apollo/client';

import { formGraphQLAPIURL } from '../../config/urls';

/** A mutation gets as long as a REST call, so a write that never answers cannot hold up the upload queue. */
export const MUTATION_TIMEOUT_MS = 15000;

interface HttpLinkOptions {
  /** Read for every request, so a changed base applies to the next operation. */
  getBaseUrl: () => string;
  /** The language chosen at start-up. */
  language: string;
  mutationTimeoutMs?: number;
}

function isMutation(body: unknown): boolean {
  if (typeof body !== 'string') return false;
  try {
    const query = (JSON.parse(body) as { query?: unknown }).query;
    return typeof query === 'string' && /^\s*mutation\b/.test(query);
  } catch {
    return false;
  }
}

/** Fetch that aborts a mutation with no answer after the time-out; the failure is a network error. */
function fetchWithMutationTimeout(timeoutMs: number): typeof fetch {
  return async (input, init) => {
    if (!isMutation(init?.body)) return fetch(input, init);
    const controller = new AbortController();
    const outer = init?.signal;
    outer?.addEventListener('abort', () => controller.abort(outer.reason), { once: true });
    const timer = setTimeout(() => controller.abort(new Error(`Mutation timed out after ${timeoutMs} ms`)), timeoutMs);
    try {
      return await fetch(input, { ...init, signal: controller.signal });
    } finally {
      clearTimeout(timer);
    }
  };
}

export function createHttpLink({ getBaseUrl, language, mutationTimeoutMs = MUTATION_TIMEOUT_MS }: HttpLinkOptions): HttpLink {
  const timed = fetchWithMutationTimeout(mutationTimeoutMs);
  return new HttpLink({
    uri: (operation) => `${formGraphQLAPIURL(getBaseUrl())}?opname=${operation.operationName ?? ''}`,
    headers: { 'Accept-Language': language },
    // Looked up per request: the environment may install its fetch after this module loads.
    fetch: (input, init) => timed(input, init),
  });
}
