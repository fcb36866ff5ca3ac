import { taskImagesFollowUp } from '../../checklists/task/taskImages';
import { reportPhotoPlacementFollowUp } from '../../reports/reportPhotoPlacement';
import type { FollowUpKind } from '../../upload/followUps';
import { imageProcessorResultsFollowUp, photoMetadataFollowUp } from '../../upload/photoFollowUps';

/** What follows a photo's upload, joined from the features; a photo's follow-ups start in this order. */
export const FOLLOW_UP_KINDS: readonly FollowUpKind[] = [
  photoMetadataFollowUp,
  taskImagesFollowUp,
  reportPhotoPlacementFollowUp,
  imageProcessorResultsFollowUp,
];
