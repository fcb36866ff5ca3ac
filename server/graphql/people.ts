import { mayDo } from '../auth/roleRules';
import type { Db } from '../db/database';
import { nowIso } from '../db/database';
import type { UserRole, UserRow } from '../db/rows';
import { placeholderEmail } from '../db/users';
import { overBound } from '../http/textBounds';
import { toGlobalId } from '../ids';
import { pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import type { CompanyModel, UserModel } from './models';
import { asUser } from './models';

interface MutationError {
  message: string;
  path: string[];
  error: string;
}

interface InvitationCreateInput {
  firstName?: string | null;
  lastName?: string | null;
  emailAddress?: string | null;
  phoneNumber?: string | null;
  userRole?: string | null;
}

const ROLES: readonly UserRole[] = ['ADMIN', 'MANAGER', 'STANDARD', 'RESTRICTED'];
const EMAIL = /^[^@\s]+@(?:[a-z0-9-]+\.)+[a-z]{2,}$/;
const NAME_LIMIT = 50;

const refused = (message: string, error: string, field?: string) => ({
  newUserEdge: null,
  errors: [{ message, path: field ? ['input', field] : ['input'], error }] satisfies MutationError[],
});

const digitsOf = (phone: string) => phone.replace(/\D/g, '');

/** Deactivated users last; each part by name, ignoring case. */
function companyUsers(db: Db, companyId: number, limit: number, offset: number) {
  const rows = db
    .prepare(
      `SELECT * FROM users WHERE company_id = ?
       ORDER BY status = 'DELETED', lower(first_name || ' ' || last_name), id LIMIT ? OFFSET ?`,
    )
    .all(companyId, limit, offset) as UserRow[];
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM users WHERE company_id = ?').get(companyId) as { n: number };
  return { rows, total: n };
}

function invitationOf(db: Db, userId: number) {
  return db.prepare('SELECT id, created_at FROM user_invitations WHERE user_id = ?').get(userId) as { id: number; created_at: string } | undefined;
}

function createInvitation(context: GraphQLContext, input: InvitationCreateInput) {
  const { viewer } = context;
  const { db } = context.server;
  if (!mayDo(viewer, 'inviteUsers')) return refused('You do not have permission to invite users', 'forbidden');
  const email = (input.emailAddress ?? '').trim().toLowerCase();
  const phone = (input.phoneNumber ?? '').trim();
  const firstName = (input.firstName ?? '').trim();
  const lastName = (input.lastName ?? '').trim();
  const role = (input.userRole ?? 'STANDARD') as UserRole;
  if (!email && !phone) return refused('An email address or a phone number is required', 'invalid');
  const tooLong = overBound(['emailAddress', email, 'name']);
  if (tooLong) return refused(tooLong.message, 'invalid', 'emailAddress');
  if (email && !EMAIL.test(email)) return refused('Email address is not valid', 'invalid', 'emailAddress');
  if (phone && !/^\d{9,15}$/.test(digitsOf(phone))) return refused('Phone number is not valid', 'invalid', 'phoneNumber');
  if (!ROLES.includes(role)) return refused('Unknown user role', 'invalid', 'userRole');
  if (firstName.length > NAME_LIMIT || lastName.length > NAME_LIMIT) return refused('Names must be at most 50 characters', 'invalid');

  if (email) {
    const holder = db.prepare('SELECT company_id FROM users WHERE email = ?').get(email) as { company_id: number } | undefined;
    if (holder) {
      return holder.company_id === viewer.company_id
        ? refused(`${email} is already a user of your company`, 'taken', 'emailAddress')
        : refused(`${email} is already in use`, 'taken', 'emailAddress');
    }
  }
  if (phone) {
    const samePhone = (db.prepare('SELECT phone_number FROM users WHERE company_id = ? AND phone_number IS NOT NULL').all(viewer.company_id) as { phone_number: string }[]).some(
      (row) => digitsOf(row.phone_number) === digitsOf(phone),
    );
    if (samePhone) return refused(`${phone} is already a user of your company`, 'taken', 'phoneNumber');
  }

  const at = nowIso();
  const userId = db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO users (company_id, email, first_name, last_name, phone_number, password_hash, role, owner, accepted_tos,
             has_completed_onboarding, status, created_at)
           VALUES (?, ?, ?, ?, ?, '', ?, 0, 0, 0, 'INVITED', ?)`,
        )
        .run(viewer.company_id, email || placeholderEmail(), firstName, lastName, phone || null, role, at).lastInsertRowid,
    );
    db.prepare('INSERT INTO user_invitations (user_id, creator_id, created_at) VALUES (?, ?, ?)').run(id, viewer.id, at);
    return id;
  })();
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
  return { newUserEdge: { cursor: Buffer.from(String(0)).toString('base64'), node: asUser(user) }, errors: [] };
}

/** The company's people: its users with their invitations, and inviting new ones. */
export const peopleModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type UserEdge {
      cursor: String!
      node: User!
    }

    extend type UserConnection {
      edges: [UserEdge!]!
    }

    enum UserScope {
      "Active, invited and deactivated users."
      ALL
    }

    extend type User {
      "The invitation of a user who has not signed up yet."
      invitationId: ID
      invitedAt: ISO8601DateTime
    }

    extend type Company {
      "Deactivated users last; by name."
      users(first: Int, after: String, scope: UserScope): UserConnection!
    }

    input InvitationCreateInput {
      firstName: String
      lastName: String
      emailAddress: String
      phoneNumber: String
      userRole: String
    }

    type InvitationCreatePayload {
      newUserEdge: UserEdge
      errors: [MutationError!]!
    }

    extend type Mutation {
      "Needs ModifyUsers; an e-mail address or a phone number already of a user is refused."
      invitationCreate(input: InvitationCreateInput!): InvitationCreatePayload!
    }
  `,
  resolvers: {
    User: {
      invitationId: (user: UserModel, _args: unknown, context: GraphQLContext) => {
        const invitation = user.status === 'INVITED' ? invitationOf(context.server.db, user.id) : undefined;
        return invitation ? toGlobalId('UserInvitation', invitation.id) : null;
      },
      invitedAt: (user: UserModel, _args: unknown, context: GraphQLContext) =>
        (user.status === 'INVITED' ? invitationOf(context.server.db, user.id)?.created_at : undefined) ?? null,
    },
    Company: {
      users: (company: CompanyModel, args: { first?: number | null; after?: string | null }, context: GraphQLContext) => {
        if (company.id !== context.viewer.company_id) return toConnection([], 0, 0);
        const { limit, offset } = pageWindow(args);
        const { rows, total } = companyUsers(context.server.db, company.id, limit, offset);
        return toConnection(rows.map(asUser), offset, total);
      },
    },
    Mutation: {
      invitationCreate: (_parent: unknown, args: { input: InvitationCreateInput }, context: GraphQLContext) => createInvitation(context, args.input),
    },
  },
};
