import { withGraphqlProvider } from '../services/graphql/GraphqlProvider';
import { ControlForCollaboration } from './screens/ControlForCollaboration';
import { EmailPasswordSignUp } from './screens/EmailPasswordSignUp';

/** The signed-out screens that run GraphQL: they come with the code split off the first screen. */
export const authGraphqlScreens = {
  EmailPasswordSignUp: withGraphqlProvider(EmailPasswordSignUp),
  ControlForCollaboration: withGraphqlProvider(ControlForCollaboration),
};

export type AuthGraphqlScreens = typeof authGraphqlScreens;
