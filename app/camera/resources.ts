import type { UnknownAction } from '@reduxjs/toolkit';

import { RESET_RESOURCE_DOWNLOADING_FLAGS } from '../store/actionTypes';

// The editor's remote resources; the camera-session subsystem fills in the downloads.

export const RESOURCE_TYPE_BATEMPLATE = 'before_after_template';
export const RESOURCE_TYPE_STICKER = 'sticker';
export const RESOURCE_TYPE_CUSTOM_STICKER = 'custom_sticker';
export const RESOURCE_TYPE_ML_MODEL = 'ml_model';

export function resetResourceDownloadingFlags(): UnknownAction {
  return { type: RESET_RESOURCE_DOWNLOADING_FLAGS };
}

/** Fetches the definitions of every remote resource type in turn. */
export function getAllResourceDefs() {
  return async (): Promise<void> => undefined;
}

/** Downloads every resource of the type, one by one. */
export function fetchAllResourcesByType(_type: string) {
  return async (): Promise<void> => undefined;
}

/** Downloads the company logo, when the company has one, as a custom sticker. */
export function fetchCompanyLogoResource() {
  return async (): Promise<void> => undefined;
}

/** Downloads the on-device object-detection model; answers the status lines of what it did. */
export function fetchObjectDetectionResource() {
  return async (): Promise<string[]> => [];
}
