import type { Db } from '../db/database';
import { addAssignment } from '../db/projectLists';
import { findProject } from '../db/projects';
import { IdType, toGlobalId } from '../ids';
import type { Realtime } from './pusherServer';

// Company-channel events about projects, as the app's realtime handlers expect them.

const companyChannel = (companyId: number) => `private-${companyId}`;

/** "project-created" {node_id, creator_id} on the project's company channel; false for an unknown project. */
export function announceProjectCreated(realtime: Pick<Realtime, 'trigger'>, db: Db, projectId: number): boolean {
  const project = findProject(db, projectId);
  if (!project) return false;
  realtime.trigger(companyChannel(project.company_id), 'project-created', {
    node_id: toGlobalId(IdType.project, project.id),
    creator_id: project.creator_id,
  });
  return true;
}

/** Assigns the user and sends "project-user-assigned" {project_node_id, user_id}; false for an unknown project. */
export function assignUserToProject(realtime: Pick<Realtime, 'trigger'>, db: Db, projectId: number, userId: number): boolean {
  const project = findProject(db, projectId);
  if (!project) return false;
  addAssignment(db, userId, project.id);
  realtime.trigger(companyChannel(project.company_id), 'project-user-assigned', {
    project_node_id: toGlobalId(IdType.project, project.id),
    user_id: userId,
  });
  return true;
}
