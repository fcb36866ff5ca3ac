import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

/** An error that is answered with its status and message. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/**
 * The one error body: `error` for people and logs, `messages` for the app, which shows
 * `data.messages` of a failed REST answer.
 */
export function errorBody(message: string): { error: string; messages: string[] } {
  return { error: message, messages: [message] };
}

export function sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply.code(statusCode).type('application/json; charset=utf-8').send(errorBody(message));
}

const MESSAGES_BY_CODE: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Malformed JSON body',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
  FST_REQ_FILE_TOO_LARGE: 'File is too large',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Expected a multipart form',
};

/** Every failure leaves as JSON; unexpected ones as a plain 500 without internals. */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setNotFoundHandler((request, reply) => sendError(reply, 404, `No route for ${request.method} ${request.url.split('?')[0]}`));
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return sendError(reply, error.statusCode, error.message);
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return sendError(reply, 500, 'Internal server error');
    }
    const known = 'code' in error ? MESSAGES_BY_CODE[error.code] : undefined;
    return sendError(reply, status, known ?? error.message);
  });
}
