/*
 * Builds the four data-related handlers that realtime company events call. Photo and place loads
 * are thunks dispatched to the store, while the recent-project and field-mode handlers call their
 * data functions directly and never touch dispatch.
 */
import type { RealtimeEffects } from '../../services/realtime/companyChannelHandlers';
import type { AppDispatch } from '../../store/createAppStore';
import { loadPhoto } from '../../upload/photoOperations';
import type { UploadDispatch } from '../../upload/uploadThunk';
import { addFieldModeProject } from '../../data/fieldModeProjects';
import { loadPlace } from '../../data/places';
import { addRecentProject } from '../../data/providers/recentProjectsCache';

export type DataRealtimeEffects = Pick<RealtimeEffects, 'loadPhoto' | 'loadPlace' | 'addRecentProject' | 'addFieldModeProject'>;

/** What company-channel events start in the domain data, dispatched to the app's store. */
export function dataRealtimeEffects(dispatch: AppDispatch): DataRealtimeEffects {
  return {
    loadPhoto: (photoId) => (dispatch as UploadDispatch)(loadPhoto(photoId)),
    loadPlace: (projectId, options) => dispatch(loadPlace(projectId, options) as never),
    // Only the id is passed on; the client that addRecentProject also accepts is left to its
    // default.
    addRecentProject: (nodeId) => addRecentProject(nodeId),
    addFieldModeProject: (options) => addFieldModeProject(options),
  };
}
