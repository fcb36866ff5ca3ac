import { type ApiResponse } from 'apisauce';

/** What the HTTP clients deliver for every answer; they never fail a call themselves. */
export type HttpResult<T = unknown> = ApiResponse<T, unknown>;

export const NETWORK_ERROR = 'NETWORK_ERROR';
export const TIMEOUT_ERROR = 'TIMEOUT_ERROR';

/** No answer arrived, or none in time: the failures a call may wait out offline. */
export function isConnectionProblem(problem: unknown): boolean {
  return problem === NETWORK_ERROR || problem === TIMEOUT_ERROR;
}

/** A failed call's result record, when the failure is one. */
export function asHttpResult(failure: unknown): HttpResult | undefined {
  if (typeof failure !== 'object' || failure === null || !('problem' in failure) || !('ok' in failure)) return undefined;
  return failure as HttpResult;
}
