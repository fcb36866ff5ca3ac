/** What the platform lets a periodic background task do. */
export type BackgroundFetchStatus = 'restricted' | 'denied' | 'available';

export interface BackgroundFetchOptions {
  /** At least this long between runs. */
  minimumIntervalMinutes: number;
  /** Keep running after the app was terminated. */
  stopOnTerminate: boolean;
  /** Start again after the device boots. */
  startOnBoot: boolean;
}

export interface BackgroundFetchFacility {
  /**
   * Registers the periodic task. `onRun` gets each run's task id and must end it with `finish`;
   * `onTimeout` is told when the platform is about to stop a run.
   */
  configure(options: BackgroundFetchOptions, onRun: (taskId: string) => void, onTimeout: (taskId: string) => void): Promise<void>;
  /** Ends a run; the platform may stop the app once every run is finished. */
  finish(taskId: string): void;
  /** The platform's answer, or another text it may give. */
  status(): Promise<BackgroundFetchStatus | string>;
}
