import type { RootState } from '../store/rootState';

/** What the upload trigger watches in the store. */
export interface TriggerInputs {
  currentlyPersistingUUID: string | null;
  triggerUpdate: number;
  connectionStatus: boolean;
  connectionType: string;
  appState: string;
}

export interface TriggerDecision {
  /** Start an upload step (`persistNextEntity`). */
  persistNext: boolean;
  /** The device went offline: every record loses `persist`. */
  holdEverything: boolean;
  /** Run the upload routine. */
  runRoutine: boolean;
}

export function triggerInputsOf(state: RootState): TriggerInputs {
  return {
    currentlyPersistingUUID: state.persistingEntities.entityUUID,
    triggerUpdate: state.persistingEntities.triggerUpdate,
    connectionStatus: state.connectivity.status,
    connectionType: String(state.connectivity.connectionType).toLowerCase(),
    appState: String(state.ui.appState),
  };
}

/** The three checks, in order, from the inputs before and after one store update. */
export function decideUploadTriggers(previous: TriggerInputs, current: TriggerInputs): TriggerDecision {
  const markOrStampChanged =
    previous.triggerUpdate !== current.triggerUpdate || previous.currentlyPersistingUUID !== current.currentlyPersistingUUID;
  const persistNext = markOrStampChanged && !current.currentlyPersistingUUID;

  const wentOffline = previous.connectionStatus && !current.connectionStatus;
  const cameOnline = !previous.connectionStatus && current.connectionStatus;
  const turnedWifi = previous.connectionType !== 'wifi' && current.connectionType === 'wifi';
  const backToForeground = previous.appState === 'background' && current.appState === 'active';

  return {
    persistNext,
    holdEverything: wentOffline,
    runRoutine: (!wentOffline && (cameOnline || turnedWifi)) || backToForeground,
  };
}
