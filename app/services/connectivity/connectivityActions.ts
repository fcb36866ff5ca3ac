import { CONNECTION_REACHABILITY_CHECKED, CONNECTION_STATUS_CHANGED, CONNECTION_TYPE_CHANGED } from './connectivityActionTypes';
import { readReachabilitySettings, type ReachabilitySettings } from './reachabilitySettings';

export type ReachabilityThresholds = Pick<ReachabilitySettings, 'consecutivePassThreshold' | 'consecutiveFailureThreshold'>;

export const connectionTypeChanged = (connectionType: string) => ({ type: CONNECTION_TYPE_CHANGED, connectionType });

/**
 * One reachability check's result with the thresholds in force when it was made (read afresh, so a
 * newly activated remote value applies at once); the update function stays pure.
 */
export function connectionReachabilityChecked(reachable: boolean, thresholds: ReachabilityThresholds = readReachabilitySettings()) {
  const { consecutivePassThreshold, consecutiveFailureThreshold } = thresholds;
  return { type: CONNECTION_REACHABILITY_CHECKED, reachable, consecutivePassThreshold, consecutiveFailureThreshold };
}

export const connectionStatusChanged = (status: boolean) => ({ type: CONNECTION_STATUS_CHANGED, status });
