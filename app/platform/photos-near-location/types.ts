export interface PhotosNearLocationRequest {
  longitude: number;
  latitude: number;
  /** The period searched, in days back from now. */
  days_from_created: number;
  meters_from_project: number;
  max_number_photo_count: number;
  search_time_frames: number[];
}

export interface PhotoNearLocation {
  latitude: number;
  longitude: number;
  /** Where the module found the photo; its form is the module's. */
  path: string;
  /** Milliseconds since 1970. */
  createdDate: number;
}

export interface PhotosNearLocationAnswer {
  photosNearProject: PhotoNearLocation[];
}

export interface PhotosNearLocationFacility {
  /** Whether the found photos are library items the app still resizes (iOS), or files to use as they are. */
  readonly foundPhotosNeedProcessing: boolean;
  getPhotosNearProjectLocation(request: PhotosNearLocationRequest): Promise<PhotosNearLocationAnswer>;
  /**
   * Lets the user widen a limited selection of library photos with the platform's own prompt;
   * false where the platform has none (there the permission is asked for once more).
   */
  promptAdditionalPhotoSelection(): Promise<boolean>;
  /** Asks for access to the positions stored in photos, where the platform guards them separately. */
  requestMediaLocationAccess(): Promise<void>;
}
