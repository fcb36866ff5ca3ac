/*
 * Implements the userUpdate mutation as a chain of checks that ends in a single UPDATE.
 * editableUser resolves the target, profileChanges turns the plain fields into a map of columns
 * and a list of errors, and the resolver adds the e-mail address, password and terms to the same
 * map. Field errors are gathered so that the client gets them together, and any of them stops the
 * request before the current password is checked. Nothing is written until the whole input has
 * passed, so an update is never applied in part.
 */
import { hashPassword } from '../auth/passwords';
import { hasPermission, PermissionId } from '../auth/permissions';
import type { UserRow } from '../db/rows';
import { findUser, findUserByEmail } from '../db/users';
import { fromGlobalId, IdType } from '../ids';
import type { GraphQLContext, SchemaModule } from './context';
import { asUser } from './models';
import { checkViewerPassword } from './userProfile';

/**
 * Undefined means the field was not sent, and null is not the same for all of them. Null clears
 * the phone number, job title and shirt size, but is ignored for the names, e-mail address,
 * password and terms.
 */
interface UserAttributes {
  acceptedTos?: boolean | null;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  jobTitle?: string | null;
  shirtSize?: string | null;
  emailAddress?: string | null;
  password?: string | null;
}

interface UserUpdateArgs {
  input: { id: string; user: UserAttributes; currentPassword?: string | null };
}

interface MutationError {
  message: string;
  path: string[];
  error: string;
}

/**
 * Matched exactly, so 'XL' is refused while 'xl' passes.
 */
export const SHIRT_SIZES: readonly string[] = ['xs', 's', 'm', 'l', 'xl', 'xxl', 'xxxl'];
const NAME_LIMIT = 50;
const JOB_TITLE_LIMIT = 100;
const EMAIL_LIMIT = 50;
const EMAIL = /^[^@\s]+@(?:[a-z0-9-]+\.)+[a-z]{2,}$/;
/**
 * Digits only: a leading plus sign, spaces or dashes inside the number make it fail.
 */
const PHONE = /^[0-9]{9,15}$/;

/**
 * For example, failure('Unknown T-shirt size', 'shirtSize') has the path ['input', 'user',
 * 'shirtSize'] and the error 'invalid'.
 */
const failure = (message: string, field: string, error = 'invalid'): MutationError => ({ message, path: ['input', 'user', field], error });
const refused = (errors: MutationError[]) => ({ user: null, errors });

/** The changes the attributes ask for, as columns, or the first error of each field. */
function profileChanges(user: UserAttributes): { columns: Record<string, string | number | null>; errors: MutationError[] } {
  const columns: Record<string, string | number | null> = {};
  const errors: MutationError[] = [];
  for (const [field, column, label] of [
    ['firstName', 'first_name', 'First name'],
    ['lastName', 'last_name', 'Last name'],
  ] as const) {
    const value = user[field];
    if (value === undefined || value === null) continue;
    const name = value.trim();
    if (name === '') errors.push(failure(`${label} is required`, field));
    else if (name.length > NAME_LIMIT) errors.push(failure(`${label} must be at most ${NAME_LIMIT} characters`, field));
    else columns[column] = name;
  }
  if (user.phoneNumber !== undefined) {
    // Null, an empty text and blanks all come out as '' here and are stored as null, so any of
    // them clears the number.
    const phone = user.phoneNumber?.trim() ?? '';
    if (phone !== '' && !PHONE.test(phone)) errors.push(failure('Enter a phone number of 9 to 15 digits', 'phoneNumber'));
    else columns.phone_number = phone === '' ? null : phone;
  }
  if (user.jobTitle !== undefined) {
    const title = user.jobTitle?.trim() ?? '';
    if (title.length > JOB_TITLE_LIMIT) errors.push(failure(`Job title must be at most ${JOB_TITLE_LIMIT} characters`, 'jobTitle'));
    else columns.job_title = title === '' ? null : title;
  }
  if (user.shirtSize !== undefined) {
    // Null skips the list and clears the size. An empty text is not in the list and is refused,
    // unlike for the job title, where it clears.
    if (user.shirtSize !== null && !SHIRT_SIZES.includes(user.shirtSize)) errors.push(failure('Unknown T-shirt size', 'shirtSize'));
    else columns.shirt_size = user.shirtSize;
  }
  return { columns, errors };
}

/**
 * Gives the first problem only, or null when there is none. Lengths from 10 to 100 pass, the
 * password is not trimmed, and only the letters A to Z and a to z count for the case rule.
 */
function passwordProblem(password: string): string | null {
  if (password.length < 10) return 'Password must have at least 10 characters';
  if (password.length > 100) return 'Password must be at most 100 characters';
  if (!/[A-Z]/.test(password) || !/[a-z]/.test(password)) return 'Password must have at least one uppercase letter and one lowercase letter';
  return null;
}

/** The user the viewer may edit by this id, or the reason why not. */
function editableUser(context: GraphQLContext, id: string): UserRow | MutationError {
  const { viewer, server } = context;
  const decoded = fromGlobalId(id);
  const notFound: MutationError = { message: 'User not found', path: ['input', 'id'], error: 'not_found' };
  if (decoded?.type !== IdType.user) return notFound;
  const user = findUser(server.db, decoded.databaseId);
  if (!user || user.company_id !== viewer.company_id) return notFound;
  // Reached only for a user of the viewer's company, so forbidden never reveals that an id exists
  // in another one. Viewers need no permission for their own record.
  if (user.id !== viewer.id && !hasPermission(viewer, PermissionId.ModifyUsers)) {
    return { message: 'Your role may not edit other users', path: ['input', 'id'], error: 'forbidden' };
  }
  return user;
}

/**
 * Changes to a user's record; each field of the input's `user` is optional. Viewers edit their own
 * record, and others of their company with ModifyUsers. The e-mail address and the password change
 * only with the viewer's current password; the terms are accepted by their own user only.
 */
export const userUpdateModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    input UserAttributesInput {
      acceptedTos: Boolean
      firstName: String
      lastName: String
      phoneNumber: String
      jobTitle: String
      "xs, s, m, l, xl, xxl or xxxl; null clears it."
      shirtSize: String
      emailAddress: String
      password: String
    }

    input UserUpdateInput {
      "Node id of the user."
      id: ID!
      user: UserAttributesInput!
      "The viewer's own password; needed to change the e-mail address or the password."
      currentPassword: String
    }

    type UserUpdatePayload {
      user: User
      errors: [MutationError!]!
    }

    extend type Mutation {
      userUpdate(input: UserUpdateInput!): UserUpdatePayload!
    }
  `,
  resolvers: {
    Mutation: {
      userUpdate: async (_parent: unknown, { input }: UserUpdateArgs, context: GraphQLContext) => {
        const { server, viewer } = context;
        const target = editableUser(context, input.id);
        // A user row has an id and a MutationError has none, so this test tells the two results
        // apart; giving the error an id field would break it.
        if (!('id' in target)) return refused([target]);
        const { acceptedTos, emailAddress, password } = input.user;
        const isSelf = target.id === viewer.id;
        // Applies to false as well as true, and answers at once without gathering other field
        // errors.
        if (typeof acceptedTos === 'boolean' && !isSelf) return refused([failure('The terms are accepted by their own user', 'acceptedTos', 'forbidden')]);

        const { columns, errors } = profileChanges(input.user);
        // Sending the address at all counts, even when it equals the stored one, so the current
        // password is needed then too.
        const changesAccount = (emailAddress !== undefined && emailAddress !== null) || (password !== undefined && password !== null);
        if (emailAddress !== undefined && emailAddress !== null) {
          // Normalised before it is compared and stored. The target's own address skips the
          // lookup, which would otherwise find the target and call the address taken.
          const email = emailAddress.trim().toLowerCase();
          if (!EMAIL.test(email)) errors.push(failure('Please enter a valid email', 'emailAddress'));
          else if (email.length > EMAIL_LIMIT) errors.push(failure(`Email address must be at most ${EMAIL_LIMIT} characters`, 'emailAddress'));
          else if (email !== target.email && findUserByEmail(server.db, email)) errors.push(failure('That email address is taken', 'emailAddress', 'taken'));
          else columns.email = email;
        }
        if (password !== undefined && password !== null) {
          const problem = passwordProblem(password);
          if (problem) errors.push(failure(problem, 'password'));
        }
        // Stops before the password check, so a request with a malformed field does not use up an
        // attempt in the sign-in throttle.
        if (errors.length > 0) return refused(errors);

        if (changesAccount) {
          // It is the viewer's password even when the target is someone else. A missing one
          // becomes '', which the check refuses and counts as a failed attempt.
          const check = await checkViewerPassword(context, input.currentPassword ?? '');
          if (check !== 'valid') {
            const message = check === 'throttled' ? 'Too many failed password checks; try again later' : 'Current password is incorrect';
            return refused([{ message, path: ['input', 'currentPassword'], error: check === 'throttled' ? 'throttled' : 'invalid' }]);
          }
          // Hashed only once the current password has been confirmed; the plain text never enters
          // columns.
          if (password !== undefined && password !== null) columns.password_hash = await hashPassword(password);
        }
        if (typeof acceptedTos === 'boolean') columns.accepted_tos = acceptedTos ? 1 : 0;

        const names = Object.keys(columns);
        // Without any column the statement would have an empty SET list, which is not valid SQL.
        // Placeholders and values are both built from names, so they stay in step: first_name and
        // job_title give "first_name = ?, job_title = ?" with the two values in that order and the
        // id last.
        if (names.length > 0) {
          // Column names come from the fixed lists above, never from the input.
          server.db.prepare(`UPDATE users SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE id = ?`).run(...names.map((name) => columns[name]), target.id);
        }
        // Read again so that the answer shows the stored values, not the row from before the
        // update.
        const user = findUser(server.db, target.id);
        return { user: user ? asUser(user) : null, errors: [] };
      },
    },
  },
};
