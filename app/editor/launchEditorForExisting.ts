import { imageSize as imageSizes } from '../platform/image-size';
import { buildSettings } from '../services/config/buildSettings';
import { cacheFile } from '../services/files/imageCache';
import { unixTimeInSeconds } from '../services/format/dates';
import Logger from '../services/logger/Logger';
import { goBack, navigate } from '../services/navigation/NavigationService';
import type { AppThunk } from '../store/actions/thunk';
import { fetchAnnotationForPhoto } from '../upload/pendingAnnotations';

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
  /** A document already at hand, as a parsed record. */
  annotationJSON?: unknown;
  onCloseEditor?: () => void;
  hideProjectTagsList?: boolean;
}

/** The photo's current document: this device's edit the server may not have yet, the one given, else the server's. */
async function currentAnnotation(photo: EditorPhoto, given: unknown, edits: readonly { photo_id: number; data: unknown }[]): Promise<unknown> {
  const edit = edits.find((entry) => entry.photo_id === photo.id);
  if (edit && edit.data !== null && edit.data !== undefined) return edit.data;
  if (given !== null && given !== undefined) return given;
  if (typeof photo.id !== 'number') return {};
  try {
    return await fetchAnnotationForPhoto(photo.id);
  } catch {
    return {};
  }
}

/**
 * Opens the markup editor over a local copy of the photo's unannotated image. Rejects, opening
 * nothing, when that image cannot be downloaded or measured; a missing document opens as "{}".
 */
export function launchEditorForExisting({ photo, annotationJSON = null, onCloseEditor, hideProjectTagsList = false }: LaunchEditorForExistingArgs): AppThunk<true> {
  return async (_dispatch, getState) => {
    Logger.info('edit_existing_photo', { link: `${buildSettings.WEB_APP_URL ?? ''}/photos/${photo.id ?? ''}`, photo });
    const cached = await cacheFile(String(photo.url_large_original ?? ''));
    const imageSrc = `file://${cached.localFilePath}`;
    let imageSize: [number, number];
    try {
      const { width, height } = await imageSizes.getSize(imageSrc);
      imageSize = [width, height];
    } catch (error) {
      Logger.error('get_photo_size_failed', { error });
      throw error;
    }
    Logger.info('get_photo_size', { size: imageSize });
    const annotation = await currentAnnotation(photo, annotationJSON, getState().optimisticEdits);
    navigate('PhotoEditor', {
      photo,
      imageSrc,
      imageSize,
      imageTimeUnixS: unixTimeInSeconds(photo.date_uploaded ?? Date.now()),
      initialJSON: typeof annotation === 'string' ? annotation : JSON.stringify(annotation ?? {}),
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
