/*
 * Defines the account creation mutation, builds its input from the form and reads its answer.
 * buildAccountCreateInput joins the form's values with the device's data and turns the translated
 * role label back into its fixed value. The FromResultData readers accept an answer with any level
 * absent, so callers need no null checks on the way down. loggableMutationFailure reduces a thrown
 * failure to what may be logged.
 */
import { gql } from '@apollo/client';

import type { SignUpCompany, SignUpUser } from '../session';
import { COLLABORATION_HOW_HEARD, roleOptions } from './options';
import type { SignUpValues } from './validation';

// Sent while signed out: the back end runs only this operation name without a token.
export const ACCOUNT_CREATE_MUTATION = gql`
  mutation accountCreate($input: AccountCreateInput!) {
    accountCreate(input: $input) {
      token
      company {
        id
        databaseId
        industry {
          id
          name
        }
        name
      }
      user {
        id
        databaseId
        firstName
        lastName
        emailAddress
        createdAt
        phoneNumber
        acceptedTos
        owner
        intercomAuthenticationCodes {
          android
          ios
        }
      }
      errors {
        message
        path
        error
      }
    }
  }
`;

export interface AccountCreateInput {
  company: {
    name?: string;
    companySize?: string;
    timeZone: string;
    howHeard: { type?: string; detail?: string };
  };
  user: Pick<SignUpValues, 'firstName' | 'lastName' | 'email' | 'phoneNumber' | 'password' | 'acceptedTos'>;
  deviceName: string;
  marketing: { primaryUserTitle?: string };
}

export interface AccountCreateError {
  message: string;
  path?: string[] | null;
  error?: string | null;
}

/**
 * Each level may be null, and errors travel inside the answer. A mutation that did not throw may
 * therefore still carry no token, company or user.
 */
export interface AccountCreateData {
  accountCreate?: {
    token?: string | null;
    company?: (SignUpCompany & { industry?: { id: string; name: string } | null }) | null;
    user?: SignUpUser | null;
    errors?: AccountCreateError[] | null;
  } | null;
}

/**
 * Turns null into undefined, as the token and user readers do, so callers have one absent value to
 * test for.
 */
export const companyFromResultData = (data: AccountCreateData | null | undefined) => data?.accountCreate?.company ?? undefined;
/**
 * Gives an empty list when the answer or its errors are absent, so the result can be looped over
 * or measured directly.
 */
export const errorsFromResultData = (data: AccountCreateData | null | undefined): AccountCreateError[] => data?.accountCreate?.errors ?? [];
export const tokenFromResultData = (data: AccountCreateData | null | undefined) => data?.accountCreate?.token ?? undefined;
export const userFromResultData = (data: AccountCreateData | null | undefined) => data?.accountCreate?.user ?? undefined;

export interface SignUpDevice {
  /** IANA id of the device's current time zone. */
  timeZone: string;
  /** The operating system's name ("android"). */
  deviceName: string;
}

/** The mutation's input from the form's values; a collaboration sign-up sends its own how-heard detail. */
export function buildAccountCreateInput(values: SignUpValues, device: SignUpDevice, isCollaboration: boolean): AccountCreateInput {
  // The form holds the label in the device's language, the server gets the value: in Spanish, the
  // first role's label finds that option and sends "Owner". No role, or a label not in the list,
  // finds nothing and leaves primaryUserTitle undefined.
  const role = roleOptions.find((option) => option.label === values.primaryUserTitle);
  return {
    company: {
      name: values.companyName,
      companySize: values.companySize,
      timeZone: device.timeZone,
      howHeard: { type: values.howHeardType, detail: isCollaboration ? COLLABORATION_HOW_HEARD : values.howHeardDetail },
    },
    user: {
      firstName: values.firstName,
      lastName: values.lastName,
      email: values.email,
      phoneNumber: values.phoneNumber,
      password: values.password,
      acceptedTos: values.acceptedTos,
    },
    deviceName: device.deviceName,
    marketing: { primaryUserTitle: role?.value },
  };
}

/** A failure as it may be logged: its kind and message only, never the request or its variables. */
export function loggableMutationFailure(failure: unknown): { name: string; message: string } {
  // Picks two fields and does not copy the error, since a request attached to it can hold the
  // password among its variables.
  if (failure instanceof Error) return { name: failure.name, message: failure.message };
  // Covers thrown values that are no Error: the string "timeout" gives name "string" and message
  // "timeout", and null gives "object" and "null".
  return { name: typeof failure, message: String(failure) };
}
