import type { UserRow } from '../db/rows';
import { HttpError } from '../http/errors';
import { hasPermission, PermissionId } from './permissions';

/** A record someone made: who made it, where the rule looks at that. */
export interface OwnedRecord {
  creatorId: number | null;
}

interface RoleRule {
  /** What the refusal says the role may not do. */
  what: string;
  allows: (user: UserRow, record?: OwnedRecord) => boolean;
}

// A restricted member works on what it made; every other role on the company's.
const ownOrUnrestricted = (user: UserRow, record?: OwnedRecord) => user.role !== 'RESTRICTED' || (record !== undefined && record.creatorId === user.id);

/**
 * Who may do each action, whichever route reaches it: GraphQL, REST v1 and v3 all ask here, so
 * one action has one rule. Each follows the menus the app offers the role.
 */
export const ROLE_RULES = {
  /** Creating, renaming and deleting company labels is managing the account; tagging is not. */
  changeCompanyLabels: { what: 'change company tags', allows: (user) => hasPermission(user, PermissionId.ManageAccount) },
  /** Snippets are written from the report editor, which needs access to reports. */
  changeReportSnippets: { what: 'work on report snippets', allows: (user) => hasPermission(user, PermissionId.AccessReports) },
  /** Uploading, renaming and deleting documents needs the documents tab. */
  changeDocuments: { what: 'work on documents', allows: (user) => hasPermission(user, PermissionId.AccessDocuments) },
  /** Any member makes pages; a restricted one changes and deletes only its own. */
  changePage: { what: "change another member's page", allows: ownOrUnrestricted },
  /** Any member asks for a payment; a restricted one changes and deletes only its own requests. */
  changePaymentRequest: { what: "change another member's payment request", allows: ownOrUnrestricted },
  /** Refunds are for admins and managers, who are the ones told to set payments up. */
  refundPayments: { what: 'refund payments', allows: (user) => user.role === 'ADMIN' || user.role === 'MANAGER' },
  /** Inviting is adding users, offered to who may modify users. */
  inviteUsers: { what: 'invite users', allows: (user) => hasPermission(user, PermissionId.ModifyUsers) },
} satisfies Record<string, RoleRule>;

export type RoleAction = keyof typeof ROLE_RULES;

export const mayDo = (user: UserRow, action: RoleAction, record?: OwnedRecord): boolean => ROLE_RULES[action].allows(user, record);

/** The refusal's text, the same on every route. */
export const refusalText = (action: RoleAction): string => `Your role may not ${ROLE_RULES[action].what}`;

/** Refuses a REST request with 403 unless the role may do the action. */
export function requireRole(user: UserRow, action: RoleAction, record?: OwnedRecord): void {
  if (!mayDo(user, action, record)) throw new HttpError(403, refusalText(action));
}
