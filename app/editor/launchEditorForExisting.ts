import { ensureCachedImage } from '../services/files/imageCache';
import { unixTimeInSeconds } from '../services/format/dates';
import { goBack, navigate } from '../services/navigation/NavigationService';
import type { AppThunk } from '../store/actions/thunk';
import { asyncImageGetSize } from '../upload/photoModel';

/** The REST form of an uploaded photo, as the editor reads it. */
export interface EditorPhoto {
  id?: number;
  url_large_original?: string | null;
  date_uploaded?: string | null;
  [field: string]: unknown;
}

export interface PhotoEditorParams {
  photo: EditorPhoto;
  imageSrc: string;
  imageSize: [number, number];
  imageTimeUnixS: number;
  initialJSON: string;
  closeEditor: () => void;
  hideProjectTagsList: boolean;
  skipAnimation: true;
}

export interface LaunchEditorForExistingArgs {
  photo: EditorPhoto;
  annotationJSON?: unknown;
  onCloseEditor?: () => void;
  hideProjectTagsList?: boolean;
}

/**
 * Opens the markup editor over a local copy of the photo's original. Rejects, opening nothing,
 * when the original cannot be cached or measured.
 */
export function launchEditorForExisting({ photo, annotationJSON = null, onCloseEditor, hideProjectTagsList = false }: LaunchEditorForExistingArgs): AppThunk<true> {
  return async (_dispatch, getState) => {
    const original = photo.url_large_original;
    if (!original) throw new Error('The photo has no original to edit');
    const cached = await ensureCachedImage(original);
    const imageSrc = `file://${cached.localFilePath}`;
    const imageSize = await asyncImageGetSize(imageSrc);
    const optimistic = getState().optimisticEdits.find((entry) => entry.photo_id === photo.id);
    const annotation = optimistic?.data ?? annotationJSON ?? {};
    navigate('PhotoEditor', {
      photo,
      imageSrc,
      imageSize,
      imageTimeUnixS: photo.date_uploaded ? unixTimeInSeconds(photo.date_uploaded) : unixTimeInSeconds(Date.now()),
      initialJSON: typeof annotation === 'string' ? annotation : JSON.stringify(annotation),
      closeEditor: () => {
        goBack();
        onCloseEditor?.();
      },
      hideProjectTagsList,
      skipAnimation: true,
    });
    return true;
  };
}
