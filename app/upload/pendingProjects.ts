/*
 * Queues projects made on the device and creates them on the server later. The first thunk builds
 * a record, fills in a position if it can and stores it; the second takes such a record, fixes the
 * request body, checks the owner and posts it. After the reply it first swaps the UUID for the
 * database id in the store, then adds the place, and only then tells analytics, event listeners
 * and watched queries.
 */
import { v4 as uuidv4 } from 'uuid';

import { OrvexEvents } from '../services/analytics/OrvexEvents';
import { apiClient } from '../services/api/apiClient';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import { timeNowISOFormat } from '../services/format/dates';
import { whenGraphqlClientLoaded } from '../services/graphql/clientLoader';
import Logger from '../services/logger/Logger';
import { ADD_PENDING_PROJECT, PERSIST_PROJECT_SUCCEEDED, PLACE_CREATED } from '../store/actionTypes';
import { fixedRegistration } from './fixedRegistration';
import { assertOwnerSignedIn } from './ownerCheck';
import { pendingRequestKey } from './recordKeys';
import { type CreatedProject, uploadEndpoints } from './restEndpoints';
import { type PendingProject, PROJECT_REGISTRATION_FIXED } from './slices/pendingProjects';
import type { UploadThunk } from './uploadThunk';

export interface NewPendingProjectInput {
  name?: string;
  street_address_1?: string;
  street_address_2?: string;
  city?: string;
  state?: string;
  postal_code?: string;
  lat?: number | null;
  lon?: number | null;
  integration_type?: unknown;
  integration_relation_id?: unknown;
  metadata?: unknown;
  projectTemplateId?: number | string | null;
}

/** Queues a project made on the device; it is usable at once under its UUID. */
export function createPendingProject(input: NewPendingProjectInput): UploadThunk<PendingProject> {
  return async (dispatch, getState) => {
    const state = getState();
    const { coords } = state.location.currentLocation;
    // Zero counts as missing here, and the device position is used only if both values are
    // missing: lat 45.2 with no lon keeps what was given. Coordinates of 0 and 0 from the device
    // are taken as no known position.
    const unplaced = !input.lat && !input.lon;
    const known = coords.latitude !== 0 || coords.longitude !== 0;
    // The input is spread first, so the generated fields after it win over same-named ones; a
    // project made offline starts with persist false.
    const project: PendingProject = {
      ...input,
      ...(unplaced && known ? { lat: coords.latitude ?? 0, lon: coords.longitude ?? 0 } : {}),
      uuid: uuidv4(),
      pending_entity_created_at: timeNowISOFormat(),
      user_id: state.user.id ?? null,
      company_id: Number(state.company?.id ?? state.user.company_id) || null,
      persist: state.connectivity.status,
      projectTemplateId: input.projectTemplateId ?? null,
    };
    Logger.info('pending_project_created', project);
    dispatch({ type: ADD_PENDING_PROJECT, project });
    return project;
  };
}

/** Creates the project on the server; on success every record naming its UUID gets the database id. */
export function persistPendingProject(project: PendingProject): UploadThunk<CreatedProject> {
  return async (dispatch, getState) => {
    Logger.info('persist_pending_project', project);
    // The record is sent whole, its `persist` included, which the uploader switches between attempts.
    const body = await fixedRegistration(dispatch, {
      type: PROJECT_REGISTRATION_FIXED,
      uuid: project.uuid,
      stored: project.registration,
      build: () => ({ location: { ...project }, project_template_id: project.projectTemplateId ?? null }),
    });
    // Checked against the state as it is after the wait above, since the account can change
    // meanwhile. It can stop the request only by throwing, as its result is not used.
    assertOwnerSignedIn(getState(), project);
    let reply: CreatedProject;
    try {
      reply = await apiClient.post(
        uploadEndpoints.createProject.at({ companyId: String(project.company_id) }),
        body,
        undefined,
        { idempotencyKey: pendingRequestKey('project', project.uuid) },
      );
    } catch (error) {
      Logger.error('persist_pending_project_failed', { project, error });
      // Rethrown so that the caller sees the failure; none of the success steps below run.
      throw error;
    }
    dispatch({ type: PERSIST_PROJECT_SUCCEEDED, pendingUUID: project.uuid, projectId: reply.id, nodeId: reply.node_id });
    dispatch({ type: PLACE_CREATED, place: reply });
    OrvexEvents.entityCrud({
      entity_id: String(reply.id),
      entity_type: 'project',
      action: 'created',
      source: project.projectTemplateId ? 'template' : 'non-template',
    });
    appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PROJECT', uuid: project.uuid, v1ID: reply.id, nodeID: reply.node_id });
    Logger.info('persist_pending_project_success', {
      place: reply.name,
      placeId: reply.id,
      link: `${getState().configuration?.baseUrl ?? ''}/projects/${reply.id}`,
      source: 'Pending project',
      type: 'new',
    });
    // Not awaited, and its failure is swallowed: the project already exists, so a failed refresh
    // must not make the upload count as failed.
    whenGraphqlClientLoaded((graphql) => graphql.refetchWatchedQueries()).catch(() => undefined);
    return reply;
  };
}
