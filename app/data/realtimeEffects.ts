import type { RealtimeEffects } from '../services/realtime/companyChannelHandlers';
import { addFieldModeProject } from './fieldModeProjects';
import { addRecentProject } from './providers/recentProjectsCache';

export type DataRealtimeEffects = Pick<RealtimeEffects, 'loadPhoto' | 'loadPlace' | 'addRecentProject' | 'addFieldModeProject'>;

// What company-channel events start in the domain data. Until the photo and place loaders exist
// those do nothing: the data then arrives with the next fetch, as after a lost event.
export const dataRealtimeEffects: DataRealtimeEffects = {
  loadPhoto: async () => undefined,
  loadPlace: async () => undefined,
  addRecentProject: (nodeId) => addRecentProject(nodeId),
  addFieldModeProject: (options) => addFieldModeProject(options),
};
