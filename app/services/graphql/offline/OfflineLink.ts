import {
  type ApolloClient,
  ApolloLink,
  type FetchResult,
  isApolloError,
  type NextLink,
  Observable,
  type Operation,
  type OperationVariables,
} from '@apollo/client';
import { type DocumentNode, print } from 'graphql';
import { v4 as uuidv4 } from 'uuid';

import { asyncStorage, type AsyncStorage } from '../../../platform/async-storage';
import { loadOnce } from 'zentofo-design/loadOnce';
import { crashReporter } from '../../../platform/crash-reporter';
import { afterPaint } from '../../../platform/idle';
import { type FlagRootState, selectOwnFlags } from '../../flags/flagSelectors';
import { LD_OFFLINE_MUTATION_QUEUE_FLAG } from '../../flags/flagKeys';
import Logger from '../../logger/Logger';
import { isMadeBy, type SessionAccount, selectSessionAccount, type SessionAccountState } from '../../session/sessionUser';
import {
  afterRetryableFailure,
  IDEMPOTENCY_KEY_HEADER,
  isGivenUp,
  type ReplayVerdict,
  waitLeftMs,
} from '../../retry/replayRule';
import {
  ATTEMPT_IDS_KEY,
  ATTEMPT_PREFIX,
  type DroppedMutation,
  type DroppedMutationListener,
  inQueueOrder,
  operationName,
  parseRecord,
  type QueuedMutation,
  type QueueEntry,
} from './queuedMutations';
import { mutationFailureVerdict, payloadHasErrors } from './replayOutcome';
import { writeSyncStatus } from './syncStatus';

export const REPLAY_INTERVAL_MS = 1000;
/** Changes of the queue within this time are written to the id list once. */
export const ID_LIST_WRITE_DELAY_MS = 250;

/** What the offline link reads of the app state: the signed-in account, the flags, the owners of pending photos. */
export interface OfflineLinkState extends FlagRootState, SessionAccountState {
  user: SessionAccountState['user'] & { isLoggedIn: boolean };
  pendingPhotos: Iterable<{ uuid: string; user_id?: number | null }>;
}

export interface OfflineLinkStore {
  getState(): OfflineLinkState;
}

interface OfflineContext {
  isOfflineReady?: boolean;
  optimisticResponse?: unknown;
  mutationAttemptId?: string;
  pendingPhotoUUIDs?: string[];
  /** A queued attempt this mutation undoes: when it is still queued, both are dropped unsent. */
  withdrawsAttemptId?: string;
}

type ParseDocument = (text: string) => DocumentNode;

interface OfflineLinkOptions {
  storage?: AsyncStorage;
  /** How a pass waits between steps. */
  wait?: (ms: number) => Promise<void>;
  /** Where a replay gets the parser of a record's text. */
  loadParser?: () => Promise<ParseDocument>;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const mutationParser = loadOnce(() => import('./mutationParser'));
const loadMutationParser = (): Promise<ParseDocument> => mutationParser.load().then(({ parse }) => parse);

function optimisticData(optimistic: unknown, variables: OperationVariables): unknown {
  return typeof optimistic === 'function' ? optimistic(variables, { IGNORE: {} }) : optimistic;
}

/**
 * First link of the chain: an offline-ready mutation that cannot reach the server (no answer, or
 * server trouble) is stored, answered with its optimistic response, and replayed later one at a
 * time. A refusal reaches its caller; nothing is answered optimistically before it is stored.
 */
export class OfflineLink extends ApolloLink {
  readonly storage: AsyncStorage;
  readonly shouldRetryOnServerError = false;
  queue = new Map<string, QueuedMutation>();
  client: ApolloClient<unknown> | undefined;
  stateStore: OfflineLinkStore | undefined;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly loadParser: () => Promise<ParseDocument>;
  private loading: Promise<void> = Promise.resolve();
  /** The id list is written only from a queue that was loaded, so it never forgets stored records. */
  private loaded = false;
  /** Storage writes run one after another, in the order they were started. */
  private writes: Promise<void> = Promise.resolve();
  private passRunning = false;
  /** The attempt being sent by a replay right now: too late to take back. */
  private replaying: string | undefined;
  private nextSeq = 0;
  private listWrite: ReturnType<typeof setTimeout> | undefined;
  private ownPhotos: { source: unknown; userId: unknown; uuids: Set<string> } | undefined;
  private readonly droppedListeners = new Set<DroppedMutationListener>();

  constructor({ storage = asyncStorage, wait = defaultWait, loadParser = loadMutationParser }: OfflineLinkOptions = {}) {
    super();
    this.storage = storage;
    this.wait = wait;
    this.loadParser = loadParser;
  }

  /** Loads the stored queue; rejects when it cannot be read, so that start-up tries again. */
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
      this.loaded = true;
      // The id list and the status shown in the cache are for later readers: written once the
      // first screen is up, not in the middle of drawing it.
      afterPaint(() => this.persistQueue());
    });
    return this.loading;
  }

  override request(operation: Operation, forward: NextLink): Observable<FetchResult> {
    const context = operation.getContext() as OfflineContext;
    if (!context.isOfflineReady || context.optimisticResponse === undefined || !this.isEnabled()) {
      return forward(operation);
    }
    // The server never saw what this undoes, so it keeps what it has; the caller sees its change made.
    if (context.withdrawsAttemptId && this.withdraw(context.withdrawsAttemptId)) {
      return Observable.of({ data: optimisticData(context.optimisticResponse, operation.variables) as FetchResult['data'] });
    }
    const idempotencyKey = uuidv4();
    operation.setContext(({ headers = {} }: { headers?: Record<string, string> }) => ({
      headers: { ...headers, [IDEMPOTENCY_KEY_HEADER]: idempotencyKey },
    }));
    return new Observable<FetchResult>((observer) => {
      const sent = forward(operation);
      // Taken now, not when the failure comes: by then the 401 may have signed the maker out,
      // or another user may have signed in.
      const maker = this.makerOf(operation);
      const forwarded = sent.subscribe({
        next: (result) => observer.next(result),
        // No answer, server trouble or a refused token (the 401 signs out; the change waits for
        // its maker's next sign-in): the change is queued, so nothing written is lost. A refusal
        // of the change itself reaches its caller, who would otherwise be told of a success, and
        // so does a change no signed-in account made, which no later token could send as its own.
        error: (error: unknown) => {
          if (mutationFailureVerdict(error) === 'refused' || !maker) {
            observer.error(error);
            return;
          }
          const data = optimisticData(context.optimisticResponse, operation.variables);
          const item: QueuedMutation = {
            mutation: print(operation.query),
            variables: operation.variables,
            optimisticResponse: data,
            ...(context.pendingPhotoUUIDs ? { pendingPhotoUUIDs: context.pendingPhotoUUIDs } : {}),
            userId: maker.userId,
            companyId: maker.companyId,
            idempotencyKey,
            queuedAt: Date.now(),
          };
          this.add({ attemptId: this.generateMutationAttemptId(context), item }).then(
            () => {
              observer.next({ data: data as FetchResult['data'], errors: [] } as FetchResult);
              observer.complete();
            },
            (storeError: unknown) => {
              // Not stored, so not done: the caller gets the failure.
              crashReporter.notify(storeError, { context: 'offline mutation store' });
              observer.error(error);
            },
          );
        },
        complete: () => observer.complete(),
      });
      return () => forwarded.unsubscribe();
    });
  }

  /** Hears of each queued mutation the server refused on replay; returns the way to stop. */
  onDropped(listener: DroppedMutationListener): () => void {
    this.droppedListeners.add(listener);
    return () => this.droppedListeners.delete(listener);
  }

  generateMutationAttemptId(context: OfflineContext): string {
    return context.mutationAttemptId || uuidv4();
  }

  /** Queues the entry (at the end; an entry with the same id is replaced) and stores its record. */
  async add({ attemptId, item }: QueueEntry): Promise<void> {
    this.nextSeq = Math.max(this.nextSeq, Date.now());
    const record: QueuedMutation = { ...item, seq: this.nextSeq++ };
    const previous = this.queue.get(attemptId);
    this.queue.delete(attemptId);
    this.queue.set(attemptId, record);
    this.queueChanged();
    try {
      await this.write(() => this.storage.setItem(ATTEMPT_PREFIX + attemptId, JSON.stringify(record)));
    } catch (error) {
      if (this.queue.get(attemptId) === record) {
        // What storage still holds under this id is what stays queued.
        this.queue.delete(attemptId);
        if (previous) this.queue.set(attemptId, previous);
        this.queueChanged();
      }
      throw error;
    }
  }

  /**
   * Takes back a queued mutation that a later action undoes, so neither is sent; false when none is
   * queued under that id or its replay has already started.
   */
  withdraw(attemptId: string): boolean {
    if (!this.queue.has(attemptId) || this.replaying === attemptId) return false;
    this.remove(attemptId);
    return true;
  }

  remove(attemptId: string): void {
    this.queue.delete(attemptId);
    this.write(() => this.storage.removeItem(ATTEMPT_PREFIX + attemptId)).catch(logStoreFailure);
    this.queueChanged();
  }

  /**
   * The stored queue in queue order. Records stored under the prefix but missing from the id list
   * are joined back; listed ids without a record are left out; unreadable records are removed.
   * Rejects when storage cannot be read.
   */
  async getQueue(): Promise<Map<string, QueuedMutation>> {
    const [ids, keys] = await Promise.all([this.storage.getItem(ATTEMPT_IDS_KEY), this.storage.getAllKeys()]);
    const listed = (ids ?? '').split(',').filter((id) => id !== '');
    const stored = keys.filter((key) => key.startsWith(ATTEMPT_PREFIX)).map((key) => key.slice(ATTEMPT_PREFIX.length));
    const attemptIds = [...new Set([...listed, ...stored])];
    const texts = await this.storage.multiGet(attemptIds.map((id) => ATTEMPT_PREFIX + id));
    const entries: (QueueEntry & { listed: number })[] = [];
    attemptIds.forEach((attemptId, index) => {
      const text = texts[index]?.[1] ?? null;
      if (text === null) return;
      const record = parseRecord(text);
      if (record === 'unreadable') {
        Logger.error('offline_mutation_dropped', { attemptId, reason: 'unreadable' });
        this.write(() => this.storage.removeItem(ATTEMPT_PREFIX + attemptId)).catch(logStoreFailure);
        return;
      }
      if (record.seq !== undefined) this.nextSeq = Math.max(this.nextSeq, record.seq + 1);
      entries.push({ attemptId, item: record, listed: index });
    });
    return new Map(inQueueOrder(entries).map(({ attemptId, item }) => [attemptId, item]));
  }

  /** Writes the id list (for readers of the list alone) and the sync status. */
  persistQueue(): void {
    this.cancelListWrite();
    if (this.loaded) {
      const ids = [...this.queue.keys()].join(',');
      this.write(() => this.storage.setItem(ATTEMPT_IDS_KEY, ids)).catch(logStoreFailure);
    }
    this.updateStatus(false);
  }

  updateStatus(inflight: boolean): void {
    if (!this.client) return;
    try {
      writeSyncStatus(this.client.cache, this.queue.size, inflight);
    } catch {
      // The status is for display only.
    }
  }

  /** One replay step; true when the pass should go on. */
  async sync(): Promise<boolean> {
    await this.loading;
    const account = this.signedInAccount();
    const entry = account && this.nextOwnEntry(account);
    if (!account || !entry) return false;
    // Behind server trouble: a later pass tries again once it is due.
    if (waitLeftMs(entry.item, Date.now()) > 0) return false;
    this.updateStatus(true);
    let goOn = true;
    if (this.waitsForPendingPhoto(entry.item)) {
      await this.add(entry).catch(logStoreFailure);
    } else {
      goOn = await this.replay(entry, account);
    }
    this.updateStatus(false);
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

  /** Sends the record as its maker, with the token the store holds for them now. */
  private async replay({ attemptId, item }: QueueEntry, maker: SessionAccount): Promise<boolean> {
    const client = this.client;
    if (!client) return false;
    let parse: ParseDocument;
    try {
      parse = await this.loadParser();
    } catch (error) {
      // The parser's code did not come (offline, say): the record waits for the next pass.
      Logger.warn('offline_mutation_parser_unavailable', { error });
      return false;
    }
    let document: DocumentNode;
    try {
      document = parse(item.mutation);
    } catch (error) {
      return this.drop(attemptId, item, 'unreadable', error);
    }
    let record = item;
    if (!record.idempotencyKey) {
      record = { ...record, idempotencyKey: uuidv4() };
      await this.store(attemptId, record);
    }
    // The maker may have signed out while the parser loaded: their change waits for them.
    if (this.signedInAccount()?.token !== maker.token) return false;
    this.replaying = attemptId;
    try {
      const { data } = await client.mutate({
        mutation: document,
        variables: record.variables,
        context: {
          isOfflineReady: false,
          isReplay: true,
          headers: { Authorization: `Bearer ${maker.token}`, [IDEMPOTENCY_KEY_HEADER]: record.idempotencyKey },
        },
      });
      this.replaying = undefined;
      this.remove(attemptId);
      if (payloadHasErrors(data)) this.notifyDropped({ attemptId, operation: operationName(record.mutation), variables: record.variables, reason: 'answered_with_errors' });
      return true;
    } catch (error) {
      this.replaying = undefined;
      // Anything but a failed request means the record itself cannot be sent.
      const verdict = error instanceof Error && isApolloError(error) ? mutationFailureVerdict(error) : 'unreadable';
      if (verdict === 'offline' || verdict === 'unauthorized') return false;
      if (verdict === 'retry') {
        const failedAt = Date.now();
        if (!isGivenUp({ ...record, tries: (record.tries ?? 0) + 1 }, failedAt)) {
          // Keeps its place: later records wait behind it until it passes or is given up.
          await this.store(attemptId, { ...record, queuedAt: record.queuedAt ?? failedAt, ...afterRetryableFailure(record, failedAt) });
          return false;
        }
      }
      return this.drop(attemptId, record, verdict === 'retry' ? 'gave_up' : verdict, error);
    }
  }

  /** Drops a record the server will not take (or that cannot be sent); the pass goes on. */
  private drop(attemptId: string, item: QueuedMutation, reason: ReplayVerdict | 'gave_up', error: unknown): true {
    const status = (error as { networkError?: { statusCode?: unknown } } | null)?.networkError?.statusCode;
    Logger.error('offline_mutation_dropped', {
      attemptId,
      reason,
      operation: operationName(item.mutation),
      status: typeof status === 'number' ? status : null,
      error,
    });
    this.remove(attemptId);
    this.notifyDropped({ attemptId, operation: operationName(item.mutation), variables: item.variables, reason });
    return true;
  }

  private notifyDropped(dropped: DroppedMutation): void {
    for (const listener of this.droppedListeners) {
      try {
        listener(dropped);
      } catch (error) {
        Logger.error('offline_mutation_drop_listener_failed', { attemptId: dropped.attemptId, error });
      }
    }
  }

  /** Rewrites a queued record in place (its bookkeeping changed). */
  private async store(attemptId: string, record: QueuedMutation): Promise<void> {
    if (!this.queue.has(attemptId)) return;
    this.queue.set(attemptId, record);
    await this.write(() => this.storage.setItem(ATTEMPT_PREFIX + attemptId, JSON.stringify(record))).catch(logStoreFailure);
  }

  private isEnabled(): boolean {
    const state = this.stateStore?.getState();
    if (!state) return false;
    return selectOwnFlags(state)?.[LD_OFFLINE_MUTATION_QUEUE_FLAG] === true;
  }

  private signedInAccount(): SessionAccount | undefined {
    const state = this.stateStore?.getState();
    return state ? selectSessionAccount(state) : undefined;
  }

  /**
   * The signed-in account, when the operation goes out with its token (the auth link below has
   * set the header by now); undefined for one sent signed out or under another token.
   */
  private makerOf(operation: Operation): SessionAccount | undefined {
    const account = this.signedInAccount();
    const { headers } = operation.getContext() as { headers?: Record<string, string> };
    return account && headers?.Authorization === `Bearer ${account.token}` ? account : undefined;
  }

  /**
   * The first record the account made; others wait for their maker. A record that names no maker
   * (an earlier release's) is never sent: no token can be told to be its maker's.
   */
  private nextOwnEntry(account: SessionAccount): QueueEntry | undefined {
    for (const [attemptId, item] of this.queue) {
      if (isMadeBy(item, account)) return { attemptId, item };
    }
    return undefined;
  }

  private waitsForPendingPhoto(item: QueuedMutation): boolean {
    const uuids = item.pendingPhotoUUIDs;
    if (!Array.isArray(uuids) || uuids.length === 0) return false;
    const own = this.ownPendingPhotoUUIDs();
    return uuids.some((uuid) => own.has(uuid));
  }

  /** The UUIDs of the signed-in user's pending photos, worked out again only when the list changes. */
  private ownPendingPhotoUUIDs(): Set<string> {
    const state = this.stateStore?.getState();
    const source = state?.pendingPhotos;
    const userId = state?.user.id;
    if (this.ownPhotos && this.ownPhotos.source === source && this.ownPhotos.userId === userId) return this.ownPhotos.uuids;
    const uuids = new Set<string>();
    for (const photo of source ?? []) {
      if (photo.user_id === undefined || photo.user_id === null || photo.user_id === userId) uuids.add(photo.uuid);
    }
    this.ownPhotos = { source, userId, uuids };
    return uuids;
  }

  /** The queue changed: the status now, the id list once the changes have settled. */
  private queueChanged(): void {
    this.updateStatus(false);
    if (!this.loaded || this.listWrite !== undefined) return;
    this.listWrite = setTimeout(() => {
      this.listWrite = undefined;
      this.persistQueue();
    }, ID_LIST_WRITE_DELAY_MS);
  }

  private cancelListWrite(): void {
    if (this.listWrite === undefined) return;
    clearTimeout(this.listWrite);
    this.listWrite = undefined;
  }

  /** Runs a storage step after the ones started before it; the returned promise settles with it. */
  private write(step: () => Promise<void>): Promise<void> {
    const run = this.writes.then(step);
    this.writes = run.catch(() => undefined);
    return run;
  }
}

function logStoreFailure(error: unknown): void {
  Logger.error('offline_mutation_store_failed', { error });
}
