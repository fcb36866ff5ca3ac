import { type ApisauceInstance } from 'apisauce';

import { type HttpResult, NETWORK_ERROR, TIMEOUT_ERROR } from './httpResult';

// The one place where transport error codes become the result's `problem`. The HTTP library
// names the same failure differently per transport: the fetch and XHR adapters (phone, browser,
// Jest's RN environment) say "Network Error" / ETIMEDOUT, Node's http adapter says ECONNREFUSED,
// ECONNRESET, ... which the library reports as CONNECTION_ERROR, and ETIMEDOUT as UNKNOWN_ERROR.
const NO_ANSWER_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EAI_AGAIN',
  'EPIPE',
]);
const TIME_OUT_CODES = new Set(['ETIMEDOUT', 'ECONNABORTED']);

/** The specified `problem` of a result, whatever transport produced it. */
export function normalizeProblem(result: Pick<HttpResult, 'problem' | 'originalError'>): HttpResult['problem'] {
  const { problem } = result;
  if (problem === null || problem === 'CANCEL_ERROR') return problem;
  const code = (result.originalError as { code?: unknown } | null | undefined)?.code;
  if (typeof code === 'string' && TIME_OUT_CODES.has(code)) return TIMEOUT_ERROR;
  if ((typeof code === 'string' && NO_ANSWER_CODES.has(code)) || problem === 'CONNECTION_ERROR') return NETWORK_ERROR;
  return problem;
}

/** Makes every result of the client carry the specified `problem`. */
export function installProblemMapping(client: ApisauceInstance): void {
  client.addResponseTransform((result) => {
    result.problem = normalizeProblem(result) as typeof result.problem;
  });
}
