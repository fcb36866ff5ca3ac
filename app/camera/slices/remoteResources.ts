import { resetOn } from '../../store/sliceKit';

// Editor resources (stickers, logo, models) by identifier.
export type RemoteResourcesState = Record<string, unknown>;

export const remoteResourcesInitialState: RemoteResourcesState = {};

export const remoteResources = resetOn<RemoteResourcesState>(remoteResourcesInitialState);
