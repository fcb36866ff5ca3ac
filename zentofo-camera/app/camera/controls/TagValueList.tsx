/*
 * Lists the session's tags as chips, a row on phones and a column on tablets. A press on a chip
 * only asks the owner to remove that tag; the list keeps no copy, so the chip goes when
 * `tagValues` arrives without it.
 */
import { FlatList, LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { tokens } from 'zentofo-design/tokens';
import { isTablet } from '../form/screenForm';

const nothing = () => undefined;

export function TagValueList({ tagValues = [], requestRemoveSessionTag = nothing }: { tagValues?: readonly string[]; requestRemoveSessionTag?: (tag: string) => void }) {
  // The tag itself is the key, so the same text must not occur twice. On tablets `inverted` starts
  // the list at the bottom: the first tag is lowest, the header's 80 lies below it and the
  // footer's 72 above the last.
  return (
    <FlatList
      data={tagValues}
      keyExtractor={(tag) => tag}
      horizontal={!isTablet}
      inverted={isTablet}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={isTablet ? styles.listTablet : styles.listPhone}
      contentContainerStyle={isTablet ? styles.contentTablet : styles.contentPhone}
      ListHeaderComponent={isTablet ? <View style={{ height: 80 }} /> : undefined}
      ListFooterComponent={isTablet ? <View style={{ height: 72 }} /> : undefined}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => {
            // Has to precede the request, as it animates the next layout change, which is the one
            // the removal causes.
            LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
            requestRemoveSessionTag(item);
          }}
          style={({ pressed }) => [styles.chip, { opacity: pressed ? 0.3 : 1 }]}
          testID={`session-tag.${item}`}
        >
          <Text numberOfLines={1} style={styles.text}>
            {item}
          </Text>
          <Icon name="close" size={14} color="white" />
        </Pressable>
      )}
    />
  );
}

/**
 * `flexGrow: 0` keeps the list from taking the spare room of its parent.
 */
const styles = StyleSheet.create({
  listPhone: { flexGrow: 0, marginBottom: tokens.size_spacing_s },
  contentPhone: { paddingLeft: tokens.size_spacing_s, alignItems: 'flex-end' },
  listTablet: { maxHeight: 456, flexGrow: 0, alignSelf: 'flex-start' },
  contentTablet: { alignItems: 'flex-start', marginLeft: tokens.size_spacing_l },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: tokens.size_border_radius_pill,
    backgroundColor: 'rgba(0,0,0,0.2)',
    paddingHorizontal: tokens.size_spacing_s,
    paddingVertical: tokens.size_spacing_xs,
    margin: tokens.size_spacing_xxs,
  },
  text: { fontFamily: 'Averta-Bold', color: 'white', fontSize: tokens.size_text_xs, marginRight: tokens.size_spacing_xxs, maxWidth: isTablet ? 184 : undefined, flexShrink: 1 },
});
