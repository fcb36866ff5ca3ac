import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { choiceAccessibility } from 'zentofo-design/ariaState';
import { InteractiveItem } from '../components/atoms';
import type { ReportNode } from '../data/types';
import { HtmlPreviewer } from '../section/HtmlPreviewer';
import { ItemImage } from '../section/ItemImage';

export interface SelectItemProps {
  item: ReportNode;
  index: number;
  /** The row's place in the picking order, from 0; -1 while not picked. */
  place: number;
  onToggle: (index: number) => void;
}

/**
 * A pickable photo row: highlighted while picked, its circle carrying its place in the picking order.
 * Memoised, so a pick renders the rows whose place changed rather than every row of a long section.
 */
export const SelectItem = memo(function SelectItem({ item, index, place, onToggle }: SelectItemProps) {
  const selected = place !== -1;
  const onPress = () => onToggle(index);
  const text = item.data?.text;
  return (
    <Pressable testID={`select-item.${item.id}`} {...choiceAccessibility('checkbox', selected)} onPress={onPress}>
      <InteractiveItem selected={selected} style={styles.row}>
        <ItemImage
          testID={`select-item.${item.id}.image`}
          isSelector
          selected={selected}
          indexNumber={selected ? place + 1 : undefined}
          imageUri={item.data?.reportPhoto?.assetPreviewThumbnail}
          onPress={onPress}
        />
        {text ? (
          <View style={styles.text}>
            <HtmlPreviewer html={text} />
          </View>
        ) : null}
      </InteractiveItem>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
  text: { flex: 1 },
});
