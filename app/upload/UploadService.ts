import type { UnknownAction } from '@reduxjs/toolkit';

import { backgroundFetch } from '../platform/background-fetch';
import { networkState } from '../platform/network-state';
import { fetchObjectDetectionResource } from '../data/resources/resources';
import { apiClient } from '../services/api/apiClient';
import { LD_AUTOMATIC_CV } from '../services/flags/flagKeys';
import { selectFlags } from '../services/flags/flagSelectors';
import Logger from '../services/logger/Logger';
import { setBackgroundRefreshStatus } from '../store/actions/permissions';
import type { RootState } from '../store/rootState';
import { apiFileUpload } from './fileUploader';
import { ownPendingEntityCount, ownPendingFollowUps, ownPendingPDFDataCount } from './ownPending';
import { observeStore } from './observeStore';
import { setPersistOnAllPendingEntities } from './queueActions';
import { setUploadStatePersistor, type UploadStatePersistor } from './storedPoint';
import { uploadChainResting } from './uploadChain';

/** The store as the service uses it. */
export interface UploadServiceStore {
  getState(): RootState;
  dispatch(action: UnknownAction | ((...args: never[]) => unknown)): unknown;
  subscribe(listener: () => void): () => void;
}

/** A background run ends well inside the platform's own limit for one run. */
export const BACKGROUND_RUN_BOUND_MS = 25000;

const BACKGROUND_STATUSES = new Set(['restricted', 'denied', 'available']);

/**
 * Ties the upload queue to the app's life outside the screens: follows the own pending count,
 * re-enables every record when an upload pass is wanted and allowed, and runs the background task.
 */
class UploadServiceImpl {
  totalPendingCount = 0;
  store: UploadServiceStore | undefined;
  removePendingUploadCountSubscription: () => void = () => undefined;
  private removeRestSubscription: () => void = () => undefined;
  // Every call that re-enabled uploads waits here; all are released together.
  private readonly waiters = new Set<() => void>();

  /** `persistor` lets an upload wait until a change of its record is stored on the device. */
  initialize(store: UploadServiceStore, persistor?: UploadStatePersistor): void {
    apiClient.setFileUpload(apiFileUpload);
    setUploadStatePersistor(persistor);
    this.removePendingUploadCountSubscription();
    this.removeRestSubscription();
    this.store = store;
    this.removePendingUploadCountSubscription = observeStore(store, ownPendingEntityCount, (count) => this.updateTotalPendingCount(count));
    this.removeRestSubscription = observeStore(store, uploadChainResting, (resting) => {
      if (resting) this.releaseWaiters();
    });
  }

  updateTotalPendingCount(count: number): void {
    this.totalPendingCount = count;
    if (count === 0) this.onAllUploadsFinished();
  }

  onAllUploadsFinished(): void {
    this.releaseWaiters();
  }

  private releaseWaiters(): void {
    const waiting = [...this.waiters];
    this.waiters.clear();
    for (const release of waiting) release();
  }

  storeIsValid(): boolean {
    return typeof this.store?.dispatch === 'function' && typeof this.store?.getState === 'function';
  }

  /**
   * Re-enables every pending record when a user is signed in with own work pending (in the
   * background only where allowed); resolves once nothing own is pending, the chain rests with
   * nothing eligible, or, in the background, at the run's bound. Never rejects.
   */
  async doUploadTask({ isInBackground = false }: { isInBackground?: boolean } = {}): Promise<void> {
    const { store } = this;
    if (!store || !this.storeIsValid()) return;
    const state = store.getState();
    if (state.user?.isLoggedIn !== true) return;
    const allowed = state.preferences?.allow_background_uploading ?? true;
    const status = state.permissions?.backgroundRefreshStatus ?? 'available';
    if (isInBackground && (!allowed || status !== 'available')) return;
    // PDF requests and follow-ups are not counted, yet one alone must be taken up again too.
    if (this.totalPendingCount <= 0 && ownPendingPDFDataCount(state) === 0 && ownPendingFollowUps(state).length === 0) return;
    await new Promise<void>((resolve) => {
      let bound: ReturnType<typeof setTimeout> | undefined;
      const release = () => {
        if (bound !== undefined) clearTimeout(bound);
        this.waiters.delete(release);
        resolve();
      };
      this.waiters.add(release);
      if (isInBackground) bound = setTimeout(release, BACKGROUND_RUN_BOUND_MS);
      store.dispatch(setPersistOnAllPendingEntities(true));
      // Everything may already be held (locked, or waiting for a parent that cannot go).
      if (uploadChainResting(store.getState())) release();
    });
  }

  async doDownloadTask(): Promise<void> {
    const { store } = this;
    if (!store || selectFlags(store.getState())[LD_AUTOMATIC_CV] !== true) return;
    const { type } = await networkState.fetch();
    if (type.toLowerCase() !== 'wifi') return;
    const downloadModelStatus = await (store.dispatch(fetchObjectDetectionResource()) as Promise<string[]>);
    Logger.info('background_download', { downloadModelStatus });
  }

  /** Every run is finished with the platform, also when its work failed or ran out of time. */
  async runBackgroundTask(taskId: string): Promise<void> {
    Logger.info('background_fetch');
    try {
      await this.doUploadTask({ isInBackground: true });
      await this.doDownloadTask();
    } catch (err) {
      Logger.info('background_fetch_failed', { err });
    } finally {
      backgroundFetch.finish(taskId);
    }
  }

  async configureBackgroundUploading(): Promise<void> {
    await backgroundFetch.configure(
      { minimumIntervalMinutes: 15, stopOnTerminate: false, startOnBoot: true },
      (taskId) => void this.runBackgroundTask(taskId),
      (taskId) => backgroundFetch.finish(taskId),
    );
  }

  async checkBackgroundUploadingStatus(): Promise<void> {
    const status = await backgroundFetch.status();
    if (BACKGROUND_STATUSES.has(status)) this.store?.dispatch(setBackgroundRefreshStatus(status as 'restricted' | 'denied' | 'available'));
  }
}

export const UploadService = new UploadServiceImpl();
