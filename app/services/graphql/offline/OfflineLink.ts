import {
  type ApolloClient,
  ApolloLink,
  type FetchResult,
  type NextLink,
  Observable,
  type Operation,
  type OperationVariables,
} from '@apollo/client';
import { parse, print } from 'graphql';
import { v4 as uuidv4 } from 'uuid';

import { asyncStorage, type AsyncStorage } from '../../../platform/async-storage';
import type { RootState } from '../../../store/rootReducer';
import { selectOwnFlags } from '../../flags/flagSelectors';
import { LD_OFFLINE_MUTATION_QUEUE_FLAG } from '../../flags/flagKeys';
import Logger from '../../logger/Logger';
import { classifyReplayFailure, MAX_SERVER_ERROR_REPLAYS } from './replayOutcome';
import { writeSyncStatus } from './syncStatus';

export const ATTEMPT_PREFIX = 'OfflineLink-Attempt-';
export const ATTEMPT_IDS_KEY = 'OfflineLink-AttemptIds';
export const REPLAY_INTERVAL_MS = 1000;

/** One queued mutation as stored under its attempt key. */
export interface QueuedMutation {
  /** The document as GraphQL text. */
  mutation: string;
  variables: OperationVariables;
  optimisticResponse: unknown;
  pendingPhotoUUIDs?: string[];
  /** Who made it: replayed only while that user is signed in. Absent on records of older releases. */
  userId?: number | string | null;
  /** Server errors seen on earlier replays. */
  serverErrorReplays?: number;
}

export interface QueueEntry {
  attemptId: string;
  item: QueuedMutation;
}

export type OfflineLinkState = Pick<RootState, 'user' | 'launchdarklyFeatureFlags' | 'pendingPhotos'>;

export interface OfflineLinkStore {
  getState(): OfflineLinkState;
}

interface OfflineContext {
  isOfflineReady?: boolean;
  optimisticResponse?: unknown;
  mutationAttemptId?: string;
  pendingPhotoUUIDs?: string[];
}

interface OfflineLinkOptions {
  storage?: AsyncStorage;
  /** How a pass waits between steps. */
  wait?: (ms: number) => Promise<void>;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Storage and logging failures must not reach the caller of a mutation.
const ignore = (_error: unknown): void => undefined;

function optimisticData(optimistic: unknown, variables: OperationVariables): unknown {
  return typeof optimistic === 'function' ? optimistic(variables, { IGNORE: {} }) : optimistic;
}

function parseRecord(text: string | null): QueuedMutation | undefined {
  if (text === null) return undefined;
  try {
    const record = JSON.parse(text) as QueuedMutation | null;
    return record && typeof record.mutation === 'string' ? record : undefined;
  } catch {
    return undefined;
  }
}

/**
 * First link of the chain: an offline-ready mutation that cannot reach the server is stored,
 * answered with its optimistic response, and replayed later one at a time.
 */
export class OfflineLink extends ApolloLink {
  readonly storage: AsyncStorage;
  readonly shouldRetryOnServerError = false;
  queue = new Map<string, QueuedMutation>();
  client: ApolloClient<unknown> | undefined;
  stateStore: OfflineLinkStore | undefined;
  private readonly wait: (ms: number) => Promise<void>;
  private loading: Promise<void> = Promise.resolve();
  /** Storage writes run one after another, in the order they were started. */
  private writes: Promise<void> = Promise.resolve();
  private passRunning = false;

  constructor({ storage = asyncStorage, wait = defaultWait }: OfflineLinkOptions = {}) {
    super();
    this.storage = storage;
    this.wait = wait;
  }

  initialize(client: ApolloClient<unknown>, store: OfflineLinkStore): Promise<void> {
    this.client = client;
    this.stateStore = store;
    this.loading = this.getQueue().then((stored) => {
      // Mutations queued while loading go after the stored ones.
      const addedMeanwhile = this.queue;
      this.queue = stored;
      for (const [attemptId, item] of addedMeanwhile) {
        this.queue.delete(attemptId);
        this.queue.set(attemptId, item);
      }
      if (addedMeanwhile.size > 0) this.persistQueue();
      else this.updateStatus(false);
    });
    return this.loading;
  }

  override request(operation: Operation, forward: NextLink): Observable<FetchResult> {
    const context = operation.getContext() as OfflineContext;
    if (!context.isOfflineReady || context.optimisticResponse === undefined || !this.isEnabled()) {
      return forward(operation);
    }
    return new Observable<FetchResult>((observer) => {
      const forwarded = forward(operation).subscribe({
        next: (result) => observer.next(result),
        error: () => {
          const data = optimisticData(context.optimisticResponse, operation.variables);
          this.add({
            attemptId: this.generateMutationAttemptId(context),
            item: {
              mutation: print(operation.query),
              variables: operation.variables,
              optimisticResponse: data,
              ...(context.pendingPhotoUUIDs ? { pendingPhotoUUIDs: context.pendingPhotoUUIDs } : {}),
              userId: this.signedInUserId() ?? null,
            },
          });
          observer.next({ data: data as FetchResult['data'], errors: [] } as FetchResult);
          observer.complete();
        },
        complete: () => observer.complete(),
      });
      return () => forwarded.unsubscribe();
    });
  }

  generateMutationAttemptId(context: OfflineContext): string {
    return context.mutationAttemptId || uuidv4();
  }

  add({ attemptId, item }: QueueEntry): void {
    this.queue.delete(attemptId);
    this.queue.set(attemptId, item);
    this.write(() => this.storage.setItem(ATTEMPT_PREFIX + attemptId, JSON.stringify(item)));
    this.persistQueue();
  }

  remove(attemptId: string): void {
    this.queue.delete(attemptId);
    this.write(() => this.storage.removeItem(ATTEMPT_PREFIX + attemptId));
    this.persistQueue();
  }

  /** The stored queue in stored order; ids whose record is missing or unreadable are dropped. */
  async getQueue(): Promise<Map<string, QueuedMutation>> {
    const queue = new Map<string, QueuedMutation>();
    try {
      const ids = await this.storage.getItem(ATTEMPT_IDS_KEY);
      if (!ids) return queue;
      const attemptIds = ids.split(',').filter((id) => id !== '');
      const records = await this.storage.multiGet(attemptIds.map((id) => ATTEMPT_PREFIX + id));
      attemptIds.forEach((attemptId, index) => {
        const record = parseRecord(records[index]?.[1] ?? null);
        if (record) queue.set(attemptId, record);
      });
    } catch (error) {
      Logger.error('offline_mutation_queue_unreadable', { error });
    }
    return queue;
  }

  persistQueue(): void {
    this.write(async () => {
      await this.loading;
      await this.storage.setItem(ATTEMPT_IDS_KEY, [...this.queue.keys()].join(','));
    });
    this.updateStatus(false);
  }

  updateStatus(inflight: boolean): void {
    if (!this.client) return;
    try {
      writeSyncStatus(this.client.cache, this.queue.size, inflight);
    } catch (error) {
      ignore(error);
    }
  }

  /** One replay step; true when the pass should go on. */
  async sync(): Promise<boolean> {
    await this.loading;
    const entry = this.nextOwnEntry();
    if (!entry) return false;
    this.updateStatus(true);
    const { attemptId, item } = entry;
    let goOn: boolean;
    if (this.waitsForPendingPhoto(item)) {
      this.add(entry);
      goOn = true;
    } else {
      goOn = await this.replay(attemptId, item);
    }
    this.persistQueue();
    return goOn;
  }

  /** A replay pass; a call while one runs joins nothing and returns at once. */
  async syncAll(): Promise<void> {
    if (this.passRunning) return;
    this.passRunning = true;
    try {
      while (await this.sync()) await this.wait(REPLAY_INTERVAL_MS);
    } catch (error) {
      Logger.error('offline_mutation_pass_failed', { error });
    } finally {
      this.passRunning = false;
    }
  }

  private async replay(attemptId: string, item: QueuedMutation): Promise<boolean> {
    const client = this.client;
    if (!client) return false;
    try {
      await client.mutate({
        mutation: parse(item.mutation),
        variables: item.variables,
        context: { isOfflineReady: false },
      });
      this.remove(attemptId);
      return true;
    } catch (error) {
      const failure = classifyReplayFailure(error);
      if (failure === 'offline') return false;
      const replays = (item.serverErrorReplays ?? 0) + 1;
      if (failure === 'retry' && replays < MAX_SERVER_ERROR_REPLAYS) {
        // Keeps its place: later records wait behind it until it passes or is given up.
        this.queue.set(attemptId, { ...item, serverErrorReplays: replays });
        this.write(() => this.storage.setItem(ATTEMPT_PREFIX + attemptId, JSON.stringify(this.queue.get(attemptId))));
        return false;
      }
      Logger.error('offline_mutation_dropped', { attemptId, reason: failure, error });
      this.remove(attemptId);
      return true;
    }
  }

  private isEnabled(): boolean {
    const state = this.stateStore?.getState();
    if (!state) return false;
    return selectOwnFlags(state as RootState)?.[LD_OFFLINE_MUTATION_QUEUE_FLAG] === true;
  }

  private signedInUserId(): number | string | undefined {
    const user = this.stateStore?.getState().user;
    return user?.isLoggedIn ? user.id : undefined;
  }

  /** The first record the signed-in user made (or one of unknown owner); others wait for their user. */
  private nextOwnEntry(): QueueEntry | undefined {
    const userId = this.signedInUserId();
    if (userId === undefined) return undefined;
    for (const [attemptId, item] of this.queue) {
      if (item.userId === undefined || item.userId === null || String(item.userId) === String(userId)) {
        return { attemptId, item };
      }
    }
    return undefined;
  }

  private waitsForPendingPhoto(item: QueuedMutation): boolean {
    const uuids = item.pendingPhotoUUIDs;
    if (!Array.isArray(uuids) || uuids.length === 0) return false;
    const state = this.stateStore?.getState();
    const userId = state?.user.id;
    return (state?.pendingPhotos ?? []).some(
      (photo) =>
        (photo.user_id === undefined || photo.user_id === null || photo.user_id === userId) && uuids.includes(photo.uuid),
    );
  }

  private write(step: () => Promise<void>): void {
    this.writes = this.writes.then(step).catch((error: unknown) => Logger.error('offline_mutation_store_failed', { error }));
  }
}
