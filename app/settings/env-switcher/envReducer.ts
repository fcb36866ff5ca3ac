/*
 * Reduces edits to an environment: a typed base URL replaces one field, while a named environment
 * replaces the whole copy with its entry in PRESETS. Typing a URL after choosing an environment
 * therefore keeps that environment's realtime key, cluster and description.
 */
import { DevEnvironments, EnvConstants } from '../../services/config/envConstants';

/** The switcher's own copy of the environment, edited until saved. */
export interface EnvWorkingCopy {
  baseUrl: string;
  pusherKey: string;
  pusherCluster: string;
  envDescription?: string;
}

export const ACTION_SET_BASE_URL = 'ACTION_SET_BASE_URL';
export const ACTION_SET_ENV_PROD = 'ACTION_SET_ENV_PROD';
export const ACTION_SET_ENV_QA_STANDALONE = 'ACTION_SET_ENV_QA_STANDALONE';
export const ACTION_SET_ENV_QA_PR = 'ACTION_SET_ENV_QA_PR';
export const ACTION_SET_ENV_LOCAL = 'ACTION_SET_ENV_LOCAL';

export type EnvAction =
  | { type: typeof ACTION_SET_BASE_URL; value: string }
  | { type: typeof ACTION_SET_ENV_PROD | typeof ACTION_SET_ENV_QA_STANDALONE | typeof ACTION_SET_ENV_QA_PR | typeof ACTION_SET_ENV_LOCAL };

/**
 * Excluding the base URL action from the keys makes the compiler demand an entry for each other
 * action type. The two QA entries differ in their base URL alone.
 */
const PRESETS: Record<Exclude<EnvAction['type'], typeof ACTION_SET_BASE_URL>, EnvWorkingCopy> = {
  [ACTION_SET_ENV_PROD]: {
    baseUrl: EnvConstants.PROD_API_BASE_URL,
    pusherKey: EnvConstants.PROD_PUSHER_KEY,
    pusherCluster: EnvConstants.PROD_PUSHER_CLUSTER,
    envDescription: DevEnvironments.PROD,
  },
  [ACTION_SET_ENV_QA_STANDALONE]: {
    baseUrl: EnvConstants.QA_STANDALONE_API_BASE_URL,
    pusherKey: EnvConstants.QA_PUSHER_KEY,
    pusherCluster: EnvConstants.QA_PUSHER_CLUSTER,
    envDescription: DevEnvironments.QA,
  },
  [ACTION_SET_ENV_QA_PR]: {
    baseUrl: EnvConstants.QA_API_BASE_URL,
    pusherKey: EnvConstants.QA_PUSHER_KEY,
    pusherCluster: EnvConstants.QA_PUSHER_CLUSTER,
    envDescription: DevEnvironments.QA,
  },
  [ACTION_SET_ENV_LOCAL]: {
    baseUrl: EnvConstants.LOCAL_API_BASE_URL,
    pusherKey: EnvConstants.LOCAL_PUSHER_KEY,
    pusherCluster: EnvConstants.LOCAL_PUSHER_CLUSTER,
    envDescription: DevEnvironments.LOCAL,
  },
};

/** Never reaches the store: these actions change the working copy only. */
export function envReducer(state: EnvWorkingCopy, action: EnvAction): EnvWorkingCopy {
  if (action.type === ACTION_SET_BASE_URL) return { ...state, baseUrl: action.value };
  // The preset is copied, so the returned state never shares an object with PRESETS. A type with
  // no entry returns the same state object, unchanged.
  const preset = PRESETS[action.type];
  return preset ? { ...preset } : state;
}
