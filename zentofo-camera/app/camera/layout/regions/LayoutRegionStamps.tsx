/*
 * Draws small badges over the camera preview showing the date-time and position text that would be
 * stamped on a photo. The mode, options and style table come from useClassicRegion, the texts from
 * the stamps helpers, and the two options switch their badges independently.
 */
import { Text, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { tokens } from 'zentofo-design/tokens';
import { isTablet } from '../../form/screenForm';
import { usePreviewRect } from '../previewRect';
import { getStampDateTimeString, getStampLatLonString } from '../stamps';
import { useClassicRegion } from './classicRegion';

export interface LayoutRegionStampsProps {
  orientation: number;
  exifData: { exifLon: number; exifLat: number; exifLocTimestamp: number };
}

/** Previews of what the camera burns into photos; the time is read afresh at each drawing. */
export function LayoutRegionStamps({ orientation, exifData }: LayoutRegionStampsProps) {
  const { styles, photoMode, opts } = useClassicRegion(orientation);
  const rect = usePreviewRect(opts.aspectModeForced);
  // This return must stay below both hooks, since React needs the same hook calls at each render.
  if (!photoMode) return null;
  const stamp = (text: string, testID: string) => (
    <View style={styles.stampPreview} testID={testID}>
      <Icon name="stamper" size="tiny" color="white" />
      <Text style={styles.stampText}>{text}</Text>
    </View>
  );
  // On tablets the column starts at the preview's top edge; pointerEvents lets touches through to
  // what lies beneath.
  return (
    <View style={[styles.stampContainer, { marginTop: isTablet ? rect.top : tokens.size_spacing_l }]} pointerEvents="none">
      {opts.stampDateTime ? stamp(getStampDateTimeString(), 'stamp-datetime') : null}
      {opts.stampLatLon ? stamp(getStampLatLonString(exifData), 'stamp-latlon') : null}
    </View>
  );
}
