import { v4 as uuidv4 } from 'uuid';

import type { ReplayVerdict } from '../services/retry/replayRule';
import { ADD_PENDING_FOLLOW_UP, PENDING_FOLLOW_UP_FAILED, REMOVE_PENDING_FOLLOW_UP } from '../store/actionTypes';
import { pendingRequestKey } from './recordKeys';
import type { PendingFollowUp } from './slices/pendingFollowUps';
import type { PendingPhoto } from './slices/pendingPhotos';
import type { UploadThunk } from './uploadThunk';

/** What a follow-up reads of the registered photo. */
export interface RegisteredPhotoIds {
  id: number;
  node_id: string;
}

type Payload = Record<string, unknown>;

/**
 * A step a feature asks to follow an upload once its pending record is gone. The uploader keeps
 * it until `send` resolves and retries it like any pending record; it names no feature itself.
 * Methods, so that kinds of their own payloads join one table.
 */
export interface FollowUpKind<P extends Payload = Payload> {
  /** Names the kind in stored entries: never changed once shipped. */
  kind: string;
  /** Tells this kind's requests of one photo apart in their Idempotency-Key. */
  step: string;
  /** What a registered photo asks of this kind; null when nothing. */
  ofPhoto(photo: PendingPhoto, reply: RegisteredPhotoIds): P | null;
  /** Sends it under `key`; resolves once the back end has applied it, rejects otherwise. */
  send(payload: P, key: string): Promise<void>;
  /** Whether a failure may pass ("offline", "retry", "unauthorized": kept) or is final (dropped). */
  verdict(error: unknown): ReplayVerdict;
  /** Told of every failed try: the kind's logs and events. The photo is there on the try of its upload. */
  failed?(payload: P, error: unknown, photo: PendingPhoto | { uuid: string }): void;
}

/** Thrown by a kind whose answer came back and refused the step: a repeat gets the same. */
export class FollowUpRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FollowUpRefusedError';
  }
}

let kinds: readonly FollowUpKind[] = [];

/** The kinds the features register, in the order a photo's follow-ups start; the shell joins them. */
export function installFollowUpKinds(table: readonly FollowUpKind[]): void {
  kinds = table;
}

const kindOf = (name: string) => kinds.find((candidate) => candidate.kind === name);

// Entries whose send is under way in this life: never taken a second time meanwhile.
const sending = new Set<string>();

/** Whether the queue may take the entry now. */
export const isFollowUpEligible = (entry: PendingFollowUp): boolean => entry.persist === true && !sending.has(entry.uuid) && kindOf(entry.kind) !== undefined;

/**
 * The follow-ups a registered photo asks for, queued held: dispatched before the photo's record
 * leaves, so the write that removes the record stores them too.
 */
export function queuePhotoFollowUps(photo: PendingPhoto, reply: RegisteredPhotoIds): UploadThunk<PendingFollowUp[]> {
  return async (dispatch) => {
    const entries: PendingFollowUp[] = [];
    for (const { kind, step, ofPhoto } of kinds) {
      const payload = ofPhoto(photo, reply);
      if (!payload) continue;
      const entry: PendingFollowUp = {
        uuid: uuidv4(),
        user_id: photo.user_id ?? null,
        persist: false,
        fail_count: 0,
        pending_entity_created_at: new Date().toISOString(),
        kind,
        payload,
        key: pendingRequestKey('photo', photo.uuid, step),
        pendingUUID: photo.uuid,
      };
      dispatch({ type: ADD_PENDING_FOLLOW_UP, followUp: entry });
      entries.push(entry);
    }
    return entries;
  };
}

/**
 * One try at a follow-up: removed once applied or refused for good; otherwise held until the
 * next re-enabling. Rejects with the failure of a try that may pass.
 */
export function persistPendingFollowUp(entry: PendingFollowUp, photo?: PendingPhoto): UploadThunk {
  return async (dispatch) => {
    const kind = kindOf(entry.kind);
    if (!kind || sending.has(entry.uuid)) return;
    sending.add(entry.uuid);
    try {
      await kind.send(entry.payload, entry.key);
      dispatch({ type: REMOVE_PENDING_FOLLOW_UP, uuid: entry.uuid });
    } catch (error) {
      kind.failed?.(entry.payload, error, photo ?? { uuid: entry.pendingUUID });
      const verdict = error instanceof FollowUpRefusedError ? 'refused' : kind.verdict(error);
      if (verdict === 'refused' || verdict === 'unreadable') dispatch({ type: REMOVE_PENDING_FOLLOW_UP, uuid: entry.uuid });
      else dispatch({ type: PENDING_FOLLOW_UP_FAILED, uuid: entry.uuid });
      throw error;
    } finally {
      sending.delete(entry.uuid);
    }
  };
}
