import { createSelectorCreator, lruMemoize } from 'reselect';

import { translate } from '../services/i18n/translate';
import type { RootState } from '../store/rootState';
import { ownRecordsReader, type PendingList, type PendingRecord } from './slices/pendingRecord';

// The texts records keep, in the run's language: translated when a record takes one, since this
// module may load before the chosen language's texts have come.
export const REASON_DEFAULT = (): string => translate('common.queued');
export const REASON_AWSFAIL = (): string => translate('common.cloud_unavailable');
export const REASON_APIFAIL = (): string => translate('common.server_unavailable');

export const REASON_NO_WIFI = 'no_wifi';
export const REASON_NO_CONNECTION = 'no_connection';
export type UploadWaitingReason = typeof REASON_NO_WIFI | typeof REASON_NO_CONNECTION;

const userIdOf = (state: RootState) => state.user.id;

/**
 * Selectors over the queue keep their last answer. The default weak-map memo keeps a chain of
 * maps for every new set of inputs, and a long queue makes a new list on every add: each add
 * then allocated about ten maps that the young-generation collections promoted.
 */
export const createQueueSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });

/**
 * An own-list selector over one slice: records with no owner or the signed-in user's. Each keeps
 * the last list it read and follows the queue's steps from it (`ownRecordsReader`), so the same
 * list answers the same records and a changed one costs only the records that changed.
 */
export function selectorFilteredByUserId<T extends PendingRecord>(slice: (state: RootState) => PendingList<T>) {
  const ownOf = ownRecordsReader<T>();
  return (state: RootState): PendingList<T> => ownOf(slice(state), userIdOf(state));
}

/** A cached count of a list selector. */
export function selectorLength(list: (state: RootState) => { readonly length: number }) {
  return createQueueSelector([list], (records) => records.length);
}

export const ownPendingPhotos = selectorFilteredByUserId((state) => state.pendingPhotos);
export const ownPendingProjects = selectorFilteredByUserId((state) => state.pendingProjects);
export const ownPendingAnnotations = selectorFilteredByUserId((state) => state.pendingAnnotations);
export const ownPendingPDFData = selectorFilteredByUserId((state) => state.pendingPDFData);
export const ownPendingAiNotes = selectorFilteredByUserId((state) => state.pendingAiNotes);
export const ownPendingPageContents = selectorFilteredByUserId((state) => state.pendingPageContents);
export const ownPendingVideos = selectorFilteredByUserId((state) => state.pendingVideos);
export const ownPendingComments = selectorFilteredByUserId((state) => state.pendingComments);
export const ownPendingTagSets = selectorFilteredByUserId((state) => state.pendingTagSets);
export const ownPendingDescriptions = selectorFilteredByUserId((state) => state.pendingDescriptions);
export const ownPendingDocuments = selectorFilteredByUserId((state) => state.pendingDocuments);
export const ownPendingTranscriptions = selectorFilteredByUserId((state) => state.pendingTranscriptions);
export const ownPendingFollowUps = selectorFilteredByUserId((state) => state.pendingFollowUps);

export const ownPendingPhotosAndVideos = createQueueSelector(
  [ownPendingPhotos, ownPendingVideos],
  (photos, videos): readonly PendingRecord[] => [...photos, ...videos],
);

export const ownPendingPhotosCount = selectorLength(ownPendingPhotos);
export const ownPendingProjectsCount = selectorLength(ownPendingProjects);
export const ownPendingAnnotationsCount = selectorLength(ownPendingAnnotations);
export const ownPendingPDFDataCount = selectorLength(ownPendingPDFData);
export const ownPendingAiNotesCount = selectorLength(ownPendingAiNotes);
export const ownPendingPageContentsCount = selectorLength(ownPendingPageContents);
export const ownPendingVideosCount = selectorLength(ownPendingVideos);
export const ownPendingCommentsCount = selectorLength(ownPendingComments);
export const ownPendingTagSetsCount = selectorLength(ownPendingTagSets);
export const ownPendingDescriptionsCount = selectorLength(ownPendingDescriptions);
export const ownPendingDocumentsCount = selectorLength(ownPendingDocuments);
export const ownPendingTranscriptionsCount = selectorLength(ownPendingTranscriptions);

// The eleven counted kinds: PDF requests, galleries, lookups and replacements are left out.
const countedLists: [
  typeof ownPendingPhotos,
  typeof ownPendingProjects,
  typeof ownPendingAnnotations,
  typeof ownPendingAiNotes,
  typeof ownPendingPageContents,
  typeof ownPendingVideos,
  typeof ownPendingComments,
  typeof ownPendingTagSets,
  typeof ownPendingDescriptions,
  typeof ownPendingDocuments,
  typeof ownPendingTranscriptions,
] = [
  ownPendingPhotos,
  ownPendingProjects,
  ownPendingAnnotations,
  ownPendingAiNotes,
  ownPendingPageContents,
  ownPendingVideos,
  ownPendingComments,
  ownPendingTagSets,
  ownPendingDescriptions,
  ownPendingDocuments,
  ownPendingTranscriptions,
];

/** What the status card and screen show and what the background upload waits on. */
export const ownPendingEntityCount = createQueueSelector(countedLists, (a, b, c, d, e, f, g, h, i, j, k) =>
  [a, b, c, d, e, f, g, h, i, j, k].reduce((sum, list) => sum + list.length, 0),
);

/** The earliest creation time over the eleven counted kinds; undefined when none is pending. */
export const ownOldestPendingEntityCreatedAt = createQueueSelector(countedLists, (a, b, c, d, e, f, g, h, i, j, k) => {
  let oldest: number | undefined;
  for (const list of [a, b, c, d, e, f, g, h, i, j, k] as readonly PendingList<PendingRecord>[]) {
    for (const record of list) {
      const time = Date.parse(record.pending_entity_created_at ?? '');
      if (!Number.isNaN(time) && (oldest === undefined || time < oldest)) oldest = time;
    }
  }
  return oldest === undefined ? undefined : new Date(oldest);
});

/**
 * Why uploads are not moving. The Wi-Fi test comes first, so an offline device with photos
 * allowed on Wi-Fi only reports "no_wifi".
 */
export const ownUploadWaitingReason = createQueueSelector(
  [
    ownPendingEntityCount,
    ownPendingPhotosCount,
    ownPendingVideosCount,
    ownPendingAnnotations,
    (state: RootState) => state.preferences.allow_celldata_photos,
    (state: RootState) => state.preferences.allow_celldata_videos,
    (state: RootState) => state.connectivity,
  ],
  (total, photos, videos, annotations, cellPhotos, cellVideos, connectivity): UploadWaitingReason | undefined => {
    const flattenedWaits = annotations.some((annotation) => Boolean(annotation.fileFlattened) && !annotation.remoteURL);
    // Ethernet counts like Wi-Fi: the uploader sends over it whatever the cellular settings say.
    const unmetered = connectivity.connectionType === 'wifi' || connectivity.connectionType === 'ethernet';
    if (!unmetered && (((photos > 0 || flattenedWaits) && !cellPhotos) || (videos > 0 && !cellVideos))) return REASON_NO_WIFI;
    if (total > 0 && !connectivity.status) return REASON_NO_CONNECTION;
    return undefined;
  },
);
