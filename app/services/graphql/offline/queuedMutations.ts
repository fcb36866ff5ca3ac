import { type OperationVariables } from '@apollo/client';

import { type ReplayVerdict, type RetryState } from '../../retry/replayRule';

// The offline queue as it is stored: each mutation under an attempt key of its own, and the list of
// those keys, which records of older releases still order.

export const ATTEMPT_PREFIX = 'OfflineLink-Attempt-';
export const ATTEMPT_IDS_KEY = 'OfflineLink-AttemptIds';

/** One queued mutation as stored under its attempt key. */
export interface QueuedMutation extends RetryState {
  /** The document as GraphQL text. */
  mutation: string;
  variables: OperationVariables;
  optimisticResponse: unknown;
  pendingPhotoUUIDs?: string[];
  /**
   * Who made it, taken when it was made: replayed only while that user is signed in, with their
   * token. Absent on records of older releases, which are never replayed.
   */
  userId?: number | string | null;
  /** The company of the account that made it; absent on records of older releases. */
  companyId?: number | string | null;
  /** Sent as Idempotency-Key with every attempt; records of older releases get one at their first replay. */
  idempotencyKey?: string;
  /**
   * Queue order: the record carries its own place, so that adding or removing one writes only that
   * record. Records of older releases lack it; they keep their listed order, ahead of the others.
   */
  seq?: number;
}

/** A queued mutation the server would not take, handed to the feature that queued it. */
export interface DroppedMutation {
  attemptId: string;
  /** The operation's name, or null for a record whose text names none. */
  operation: string | null;
  variables: OperationVariables;
  /** Why: the verdict on the failed replay, or "answered_with_errors" when the answer's payload held errors. */
  reason: ReplayVerdict | 'gave_up' | 'answered_with_errors';
}

export type DroppedMutationListener = (dropped: DroppedMutation) => void;

export const operationName = (mutation: string): string | null => /mutation\s+(\w+)/.exec(mutation)?.[1] ?? null;

export interface QueueEntry {
  attemptId: string;
  item: QueuedMutation;
}

/** The stored record, or 'unreadable' for a text that is no record of this link. */
export function parseRecord(text: string): QueuedMutation | 'unreadable' {
  try {
    const record = JSON.parse(text) as QueuedMutation | null;
    return record && typeof record === 'object' && typeof record.mutation === 'string' ? record : 'unreadable';
  } catch {
    return 'unreadable';
  }
}

/** Records of older releases first, in their listed order; then the others by their place. */
export function inQueueOrder(entries: (QueueEntry & { listed: number })[]): QueueEntry[] {
  return [...entries].sort((a, b) => {
    const aSeq = a.item.seq;
    const bSeq = b.item.seq;
    if (aSeq === undefined || bSeq === undefined) {
      if (aSeq !== bSeq) return aSeq === undefined ? -1 : 1;
      return a.listed - b.listed;
    }
    return aSeq - bSeq;
  });
}
