/*
 * Builds the actions for switching the environment, checking the version threshold and storing
 * device info. `changeEnv` lays its values directly on the action while `setDeviceInfo` nests them
 * under `payload`, so reducers must read each accordingly.
 */
import { CHANGE_ENV, CHECK_VERSION_THRESHOLD, SET_DEVICE_INFO } from '../actionTypes';

export interface EnvironmentChoice {
  baseUrl: string;
  pusherKey: string;
  pusherCluster: string;
  envDescription?: string;
}

export const changeEnv = ({ baseUrl, pusherKey, pusherCluster, envDescription }: EnvironmentChoice) => ({
  type: CHANGE_ENV,
  baseUrl,
  pusherKey,
  pusherCluster,
  // Only a missing description is unknown; an empty one is kept.
  envDescription: envDescription ?? 'Unknown',
});

export const checkVersionThreshold = () => ({ type: CHECK_VERSION_THRESHOLD });

export const setDeviceInfo = (payload: Record<string, unknown>) => ({ type: SET_DEVICE_INFO, payload });
