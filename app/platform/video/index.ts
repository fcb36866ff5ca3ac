/*
 * Offers the Expo video view as the video facility, checked against its contract.
 */
import { ExpoVideoView } from './ExpoVideoView';
import type { VideoFacility } from './types';

export type { VideoFacility, VideoLoadEvent, VideoViewHandle, VideoViewProps } from './types';

export const video = { VideoView: ExpoVideoView } satisfies VideoFacility;
