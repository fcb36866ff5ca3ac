/*
 * Moves pending records over to a project once the server has created it, trading the project's
 * pending id for its numeric one.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { type PendingList, type PendingRecord } from './pendingRecord';

/** The fields of `PERSIST_PROJECT_SUCCEEDED`. */
export interface ProjectSucceeded extends UnknownAction {
  pendingUUID: string;
  projectId: number;
  nodeId?: string;
}

/** Records that named the pending project now name its database id. */
export function repointToProject<T extends PendingRecord>(
  list: PendingList<T>,
  action: UnknownAction,
  fields: { pending: string; existing: string } = { pending: 'pending_project_id', existing: 'location_id' },
): PendingList<T> {
  const { pendingUUID, projectId } = action as ProjectSucceeded;
  // Without the `&& pendingUUID` test, an action lacking the id would match records whose field is
  // missing as well.
  return list.mapChanged((record) =>
    record[fields.pending] === pendingUUID && pendingUUID ? { ...record, [fields.pending]: null, [fields.existing]: projectId } : record,
  );
}
