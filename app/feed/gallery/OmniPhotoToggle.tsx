import { ZTSwitch } from '../../design/menus/ZTSwitch';
import { translate } from '../../services/i18n/translate';
import { useGetAssetMetadata } from './useAssetGalleryItemData';
import { type PhotoMetadata, useSetAssetMetadata } from './useSetAssetMetadata';

const PANORAMA_KEY = 'use_panorama_viewer';

/** The stored object with the 360 flag set or, switched off, left out (false is never stored). */
export function withPanoramaViewer(metadata: PhotoMetadata, on: boolean): PhotoMetadata {
  const { [PANORAMA_KEY]: _dropped, ...rest } = metadata;
  return on ? { ...rest, [PANORAMA_KEY]: true } : rest;
}

/** Marks a photo as a 360-degree photo; follows the stored metadata, never its own state. */
export function OmniPhotoToggle({ nodeId }: { nodeId: string }) {
  const { metadata, error, loading } = useGetAssetMetadata({ nodeId });
  const { updateMetadata, loading: writing } = useSetAssetMetadata({ nodeId });
  const onValueChange = (on: boolean) => {
    // A failed write is not reported: the switch keeps showing the stored value.
    updateMetadata((latest) => withPanoramaViewer(latest, on)).catch(() => undefined);
  };
  return (
    <ZTSwitch
      testID="omni-photo-toggle"
      accessibilityLabel={translate('omni_photo_viewer.enable')}
      value={metadata[PANORAMA_KEY] === true}
      disabled={Boolean(error) || loading || writing}
      onValueChange={onValueChange}
    />
  );
}
