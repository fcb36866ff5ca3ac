import type { UnknownAction } from '@reduxjs/toolkit';

/**
 * What the lifecycle watchers ask of modules that are too heavy to load with the store (the
 * shortcuts and the GraphQL client) or not written yet (the background location watch, the
 * uploader's status check). The start-up sequence hands them in; until it
 * does, each step is skipped.
 */
export interface LifecycleServices {
  /** Rebuilds the app icon's shortcuts. */
  setShortcuts(): Promise<unknown> | unknown;
  /** Reads the platform's background-fetch status and stores it when known. */
  checkBackgroundUploadingStatus(): Promise<unknown> | unknown;
  /** Restarts the polled GraphQL queries. */
  setupQueryWatches(): Promise<unknown> | unknown;
  setBackgroundLocationWatch?(enabled: boolean): UnknownAction;
}

const defaults: LifecycleServices = {
  setShortcuts: () => undefined,
  checkBackgroundUploadingStatus: () => undefined,
  setupQueryWatches: () => undefined,
};

let services: LifecycleServices = { ...defaults };

/** Called by the start-up sequence with the functions of the subsystems that provide them. */
export function configureLifecycleServices(provided: Partial<LifecycleServices>): void {
  services = { ...services, ...provided };
}

export function resetLifecycleServices(): void {
  services = { ...defaults };
}

export function lifecycleServices(): LifecycleServices {
  return services;
}
