import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors';
import { nestsDeeperThan } from './nesting';
import { illFormedTextIn } from './textBounds';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route takes text that is not well-formed and mends it itself (the log collector, which loses no record). */
    takesIllFormedText?: boolean;
  }
}

/** Far deeper than any body the app sends; a page's document travels as text and has its own bound. */
export const BODY_NESTING_MAX = 64;

/**
 * JSON with an empty body read as `{}` (clients send the JSON content type on body-less POSTs),
 * refused when it nests deeper than `BODY_NESTING_MAX` and, with 422 naming the field, when a text
 * in it is not well-formed (a lone surrogate, which only JSON's escapes can make: a form's or a
 * multipart part's bytes decode to U+FFFD), so no route or mutation stores one; and url-encoded
 * forms (the realtime client's default channel authorisation).
 */
export function installBodyParsers(app: FastifyInstance): void {
  const json = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, {});
      return;
    }
    json(request, text, (error, parsed) => {
      if (error) done(error, undefined);
      // Whatever reads the body later (digests, variables, handlers) may walk it recursively.
      else if (nestsDeeperThan(parsed, BODY_NESTING_MAX)) done(new HttpError(400, `The body nests deeper than ${BODY_NESTING_MAX} levels`), undefined);
      else {
        const illFormed = request.routeOptions.config.takesIllFormedText ? undefined : illFormedTextIn(parsed);
        if (illFormed === undefined) done(null, parsed);
        else done(new HttpError(422, `${illFormed} must be well-formed text`), undefined);
      }
    });
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    done(null, Object.fromEntries(new URLSearchParams(text)));
  });
}
