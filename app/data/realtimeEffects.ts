import type { RealtimeEffects } from '../services/realtime/companyChannelHandlers';

export type DataRealtimeEffects = Pick<RealtimeEffects, 'loadPhoto' | 'loadPlace' | 'addRecentProject' | 'addFieldModeProject'>;

// What company-channel events start in the domain data. Until the photo, place and recent-project
// loaders exist these do nothing: the data then arrives with the next fetch, as after a lost event.
export const dataRealtimeEffects: DataRealtimeEffects = {
  loadPhoto: async () => undefined,
  loadPlace: async () => undefined,
  addRecentProject: async () => undefined,
  addFieldModeProject: async () => undefined,
};
