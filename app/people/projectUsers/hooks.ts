/*
 * Wraps the project user queries and mutations in hooks that fix their variables, fetch policies
 * and messages to the user. The two mutations follow the same course: the reply is checked for
 * listed errors, an alert or a snackbar tells the outcome, and the project's lists are fetched
 * again. Failures arrive in two ways, as a failed request in `onError` and as a refusal inside a
 * completed reply, and both end in the same alert. The external company test at the end compares
 * an id with the current company.
 */
import { useMutation, useQuery } from '@apollo/client';

import { alertDialog } from '../../platform/alert';
import { useSnackbar } from '../../design/toasts/SnackbarProvider';
import { translate } from '../../services/i18n/translate';
import { useCurrentCompany } from '../../store/accessors/useCurrentCompany';
import {
  ASSIGNABLE_USERS_PER_PAGE,
  GET_GROUPS,
  GET_PROJECT_USERS,
  GET_PROJECT_USERS_LITE,
  GET_USERS_ASSIGNABLE_TO_PROJECT,
  ORDER_BY_CONTRIBUTED_AT,
  ORDER_BY_NAME,
  PROJECT_USER_CREATE_IN_BULK,
  PROJECT_USER_DELETE,
  PROJECT_USERS_LITE_PER_PAGE,
  PROJECT_USERS_PER_PAGE,
} from './documents';
import type { AssignableUsersData, GroupsData, ProjectUsersData } from './pages';

interface MutationErrors {
  errors?: { message: string }[] | null;
}
interface CreateInBulkData {
  projectUserCreateInBulk?: MutationErrors | null;
}
interface DeleteData {
  projectUserDelete?: MutationErrors | null;
}

/** The full list's first page and the header's preview, fetched again after a change of assignment. */
function refetchesAfterChange(projectId: string) {
  // The variables have to equal those the mounted queries use. Apollo stores a field once per set
  // of arguments, so with another `first` the fresh reply would be stored apart from the entry on
  // screen. No `after` is passed, so the long list starts again from its first 100 users.
  return [
    { query: GET_PROJECT_USERS, variables: { projectId, first: PROJECT_USERS_PER_PAGE, orderBy: ORDER_BY_NAME } },
    {
      query: GET_PROJECT_USERS_LITE,
      variables: { projectId, first: PROJECT_USERS_LITE_PER_PAGE, orderBy: ORDER_BY_CONTRIBUTED_AT, includeInactiveUsers: false },
    },
  ];
}

/**
 * A missing reply, null `errors` and an empty list all count as no error: each gives a length of
 * 0.
 */
const hasErrors = (reply: MutationErrors | null | undefined) => (reply?.errors?.length ?? 0) > 0;

/**
 * Takes a translation key, not finished text. The title is shared by the failures of assigning and
 * unassigning.
 */
function alertOops(messageKey: string) {
  alertDialog.alert(translate('project_users.action_project_user_alert_error_title'), translate(messageKey), [{ text: translate('common.ok') }]);
}

export function useProjectUsers(projectId: string) {
  // `cache-and-network` asks the server on mount even when the cache has an answer.
  // `notifyOnNetworkStatusChange` makes refetches and further pages re-render the caller, which
  // the list needs to tell a next page from a full load.
  const { data, loading, error, refetch, fetchMore, networkStatus } = useQuery<ProjectUsersData>(GET_PROJECT_USERS, {
    variables: { projectId, first: PROJECT_USERS_PER_PAGE, orderBy: ORDER_BY_NAME },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  // Whatever a caller hands in, the list is fetched again as it started.
  return { data, loading, error, refetch: () => refetch(), fetchMore, networkStatus };
}

export function useProjectUserDelete(projectId: string) {
  const snackbar = useSnackbar();
  const [projectUserDelete, { loading, error }] = useMutation<DeleteData>(PROJECT_USER_DELETE, {
    refetchQueries: (result) => (result.errors?.length ? [] : refetchesAfterChange(projectId)),
    onCompleted: (data) => {
      if (hasErrors(data.projectUserDelete)) alertOops('project_users.delete_project_user_alert_error_message');
      else snackbar.success({ message: translate('project_users.delete_project_user_push_alert_success_text') });
    },
    // Reached when the request fails or GraphQL reports errors. `onCompleted` doesn't run then, so
    // one failure raises one alert.
    onError: () => alertOops('project_users.delete_project_user_alert_error_message'),
  });
  return { projectUserDelete, loading, error };
}

/** A reply whose `errors` lists a refusal is a failed assignment: the alert, and `onSubmit` is not called. */
export function useAddProjectUsers({ projectNodeId, onSubmit = () => undefined }: { projectNodeId: string; onSubmit?: () => void }) {
  const snackbar = useSnackbar();
  const [projectUserCreateInBulk, { loading, error }] = useMutation<CreateInBulkData>(PROJECT_USER_CREATE_IN_BULK, {
    // Nothing is fetched again when the request reported errors or the payload lists a refusal,
    // since the assignments on screen then still stand.
    refetchQueries: (result) => (result.errors?.length || hasErrors(result.data?.projectUserCreateInBulk) ? [] : refetchesAfterChange(projectNodeId)),
    onCompleted: (data) => {
      if (hasErrors(data.projectUserCreateInBulk)) {
        alertOops('project_users.add_project_user_alert_error_message');
        return;
      }
      snackbar.success({ message: translate('project_users.add_project_user_push_alert_success_text') });
      // Runs after the success message and doesn't wait for the refetches, so the lists may still
      // be loading when the caller's handler starts.
      onSubmit();
    },
    onError: () => alertOops('project_users.add_project_user_alert_error_message'),
  });
  return { projectUserCreateInBulk, loading, error };
}

/**
 * `network-only` skips cached answers, because who can be assigned changes with each assignment. A
 * new `query` text changes the variables and so starts a new request from the first page.
 */
export function useUsersAssignableToProject({ projectId, query }: { projectId: string; query?: string | null }) {
  const { data, loading, error, fetchMore, networkStatus } = useQuery<AssignableUsersData>(GET_USERS_ASSIGNABLE_TO_PROJECT, {
    variables: { projectId, query, first: ASSIGNABLE_USERS_PER_PAGE },
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  return { data, loading, error, fetchMore, networkStatus };
}

/**
 * `first` is the page size, 100 unless the caller passes another. As with assignable users, the
 * answer comes from the server and not from the cache.
 */
export function useGetGroups({ query, first = 100 }: { query?: string | null; first?: number }) {
  const { data, loading, error, fetchMore, networkStatus } = useQuery<GroupsData>(GET_GROUPS, {
    variables: { query, first },
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  return { data, loading, error, fetchMore, networkStatus };
}

/** True for any company but the current one, and for every company while the current one is not yet known. */
export function useIsExternalCompany(companyId: string | null | undefined): boolean {
  const { company } = useCurrentCompany();
  // The second test matters when both ids are undefined: they would compare as equal, and a user
  // without a company would pass for one of our own before the current company is known.
  return companyId !== company.nodeId || company.nodeId === undefined;
}
