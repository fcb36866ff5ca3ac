/*
 * Lets the user prune a prepared list of media before confirming it. The list and the callbacks
 * arrive as route params, and the screen works on its own copy in state, which each removal
 * shrinks. The grid draws that copy, and confirming hands back what is left together with the
 * tags.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { categorizeMedia, withoutPath, type MediaRecord } from '../media/mediaRecords';
import { VerifyUploadMediaGrid } from '../media/VerifyUploadMediaGrid';

export interface VerifyUploadSelectionParams {
  mediaInfos?: MediaRecord[] | null;
  loading?: boolean;
  loadingProgress?: number;
  onStopLoading?: () => void;
  onConfirmSelection?: (selection: { confirmedMedia: MediaRecord[]; tags: string[] }) => void;
  onCancel?: () => void;
}

type Route = RouteProp<{ VerifyUploadSelection: VerifyUploadSelectionParams | undefined }, 'VerifyUploadSelection'>;

/** The device upload's check: the photos and videos it prepared, for removal, tags and confirmation. */
export function VerifyUploadSelection() {
  // A route opened without params falls back to an empty object, which leaves the callbacks
  // undefined; hence the `?.` on the cancel and confirm calls.
  const { mediaInfos, loading = false, loadingProgress, onStopLoading, onConfirmSelection, onCancel } = useRoute<Route>().params ?? {};
  const [confirmedMedia, setConfirmedMedia] = useState<MediaRecord[]>(() => categorizeMedia(mediaInfos));

  // A new list from the upload replaces any earlier removals.
  useEffect(() => setConfirmedMedia(categorizeMedia(mediaInfos)), [mediaInfos]);

  const remove = (record: MediaRecord) => {
    const rest = withoutPath(confirmedMedia, record.path);
    // Removing the last record also cancels: from one record the rest has length 0, so onCancel
    // runs before the state empties.
    if (rest.length === 0) onCancel?.();
    setConfirmedMedia(rest);
  };

  return (
    <VerifyUploadMediaGrid
      supportedMedia={confirmedMedia}
      loading={loading}
      loadingProgress={loadingProgress}
      onStopLoading={onStopLoading}
      footerText="verify_upload.confirm_all_supported"
      onCancel={() => onCancel?.()}
      confirmSelection={(tags) => onConfirmSelection?.({ confirmedMedia, tags })}
      removeSelectedMediaInfo={remove}
    />
  );
}
