/*
 * Reads and writes a project's contacts through GraphQL, and makes a contact a guest through two
 * REST requests. The write hooks turn failure into a false result instead of throwing, whether the
 * request broke down or the server listed errors. After a contact write Apollo is told to fetch
 * the contact list again, which feeds the read hook. Two further read hooks give other features a
 * report count and a glimpse of the task lists.
 */
import { gql, useMutation, useQuery } from '@apollo/client';
import { useCallback } from 'react';

import { PROJECT_CONTACT_FRAGMENT } from '../../data/fragments';
import { crashReporter } from '../../platform/crash-reporter';
import { EventNames } from '../../services/analytics/eventNames';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { apiClient } from '../../services/api/apiClient';
import { guestEndpoints, type GuestValues } from './restEndpoints';

// The reads and writes of a project's contacts, and two small counts other features ask of a project.

export const GET_PROJECT_CONTACTS = gql`
  query GetProjectContacts($id: ID!) {
    viewer {
      id
      project(id: $id) {
        id
        contacts {
          nodes {
            ...ContactFields
          }
        }
      }
    }
  }
  ${PROJECT_CONTACT_FRAGMENT}
`;

/**
 * The errors selection is needed by writeSucceeded: without it in the answer, even a completed
 * write would count as failed. The same holds for the update and delete mutations.
 */
export const CREATE_PROJECT_CONTACT = gql`
  mutation CreateProjectContact($input: CreateProjectContactInput!) {
    createProjectContact(input: $input) {
      contact {
        ...ContactFields
      }
      errors {
        message
      }
    }
  }
  ${PROJECT_CONTACT_FRAGMENT}
`;

export const UPDATE_PROJECT_CONTACT = gql`
  mutation UpdateProjectContact($input: UpdateProjectContactInput!) {
    updateProjectContact(input: $input) {
      contact {
        ...ContactFields
      }
      errors {
        message
      }
    }
  }
  ${PROJECT_CONTACT_FRAGMENT}
`;

export const DELETE_PROJECT_CONTACT = gql`
  mutation DeleteProjectContact($input: DeleteProjectContactInput!) {
    deleteProjectContact(input: $input) {
      contact {
        ...ContactFields
      }
      errors {
        message
      }
    }
  }
  ${PROJECT_CONTACT_FRAGMENT}
`;

export const GET_PROJECT_REPORT_COUNT = gql`
  query GetProjectReportCount($projectNodeId: ID!) {
    viewer {
      id
      project(id: $projectNodeId) {
        id
        reportsCount
      }
    }
  }
`;

export const GET_PROJECT_LIST_LITE = gql`
  query GetProjectListLite($projectNodeId: ID!, $first: Int = 1) {
    viewer {
      id
      project(id: $projectNodeId) {
        id
        taskLists(first: $first) @connection(key: "taskLists") {
          nodes {
            id
          }
        }
      }
    }
  }
`;

export interface ProjectContact {
  id: string;
  name: string | null;
  phoneNumber: string | null;
  email: string | null;
}

/**
 * The fields a contact and a guest have in common, so the same values can go to the contact
 * mutations and to enableGuestAccess.
 */
export type ContactValues = Pick<GuestValues, 'name' | 'email' | 'phoneNumber'>;

interface ContactsData {
  viewer?: { id: string; project?: { id: string; contacts?: { nodes?: ProjectContact[] | null } | null } | null } | null;
}

type ContactPayload = { contact?: ProjectContact | null; errors?: { message: string }[] | null } | null;

/**
 * The variables match those of useGetProjectContacts, so the fresh answer reaches the list on
 * screen. The hooks do not ask Apollo to wait for this fetch, so a write may resolve before the
 * new list has arrived.
 */
const refetchContacts = (projectNodeId: string) => [{ query: GET_PROJECT_CONTACTS, variables: { id: projectNodeId }, fetchPolicy: 'network-only' as const }];

/** A write succeeded only when the server answered an empty `errors` list: absent or null is no answer. */
export const writeSucceeded = (payload: ContactPayload | undefined) => Array.isArray(payload?.errors) && payload.errors.length === 0;

/**
 * An empty id skips the query. contact is the first entry of the list, or null; it is also null
 * while loading or after an error, so check those before taking null to mean there is no contact.
 */
export function useGetProjectContacts({ projectNodeId }: { projectNodeId: string }) {
  const { data, loading, error, refetch } = useQuery<ContactsData>(GET_PROJECT_CONTACTS, { variables: { id: projectNodeId }, skip: !projectNodeId });
  const contacts = data?.viewer?.project?.contacts?.nodes ?? [];
  return { loading, error, contacts, contact: contacts[0] ?? null, refetch };
}

/**
 * Resolves to true or false and does not reject, so the caller must look at the result to learn of
 * a failure.
 */
export function useCreateProjectContact({ projectNodeId }: { projectNodeId: string }) {
  const [mutate, { loading, error }] = useMutation<{ createProjectContact?: ContactPayload }>(CREATE_PROJECT_CONTACT, { refetchQueries: refetchContacts(projectNodeId) });
  const createProjectContact = useCallback(
    async (values: ContactValues): Promise<boolean> => {
      try {
        // Fields are named one by one, so anything extra on the object, such as a form's
        // guestAccess flag, stays out of the mutation input.
        const { data } = await mutate({ variables: { input: { projectId: projectNodeId, name: values.name, email: values.email, phoneNumber: values.phoneNumber } } });
        return writeSucceeded(data?.createProjectContact);
      } catch {
        // Covers network and GraphQL errors; errors listed in the payload are caught by
        // writeSucceeded above.
        return false;
      }
    },
    [mutate, projectNodeId],
  );
  return { loading, error, createProjectContact };
}

/** Awaited, unlike a fire-and-forget write: the form stays with its values when the change is refused. */
export function useUpdateProjectContact({ projectNodeId }: { projectNodeId: string }) {
  const [mutate, { loading, error }] = useMutation<{ updateProjectContact?: ContactPayload }>(UPDATE_PROJECT_CONTACT, { refetchQueries: refetchContacts(projectNodeId) });
  const updateProjectContact = useCallback(
    async (values: ContactValues & { id: string }): Promise<boolean> => {
      try {
        // The whole object is spread into the input, so callers should pass nothing beyond id,
        // name, email and phoneNumber. The project's id is not sent; it serves only the refetch.
        const { data } = await mutate({ variables: { input: { ...values } } });
        return writeSucceeded(data?.updateProjectContact);
      } catch {
        return false;
      }
    },
    [mutate],
  );
  return { loading, error, updateProjectContact };
}

/**
 * Takes only the contact's id. The project's id is used just to fetch the shortened list again.
 */
export function useDeleteProjectContact({ projectNodeId }: { projectNodeId: string }) {
  const [mutate, { loading, error }] = useMutation<{ deleteProjectContact?: ContactPayload }>(DELETE_PROJECT_CONTACT, { refetchQueries: refetchContacts(projectNodeId) });
  const deleteProjectContact = useCallback(
    async (id: string): Promise<boolean> => {
      try {
        const { data } = await mutate({ variables: { input: { id } } });
        return writeSucceeded(data?.deleteProjectContact);
      } catch {
        return false;
      }
    },
    [mutate],
  );
  return { loading, error, deleteProjectContact };
}

/** Makes the contact a guest of the company with access to the project; true once both requests were answered. */
export function useGuestProjects({ projectId }: { projectId: number }) {
  const enableGuestAccess = useCallback(
    async (values: ContactValues): Promise<boolean> => {
      try {
        // Awaited first because the next request needs the id of the new guest. If this fails, no
        // access request is sent and no event is logged.
        const guest = await apiClient.post(guestEndpoints.createGuest, { name: values.name, email: values.email, phoneNumber: values.phoneNumber });
        // Started here but awaited below, so the event is logged once the guest exists, even if
        // granting access then fails. A false result can therefore also mean a guest was made but
        // got no access to the project.
        const access = apiClient.post(guestEndpoints.addGuestProject.at({ projectId }), { guest_id: guest.id, message: '', view_all_photos: true });
        ZTEvents.logEvent(EventNames.ADD_GUEST_USER);
        await access;
        return true;
      } catch (error) {
        // Reported here because the caller receives only false and not the error behind it.
        crashReporter.notify(error, { context: 'project contact guest access' });
        return false;
      }
    },
    [projectId],
  );
  return { enableGuestAccess };
}

/**
 * The cached count is given first and replaced when the network answers. The count is 0 while
 * nothing is known, so loading and error tell that apart from a project without reports.
 */
export function useProjectReportCount(projectNodeId: string) {
  const { data, loading, error, refetch } = useQuery<{ viewer?: { project?: { reportsCount?: number } | null } | null }>(GET_PROJECT_REPORT_COUNT, {
    variables: { projectNodeId },
    fetchPolicy: 'cache-and-network',
    skip: !projectNodeId,
  });
  return { loading, error, reportCount: data?.viewer?.project?.reportsCount ?? 0, refetch };
}

/**
 * Returns at most one list under the query's default, which is enough to test for an empty
 * project. An empty id skips the query and yields an empty array.
 */
export function useProjectListLite(projectNodeId: string) {
  const { data, loading, error, refetch } = useQuery<{ viewer?: { project?: { taskLists?: { nodes?: { id: string }[] | null } | null } | null } | null }>(GET_PROJECT_LIST_LITE, {
    variables: { projectNodeId },
    skip: !projectNodeId,
  });
  return { loading, error, lists: data?.viewer?.project?.taskLists?.nodes ?? [], refetch };
}
