import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A vector animation document in the Lottie JSON format. The player reads the head; layers and
 * assets are the format's own records, passed through untouched.
 */
export interface AnimationDocument {
  /** Format version, e.g. "5.9.0". */
  v: string;
  /** Frames a second. */
  fr: number;
  /** First and last frame of the timeline: a run plays from `ip` to `op`. */
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
  markers?: unknown[];
}

/**
 * A document that loads when a player first needs it (see `animationSource`): its bytes stay out of
 * the code the app starts with, and every player of it shares one load.
 */
export interface AnimationSource {
  /** The document once it has loaded, so a player drawn after that starts without waiting. */
  readonly loaded: AnimationDocument | undefined;
  /** The document, loaded on the first call; a load that failed is tried again by the next call. */
  load(): Promise<AnimationDocument>;
}

/** Drives a player from its owner: start a run on demand, or stop and rewind. */
export interface AnimationPlayerHandle {
  /** Starts a run from the first frame; a run still going is abandoned without a finish call. */
  play(): void;
  /** Stops at the first frame; the run it cuts short reports no finish. */
  reset(): void;
}

export interface AnimationPlayerProps {
  /** Until the document is there the player draws an empty view of its style; it plays once it is. */
  source: AnimationSource;
  /** Start a run as soon as the player is drawn. Default false. */
  autoPlay?: boolean;
  /** Repeat without end. Default true, as the phone's player does. */
  loop?: boolean;
  /** Speed factor: 2 plays a run in half its time. Default 1. */
  speed?: number;
  /** Called once each time a run that does not repeat reaches its last frame. */
  onAnimationFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<AnimationPlayerHandle>;
}

export type AnimationPlayerComponent = (props: AnimationPlayerProps) => ReactElement | null;

export type AnimationSourceFactory = (loader: () => Promise<AnimationDocument>) => AnimationSource;
