/** The owner key of per-user records while nobody is signed in. */
export const ANONYMOUS_USER_ID = 'anonymous';

/** What the services read of the store's signed-in user: its id alone. */
export interface SessionUserState {
  user: { id?: number };
}

/** The signed-in user's id; "anonymous" when signed out (an id of 0 is an id). */
export const selectUserId = (state: SessionUserState): number | string => state.user.id ?? ANONYMOUS_USER_ID;

/** What the offline queues read of the signed-in user: who, of which company, with which token. */
export interface SessionAccountState {
  user: { id?: number; isLoggedIn?: boolean; company_id?: number | null; api_key?: string | null };
}

/** A signed-in account: the user, their company and the token the store holds for them. */
export interface SessionAccount {
  userId: number;
  companyId: number | null;
  token: string;
}

/** The signed-in account; undefined while signed out or before its token is known. */
export function selectSessionAccount(state: SessionAccountState): SessionAccount | undefined {
  const { id, isLoggedIn, company_id: companyId, api_key: token } = state.user;
  if (!isLoggedIn || id === undefined || typeof token !== 'string' || token === '') return undefined;
  return { userId: id, companyId: companyId ?? null, token };
}

/** Who made a piece of queued work, as its record keeps it; absent on records of earlier releases. */
export interface WorkOwner {
  userId?: number | string | null;
  companyId?: number | string | null;
}

const known = (value: number | string | null | undefined): value is number | string =>
  value !== undefined && value !== null && String(value) !== ANONYMOUS_USER_ID;

/** Whether the record names who made it (a signed-in user). */
export const namesMaker = (work: WorkOwner): boolean => known(work.userId);

/** Whether the work was made by this account; work that names no owner is no account's. */
export function isMadeBy(work: WorkOwner, account: SessionAccount): boolean {
  if (!known(work.userId) || String(work.userId) !== String(account.userId)) return false;
  return !known(work.companyId) || account.companyId === null || String(work.companyId) === String(account.companyId);
}
