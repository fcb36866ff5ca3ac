/*
 * Draws a photo's position on a map and, separately, a card with its details. The map takes a
 * region built from the photo's coordinates and exposes one imperative call that brings the view
 * back to that region. The card reads on mount whether the notice was dismissed and renders
 * nothing until that read succeeds; dismissing hides the notice at once and stores the choice in
 * the background. Heading degrees become translated text through a sector table in which north is
 * the fallback.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { fade } from '../../design/color';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { photoMarker } from '../../images';
import { maps, type MapLayerType, type MapViewHandle, type Region } from '../../platform/maps';
import AsyncStorageService from '../../services/device-storage/AsyncStorageService';
import { translate } from '../../services/i18n/translate';
import type { GalleryAsset } from '../gallery/galleryAssetTypes';

export const PHOTO_INFO_CARD_NOTICE_KEY = 'photoInfoCardNotice';
export const NOTICE_DISMISSED = 'dismissed';
export const RECENTRE_MS = 500;
/**
 * Degrees of latitude and longitude the map spans at first. In latitude 0.0008 degrees is about 89
 * metres, at roughly 111 km per degree.
 */
const SPAN = 0.0008;

export const isInBetween = (h: number, a: number, b: number): boolean => a <= h && h <= b;

/**
 * Seven sectors of 45 degrees each, in ascending order. North has no row because it wraps around
 * 0: 350 and 10 both match nothing here and fall back to it.
 */
const SECTORS: readonly [number, number, string][] = [
  [22.5, 67.5, 'northeast'],
  [67.5, 112.5, 'east'],
  [112.5, 157.5, 'southeast'],
  [157.5, 202.5, 'south'],
  [202.5, 247.5, 'southwest'],
  [247.5, 292.5, 'west'],
  [292.5, 337.5, 'northwest'],
];

/** The compass text of a heading in degrees; none without a compass reading. */
export function facingText(heading: number | null | undefined): string | undefined {
  // The loose comparison covers null and undefined. A heading of 0 must pass, as it is a real
  // reading for north.
  if (heading == null || heading === -1) return undefined;
  // An earlier row takes a bound it shares with the next.
  const sector = SECTORS.find(([low, high], index) => (index === 0 ? isInBetween(heading, low, high) : low < heading && heading <= high));
  // Only the first row includes its lower bound, since no row precedes it: 22.5 is northeast,
  // while 67.5 fails the east row's strict lower check and stays northeast.
  return translate(`map_this_photo.facing_directions.${sector ? sector[2] : 'north'}`);
}

export function photoRegion(coordinates: { lat: number; lon: number }): Region {
  return { latitude: coordinates.lat, longitude: coordinates.lon, latitudeDelta: SPAN, longitudeDelta: SPAN };
}

/**
 * What a parent can call through the ref; the underlying map view itself is not handed out.
 */
export interface PhotoPositionMapHandle {
  animateIntoView(): void;
}

export interface PhotoPositionMapProps {
  accuracy?: number | null;
  currentLayer: MapLayerType;
  mapCircleColor: string;
  region: Region;
}

/** The map centred on where the photo was taken, with its marker and accuracy circle. */
export const PhotoPositionMap = forwardRef<PhotoPositionMapHandle, PhotoPositionMapProps>(function PhotoPositionMap({ accuracy, currentLayer, mapCircleColor, region }, ref) {
  const map = useRef<MapViewHandle>(null);
  // Rebuilt when the region changes, so the call animates to the current photo and not to the one
  // first rendered. Without a mounted map it does nothing.
  useImperativeHandle(ref, () => ({ animateIntoView: () => map.current?.animateToRegion(region, RECENTRE_MS) }), [region]);
  const centre = { latitude: region.latitude, longitude: region.longitude };
  // Also used as the React key, so new coordinates mount a new marker instead of moving the old
  // one.
  const identifier = `marker-${region.latitude}-${region.longitude}`;
  return (
    <maps.MapView ref={map} initialRegion={region} mapType={currentLayer} showsUserLocation style={StyleSheet.absoluteFill} testID="photo-map.map">
      {accuracy != null && accuracy > 0 ? (
        <maps.Circle center={centre} radius={accuracy} strokeColor={mapCircleColor} fillColor={fade(mapCircleColor, 0.8)} zIndex={1000} testID="photo-map.circle" />
      ) : null}
      <maps.Marker key={identifier} identifier={identifier} coordinate={centre} tracksViewChanges testID="photo-map.marker">
        <Image source={photoMarker} style={styles.marker} />
      </maps.Marker>
    </maps.MapView>
  );
});

/** The photo's thumbnail, project, address, taker and facing, with the accuracy notice until the user dismisses it. */
export function PhotoInfoCard({ asset }: { asset: GalleryAsset | undefined }) {
  const c = useZTTheme().getThemeColor;
  // The default of true is never drawn, because the card stays hidden until the stored value has
  // replaced it.
  const [noticeVisible, setNoticeVisible] = useState(true);
  const [storageRead, setStorageRead] = useState(false);

  useEffect(() => {
    // Guards against a read that settles after unmount; the cleanup clears it and the result is
    // then ignored.
    let current = true;
    // A failed read leaves the card hidden rather than guessing.
    AsyncStorageService.getItem(PHOTO_INFO_CARD_NOTICE_KEY)
      .then((stored) => {
        if (!current) return;
        // Set before the card is released, so a dismissed notice cannot flash up for one render.
        setNoticeVisible(stored !== NOTICE_DISMISSED);
        setStorageRead(true);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  const handleDismissNotice = () => {
    // The notice goes away without waiting for storage. If the write fails, it stays hidden for
    // this mount and comes back on the next one that reads no dismissal.
    setNoticeVisible(false);
    AsyncStorageService.setItem(PHOTO_INFO_CARD_NOTICE_KEY, NOTICE_DISMISSED).catch(() => undefined);
  };

  // Must stay below the hooks, since React needs the same hooks to run on each render.
  if (!storageRead) return null;
  const project = (asset?.projectInfo ?? {}) as { name?: string | null; formattedLine2?: string | null; streetAddress1?: string | null };
  const contributor = (asset as { contributor?: { name?: string | null } | null } | undefined)?.contributor;
  const heading = (asset as { spatialData?: { heading?: number | null } | null } | undefined)?.spatialData?.heading;
  // Each icon name is also the row's React key and part of its testID, so the names must be
  // unique. Rows with empty or missing text are skipped, and an empty formatted address falls back
  // to the street address.
  const lines: [string, string | null | undefined][] = [
    ['map-marker-outline', project.formattedLine2 || project.streetAddress1],
    ['account-outline', contributor?.name],
    ['compass-outline', facingText(heading)],
  ];
  const thumbnail = asset?.assetPreviewThumbnail;
  return (
    <View testID="photo-info-card">
      <View style={styles.body}>
        {thumbnail ? <Image source={{ uri: thumbnail }} style={styles.thumbnail} testID="photo-info-card.thumbnail" /> : <View style={styles.thumbnail} />}
        <View style={styles.lines}>
          <Text numberOfLines={1} style={styles.title} testID="photo-info-card.title">
            {project.name || project.streetAddress1 || ''}
          </Text>
          {lines.map(([icon, text]) =>
            text ? (
              <View key={icon} style={styles.line} testID={`photo-info-card.${icon}`}>
                <Icon name={icon} size={16} color={c('text.nonessential')} />
                <TextBodySecondary numberOfLines={1} style={styles.lineText}>
                  {text}
                </TextBodySecondary>
              </View>
            ) : null,
          )}
        </View>
      </View>
      {noticeVisible ? (
        <View style={styles.notice} testID="photo-info-card.notice">
          <Icon name="alert-outline" size={16} color={tokens.color_utility_caution} />
          <TextBodySecondary style={styles.noticeText}>{translate('map_this_photo.locations_are_approximate')}</TextBodySecondary>
          <IconButton name="close" size={28} onPress={handleDismissNotice} testID="dismissPhotoInfoCardNotice" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The thumbnail style also serves the empty placeholder, so its fixed 100 by 100 size keeps the
 * text in place when there is no image.
 */
const styles = StyleSheet.create({
  marker: { width: 48, height: 60 },
  body: { flexDirection: 'row', gap: tokens.size_spacing_m },
  thumbnail: { width: 100, height: 100, borderRadius: 8, backgroundColor: '#dde1e6' },
  lines: { flex: 1, gap: tokens.size_spacing_xs },
  title: { fontSize: tokens.size_text_m, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_xs },
  lineText: { flex: 1 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_s, marginTop: tokens.size_spacing_m, padding: tokens.size_spacing_s, borderRadius: 8, backgroundColor: '#fff6e0' },
  noticeText: { flex: 1 },
});
