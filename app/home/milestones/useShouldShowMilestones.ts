import { useCallback, useEffect, useState } from 'react';

import asyncStorageService from '../../services/device-storage/AsyncStorageService';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { useAppSelector } from '../../store/hooks';

export const HAS_DISMISSED_MILESTONES = 'hasDismissedMilestones';

/** Whether the owner's milestones card shows: online, an owner, not dismissed on this device, and the first answer not a failure. */
export function useShouldShowMilestones() {
  const { isOnline } = useConnectionStatus();
  const owner = useAppSelector((state) => state.user.owner === true);
  // Hidden until the stored dismissal has been read.
  const [dismissed, setDismissed] = useState(true);
  const [hasMilestonesAccess, setHasMilestonesAccess] = useState(false);
  const [checkedPermissions, setCheckedPermissions] = useState(false);

  useEffect(() => {
    let alive = true;
    asyncStorageService.getItem(HAS_DISMISSED_MILESTONES).then(
      (value) => {
        if (alive) setDismissed(value !== null);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  const dismissMilestones = useCallback(() => {
    setDismissed(true);
    asyncStorageService.setItem(HAS_DISMISSED_MILESTONES, 'true').catch(() => undefined);
  }, []);

  const shouldShowMilestones = isOnline && owner && !dismissed && (hasMilestonesAccess || !checkedPermissions);
  return { shouldShowMilestones, dismissMilestones, setHasMilestonesAccess, checkedPermissions, setCheckedPermissions };
}
