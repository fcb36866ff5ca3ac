import { HttpLink } from '@apollo/client';

import { formGraphQLAPIURL } from '../../config/urls';

interface HttpLinkOptions {
  /** Read for every request, so a changed base applies to the next operation. */
  getBaseUrl: () => string;
  /** The language chosen at start-up. */
  language: string;
}

export function createHttpLink({ getBaseUrl, language }: HttpLinkOptions): HttpLink {
  return new HttpLink({
    uri: (operation) => `${formGraphQLAPIURL(getBaseUrl())}?opname=${operation.operationName ?? ''}`,
    headers: { 'Accept-Language': language },
    // Looked up per request: the environment may install its fetch after this module loads.
    fetch: (input, init) => fetch(input, init),
  });
}
