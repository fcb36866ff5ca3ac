/** Route names the sign-in and collaboration screens use to reach the collaboration screens. */
export const CollaborationRoutes = Object.freeze({
  ONBOARD: 'OnboardProjectCollaboration',
  INVITE: 'ShareCollabInvitation',
  CONFIRM: 'ConfirmationScreen',
  COLLABORATIONS: 'ProjectCollaborators',
  HOMEOWNER_COLLABORATORS: 'HomeownerCollaborators',
} as const);
