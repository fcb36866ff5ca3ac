// The browser's player builds on the Expo global that this module installs; nothing else in the
// first script is sure to have run it by the time a video opens.
import 'expo-modules-core';
import { ExpoVideoView } from './ExpoVideoView';
import type { VideoFacility } from './types';

export type { VideoFacility, VideoLoadEvent, VideoViewHandle, VideoViewProps } from './types';

export const video = { VideoView: ExpoVideoView } satisfies VideoFacility;
