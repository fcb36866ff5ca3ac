import { useCallback } from 'react';

import type { LocalAsset } from '../../feed/localAssets';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { PageNode } from '../../upload/pageBody';
import { registerPendingLookup } from '../../upload/pendingLookups';
import { createPendingPageContent } from '../../upload/pendingPageContents';
import type { PendingPageContent } from '../../upload/slices/pendingPageContents';
import type { UploadDispatch } from '../../upload/uploadThunk';

/** A page of one small gallery of the photos, in the order given, and an empty paragraph. */
export function buildTrayPageBody(photos: readonly Pick<LocalAsset, 'pendingUUID' | 'assetPreviewThumbnail' | 'url'>[]): PageNode {
  return {
    type: 'doc',
    content: [
      {
        type: 'gallery',
        attrs: { layout: 'small' },
        content: photos.map((photo) => ({
          type: 'galleryItem',
          attrs: {
            imageId: photo.pendingUUID,
            pendingId: photo.pendingUUID,
            src: photo.assetPreviewThumbnail,
            originalSrc: photo.url,
            alt: null,
            title: null,
            timestamp: null,
            refLink: null,
          },
        })),
      },
      { type: 'paragraph' },
    ],
  };
}

/**
 * Makes a page of tray photos. With the project on the server the record is locked for the
 * editor the camera closes into; with the project still pending it is made for that project,
 * unlocked, since no editor opens it, and uploads after the project.
 */
export function useCameraTrayCreatePage({ assets, projectId }: { assets: readonly LocalAsset[]; projectId: number | string | null | undefined }) {
  const dispatch = useAppDispatch() as UploadDispatch;
  const pendingProjectUUID = useAppSelector((state) => state.currentCameraProject.uuid);
  const createPage = useCallback(async (): Promise<PendingPageContent | null> => {
    const existingProjectId = projectId === null || projectId === undefined || projectId === '' ? null : Number(projectId);
    const onServer = existingProjectId !== null && Number.isFinite(existingProjectId);
    if (!onServer && !pendingProjectUUID) return null;
    const record = await dispatch(
      createPendingPageContent({
        ...(onServer ? { existingProjectId } : { pendingProjectUUID }),
        locked: onServer,
        title: '',
        body: buildTrayPageBody(assets),
        createdAt: new Date().toISOString(),
      }),
    );
    if (!record) return null;
    // The page holds each photo's lookup as the editor's pages do, until the page is sent.
    for (const photo of assets) dispatch(registerPendingLookup(photo.pendingUUID));
    return record;
  }, [assets, dispatch, pendingProjectUUID, projectId]);
  return { createPage };
}
