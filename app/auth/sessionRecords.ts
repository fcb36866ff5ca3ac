import { type HttpResult } from '../services/api/httpResult';
import { graphQLIdFromCompanyDBID } from '../services/ids/globalIds';

/** A REST user record as the server sends it, snake_case. */
export interface RestUser {
  id: number;
  node_id?: string;
  company_id?: number | null;
  full_name?: string;
  email_address?: string;
  api_key?: string | null;
  intercom_authentication_codes?: unknown;
  company?: RestCompany;
  [field: string]: unknown;
}

export interface RestCompany {
  id?: number | string;
  node_id?: string;
  name?: string;
  [field: string]: unknown;
}

/** What a failed sign-in leaves behind: the answer's status, kind and body, never the request. */
export interface SignInFailure {
  ok: false;
  status: number | null | undefined;
  problem: string | null | undefined;
  data: unknown;
}

/**
 * The REST failure without its request: the request holds the password, and the failure is kept
 * in the persisted user slice and handed to screens.
 */
export function signInFailureOf(failure: unknown): unknown {
  if (typeof failure !== 'object' || failure === null || !('problem' in failure)) return failure;
  const { status, problem, data } = failure as HttpResult;
  return { ok: false, status, problem, data } satisfies SignInFailure;
}

/** The company of a session answer that names none: enough for the id-based reads until its refresh. */
export function companyStub(companyId: number | null | undefined): RestCompany {
  return { id: companyId ?? undefined, node_id: companyId == null ? undefined : graphQLIdFromCompanyDBID(companyId), name: '' };
}

/** A sign-in answer must name the user and carry a token; anything else is no sign-in. */
export function assertSignedInUser(user: unknown, token: unknown): asserts user is RestUser {
  const id = (user as { id?: unknown } | null)?.id;
  if (typeof id !== 'number' || typeof token !== 'string' || token === '') {
    throw new Error('The sign-in answer names no user or carries no token');
  }
}

/** The user record without its company, which has a slice of its own. */
export function withoutCompany(user: RestUser): Omit<RestUser, 'company'> {
  const { company: _company, ...rest } = user;
  return rest;
}
