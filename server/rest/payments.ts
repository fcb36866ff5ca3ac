/*
 * Lets a company's users list, read, create, change, delete and refund the payment requests of a
 * project, and serves the public checkout page. Each project route first finds the signed-in user,
 * then the project within that user's company, then the request within that project, so an id from
 * elsewhere ends in a 404. Input passes through small checkers that throw a 422 before anything is
 * written. Amounts are held as whole cents and turned into dollars only on the way out. The status
 * decides what may still happen to a request, and the checkout page looks up its row by token
 * alone, with no sign-in.
 */
import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../context';
import { nowIso } from '../db/database';
import { findProject } from '../db/projects';
import type { UserRow } from '../db/rows';
import { requireRole } from '../auth/roleRules';
import { HttpError } from '../http/errors';
import { escapeHtml } from '../http/html';
import { idParam, requireRestUser } from './auth';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';
import { requireBounded } from '../http/textBounds';

/** What one request may ask for, in cents; a draft may also have none yet. */
export const PAYMENT_LIMITS_IN_CENTS = { min: 50, max: 1_000_000 } as const;

/** The statuses a client may set; the payment provider moves a request through the others. */
const CLIENT_STATUSES = ['draft', 'shared'] as const;
type ClientStatus = (typeof CLIENT_STATUSES)[number];

/** A request the customer has not paid or started to pay may still be changed or deleted. */
const CHANGEABLE_STATUSES = ['draft', 'shared', 'failed'];

/**
 * Mirrors the table's columns by name. Query results are cast to this type and not checked, so a
 * changed column must be changed here too.
 */
interface PaymentRequestRow {
  id: number;
  project_id: number;
  title: string;
  memo: string;
  amount_in_cents: number;
  status: string;
  checkout_token: string;
  created_by: number | null;
  created_at: string;
  updated_at: string;
}

type Body = Record<string, unknown>;

/**
 * Another company's project gets the same 404 as a missing one, so its existence is not revealed.
 */
function companyProject(ctx: ServerContext, user: UserRow, id: string | undefined) {
  const project = findProject(ctx.db, idParam(id));
  if (!project || project.company_id !== user.company_id) throw new HttpError(404, 'Project not found');
  return project;
}

/**
 * The fields arrive wrapped in a payment_request member. Arrays are refused separately because
 * typeof calls them objects too.
 */
function requestBody(body: unknown): Body {
  const value = (body as Body | null | undefined)?.payment_request;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError(422, 'payment_request is required');
  return value as Body;
}

/**
 * Also refuses undefined, so a new request must name its status; an update calls this only when a
 * status was sent.
 */
function statusOf(value: unknown): ClientStatus {
  if (!CLIENT_STATUSES.includes(value as ClientStatus)) throw new HttpError(422, 'status must be draft or shared');
  return value as ClientStatus;
}

/** Dollars as a number or decimal text, to whole cents. */
function centsOf(value: unknown): number {
  // Blank text stays a string and is refused below; Number would have turned it into 0, a valid
  // draft amount.
  const dollars = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof dollars !== 'number' || !Number.isFinite(dollars) || dollars < 0) throw new HttpError(422, 'amount must be a number of dollars');
  // Rounding absorbs floating-point error: 0.29 * 100 gives 28.999999999999996, which becomes 29
  // cents.
  return Math.round(dollars * 100);
}

/**
 * Takes the status the request is about to have, not the one it has. Zero cents passes for a
 * draft, but sharing that draft without adding an amount fails. A draft of 20 cents fails too,
 * since only exactly zero is exempt.
 */
function checkAmount(cents: number, status: string): void {
  if (status === 'draft' && cents === 0) return;
  if (cents < PAYMENT_LIMITS_IN_CENTS.min || cents > PAYMENT_LIMITS_IN_CENTS.max) throw new HttpError(422, 'amount must be from $0.50 to $10,000');
}

/**
 * A memo is optional, so anything but text yields the fallback: empty for a new request, the
 * stored memo for an update. An empty string is text and clears the memo.
 */
function memoOf(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  requireBounded(['memo', value, 'text']);
  return value;
}

function titleOf(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new HttpError(422, 'title is required');
  requireBounded(['title', value, 'name']);
  return value;
}

/**
 * Payment requests of a project and the project's payment account, with a stand-in for the hosted
 * checkout page each request links to. Amounts go out in dollars and in cents.
 */
export const paymentRoutes: RouteModule = (app, ctx) => {
  const checkoutLink = (row: PaymentRequestRow) => `${ctx.baseUrl()}/checkout/${row.checkout_token}`;
  // Builds the public shape of a row. The project id goes out as location_id, and the checkout
  // token appears only inside the link.
  const record = (row: PaymentRequestRow) => ({
    id: row.id,
    location_id: row.project_id,
    title: row.title,
    memo: row.memo,
    amount: row.amount_in_cents / 100,
    amount_in_cents: row.amount_in_cents,
    status: row.status,
    hestral_checkout_session_link: checkoutLink(row),
    created_at: row.created_at,
    updated_at: row.updated_at,
  });
  // Matches the project as well as the id, so a request cannot be reached through the path of
  // another project. The project id must come from companyProject, which has checked the company.
  const findRequest = (projectId: number, id: string | undefined) => {
    const row = ctx.db.prepare('SELECT * FROM payment_requests WHERE id = ? AND project_id = ?').get(idParam(id), projectId) as PaymentRequestRow | undefined;
    if (!row) throw new HttpError(404, 'Payment request not found');
    return row;
  };
  // Rereads a row after a write so that the answer shows what was stored. It checks neither
  // project nor company, so pass only an id that was just inserted or already found by
  // findRequest.
  const byId = (id: number) => ctx.db.prepare('SELECT * FROM payment_requests WHERE id = ?').get(id) as PaymentRequestRow;

  app.get(v1('locations/:id/stripe_connect_account'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const project = companyProject(ctx, user, (request.params as { id?: string }).id);
    const account = ctx.db.prepare('SELECT onboarding_complete FROM payment_accounts WHERE project_id = ?').get(project.id) as
      | { onboarding_complete: number }
      | undefined;
    // No account at all answers nothing rather than a failure: payments are simply not set up.
    if (!account) return reply.type('application/json').send('null');
    return { location_id: project.id, onboarding_complete: account.onboarding_complete === 1 };
  });

  app.get(v1('locations/:id/payment_requests'), async (request) => {
    const user = requireRestUser(ctx, request);
    const project = companyProject(ctx, user, (request.params as { id?: string }).id);
    const rows = ctx.db.prepare('SELECT * FROM payment_requests WHERE project_id = ? ORDER BY id DESC').all(project.id) as PaymentRequestRow[];
    return rows.map(record);
  });

  app.get(v1('locations/:id/payment_requests/:requestId'), async (request) => {
    const user = requireRestUser(ctx, request);
    const params = request.params as { id?: string; requestId?: string };
    return record(findRequest(companyProject(ctx, user, params.id).id, params.requestId));
  });

  app.post(v1('locations/:id/payment_requests'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const project = companyProject(ctx, user, (request.params as { id?: string }).id);
    const body = requestBody(request.body);
    const status = statusOf(body.status);
    // A missing amount counts as zero, which checkAmount then accepts for a draft and refuses for
    // a shared request.
    const cents = body.amount === undefined ? 0 : centsOf(body.amount);
    checkAmount(cents, status);
    // One timestamp serves both columns, so a new request has equal creation and update times.
    const at = nowIso();
    // The title and memo are checked while the arguments are evaluated, before the insert runs, so
    // a bad one stores nothing. The token is 18 random bytes, which base64url writes as 24
    // characters that fit in a URL path without escaping.
    const id = Number(
      ctx.db
        .prepare(
          'INSERT INTO payment_requests (project_id, title, memo, amount_in_cents, status, checkout_token, created_by, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(project.id, titleOf(body.title), memoOf(body.memo, ''), cents, status, randomBytes(18).toString('base64url'), user.id, at, at)
        .lastInsertRowid,
    );
    reply.code(201);
    return record(byId(id));
  });

  app.put(v1('locations/:id/payment_requests/:requestId'), async (request) => {
    const user = requireRestUser(ctx, request);
    const params = request.params as { id?: string; requestId?: string };
    const row = findRequest(companyProject(ctx, user, params.id).id, params.requestId);
    // The row is loaded before this check because the rule is given the request's creator, which
    // may be null.
    requireRole(user, 'changePaymentRequest', { creatorId: row.created_by });
    if (!CHANGEABLE_STATUSES.includes(row.status)) throw new HttpError(422, `A ${row.status} payment request cannot be changed`);
    const body = requestBody(request.body);
    // Members left out keep their values: a status change alone sends only the status.
    const status = body.status === undefined ? row.status : statusOf(body.status);
    const title = body.title === undefined ? row.title : titleOf(body.title);
    const memo = memoOf(body.memo, row.memo);
    const cents = body.amount === undefined ? row.amount_in_cents : centsOf(body.amount);
    // Checks the merged result and not just the fields sent. Sending only status shared for a
    // draft of 0 cents gives 422, because the stored amount is tested against the new status.
    checkAmount(cents, status);
    ctx.db
      .prepare('UPDATE payment_requests SET title = ?, memo = ?, amount_in_cents = ?, status = ?, updated_at = ? WHERE id = ?')
      .run(title, memo, cents, status, nowIso(), row.id);
    return record(byId(row.id));
  });

  app.delete(v1('locations/:id/payment_requests/:requestId'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const params = request.params as { id?: string; requestId?: string };
    const row = findRequest(companyProject(ctx, user, params.id).id, params.requestId);
    requireRole(user, 'changePaymentRequest', { creatorId: row.created_by });
    if (!CHANGEABLE_STATUSES.includes(row.status)) throw new HttpError(422, `A ${row.status} payment request cannot be deleted`);
    ctx.db.prepare('DELETE FROM payment_requests WHERE id = ?').run(row.id);
    return reply.code(204).send();
  });

  app.post(v1('locations/:id/payment_requests/:requestId/payment_refunds'), async (request) => {
    const user = requireRestUser(ctx, request);
    // The role is checked before the lookup, so a user without it gets the same refusal whether or
    // not the request exists.
    requireRole(user, 'refundPayments');
    const params = request.params as { id?: string; requestId?: string };
    const row = findRequest(companyProject(ctx, user, params.id).id, params.requestId);
    // Also stops a second refund, since the first one moves the status on from paid.
    if (row.status !== 'paid') throw new HttpError(422, 'Only a paid payment request can be refunded');
    // The provider finishes the refund later; until then it is pending.
    ctx.db.prepare("UPDATE payment_requests SET status = 'refund_pending', updated_at = ? WHERE id = ?").run(nowIso(), row.id);
    return record(byId(row.id));
  });

  // The hosted checkout page a request's link opens; its token is the only key to it.
  app.get('/checkout/:token', async (request, reply) => {
    const { token } = request.params as { token?: string };
    const row = ctx.db.prepare('SELECT * FROM payment_requests WHERE checkout_token = ?').get(token ?? '') as PaymentRequestRow | undefined;
    if (!row) throw new HttpError(404, 'Checkout not found');
    // Two fixed decimals keep the cents visible: 1250 becomes 12.50, not 12.5. The title and memo
    // are free text and are escaped below.
    const amount = (row.amount_in_cents / 100).toFixed(2);
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!DOCTYPE html><html><head><meta charset="utf-8"><title>Checkout</title></head><body><h1>${escapeHtml(row.title)}</h1><p>$${amount}</p><p>${escapeHtml(row.memo)}</p></body></html>`);
  });
};
