/*
 * Binds four effects of company-channel events to the functions that carry them out. Loading a
 * photo or a place goes through the app's store as a dispatched action; the two project additions
 * are direct calls.
 */
import type { RealtimeEffects } from '../services/realtime/companyChannelHandlers';
import { store } from '../store/store';
import { loadPhoto } from '../upload/photoOperations';
import type { UploadDispatch } from '../upload/uploadThunk';
import { addFieldModeProject } from './fieldModeProjects';
import { loadPlace } from './places';
import { addRecentProject } from './providers/recentProjectsCache';

export type DataRealtimeEffects = Pick<RealtimeEffects, 'loadPhoto' | 'loadPlace' | 'addRecentProject' | 'addFieldModeProject'>;

// What company-channel events start in the domain data.
export const dataRealtimeEffects: DataRealtimeEffects = {
  loadPhoto: (photoId) => (store.dispatch as UploadDispatch)(loadPhoto(photoId)),
  loadPlace: (projectId, options) => store.dispatch(loadPlace(projectId, options) as never),
  // Without a client argument, addRecentProject loads the GraphQL client itself.
  addRecentProject: (nodeId) => addRecentProject(nodeId),
  addFieldModeProject: (options) => addFieldModeProject(options),
};
