/*
 * Draws one project as a pressable row that works either as a link or, in select mode, as a
 * checkbox. The parent owns the selection: the row shows `selected` and reports presses, but holds
 * no state itself. Both modes log the press first, then run the parent's handler or, without one,
 * open the project.
 */
import { memo } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { placeImageHolder } from '../../images';
import { formatWithSeparator } from '../../services/format/address';
import { logResultPressed } from './ResultItem';
import { ArchivedBadge, openProject } from './resultRows';
import type { ProjectHit } from './searchTypes';

/** Title and subtitle of a place row: a project without a name of its own goes by its street. */
export function placeTitles(place: ProjectHit): { title: string; subtitle: string } {
  const street = formatWithSeparator([place.street_address_1, place.street_address_2], ' ');
  // A missing name becomes an empty string, which takes the same path as 'unnamed' below.
  const name = place.name ?? '';
  // The comparison ignores case, so 'Unnamed' and 'UNNAMED' also give way to the street.
  const title = !name || name.toLowerCase() === 'unnamed' ? street : name;
  const locality = formatWithSeparator([place.city, place.state], ', ');
  // When the street is already the title, the subtitle is the locality alone, so the street is not
  // shown twice. A project named 'Depot' gets both, with the dot between them.
  return { title, subtitle: street === title ? locality : formatWithSeparator([street, locality], ' • ') };
}

export interface ResultItemPlaceProps {
  place: ProjectHit;
  select?: boolean;
  /**
   * Has an effect only together with `select`.
   */
  selected?: boolean;
  /**
   * Replaces opening the project; it is not called in addition to it. Because the row is memoized,
   * a new function on each parent render makes it draw again.
   */
  onPress?: () => void;
  archiveBadgeIsVisible?: boolean;
}

function ResultItemPlaceInner({ place, select = false, selected = false, onPress, archiveBadgeIsVisible = false }: ResultItemPlaceProps) {
  const c = useZTTheme().getThemeColor;
  const { title, subtitle } = placeTitles(place);
  const press = () => {
    // Logs the displayed title, so a project without a name is counted under its street.
    logResultPressed('project', title);
    if (onPress) {
      onPress();
      return;
    }
    // Skipped when the parent handles the press, so the keyboard stays up unless the parent closes
    // it.
    Keyboard.dismiss();
    openProject(place);
  };
  return (
    <Pressable
      testID={`search.place.${String(place.id)}`}
      accessibilityRole={select ? 'checkbox' : 'button'}
      accessibilityState={select ? { checked: selected } : undefined}
      onPress={press}
      style={({ pressed }) => [styles.row, { borderBottomColor: c('border.default') }, pressed ? { backgroundColor: c('background.2') } : null]}
    >
      {select ? (
        <Icon
          testID={`search.place.${String(place.id)}.${selected ? 'checked' : 'unchecked'}`}
          name={selected ? 'check-circle' : 'circle-outline'}
          color={selected ? c('text.default') : c('text.nonessential')}
          style={styles.mark}
        />
      ) : null}
      <Image source={place.feature_photo_small_url ? { uri: place.feature_photo_small_url } : placeImageHolder} style={styles.picture} resizeMode="cover" />
      <View style={styles.column}>
        {archiveBadgeIsVisible ? <ArchivedBadge /> : null}
        <TextHeading2 numberOfLines={1} style={styles.title}>
          {title}
        </TextHeading2>
        {subtitle ? (
          <TextBodySecondary numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </TextBodySecondary>
        ) : null}
      </View>
      {select ? null : <Icon name="chevron-right" />}
    </Pressable>
  );
}

/** One project of a place list, with selection marks in select mode; drawn again only when an input changes. */
export const ResultItemPlace = memo(ResultItemPlaceInner);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s, borderBottomWidth: StyleSheet.hairlineWidth },
  mark: { marginRight: tokens.size_spacing_s },
  picture: { width: 65, height: 65, borderRadius: tokens.size_spacing_s, marginRight: tokens.size_spacing_m },
  column: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 14 },
});
