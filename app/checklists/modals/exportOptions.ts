/**
 * Holds the export settings, their starting values, the reducer that changes them and the mapping
 * to the request's field names. The sheet dispatches a change, the reducer returns a new object,
 * and the mapping turns the final state into the body that is posted.
 */
export interface ExportOptions {
  includePhotos: boolean;
  includePhotoDescription: boolean;
  photosPerRow: 2 | 3;
  saveToProjectDocuments: boolean;
  includeSkippedSections: boolean;
}

/**
 * Frozen because the sheet uses this very object as its first state; the reducer copies and does
 * not write to it.
 */
export const INITIAL_EXPORT_OPTIONS: Readonly<ExportOptions> = Object.freeze({
  includePhotos: true,
  includePhotoDescription: true,
  photosPerRow: 2,
  saveToProjectDocuments: false,
  includeSkippedSections: true,
});

export type ExportOptionChange =
  | { type: 'includePhotos' | 'includePhotoDescription' | 'saveToProjectDocuments' | 'includeSkippedSections'; value: boolean }
  | { type: 'photosPerRow'; value: 2 | 3 }
  | { type: 'reset'; value?: undefined };

/** Photo details mean nothing without photos: turning photos off turns them off too, and back on leaves them off. */
export function toggleReducer(options: ExportOptions, change: ExportOptionChange): ExportOptions {
  switch (change.type) {
    case 'includePhotos':
      return change.value ? { ...options, includePhotos: true } : { ...options, includePhotos: false, includePhotoDescription: false };
    case 'includePhotoDescription':
    case 'saveToProjectDocuments':
    case 'includeSkippedSections':
      // One line serves three switches because the change type is also the option's key.
      return { ...options, [change.type]: change.value };
    case 'photosPerRow':
      return { ...options, photosPerRow: change.value };
    case 'reset':
      // Spreading returns a fresh, unfrozen copy.
      return { ...INITIAL_EXPORT_OPTIONS };
    default:
      throw new Error();
  }
}

/** The body of the export request. */
export const exportRequestBody = (options: ExportOptions) => ({
  include_photos: options.includePhotos,
  include_photo_capture_details: options.includePhotoDescription,
  photos_per_row: options.photosPerRow,
  save_to_documents: options.saveToProjectDocuments,
  include_skipped_sections: options.includeSkippedSections,
});
