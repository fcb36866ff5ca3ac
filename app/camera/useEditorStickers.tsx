import { type ReactNode, useCallback, useMemo } from 'react';
import type { ZTCameraProps } from 'zentofo-camera';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import { onEditorStickerURLsRequested, type ResourceDispatch } from './resources';
import { editorStickerKeyURLs } from './resourceSelectors';
import { StickerChoices } from './StickerChoices';

type EditorStickerProps = Required<Pick<ZTCameraProps, 'stickerKeyURLs' | 'onEditorStickerURLsRequested' | 'renderStickerChoices'>>;

/** What a host hands the camera screen for the editor's stickers: the choices, their files and the image requests. */
export function useEditorStickers(): EditorStickerProps {
  const dispatch = useAppDispatch() as ResourceDispatch;
  const stickerKeyURLs = useAppSelector(editorStickerKeyURLs);
  const requestImages = useCallback((urls: string[]) => void dispatch(onEditorStickerURLsRequested(urls)), [dispatch]);
  // The editor places a sticker by its key; the URL goes with the key in stickerKeyURLs.
  const renderStickerChoices = useCallback(
    ({ onSelectSticker }: { onSelectSticker: (key: string) => void }): ReactNode => <StickerChoices onSelectSticker={({ key }) => onSelectSticker(key)} />,
    [],
  );
  return useMemo(
    () => ({ stickerKeyURLs, onEditorStickerURLsRequested: requestImages, renderStickerChoices }),
    [stickerKeyURLs, requestImages, renderStickerChoices],
  );
}
