import type { RealtimeEffects } from '../services/realtime/companyChannelHandlers';
import { store } from '../store/store';
import { addFieldModeProject } from './fieldModeProjects';
import { loadPlace } from './places';
import { addRecentProject } from './providers/recentProjectsCache';

export type DataRealtimeEffects = Pick<RealtimeEffects, 'loadPhoto' | 'loadPlace' | 'addRecentProject' | 'addFieldModeProject'>;

// What company-channel events start in the domain data. Until the photo loader exists it does
// nothing: the data then arrives with the next fetch, as after a lost event.
export const dataRealtimeEffects: DataRealtimeEffects = {
  loadPhoto: async () => undefined,
  loadPlace: (projectId, options) => store.dispatch(loadPlace(projectId, options) as never),
  addRecentProject: (nodeId) => addRecentProject(nodeId),
  addFieldModeProject: (options) => addFieldModeProject(options),
};
