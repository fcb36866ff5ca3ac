export interface Subscription {
  remove(): void;
}

/**
 * The process's one audio recorder, set for voice: mono AAC at 96000 bit/s (MPEG-4 ".mp4" on Android,
 * ".m4a" on iOS), input levels in decibels of full scale.
 */
export interface AudioRecorderFacility {
  /** "android", "ios", "web" or another platform name. */
  readonly os: string;
  /** Absolute, without a scheme or trailing slash. */
  documentDirectory(): string;
  /** Starts recording into `target` ("file://" and the path on iOS, the bare path elsewhere). */
  start(target: string): Promise<void>;
  /** Stops, and resolves with the URI or path of the finished file, which lies at the start's target. */
  stop(): Promise<string>;
  /** Level reports (decibels, or undefined when a report has none) at the set interval while recording. */
  addLevelListener(listener: (decibels: number | undefined) => void): Subscription;
  setLevelInterval(seconds: number): void;
}
