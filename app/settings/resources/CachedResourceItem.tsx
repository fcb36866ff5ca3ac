/*
 * Draws one stored resource as a row worked out from the resource prop, with no copy of the
 * download state kept here. The byte sums from resourceSizes decide whether it is complete, and
 * that together with isDownloading picks the one button: delete, cancel or download. A press
 * dispatches to the store, and the row changes when a new resource comes down as a prop. The one
 * thing held locally is the cancel function of a download started here.
 */
import { useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { deleteResourceCacheByIdentifier, fetchResourceByIdentifier, RESOURCE_TYPE_BATEMPLATE, RESOURCE_TYPE_CUSTOM_STICKER, RESOURCE_TYPE_STICKER } from '../../data/resources/resources';
import type { ResourceDef } from '../../data/slices/remoteResources';
import { downloadWithDataWarning } from '../../design/alerts/alerts';
import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { TextBodyPrimary, TextMeta } from 'zentofo-design/text/TextStyles';
import { imagePlaceholder } from '../../images';
import { CacheableImage } from '../../services/files/CacheableImage';
import { formatBytes } from '../../services/files/formatBytes';
import { isValidCacheableImage } from '../../services/format/urls';
import { translate } from '../../services/i18n/translate';
import { useAppDispatch } from '../../store/hooks';

/**
 * A type without an entry, such as the ML model, has no file to show and gets the placeholder
 * image.
 */
const PREVIEW_ROLE: Record<string, string> = {
  [RESOURCE_TYPE_BATEMPLATE]: 'icon',
  [RESOURCE_TYPE_STICKER]: 'original',
  [RESOURCE_TYPE_CUSTOM_STICKER]: 'original',
};

/**
 * A missing, non-numeric or non-finite size counts as 0. One NaN would spoil the total, and since
 * NaN does not equal itself the row could not be seen as complete.
 */
const declaredSize = (size: unknown): number => (typeof size === 'number' && Number.isFinite(size) ? size : 0);

/** The resource's total bytes and the bytes of the files it has on the device. */
export function resourceSizes(resource: ResourceDef): { total: number; downloaded: number } {
  let total = 0;
  let downloaded = 0;
  for (const file of resource.uris ?? []) {
    const size = declaredSize(file.size);
    total += size;
    // Files of 300 and 200 bytes with just the first on the device give total 500 and downloaded
    // 300.
    if (file.localFile) downloaded += size;
  }
  return { total, downloaded };
}

function Preview({ resource }: { resource: ResourceDef }) {
  const role = PREVIEW_ROLE[resource.type];
  const uri = role ? (resource.uris ?? []).find((file) => file.type === role)?.uri : undefined;
  return (
    <View style={styles.preview}>
      {isValidCacheableImage(uri) ? (
        <CacheableImage source={{ uri }} style={styles.image} resizeMode="contain" />
      ) : (
        <Image source={imagePlaceholder} style={styles.image} resizeMode="contain" />
      )}
      {resource.isDownloading ? (
        <View style={styles.veil} testID="stored-resource.downloading">
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

const ignore = (): void => undefined;

/** One stored resource: its size and state, and the one action that fits. */
export function CachedResourceItem({ resource }: { resource: ResourceDef }) {
  const dispatch = useAppDispatch();
  // Only the download this row started can be cancelled from it.
  const cancel = useRef<(() => void) | null>(null);
  const { total, downloaded } = resourceSizes(resource);
  // A resource without files gives 0 === 0 and so counts as complete. With 300 of 500 bytes
  // present it does not, and the row offers the download again.
  const complete = downloaded === total;
  const { identifier, isDownloading } = resource;
  const testID = `stored-resource.${identifier}`;

  // The total is passed, not the bytes still missing, so the warning judges a partly downloaded
  // resource by its full size.
  const download = () =>
    void downloadWithDataWarning({
      bytes: total,
      onDownload: () => {
        // Both outcomes end in an empty handler, so a failed download raises no unhandled
        // rejection; the row learns the result from the store.
        dispatch(
          fetchResourceByIdentifier(identifier, ignore, (cancelDownload) => {
            cancel.current = cancelDownload;
          }),
        ).then(
          () => undefined,
          () => undefined,
        );
      },
    });

  // Completeness is tested first, so delete wins even while isDownloading is set. For a download
  // begun elsewhere the ref is still null, and a press on cancel does nothing.
  const button = complete
    ? { icon: 'delete', label: translate('common.delete'), onPress: () => void dispatch(deleteResourceCacheByIdentifier(identifier)).catch(ignore) }
    : isDownloading
      ? { icon: 'close-circle', label: translate('common.cancel'), onPress: () => cancel.current?.() }
      : { icon: 'cloud-download', label: translate('common.download'), onPress: download };

  return (
    <View style={styles.row} testID={testID}>
      <Preview resource={resource} />
      <View style={styles.text}>
        <TextBodyPrimary style={styles.name}>{resource.display_name}</TextBodyPrimary>
        <TextMeta>{translate('stored_resources.size', { size: formatBytes(total) })}</TextMeta>
        {complete || isDownloading ? (
          <TextMeta testID={`${testID}.status`}>{translate(isDownloading ? 'stored_resources.downloading' : 'stored_resources.downloaded')}</TextMeta>
        ) : null}
      </View>
      <ButtonSubtle size="small" outline iconName={button.icon} textContent={button.label} onPress={button.onPress} testID={`${testID}.action`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  preview: { width: 72, height: 72, borderWidth: StyleSheet.hairlineWidth, borderColor: LegacyPalette.product.lightgray, alignItems: 'center', justifyContent: 'center' },
  image: { width: 72, height: 72 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.7)', alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginHorizontal: 12 },
  name: { fontWeight: 'bold' },
});
