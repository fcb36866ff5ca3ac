import { useApolloClient } from '@apollo/client';
import { useCallback, useState } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { errorsOf } from '../data/reportRefetches';
import { createPhotoNodes } from '../data/photoNodes';

/**
 * Adds feed photos to a section from a 1-based place on. Resolves true only when the server took
 * them; a refused or failed addition is logged and told, and the caller stays where it is.
 */
export function useAddPhotosToSection({ reportId }: { reportId: string }) {
  const { showToast } = useToast();
  const client = useApolloClient();
  const [loading, setLoading] = useState(false);
  const addPhotos = useCallback(
    async (sectionId: string, position: number, imageIds: readonly string[]): Promise<boolean> => {
      setLoading(true);
      try {
        const data = await createPhotoNodes(client, { reportId, position, imageIds, parentId: sectionId });
        const errors = errorsOf(data?.reportNodeCreatePhotosInBulk);
        if (errors.length > 0) throw Object.assign(new Error('The server refused the photos'), { errors });
        return true;
      } catch (error) {
        Logger.error('move_photos_to_report_section_failed', { error });
        showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.move_photos') });
        return false;
      } finally {
        setLoading(false);
      }
    },
    [client, reportId, showToast],
  );
  return { addPhotos, loading };
}
