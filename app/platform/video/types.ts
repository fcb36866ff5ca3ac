import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the video reports once it can play: both in seconds. */
export interface VideoLoadEvent {
  duration: number;
  currentTime: number;
}

/**
 * A video view scaled to fit its area. The poster shows until the first frame is drawn; the
 * progress event comes every `progressUpdateIntervalMs` while the video plays.
 */
export interface VideoViewProps {
  /** A server address or a stored file's path. */
  source?: string | null;
  paused: boolean;
  muted: boolean;
  poster?: string | null;
  progressUpdateIntervalMs?: number;
  onLoad?: (event: VideoLoadEvent) => void;
  onProgress?: (event: { currentTime: number }) => void;
  onEnd?: () => void;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoViewHandle {
  /** Moves playback to that position in seconds. */
  seek(seconds: number): void;
}

export interface VideoFacility {
  VideoView: ComponentType<VideoViewProps & RefAttributes<VideoViewHandle>>;
}
