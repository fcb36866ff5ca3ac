import type { InternalRefetchQueryDescriptor } from '@apollo/client';

import { GET_PROJECT_REPORT_COUNT } from '../../projects/header/projectContacts';
import { Types } from '../../services/graphql/types';
import { GET_REPORTS } from './documents';
import type { MutationError } from './types';

/** The connection key of an owner's reports list. */
export const reportsListKey = (entityType: string, entityId: string | undefined | null) => `${entityType}:${entityId ?? ''}`;

/** What a new report in a project changes: the project's list and its report count. */
export function projectReportRefetches(projectNodeId: string, key = reportsListKey(Types.Project, projectNodeId)): InternalRefetchQueryDescriptor[] {
  return [
    { query: GET_REPORTS(key), variables: { projectId: projectNodeId } },
    { query: GET_PROJECT_REPORT_COUNT, variables: { projectNodeId }, fetchPolicy: 'network-only' },
  ];
}

/** A reply's own errors, empty when it names none. */
export const errorsOf = (payload: { errors?: MutationError[] | null } | null | undefined): MutationError[] => payload?.errors ?? [];
