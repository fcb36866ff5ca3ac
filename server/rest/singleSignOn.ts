import type { RouteModule } from './routeModule';

interface SsoRow {
  authentication_url: string;
}

/**
 * Where a company that signs in through its own identity provider starts: by the e-mail's domain.
 * Errors use the v3 list form, `errors` of `{status, detail}`; "404" names a company without it.
 */
export const singleSignOnRoutes: RouteModule = (app, ctx) => {
  app.post('/v3/sessions/single_sign_on', async (request, reply) => {
    const { email_address: email } = (request.body ?? {}) as { email_address?: unknown };
    const domain = typeof email === 'string' ? /^[^\s@]+@([^\s@]+)$/.exec(email.trim())?.[1]?.toLowerCase() : undefined;
    if (!domain) return reply.code(422).send({ errors: [{ status: '422', detail: 'A valid email address is required' }] });
    const row = ctx.db.prepare('SELECT authentication_url FROM company_single_sign_on WHERE email_domain = ?').get(domain) as SsoRow | undefined;
    if (!row) return reply.code(404).send({ errors: [{ status: '404', detail: 'No single sign-on for this address' }] });
    return { data: { authentication_url: row.authentication_url } };
  });
};
