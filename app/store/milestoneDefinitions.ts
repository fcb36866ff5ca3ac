/** The onboarding checklist of a new company owner, in the order the home card lists it. */
export interface MilestoneDefinition {
  /**
   * The completion key; its type limits a definition to the three known milestones.
   */
  key: MilestoneKey;
  /**
   * A dotted text key, as are the two tooltip members, not the words themselves. The three
   * definitions below use one key for both label and tooltip header.
   */
  label: string;
  tooltip_header: string;
  tooltip_description: string;
  route: string;
}

/**
 * A new milestone needs its key here before its definition compiles, and a place in
 * `ONBOARD_MILESTONES` to be listed.
 */
export type MilestoneKey = 'project_created' | 'photo_taken' | 'user_invited';

export const PROJECT_MILESTONE: MilestoneDefinition = {
  key: 'project_created',
  label: 'onboard.milestones.project_milestone',
  tooltip_header: 'onboard.milestones.project_milestone',
  tooltip_description: 'onboard.milestones.project_tooltip',
  route: 'NewProjectStack',
};

export const PHOTOS_MILESTONE: MilestoneDefinition = {
  key: 'photo_taken',
  label: 'onboard.milestones.photos_milestone',
  tooltip_header: 'onboard.milestones.photos_milestone',
  tooltip_description: 'onboard.milestones.photos_tooltip',
  route: 'ProjectSelectStack',
};

export const INVITE_MILESTONE: MilestoneDefinition = {
  key: 'user_invited',
  label: 'onboard.milestones.invite_milestone',
  tooltip_header: 'onboard.milestones.invite_milestone',
  tooltip_description: 'onboard.milestones.invite_tooltip',
  route: 'InviteUsersModal',
};

/**
 * The order of this array is the order of the list.
 */
export const ONBOARD_MILESTONES: readonly MilestoneDefinition[] = [PROJECT_MILESTONE, PHOTOS_MILESTONE, INVITE_MILESTONE];

/** Key of the completion animation's flag in `seen_animations`. */
export const COMPLETION_ANIMATION_STATE = 'milestones_completed';
