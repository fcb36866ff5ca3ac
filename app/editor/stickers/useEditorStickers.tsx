import { type ReactNode, useCallback, useMemo } from 'react';
import type { ZTCameraProps } from 'zentofo-camera';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { onEditorStickerURLsRequested, type ResourceDispatch } from '../../data/resources/resources';
import { companyLogoResource, editorStickerKeyURLs } from '../../data/resources/resourceSelectors';
import { LOGO_STICKER_KEY, type StickerChoice, StickerChoices } from './StickerChoices';

type EditorStickerProps = Required<Pick<ZTCameraProps, 'stickerKeyURLs' | 'onEditorStickerURLsRequested' | 'renderStickerChoices'>>;

/** What a host hands the camera screen for the editor's stickers: the choices, their files and the image requests. */
export function useEditorStickers(): EditorStickerProps {
  const dispatch = useAppDispatch() as ResourceDispatch;
  const stickers = useAppSelector(editorStickerKeyURLs);
  const logo = useAppSelector(companyLogoResource);
  // The editor places a sticker by its key and finds the URL in stickerKeyURLs, so the logo tile's
  // key is listed there too once the logo's file is on the device.
  const stickerKeyURLs = useMemo(
    () => (logo.url && logo.src ? [{ key: LOGO_STICKER_KEY, url: logo.url, src: logo.src }, ...stickers] : stickers),
    [logo, stickers],
  );
  const requestImages = useCallback((urls: string[]) => void dispatch(onEditorStickerURLsRequested(urls)), [dispatch]);
  const renderStickerChoices = useCallback(
    ({ onSelectSticker }: { onSelectSticker: (choice: StickerChoice) => void }): ReactNode => <StickerChoices onSelectSticker={onSelectSticker} />,
    [],
  );
  return useMemo(
    () => ({ stickerKeyURLs, onEditorStickerURLsRequested: requestImages, renderStickerChoices }),
    [stickerKeyURLs, requestImages, renderStickerChoices],
  );
}
