// Stand-in until the owner's onboarding milestones card is built; it draws nothing.
export interface OwnerOnboardMilestonesProps {
  dismissMilestones: () => void;
  setHasMilestonesAccess: (access: boolean) => void;
  setCheckedPermissions: (checked: boolean) => void;
  checkedPermissions: boolean;
}

export function OwnerOnboardMilestones(_props: OwnerOnboardMilestonesProps): null {
  return null;
}
