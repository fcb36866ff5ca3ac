import { resetOn } from '../../../store/sliceKit';

// The older flag store, by user node id; nothing feeds it.
export type FeatureFlagsState = Record<string, Record<string, { fetched: boolean; value: unknown }>>;

export const featureFlagsInitialState: FeatureFlagsState = {};

export const featureFlags = resetOn<FeatureFlagsState>(featureFlagsInitialState);
