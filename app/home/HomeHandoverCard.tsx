/*
 * Picks at most one card to show, from props alone: the spotlight project if there is one, else
 * the owner's milestones if they are due, else nothing. It keeps no state, and the milestone
 * values and setters are passed straight through.
 */
import type { GraphQLProject } from '../data/places';
import { SpotlightCollabProject } from './cards/SpotlightCollabProject';
import { OwnerOnboardMilestones } from './milestones/OwnerOnboardMilestones';
import type { useShouldShowMilestones } from './milestones/useShouldShowMilestones';

export interface HomeHandoverCardProps {
  spotlightProject: GraphQLProject | null;
  /**
   * Typed from the hook's own result, so a change to what the hook returns shows up here as a type
   * error.
   */
  milestones: ReturnType<typeof useShouldShowMilestones>;
  openShareSheet: (project: GraphQLProject) => void;
  openActionSheet: (project: GraphQLProject) => void;
}

/** The card above the modules: the collaboration spotlight always before the owner's milestones. */
export function HomeHandoverCard({ spotlightProject, milestones, openShareSheet, openActionSheet }: HomeHandoverCardProps) {
  if (spotlightProject) return <SpotlightCollabProject spotlightProject={spotlightProject} openShareSheet={openShareSheet} openActionSheet={openActionSheet} />;
  if (!milestones.shouldShowMilestones) return null;
  return (
    <OwnerOnboardMilestones
      dismissMilestones={milestones.dismissMilestones}
      setHasMilestonesAccess={milestones.setHasMilestonesAccess}
      setCheckedPermissions={milestones.setCheckedPermissions}
      checkedPermissions={milestones.checkedPermissions}
    />
  );
}
