/*
 * Types the actions that report a finished photo or video; the transcription list reads
 * pendingUUID and nodeId from the photo one to relink its records.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

/** The fields of `PERSIST_PHOTO_SUCCEEDED`. */
export interface PhotoSucceeded extends UnknownAction {
  pendingUUID: string;
  photoId: number;
  nodeId: string;
  projectDbId?: number | null;
  url_small?: string;
  url_medium?: string;
  url_large?: string;
}

/** The fields of `PERSIST_VIDEO_SUCCEEDED`. */
export interface VideoSucceeded extends UnknownAction {
  pendingUUID: string;
  videoId: number;
  nodeId: string;
  projectDbId?: number | null;
}
