import { featureFlags, type FlagClient } from '../../platform/feature-flags';
import { featureOffWithout } from '../../services/config/buildSettings';
import { BuildKeys, DevEnvironments } from '../../services/config/envConstants';
import { store } from '../store/store';

// Without a client key the flags keep their bundled values.
featureOffWithout('LD_DEVELOPMENT_KEY', BuildKeys.LD_DEVELOPMENT_KEY, 'Remote feature flags for "Local"');
featureOffWithout('LD_QA_KEY', BuildKeys.LD_QA_KEY, 'Remote feature flags for "QA"');
featureOffWithout('LD_PRODUCTION_KEY', BuildKeys.LD_PRODUCTION_KEY, 'Remote feature flags for "Prod"');

/** One flag client per back-end environment, created once and kept for the whole process. */
export const ldClientMap: Readonly<Record<string, FlagClient>> = Object.freeze({
  [DevEnvironments.LOCAL]: featureFlags.createClient({ mobileKey: BuildKeys.LD_DEVELOPMENT_KEY, autoEnvAttributes: true }),
  [DevEnvironments.QA]: featureFlags.createClient({ mobileKey: BuildKeys.LD_QA_KEY, autoEnvAttributes: true }),
  [DevEnvironments.PROD]: featureFlags.createClient({ mobileKey: BuildKeys.LD_PRODUCTION_KEY, autoEnvAttributes: true }),
});

/** The environment the store names, "Prod" when it names none. */
export function currentEnvDescription(): string {
  return store.getState().configuration.envDescription || DevEnvironments.PROD;
}

/** The client of an environment; the "Prod" client for a description that names no client. */
export function clientFor(envDescription: string): FlagClient {
  return ldClientMap[envDescription] ?? ldClientMap[DevEnvironments.PROD];
}

/** The client of the environment the store is configured for. */
export function getLDClient(): FlagClient {
  return clientFor(currentEnvDescription());
}
