import { type UnknownAction } from '@reduxjs/toolkit';

import { restoredStateOf } from '../../store/restoreAction';
import { restoredPlaceIds } from './places';

export interface PlacePhotoRecord {
  id: number | string;
  location_id?: number | string;
  [field: string]: unknown;
}

// Project photo records, one per id.
export type PlacePhotosState = PlacePhotoRecord[];

export const placePhotosInitialState: PlacePhotosState = [];

export function placePhotos(state: PlacePhotosState = placePhotosInitialState, action: UnknownAction): PlacePhotosState {
  const restored = restoredStateOf(action);
  if (restored) {
    if (!Array.isArray(restored.placePhotos)) return state;
    const ids = restoredPlaceIds(restored);
    return (restored.placePhotos as PlacePhotoRecord[]).filter((photo) => ids.has(String(photo.location_id)));
  }
  return state;
}
