// Stand-in until the owner's onboarding milestones are built: the card is never due yet.
const doNothing = (_value?: boolean) => undefined;

export function useShouldShowMilestones() {
  return { shouldShowMilestones: false, dismissMilestones: () => undefined, setHasMilestonesAccess: doNothing, checkedPermissions: false, setCheckedPermissions: doNothing };
}
