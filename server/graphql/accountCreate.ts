/*
 * Holds the sign-up mutation: its input and error shapes, the checks, the storing and the GraphQL
 * types. createAccount first collects every field error and stops there if it has any; otherwise
 * it hashes the password, looks the e-mail up once more, and writes company, user and token in one
 * transaction. Refusals come back as values in the same shape as a success, with nulls in place of
 * the results, so a caller tells the two apart by the errors list. Failures of the database or the
 * hashing are thrown.
 */
import { hashPassword } from '../auth/passwords';
import { issueApiToken } from '../auth/tokens';
import type { Db } from '../db/database';
import { nowIso } from '../db/database';
import { COMPANY_SIZES } from '../db/rows';
import { findUserByEmail } from '../db/users';
import { overBound } from '../http/textBounds';
import { IdType, toGlobalId } from '../ids';

/**
 * Optional fields may be missing or null; both end up as NULL in the database.
 */
export interface AccountCreateInput {
  company: {
    name: string;
    companySize?: string | null;
    timeZone?: string | null;
    howHeard?: { type?: string | null; detail?: string | null } | null;
  };
  user: {
    firstName: string;
    lastName: string;
    email: string;
    phoneNumber?: string | null;
    password: string;
    acceptedTos: boolean;
  };
  deviceName?: string | null;
  marketing?: { primaryUserTitle?: string | null } | null;
}

/**
 * The path leads from the root of the input to the refused field, for example company, howHeard,
 * type. The error is a short code for programs, the message is text for people.
 */
export interface AccountCreateError {
  message: string;
  path: string[];
  error: string;
}

/**
 * Both limits are inclusive and compared with the string's length: 9 characters are refused, 10
 * and 100 pass, 101 are refused.
 */
const MIN_PASSWORD = 10;
const MAX_PASSWORD = 100;

/** What the server refuses to store, field by field; the app checks the same before sending. */
function inputErrors(db: Db, input: AccountCreateInput): AccountCreateError[] {
  // Nothing returns early, so one answer can report several fields together.
  const errors: AccountCreateError[] = [];
  // Text made only of spaces counts as blank, and the type test keeps trim from being called on
  // null or undefined.
  const blank = (value: string | null | undefined) => typeof value !== 'string' || value.trim() === '';
  if (blank(input.company.name)) errors.push({ message: "Company name can't be blank", path: ['company', 'name'], error: 'blank' });
  if (blank(input.user.firstName)) errors.push({ message: "First name can't be blank", path: ['user', 'firstName'], error: 'blank' });
  if (blank(input.user.email) || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(input.user.email)) {
    errors.push({ message: 'Email is invalid', path: ['user', 'email'], error: 'invalid' });
  } else if (findUserByEmail(db, input.user.email)) {
    errors.push({ message: 'Email has already been taken', path: ['user', 'email'], error: 'taken' });
  }
  if (input.user.password.length < MIN_PASSWORD || input.user.password.length > MAX_PASSWORD) {
    errors.push({ message: `Password must have ${MIN_PASSWORD} to ${MAX_PASSWORD} characters`, path: ['user', 'password'], error: 'invalid' });
  }
  if (input.user.acceptedTos !== true) errors.push({ message: 'The terms of use must be accepted', path: ['user', 'acceptedTos'], error: 'accepted' });
  const { company, user } = input;
  // Gives at most one finding for the whole list, so a second overlong field is reported only once
  // the first is shortened. The dotted names must follow the input's structure, because they are
  // split into the error's path.
  const tooLong = overBound(
    ['company.name', company.name, 'name'],
    ['company.timeZone', company.timeZone, 'code'],
    ['company.howHeard.type', company.howHeard?.type, 'code'],
    ['company.howHeard.detail', company.howHeard?.detail, 'name'],
    ['user.firstName', user.firstName, 'name'],
    ['user.lastName', user.lastName, 'name'],
    ['user.email', user.email, 'name'],
    ['user.phoneNumber', user.phoneNumber, 'code'],
    ['deviceName', input.deviceName, 'code'],
    ['marketing.primaryUserTitle', input.marketing?.primaryUserTitle, 'name'],
  );
  if (tooLong) errors.push({ message: tooLong.message, path: tooLong.field.split('.'), error: 'invalid' });
  // A missing or null size is accepted; a given one must be in the list.
  if (company.companySize != null && !COMPANY_SIZES.includes(company.companySize)) {
    errors.push({ message: 'Unknown company size', path: ['company', 'companySize'], error: 'invalid' });
  }
  return errors;
}

/**
 * Creates a company with its first user (owner, admin) and hands out that user's first token.
 * The user starts with onboarding to do; nothing is stored when any field is refused.
 */
export async function createAccount(db: Db, input: AccountCreateInput) {
  // Refusing before the hash is computed means that bad input costs no hashing work.
  const refused = inputErrors(db, input);
  if (refused.length > 0) return { token: null, company: null, user: null, errors: refused };
  // The hash has to be ready before the transaction starts, since the transaction's function is
  // synchronous and cannot wait for it.
  const passwordHash = await hashPassword(input.user.password);
  // Checked again after the hashing wait: another sign-up may have taken the address meanwhile.
  if (findUserByEmail(db, input.user.email)) {
    return { token: null, company: null, user: null, errors: [{ message: 'Email has already been taken', path: ['user', 'email'], error: 'taken' }] };
  }
  // One time serves the company row, the user row and the createdAt in the answer, so the three
  // agree.
  const at = nowIso();
  // This only prepares the transaction; it runs when create is called below. If either insert or
  // the issuing of the token throws, everything is rolled back, so no company is left without its
  // owner. There is no await between the second e-mail lookup and that call, so no other sign-up
  // in this process can come in between.
  const create = db.transaction(() => {
    const companyId = Number(
      db
        .prepare(
          `INSERT INTO companies (name, created_at, company_size, time_zone, how_heard_type, how_heard_detail, sign_up_device)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          input.company.name,
          at,
          input.company.companySize ?? null,
          input.company.timeZone ?? null,
          input.company.howHeard?.type ?? null,
          input.company.howHeard?.detail ?? null,
          input.deviceName ?? null,
        ).lastInsertRowid,
    );
    // The user row needs the company's id, hence the order of the inserts. The fixed values make
    // the user an admin and owner with onboarding still to do; accepted_tos can be a constant 1
    // because any input without acceptance was refused earlier. The address is stored in lower
    // case.
    const userId = Number(
      db
        .prepare(
          `INSERT INTO users (company_id, email, first_name, last_name, phone_number, password_hash, role, owner, accepted_tos,
             has_completed_onboarding, primary_user_title, created_at)
           VALUES (?, ?, ?, ?, ?, ?, 'ADMIN', 1, 1, 0, ?, ?)`,
        )
        .run(
          companyId,
          input.user.email.trim().toLowerCase(),
          input.user.firstName,
          input.user.lastName,
          input.user.phoneNumber ?? null,
          passwordHash,
          input.marketing?.primaryUserTitle ?? null,
          at,
        ).lastInsertRowid,
    );
    return { companyId, userId, token: issueApiToken(db, userId) };
  });
  const { companyId, userId, token } = create();
  // Built from the input and the new ids without reading the rows back, so a change to what the
  // inserts store, such as the lower-casing of the e-mail, must be repeated here.
  return {
    token,
    company: { id: toGlobalId(IdType.company, companyId), databaseId: String(companyId), name: input.company.name, industry: null },
    user: {
      id: toGlobalId(IdType.user, userId),
      databaseId: String(userId),
      firstName: input.user.firstName,
      lastName: input.user.lastName,
      emailAddress: input.user.email.trim().toLowerCase(),
      createdAt: at,
      phoneNumber: input.user.phoneNumber ?? null,
      acceptedTos: true,
      owner: true,
      // The local back end runs no support chat: there are no identity codes to hand out.
      intercomAuthenticationCodes: { android: null, ios: null },
    },
    errors: [],
  };
}

/**
 * The input types mirror AccountCreateInput and must change along with it. In the payload, token,
 * company and user are nullable because a refusal answers null for them, while errors is always a
 * list, empty on success.
 */
export const ACCOUNT_CREATE_TYPE_DEFS = /* GraphQL */ `
  input AccountCreateHowHeardInput {
    type: String
    detail: String
  }

  input AccountCreateCompanyInput {
    name: String!
    companySize: String
    timeZone: String
    howHeard: AccountCreateHowHeardInput
  }

  input AccountCreateUserInput {
    firstName: String!
    lastName: String!
    email: String!
    phoneNumber: String
    password: String!
    acceptedTos: Boolean!
  }

  input AccountCreateMarketingInput {
    primaryUserTitle: String
  }

  input AccountCreateInput {
    company: AccountCreateCompanyInput!
    user: AccountCreateUserInput!
    deviceName: String
    marketing: AccountCreateMarketingInput
  }

  type Industry {
    id: ID!
    name: String!
  }

  type Company {
    id: ID!
    databaseId: ID!
    name: String!
    industry: Industry
  }

  type IntercomAuthenticationCodes {
    android: String
    ios: String
  }

  type User {
    id: ID!
    databaseId: ID!
    firstName: String!
    lastName: String!
    emailAddress: String!
    createdAt: String!
    phoneNumber: String
    acceptedTos: Boolean!
    owner: Boolean!
    intercomAuthenticationCodes: IntercomAuthenticationCodes
  }

  type MutationError {
    message: String!
    path: [String!]
    error: String
  }

  type AccountCreatePayload {
    token: String
    company: Company
    user: User
    errors: [MutationError!]!
  }

  type Mutation {
    accountCreate(input: AccountCreateInput!): AccountCreatePayload!
  }
`;
