import { apiClient, type RequestOptions } from '../../services/api/apiClient';
import type { HttpMethod, RestCall } from '../../services/api/restEndpoint';

/** One REST v3 call through the client; the answer is its envelope. */
export function restCall<Sent, Answer>(
  call: RestCall<HttpMethod, string, Sent, Answer>,
  params?: NoInfer<Sent>,
  extraParams: Record<string, unknown> = {},
  signal?: AbortSignal,
  idempotencyKey?: string,
  queueing: Pick<RequestOptions, 'onQueued' | 'followsQueued'> = {},
): Promise<Answer> {
  return apiClient.request(call, { params, extraParams, signal, idempotencyKey, ...queueing });
}
