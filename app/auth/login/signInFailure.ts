import { TIMEOUT_ERROR } from '../../services/api/httpResult';
import { translate } from '../../services/i18n/translate';

/** The server's messages, each ending in a full stop, joined by a blank; else the generic text. */
export function failureMessage(failure: unknown): string {
  const messages = (failure as { data?: { messages?: unknown } } | null)?.data?.messages;
  if (Array.isArray(messages)) return messages.map((message) => `${String(message)}.`).join(' ');
  return translate('common.error_alert_message');
}

/** A sign-in that had no answer in time: the REST client says so in `problem`. */
export function isTimeout(failure: unknown): boolean {
  return (failure as { problem?: unknown } | null)?.problem === TIMEOUT_ERROR;
}

/** What of a failed sign-in may be logged: never its request, which holds the password. */
export function loggableFailure(failure: unknown): Record<string, unknown> {
  const { status, problem, data } = (failure ?? {}) as { status?: unknown; problem?: unknown; data?: { messages?: unknown } };
  return { status, problem, messages: data?.messages, message: failure instanceof Error ? failure.message : undefined };
}
