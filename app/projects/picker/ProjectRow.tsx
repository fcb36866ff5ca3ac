/*
 * Draws a picker row from a project item and reports the whole item back when pressed. The current
 * location and the distance unit come from the store, so a row updates its distance by itself when
 * either changes. Whether the item exists decides the lower part: photo count and distance for a
 * project, or pairs of extra lines for a suggestion.
 */
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { TextBodySecondary, TextHeading2, TextMeta } from 'zentofo-design/text/TextStyles';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { blankImage } from '../../images';
import { translate } from '../../services/i18n/translate';
import { useAppSelector } from '../../store/hooks';
import { additionalInfoLines, distanceText, type ProjectRowItem } from './projectRowItem';

export interface ProjectRowProps {
  item: ProjectRowItem;
  onSelection: (item: ProjectRowItem) => void;
}

/** One project of a picker list: picture, two lines and the count with the distance, or a suggestion's lines. */
export function ProjectRow({ item, onSelection }: ProjectRowProps) {
  const c = useZTTheme().getThemeColor;
  const coords = useAppSelector((state) => state.location.currentLocation.coords);
  // An unset or empty preference falls back to miles.
  const unit = useAppSelector((state) => state.preferences.distance_units) || 'miles';
  // Worked out again only when the item's coordinates, the current position or the unit changes,
  // not on each redraw of the list.
  const distance = useMemo(() => distanceText(item.coordinates, coords, unit), [item.coordinates, coords, unit]);
  const lines = useMemo(() => additionalInfoLines(item.additional_info), [item.additional_info]);
  // A count of 0 gives null just as a missing one does, so the row shows no photo text at all and
  // no divider for it.
  const count = item.image_count ? translate('common.photo_count', { count: item.image_count }) : null;
  // Takes the first of id, uuid and title that isn't null or undefined, so an item without an id
  // can still be found. The count and distance texts build their own test ids on it.
  const testID = `project-row.${item.id ?? item.uuid ?? item.title}`;
  // A divider is drawn only between two texts: a count with a distance gets one, either of them
  // alone gets none. Suggestion lines follow the same rule, where an undefined second text leaves
  // the first by itself. A missing thumbnail is replaced by the blank image, so the texts of all
  // rows start at the same place.
  return (
    <Pressable testID={testID} onPress={() => onSelection(item)} style={[styles.card, { borderColor: c('border.default') }]}>
      <Image source={item.thumbnail ? { uri: item.thumbnail } : blankImage} style={styles.picture} resizeMode="cover" />
      <View style={styles.column}>
        <TextHeading2 numberOfLines={1} style={styles.title}>
          {item.title}
        </TextHeading2>
        <TextBodySecondary numberOfLines={1} color="subtle">
          {item.subtitle}
        </TextBodySecondary>
        {item.exists ? (
          <View style={styles.line}>
            {count ? <TextMeta testID={`${testID}.count`}>{count}</TextMeta> : null}
            {count && distance ? <View style={[styles.divider, { backgroundColor: c('border.default') }]} /> : null}
            {distance ? <TextMeta testID={`${testID}.distance`}>{distance}</TextMeta> : null}
          </View>
        ) : (
          lines.map(([first, second], i) => (
            <View key={i} style={styles.line}>
              <TextMeta>{first}</TextMeta>
              {second !== undefined ? <View style={[styles.divider, { backgroundColor: c('border.default') }]} /> : null}
              {second !== undefined ? <TextMeta>{second}</TextMeta> : null}
            </View>
          ))
        )}
      </View>
      <Icon name="chevron-right" color={c('link.subtle')} />
    </Pressable>
  );
}

/**
 * The picture sets the least height of a card: 78, plus 8 padding and 1 border on both sides,
 * makes 96. The column takes the width left between picture and chevron, which is what makes the
 * one-line texts cut off instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, marginHorizontal: 12, marginTop: 8, padding: 8, overflow: 'hidden' },
  picture: { width: 78, height: 78, borderRadius: 4 },
  column: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  divider: { width: StyleSheet.hairlineWidth, height: 12, marginHorizontal: 6 },
});
