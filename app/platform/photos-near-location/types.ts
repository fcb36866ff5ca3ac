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
  getPhotosNearProjectLocation(request: PhotosNearLocationRequest): Promise<PhotosNearLocationAnswer>;
  /** Lets the user widen a limited selection of library photos, where the platform has one. */
  promptAdditionalPhotoSelection(): Promise<void>;
}
