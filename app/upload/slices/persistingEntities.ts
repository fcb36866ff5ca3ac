import { resetOn } from '../../store/sliceKit';

// The entity in flight and the uploader trigger; not written to the device.
export interface PersistingEntitiesState {
  entityUUID: string | null;
  /** Milliseconds; a change makes the uploader look for work. */
  triggerUpdate: number;
}

export const persistingEntitiesInitialState: PersistingEntitiesState = { entityUUID: null, triggerUpdate: 0 };

export const persistingEntities = resetOn<PersistingEntitiesState>(persistingEntitiesInitialState);
