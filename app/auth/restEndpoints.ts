/*
 * Describes the REST calls of sign-in and onboarding as data: method, path and the types of
 * parameters and answer. Callers hand an entry to `apiClient`, which sends it. `shape` is given a
 * type and no value, so the types guide the compiler only and an answer's fields still have to be
 * checked where they are read. The map at the end leads from a link's path to its endpoint, and a
 * path without an entry yields `undefined`.
 */
import type { V1Route } from '../services/api/apiClient';
import { defineEndpoint, type RestCall, shape } from '../services/api/restEndpoint';
import type { OnboardingSlide } from './onboarding/onboardingSlide';
import type { RestCompany, RestUser } from './sessionRecords';

/**
 * The address is called `email` in this body, but `email_address` in the password-reset and
 * single-sign-on bodies.
 */
interface Credentials {
  email: string;
  password: string;
}

/**
 * Shared by both link sign-ins. Either field may be absent, so test both before use; the password
 * sign-in answers with the user record itself instead.
 */
interface LinkSignInAnswer {
  user?: RestUser;
  token?: string;
}

/** Signing in, the accounts' records, and the single-sign-on and password-reset requests. */
export const authEndpoints = {
  session: defineEndpoint({ method: 'POST', path: '/v1/sessions', params: shape<Credentials>(), answer: shape<RestUser>() }),
  invitationSignIn: defineEndpoint({
    method: 'POST',
    path: '/v1/invitation/auth',
    params: shape<{ token: string }>(),
    answer: shape<LinkSignInAnswer>(),
  }),
  onboardingSignIn: defineEndpoint({
    method: 'POST',
    path: '/v1/signup/onboard',
    params: shape<{ token: string }>(),
    answer: shape<LinkSignInAnswer>(),
  }),
  resetPassword: defineEndpoint({ method: 'POST', path: '/v1/reset_password', params: shape<{ email_address: string }>() }),
  singleSignOn: defineEndpoint({
    method: 'POST',
    path: '/v3/sessions/single_sign_on',
    params: shape<{ email_address: string }>(),
    answer: shape<{ data?: { authentication_url?: unknown }; errors?: unknown }>(),
  }),
  onboardingSlides: defineEndpoint({
    method: 'GET',
    path: '/v3/me/onboarding/slides',
    answer: shape<{ data?: { onboardingSlides?: OnboardingSlide[] } }>(),
  }),
  user: defineEndpoint({ method: 'GET', path: '/v1/users/:userId', answer: shape<RestUser>() }),
  company: defineEndpoint({ method: 'GET', path: '/v1/companies/:companyId', answer: shape<RestCompany>() }),
};

/** The sign-in each link path names; a link names one of these, nothing else is sent. */
export const TOKEN_SIGN_IN_ENDPOINTS: ReadonlyMap<string, RestCall<'POST', V1Route, { token: string }, LinkSignInAnswer>> = new Map<
  string,
  RestCall<'POST', V1Route, { token: string }, LinkSignInAnswer>
>([
  ['/invitation/auth', authEndpoints.invitationSignIn],
  ['/signup/onboard', authEndpoints.onboardingSignIn],
]);
