/*
 * Derives from the store whether the uploader has anything left to take: the in-flight mark must
 * be null and no list may hold an eligible record. The selector's inputs reach the result function
 * by position, so a list added to one must be added at the same place in the other.
 */
import type { RootState } from '../store/rootState';
import { isFollowUpEligible } from './followUps';
import * as own from './ownPending';
import type { PendingFollowUp } from './slices/pendingFollowUps';
import type { PendingList, PendingRecord } from './slices/pendingRecord';

/**
 * A record whose `persist` is missing is not eligible, since the comparison is strict.
 */
const eligible = (record: PendingRecord) => record.persist === true;
/**
 * Used for pages and AI notes: a locked one lets the chain rest even while its `persist` is true.
 */
const eligibleUnlocked = (record: PendingRecord) => record.persist === true && record.locked !== true;

/**
 * Whether the upload chain rests: nothing in flight and no own record the next step could take
 * (what a failed record is left as until the next re-enabling).
 */
export const uploadChainResting = own.createQueueSelector(
  [
    (state: RootState) => state.persistingEntities.entityUUID,
    own.ownPendingComments,
    own.ownPendingTagSets,
    own.ownPendingProjects,
    own.ownPendingPageContents,
    own.ownPendingPhotos,
    own.ownPendingAnnotations,
    own.ownPendingPDFData,
    own.ownPendingVideos,
    own.ownPendingTranscriptions,
    own.ownPendingDescriptions,
    own.ownPendingAiNotes,
    own.ownPendingDocuments,
    own.ownPendingFollowUps,
  ],
  (mark, comments, tagSets, projects, pages, photos, annotations, pdfData, videos, transcriptions, descriptions, aiNotes, documents, followUps) =>
    mark === null &&
    ![comments, tagSets, projects, photos, annotations, pdfData, videos, transcriptions, descriptions, documents].some((list) =>
      (list as PendingList<PendingRecord>).some(eligible),
    ) &&
    ![pages, aiNotes].some((list) => (list as PendingList<PendingRecord>).some(eligibleUnlocked)) &&
    !(followUps as PendingList<PendingFollowUp>).some(isFollowUpEligible),
);
