import { create, type ApisauceInstance } from 'apisauce';

import { installProblemMapping } from './problems';

export const REST_TIMEOUT_MS = 15000;

const ABSOLUTE_URL = /^[a-z][a-z\d+\-.]*:\/\//i;

/**
 * An HTTP client of the REST API: the default headers, the time-out, exactly one slash between
 * base and path, and the specified `problem` on every result.
 */
export function createHttpClient(baseURL: string, languageTag: string): ApisauceInstance {
  const client = create({
    baseURL,
    timeout: REST_TIMEOUT_MS,
    headers: {
      Accept: 'application/json',
      HTTP_ACCEPT_LANGUAGE: languageTag,
      'Accept-Language': languageTag,
      'Content-Type': 'application/json',
    },
  });
  // The library joins base and path with one slash itself, but takes a path beginning "//" for
  // another host.
  client.addRequestTransform((request) => {
    if (request.url && !ABSOLUTE_URL.test(request.url)) request.url = request.url.replace(/^\/+/, '');
  });
  installProblemMapping(client);
  return client;
}
