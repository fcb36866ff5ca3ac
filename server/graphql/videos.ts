/*
 * Resolves a node id to a video, provided that the video's project belongs to the viewer's
 * company.
 */
import { findProject } from '../db/projects';
import { fromGlobalId } from '../ids';
import type { VideoRow } from '../db/rows';
import { VIDEO_ID_TYPE } from '../rest/media';
import type { GraphQLContext } from './context';

/** A video of the viewer's company by node id, or null. */
export function viewerVideo(context: GraphQLContext, id: string): (VideoRow & { __typename: 'Video' }) | null {
  const decoded = fromGlobalId(id);
  if (decoded?.type !== VIDEO_ID_TYPE) return null;
  const video = context.server.db.prepare('SELECT * FROM videos WHERE id = ?').get(decoded.databaseId) as VideoRow | undefined;
  // The company is reached through the project, so a video whose project can't be found is treated
  // as not the viewer's and gives null.
  const project = video ? findProject(context.server.db, video.project_id) : undefined;
  return video && project?.company_id === context.viewer.company_id ? { ...video, __typename: 'Video' } : null;
}
