import { apiClient } from '../../services/api/apiClient';

export type Method = 'get' | 'post' | 'put' | 'delete';

/** One REST v3 call through the client; the answer is its envelope. */
export function restCall<T>(
  method: Method,
  path: string,
  params: Record<string, unknown> = {},
  extraParams: Record<string, unknown> = {},
  signal?: AbortSignal,
  idempotencyKey?: string,
) {
  return apiClient.request<T>({ method, path, params, extraParams, signal, idempotencyKey });
}
