/*
 * Picks the next piece of pending work and tries it, one step at a time. A step reads a snapshot
 * of the user's queues, walks the kinds in a fixed order and gives the first eligible record to
 * its handler. The handler holds the record, then sends it, sends something it depends on, or
 * drops what can no longer be completed. A guard for each store keeps steps from overlapping, and
 * a shared in-flight mark names the record being sent and is cleared after the step.
 */
import { graphQLIdFromPhotoDBID } from '../services/ids/globalIds';
import { REMOVE_PENDING_PHOTO_FROM_PENDING_PDFDATA, SET_PERSIST_ON_PENDING_FOLLOW_UP } from '../store/actionTypes';
import type { RootState } from '../store/rootState';
import { removeBeforeAfterAuxData } from './createPendingPhoto';
import { isFollowUpEligible, persistPendingFollowUp } from './followUps';
import * as own from './ownPending';
import { removePendingAnnotation } from './pendingAnnotations';
import { removePendingDescription } from './pendingDescriptions';
import { type PendingEntityKind, SET_PERSIST_TYPE } from './pendingEntityType';
import { selectPendingEntityByUUID } from './pendingLookups';
import { persistOperations } from './persistOperations';
import { setPersistingEntityUUID } from './queueActions';
import { untilStored } from './storedPoint';
import type { PendingAiNote } from './slices/pendingAiNotes';
import type { PendingAnnotation } from './slices/pendingAnnotations';
import type { PendingDescription } from './slices/pendingDescriptions';
import type { PendingFollowUp } from './slices/pendingFollowUps';
import type { PendingPageContent } from './slices/pendingPageContents';
import type { PendingPDFData } from './slices/pendingPDFData';
import type { PendingPhoto } from './slices/pendingPhotos';
import type { PendingList, PendingRecord } from './slices/pendingRecord';
import type { PendingVideo } from './slices/pendingVideos';
import type { UploadDispatch, UploadThunk } from './uploadThunk';

/** The own records of every kind, read once at the start of a step. */
function snapshotOf(state: RootState) {
  // The lists do not change while the step runs, even though its dispatches change the store.
  // Parents are therefore looked up as they were at the start. The state itself is kept for
  // lookups that need more than these lists.
  return {
    state,
    comments: own.ownPendingComments(state),
    tagSets: own.ownPendingTagSets(state),
    projects: own.ownPendingProjects(state),
    pageContents: own.ownPendingPageContents(state) as PendingList<PendingPageContent>,
    photos: own.ownPendingPhotos(state) as PendingList<PendingPhoto>,
    annotations: own.ownPendingAnnotations(state) as PendingList<PendingAnnotation>,
    pdfData: own.ownPendingPDFData(state) as PendingList<PendingPDFData>,
    videos: own.ownPendingVideos(state) as PendingList<PendingVideo>,
    transcriptions: own.ownPendingTranscriptions(state),
    descriptions: own.ownPendingDescriptions(state) as PendingList<PendingDescription>,
    aiNotes: own.ownPendingAiNotes(state) as PendingList<PendingAiNote>,
    documents: own.ownPendingDocuments(state),
    followUps: own.ownPendingFollowUps(state) as PendingList<PendingFollowUp>,
  };
}

type Snapshot = ReturnType<typeof snapshotOf>;
/**
 * A rejection means the record was not completed in this step. Handlers also call each other for
 * parents, and there the rejection keeps the dependent record held.
 */
type Handler = (dispatch: UploadDispatch, snapshot: Snapshot, record: PendingRecord) => Promise<unknown>;

const setPersist = (kind: PendingEntityKind, uuid: string, persist: boolean) => ({ type: SET_PERSIST_TYPE[kind], uuid, persist });

/** Marks the record in flight and holds it, before any wait, so no later step takes it too. */
function open(dispatch: UploadDispatch, kind: PendingEntityKind, record: PendingRecord): void {
  // Both dispatches are synchronous. The mark names the latest record opened, so when a handler
  // goes on to a parent, the mark moves to that parent. Setting `persist` to false is what takes
  // the record out of the next search.
  dispatch(setPersistingEntityUUID(record.uuid));
  dispatch(setPersist(kind, record.uuid, false));
}

const plain =
  (kind: PendingEntityKind): Handler =>
  (dispatch, _snapshot, record) => {
    // The record is held before the attempt and not released here afterwards, so a failed attempt
    // is not picked up again at once.
    open(dispatch, kind, record);
    return dispatch(persistOperations[kind](record));
  };

/** The parent goes first; once it is on the server the waiting record is eligible again. */
async function viaParent(dispatch: UploadDispatch, kind: PendingEntityKind, record: PendingRecord, parent: () => Promise<unknown>) {
  // If the parent fails, the next line is not reached and the waiting record stays held. On
  // success the record itself is not sent yet; a later step takes it. For a markup on a photo in a
  // pending project, the first step sends the project and frees photo and markup, the second sends
  // the photo, the third the markup.
  await parent();
  dispatch(setPersist(kind, record.uuid, true));
}

const persistProject: Handler = plain('PROJECT');

const persistPhotoOrParent: Handler = async (dispatch, snapshot, record) => {
  const photo = record as PendingPhoto;
  open(dispatch, 'PHOTO', photo);
  const afterUUID = photo.auxdata?.after_uuid;
  if (photo.photo_origin === 'BA_COMPOSITE' && afterUUID) {
    // Only a composite whose after photo has left the queue loses its pairing. While that photo is
    // still pending the data stays, and in both cases the composite is held and not sent in this
    // step.
    if (!snapshot.photos.some((candidate) => candidate.uuid === afterUUID)) dispatch(removeBeforeAfterAuxData(afterUUID));
    throw new Error('The composite waits for its after photo');
  }
  const project = photo.pending_project_id ? snapshot.projects.find((candidate) => candidate.uuid === photo.pending_project_id) : undefined;
  // Reached when the photo names no pending project, or names one that is no longer in the queue;
  // the photo is then sent itself.
  if (!project) return dispatch(persistOperations.PHOTO(photo));
  return viaParent(dispatch, 'PHOTO', photo, () => persistProject(dispatch, snapshot, project));
};

const persistVideoOrParent: Handler = async (dispatch, snapshot, record) => {
  const video = record as PendingVideo;
  open(dispatch, 'VIDEO', video);
  // Same rule as for photos: a project still in the queue goes first, and the video waits for a
  // later step.
  const project = video.pending_project_id ? snapshot.projects.find((candidate) => candidate.uuid === video.pending_project_id) : undefined;
  if (!project) return dispatch(persistOperations.VIDEO(video));
  return viaParent(dispatch, 'VIDEO', video, () => persistProject(dispatch, snapshot, project));
};

const persistAnnotationOrParent: Handler = async (dispatch, snapshot, record) => {
  const annotation = record as PendingAnnotation;
  open(dispatch, 'ANNOTATION', annotation);
  // The photo is already on the server, so there is no parent to look for.
  if (annotation.has_photo_id) return dispatch(persistOperations.ANNOTATION(annotation));
  const photo = snapshot.photos.find((candidate) => candidate.uuid === annotation.photo_uuid);
  if (photo) return viaParent(dispatch, 'ANNOTATION', annotation, () => persistPhotoOrParent(dispatch, snapshot, photo));
  // With its photo neither on the server nor queued, the markup can never be attached, so it is
  // removed. The throw tells a calling handler that nothing was sent, which keeps a page waiting
  // on this markup held.
  dispatch(removePendingAnnotation(annotation.uuid));
  throw new Error('The markup has no photo');
};

const persistPDFDataOrParent: Handler = async (dispatch, snapshot, record) => {
  const request = record as PendingPDFData;
  open(dispatch, 'PDFDATA', request);
  let remembered: PendingPhoto | undefined;
  let dropped = false;
  for (const entry of request.photos ?? []) {
    // Entries whose photo is on the server need nothing more.
    if (entry.has_photo_id) continue;
    const photo = snapshot.photos.find((candidate) => candidate.uuid === entry.photo_uuid);
    // Each pending photo overwrites the one before, so the last in the list is sent in this step.
    // The loop still runs to the end, so that missing photos are found wherever they stand.
    if (photo) remembered = photo;
    else {
      dispatch({ type: REMOVE_PENDING_PHOTO_FROM_PENDING_PDFDATA, uuid: request.uuid, photo_uuid: entry.photo_uuid });
      dropped = true;
    }
  }
  // Takes precedence over sending: `request` is the copy from the snapshot and still lists the
  // dropped entries. Releasing the record lets a later step read the shortened list.
  if (dropped) {
    dispatch(setPersist('PDFDATA', request.uuid, true));
    throw new Error('The PDF request lost photos; it goes on with the others');
  }
  // A constant keeps its narrowed type inside the closure on the next line.
  const waitedFor = remembered;
  if (waitedFor) return viaParent(dispatch, 'PDFDATA', request, () => persistPhotoOrParent(dispatch, snapshot, waitedFor));
  return dispatch(persistOperations.PDFDATA(request));
};

const persistDescriptionOrParent: Handler = async (dispatch, snapshot, record) => {
  const description = record as PendingDescription;
  open(dispatch, 'DESCRIPTION', description);
  // A node id means the asset is on the server, so the caption can go out directly.
  if (description.assetNodeId) return dispatch(persistOperations.DESCRIPTION(description));
  const photo = snapshot.photos.find((candidate) => candidate.uuid === description.assetPendingUUID);
  if (photo) return viaParent(dispatch, 'DESCRIPTION', description, () => persistPhotoOrParent(dispatch, snapshot, photo));
  const video = snapshot.videos.find((candidate) => candidate.uuid === description.assetPendingUUID);
  if (video) return viaParent(dispatch, 'DESCRIPTION', description, () => persistVideoOrParent(dispatch, snapshot, video));
  // Neither a photo nor a video in the queue matches, so there is nothing this caption could ever
  // belong to.
  dispatch(removePendingDescription(description.uuid));
  throw new Error('The description has no asset');
};

/** An AI note never uploads a parent: it waits until everything it summarises is on the server. */
const persistAiNoteOrParent: Handler = async (dispatch, snapshot, record) => {
  const note = record as PendingAiNote;
  open(dispatch, 'AI_NOTE', note);
  // Thrown after the record was opened, so the note stays held until something else makes it
  // eligible.
  if (!note.location_id) throw new Error('The AI note waits for its project');
  // Two sets are collected because an asset is known by its pending UUID before registration and
  // by its node id afterwards. A photo on the server still counts as unfinished while a caption or
  // transcription for it is queued.
  const pendingUUIDs = new Set<string>(snapshot.photos.map((photo) => photo.uuid));
  const nodeIds = new Set<string>();
  for (const description of snapshot.descriptions) {
    if (description.assetNodeId) nodeIds.add(description.assetNodeId);
    else if (description.assetPendingUUID) pendingUUIDs.add(description.assetPendingUUID);
  }
  for (const transcription of snapshot.transcriptions) {
    // The transcription's own uuid is added besides its asset, because a note lists the
    // transcriptions it waits for by uuid.
    pendingUUIDs.add(transcription.uuid);
    const { assetNodeId, assetPendingUUID } = transcription as { assetNodeId?: string | null; assetPendingUUID?: string | null };
    if (assetNodeId) nodeIds.add(assetNodeId);
    else if (assetPendingUUID) pendingUUIDs.add(assetPendingUUID);
  }
  // With photo id 9 in the note and a queued caption whose node id equals the one derived from 9,
  // the note waits although the photo itself was uploaded. A note with no overlap in either set is
  // sent.
  const waits =
    [...(note.pendingPhotoUUIDs ?? []), ...(note.pendingTranscriptionUUIDs ?? [])].some((uuid) => pendingUUIDs.has(uuid)) ||
    (note.photoIDs ?? []).some((id) => nodeIds.has(graphQLIdFromPhotoDBID(id)));
  if (waits) throw new Error('The AI note waits for its photos and transcriptions');
  return dispatch(persistOperations.AI_NOTE(note));
};

const persistPageContentOrParent: Handler = async (dispatch, snapshot, record) => {
  const page = record as PendingPageContent;
  open(dispatch, 'PAGE_CONTENT', page);
  // A pending project matters only while the page has neither a page id nor an existing project.
  // If that project has left the queue, the checks below still run.
  if (!page.projectPageId && page.pendingProjectUUID && !page.existingProjectId) {
    const project = snapshot.projects.find((candidate) => candidate.uuid === page.pendingProjectUUID);
    if (project) return viaParent(dispatch, 'PAGE_CONTENT', page, () => persistProject(dispatch, snapshot, project));
  }
  const photoUUIDs = page.pendingPhotoUUIDs ?? [];
  if (photoUUIDs.length > 0) {
    // One photo is sent in each step. Pages come before photos in the order, so a page with three
    // pending photos and no other parents is taken four times: three steps send a photo each, and
    // the fourth sends the page.
    const photo = snapshot.photos.find((candidate) => photoUUIDs.includes(candidate.uuid));
    if (photo) return viaParent(dispatch, 'PAGE_CONTENT', page, () => persistPhotoOrParent(dispatch, snapshot, photo));
  }
  if (snapshot.annotations.length > 0) {
    // Missing ids are filtered out, and the search below skips markups without a photo id, so two
    // unknown ids are never taken for a match.
    const photoIds = new Set(photoUUIDs.map((uuid) => selectPendingEntityByUUID(snapshot.state, uuid)?.id).filter((id) => id != null));
    const annotation = snapshot.annotations.find((candidate) => candidate.photo_id != null && photoIds.has(candidate.photo_id));
    if (annotation) return viaParent(dispatch, 'PAGE_CONTENT', page, () => persistAnnotationOrParent(dispatch, snapshot, annotation));
  }
  return dispatch(persistOperations.PAGE_CONTENT(page));
};

/** A follow-up of an upload: marked in flight and held like any record, then one try. */
const persistFollowUp: Handler = (dispatch, _snapshot, record) => {
  // Does the same as `open`, written out because the hold for a follow-up uses its own action type
  // and not the table by kind.
  dispatch(setPersistingEntityUUID(record.uuid));
  dispatch({ type: SET_PERSIST_ON_PENDING_FOLLOW_UP, uuid: record.uuid, persist: false });
  return dispatch(persistPendingFollowUp(record as PendingFollowUp));
};

/**
 * Strictly true: a record whose flag is missing is not taken.
 */
const isEligible = (record: PendingRecord) => record.persist === true;
/**
 * For pages and AI notes, a lock overrides the flag without changing it, so the record is eligible
 * again as soon as the lock goes.
 */
const isEligibleUnlocked = (record: PendingRecord) => record.persist === true && record.locked !== true;

/** The fixed order of kinds, comments first; a kind is reached only when none before it has work. */
const ORDER: readonly { list: (snapshot: Snapshot) => PendingList<PendingRecord>; eligible: (record: PendingRecord) => boolean; handler: Handler }[] = [
  { list: (s) => s.comments, eligible: isEligible, handler: plain('COMMENT') },
  { list: (s) => s.tagSets, eligible: isEligible, handler: plain('TAGSET') },
  { list: (s) => s.projects, eligible: isEligible, handler: persistProject },
  { list: (s) => s.pageContents, eligible: isEligibleUnlocked, handler: persistPageContentOrParent },
  { list: (s) => s.photos, eligible: isEligible, handler: persistPhotoOrParent },
  { list: (s) => s.annotations, eligible: isEligible, handler: persistAnnotationOrParent },
  { list: (s) => s.pdfData, eligible: isEligible, handler: persistPDFDataOrParent },
  { list: (s) => s.videos, eligible: isEligible, handler: persistVideoOrParent },
  { list: (s) => s.transcriptions, eligible: isEligible, handler: plain('TRANSCRIPTION') },
  { list: (s) => s.descriptions, eligible: isEligible, handler: persistDescriptionOrParent },
  { list: (s) => s.aiNotes, eligible: isEligibleUnlocked, handler: persistAiNoteOrParent },
  { list: (s) => s.documents, eligible: isEligible, handler: plain('DOCUMENT') },
  // Last: what follows an upload depends on nothing still pending.
  { list: (s) => s.followUps, eligible: (record) => isFollowUpEligible(record as PendingFollowUp), handler: persistFollowUp },
];

/** One step: at most one record (or its first pending parent); answers whether there was work. */
async function step(dispatch: UploadDispatch, getState: () => RootState): Promise<boolean> {
  const snapshot = snapshotOf(getState());
  for (const { list, eligible, handler } of ORDER) {
    // The first match in the list wins. Held records do not match, so they do not block the kinds
    // that come after them.
    const record = list(snapshot).find(eligible);
    if (!record) continue;
    try {
      await handler(dispatch, snapshot, record);
    } catch {
      // The persist operations record their own failures; the step only goes on.
    }
    // What the step ended (a registration, a removed record) is on the device before the next
    // step sends anything that builds on it.
    await untilStored();
    // Also true after a failed attempt: the answer says that a record was taken, not that it
    // reached the server.
    return true;
  }
  return false;
}

interface StepGuard {
  /**
   * The promise of the run in progress, or undefined between runs. Callers that arrive meanwhile
   * wait on it.
   */
  running: Promise<void> | undefined;
  /**
   * A flag and not a counter: three requests during one step lead to one further step, since its
   * fresh snapshot covers them together.
   */
  again: boolean;
}

// One guard per store: the in-flight mark can be cleared by hand while a step runs, so the mark
// alone cannot keep two steps from overlapping.
const guards = new WeakMap<UploadDispatch, StepGuard>();

/**
 * The uploader's step. Never rejects. While a step runs, a further request waits for it and then
 * runs one step more, from a fresh snapshot.
 */
export function persistNextEntity(): UploadThunk {
  return async (dispatch, getState) => {
    // The dispatch function serves as the key, as a store passes the same one to its thunks. The
    // weak map does not keep a discarded store alive.
    let guard = guards.get(dispatch);
    if (!guard) {
      guard = { running: undefined, again: false };
      guards.set(dispatch, guard);
    }
    const current = guard;
    if (current.running) {
      current.again = true;
      return current.running;
    }
    const run = (async () => {
      let worked = false;
      try {
        worked = await step(dispatch, getState);
      } finally {
        // Cleared before the further step below. Otherwise that step would find this run still in
        // progress and wait for it, while this run waits for the step, and neither would end.
        current.running = undefined;
      }
      // Read and reset before the mark is cleared, so a request set off by clearing it is not
      // mixed up with one that came during the step.
      const requested = current.again;
      current.again = false;
      // If the mark is still set, clearing it changes the state, and a waiting request is left to
      // whatever that change sets off. If it is already null, or the step found no work, no such
      // change comes, and the run has to serve the request itself.
      const markBefore = getState().persistingEntities.entityUUID;
      // A step without work dispatches nothing at all, so an idle queue leaves the state
      // untouched.
      if (worked) dispatch(setPersistingEntityUUID(null));
      // A request that came while this step ran is served now, unless clearing the mark just did.
      if (requested && (!worked || markBefore === null) && !current.running) await dispatch(persistNextEntity());
    })();
    // The function above has already run up to its first wait. Awaiting the step always yields at
    // least once, so its `finally` cannot clear `running` before it is set here.
    current.running = run;
    await run.catch(() => undefined);
  };
}
