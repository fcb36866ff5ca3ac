import type { UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../../store/rootState';

/** The permissions read into the store at every start, by the permission wrapper's names. */
export const STARTUP_PERMISSIONS = ['camera', 'location', 'locationAlways', 'photo', 'microphone'] as const;

export type StartupPermission = (typeof STARTUP_PERMISSIONS)[number];

/** Status recorded when the platform could not answer: counted as not granted. */
const UNANSWERED = 'denied';

export interface StartupStore {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
}

/** What the second initialiser sets going, each singleton through the one call it needs. */
export interface AfterReduxServices {
  store: StartupStore;
  /** The one hand-over of the session's token to the REST, GraphQL and realtime clients. */
  setSessionToken(token: string): void;
  checkNotifications(): Promise<{ status: string }>;
  checkPermissions(names: readonly StartupPermission[]): Promise<Record<string, string>>;
  setPermissions(permissions: Record<string, string>): UnknownAction;
  initializeFlags(): void;
  initializeApiClient(): void;
  initializeGraphqlClient(): void;
  initializeRealtime(): void;
  initializeUploads(): void;
  /** Loads the queued offline mutations; its failure is its own to report. */
  initializeOfflineLink(): Promise<unknown>;
  createAnalyticsSession(sessionId: string): UnknownAction;
  newSessionId(): string;
  isFirstRunAfterInstall(): Promise<boolean>;
  resetApp(): Promise<void>;
  /** Told of failures that start-up carries on past. */
  report(error: unknown, context: string): void;
}

/**
 * The start-up work between the restore of the stored state and the first screen. Only the
 * notification query and the first-run check are waited for; the rest is started in turn.
 */
export async function runAfterRedux(services: AfterReduxServices): Promise<void> {
  const { store } = services;
  const { isLoggedIn, api_key: apiKey } = store.getState().user;
  if (isLoggedIn && apiKey) {
    services.setSessionToken(apiKey);
  }

  // A failed query must not hold back the clients, realtime, uploads and the queue for the session.
  let notification: string;
  try {
    notification = (await services.checkNotifications()).status;
  } catch (error) {
    services.report(error, 'notification permission query');
    notification = UNANSWERED;
  }

  services
    .checkPermissions(STARTUP_PERMISSIONS)
    .then((statuses) => {
      store.dispatch(services.setPermissions({ ...statuses, notification }));
    })
    .catch((error: unknown) => services.report(error, 'permission check'));

  services.initializeFlags();
  services.initializeApiClient();
  services.initializeGraphqlClient();
  services.initializeRealtime();
  services.initializeUploads();
  services.initializeOfflineLink().catch((error: unknown) => services.report(error, 'offline queue load'));
  store.dispatch(services.createAnalyticsSession(services.newSessionId()));

  if (await services.isFirstRunAfterInstall()) await services.resetApp();
}
