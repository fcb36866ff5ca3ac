/*
 * Draws one project on the nearby map and turns presses into two steps: the first opens its card
 * and reports the id, the second closes the card and selects the project. Whether the card is open
 * is local state, while the selected id belongs to the parent. The parent should pass the reported
 * id back, because a change to another id closes the card. Zooming out past the range closes it
 * too.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip } from '../../../design/badges/Chip';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { ZTView } from 'zentofo-design/ZTView';
import { Marker } from '../../../platform/maps';
import { projectTitles } from '../../../services/format/address';
import { translate } from '../../../services/i18n/translate';
import type { MapPlace, RecordId } from '../mapPlace';

/**
 * In metres, and compared strictly: a range of exactly 1000 still counts as zoomed in.
 */
export const ZOOMED_OUT_RANGE = 1000;

export interface MapMarkerProps {
  /**
   * Should have a position, since `Number(null)` is 0 and would put the marker at latitude or
   * longitude 0.
   */
  project: MapPlace;
  onProjectSelect: (project: MapPlace) => void;
  isCreateMode: boolean;
  currentMapRangeInMeters: number;
  currentlySelectedProjectID: RecordId | null;
  markerPressed: (id: RecordId) => void;
  markerButtonLabel?: string;
  markerButtonIconName?: string;
}

/** The key that rebuilds the marker's picture: id, card open, zoomed out. */
export const markerKey = (id: number | string, expanded: boolean, zoomedOut: boolean) => `${id}-${expanded}-${zoomedOut}`;

/** One project of the nearby map: a chip when zoomed in, a card after a tap, a pin always. */
export function MapMarker({
  project,
  onProjectSelect,
  isCreateMode,
  currentMapRangeInMeters,
  currentlySelectedProjectID,
  markerPressed,
  markerButtonLabel = translate('project.take_photos_here_button'),
  markerButtonIconName,
}: MapMarkerProps) {
  const c = useZTTheme().getThemeColor;
  const [expanded, setExpanded] = useState(false);
  const zoomedOut = currentMapRangeInMeters > ZOOMED_OUT_RANGE;
  const { topLine, bottomLine } = projectTitles(project);

  // Closes this card when another project is selected: with 7 open, a change to 8 closes 7. The
  // comparison is strict, so the id must come back with the same type. The effect runs only when
  // an id changes, so a press the parent hasn't answered yet stays open.
  useEffect(() => {
    if (currentlySelectedProjectID !== project.id) setExpanded(false);
  }, [currentlySelectedProjectID, project.id]);
  // Runs when the range crosses the limit, not on each render, so a marker pressed while already
  // zoomed out can still open its card.
  useEffect(() => {
    if (zoomedOut) setExpanded(false);
  }, [zoomedOut]);

  // `expanded` is the value from the last render, before the toggle: false means this press opens
  // the card, true means it closes the card and selects the project.
  const onPress = () => {
    if (isCreateMode) return;
    setExpanded(!expanded);
    if (expanded) onProjectSelect(project);
    else markerPressed(project.id);
  };

  // With `tracksViewChanges` off, the native marker keeps its picture, so a new key is what makes
  // it draw the changed content. The key sits on the inner `Marker`, so rebuilding it doesn't lose
  // `expanded`. An open card is raised above its neighbours by its `zIndex`.
  return (
    <Marker
      key={markerKey(project.id, expanded, zoomedOut)}
      identifier={String(project.id)}
      coordinate={{ latitude: Number(project.lat), longitude: Number(project.lon) }}
      onPress={onPress}
      stopPropagation={!isCreateMode}
      tracksViewChanges={false}
      zIndex={expanded ? 1000 : 0}
    >
      <View style={styles.marker}>
        {expanded ? (
          <ZTView
            ztBackground={1}
            ztBorderRadius="l"
            ztBorderWidth="m"
            ztDepth={3}
            ztPadding="s"
            accessibilityLabel={`${markerButtonLabel} at ${topLine}`}
            testID="map-marker-card"
          >
            <TextHeading2 numberOfLines={1} style={styles.centred}>
              {topLine}
            </TextHeading2>
            <TextBodySecondary numberOfLines={2} style={[styles.centred, { marginBottom: tokens.size_spacing_s }]}>
              {bottomLine}
            </TextBodySecondary>
            <ZTView ztBackground="button-subtle" ztBorderRadius="m" ztPadding="xs s" style={styles.buttonLine}>
              {markerButtonIconName ? <Icon name={markerButtonIconName} size="small" color={c('button.text.subtle')} /> : null}
              <ZTText numberOfLines={1} style={[styles.buttonText, { color: c('button.text.subtle') }]}>
                {markerButtonLabel}
              </ZTText>
            </ZTView>
          </ZTView>
        ) : null}
        {!expanded && !zoomedOut ? <Chip textContent={topLine} accessibilityLabel={topLine} color="secondary" size="small" testID="map-marker-chip" /> : null}
        <Icon name="map-marker" size="large" color={c('utility.destroy')} testID="map-marker-icon" />
      </View>
    </Marker>
  );
}

const styles = StyleSheet.create({
  marker: { maxWidth: 300, alignItems: 'center' },
  centred: { textAlign: 'center' },
  buttonLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: 'bold', fontSize: tokens.size_text_m, marginHorizontal: tokens.size_spacing_s },
});
