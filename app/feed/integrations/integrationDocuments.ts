/*
 * Holds the GraphQL query that lists integration actions and the mutation that files a request for
 * one, with the TypeScript types of their answers. A type does not follow its document by itself,
 * so a change to a selection needs the same change in the type.
 */
import { gql } from '@apollo/client';

export const GET_INTEGRATION_ACTIONS_QUERY = gql`
  query GetIntegrationActions($displayLocation: String = "project-actions") {
    integrationActions(displayLocation: $displayLocation) {
      id
      name
      description
      integrationPackage {
        id
        logoUrl
        iconUrl
      }
    }
  }
`;

/**
 * Refusals come back in `errors` within a normal answer, so a caller has to read that list besides
 * catching a failed request.
 */
export const INTEGRATION_ACTION_REQUEST_CREATE_MUTATION = gql`
  mutation IntegrationActionRequestCreate($input: IntegrationActionRequestCreateInput!) {
    integrationActionRequestCreate(input: $input) {
      success
      errors {
        message
      }
    }
  }
`;

export interface IntegrationAction {
  id: string;
  name: string;
  description?: string | null;
  integrationPackage?: { id?: string; logoUrl?: string | null; iconUrl?: string | null } | null;
}

export interface IntegrationActionsData {
  integrationActions?: IntegrationAction[] | null;
}

/**
 * Any level may be null or left out; useCreateIntegrationActionRequest therefore reads it with
 * optional chaining and takes a missing list as no errors.
 */
export interface IntegrationActionRequestCreateData {
  integrationActionRequestCreate?: { success?: boolean | null; errors?: { message: string }[] | null } | null;
}

/** What an integration request carries besides the action and the project. */
export type RequestArgs = Record<string, unknown>;
