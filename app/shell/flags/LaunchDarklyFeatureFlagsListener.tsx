import { useEffect } from 'react';

import type { FlagChangeHandler } from '../../platform/feature-flags';
import { DevEnvironments } from '../../services/config/envConstants';
import { useAppSelector } from '../../store/hooks';
import { updateFeatureFlags, updateFlagsInRedux } from './featureFlagUpdates';
import { clientFor } from './ldClients';

/**
 * Identifies again whenever the user, the company or the environment changes (and once at mount),
 * and stores the values the service pushes in between. Renders nothing.
 */
export function LaunchDarklyFeatureFlagsListener() {
  const userId = useAppSelector((state) => state.user.id);
  const companyId = useAppSelector((state) => state.user.company_id);
  const envDescription = useAppSelector((state) => state.configuration.envDescription) || DevEnvironments.PROD;

  useEffect(() => {
    void updateFeatureFlags(userId, companyId);
    const client = clientFor(envDescription);
    const onChange: FlagChangeHandler = (_context, changedKeys) => {
      if (changedKeys.length > 0) updateFlagsInRedux(userId);
    };
    client.on('change', onChange);
    return () => client.off('change', onChange);
  }, [userId, companyId, envDescription]);

  return null;
}
