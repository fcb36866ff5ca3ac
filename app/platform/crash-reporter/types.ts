export type CrashMetadata = Record<string, unknown>;

/** A report about to be sent; the error callback may add sections to its metadata. */
export interface CrashReport {
  error: unknown;
  metadata: CrashMetadata;
}

/** Reports handled errors and the trail of events before them. No call ever throws. */
export interface CrashReporter {
  /** Starts reporting; `onError` sees every report before it is sent (also those of uncaught errors). */
  start(onError: (report: CrashReport) => void): void;
  /** Reports a handled error (any thrown value) with optional details. */
  notify(error: unknown, metadata?: CrashMetadata): void;
  /** Records an event that later reports carry as context. */
  leaveBreadcrumb(message: string, metadata?: CrashMetadata): void;
  /** Ties later reports to the signed-in user; call with no arguments at sign-out. */
  setUser(id?: string, email?: string, name?: string): void;
}
