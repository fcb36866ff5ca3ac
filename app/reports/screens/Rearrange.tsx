import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { isTablet } from '../../design/forms/formFactor';
import { ReorderableList, type ReorderDrop } from '../../design/lists/ReorderableList';

export interface NodeWithPosition {
  id: string;
  position: number;
}

export interface RearrangeParams<I extends { id: string } = { id: string }> {
  items: I[];
  itemComponent: (item: I, index: number) => ReactNode;
  isSection?: boolean;
  name?: string;
  submitAction?: (nodesWithPositions: NodeWithPosition[]) => void;
  /** Published by the screen for its header's Save. */
  nodesWithPositions?: NodeWithPosition[];
}

// Read once, so rows can be placed without measuring: turning the device does not change them.
const ROW_WIDTH = Dimensions.get('window').width - 20;

/** Row heights: a section row, or a photo row of a tablet or a phone. */
export const rowHeight = (isSection: boolean | undefined, tablet: boolean = isTablet) => (isSection ? 80 : tablet ? 270 : 120);

/** Every item with its place in the order shown, from 1. */
export const positionsOf = (items: readonly { id: string }[]): NodeWithPosition[] => items.map((item, index) => ({ id: item.id, position: index + 1 }));

/** Drag the items into a new order; the header's Save hands it to the opener's action. */
export function Rearrange() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ Rearrange: RearrangeParams }, 'Rearrange'>>();
  // Taken once: later changes of the opener's items are not followed.
  const [order, setOrder] = useState(() => [...(params.items ?? [])]);
  const height = rowHeight(params.isSection);

  useEffect(() => {
    navigation.setParams({ nodesWithPositions: positionsOf(order) });
  }, [navigation, order]);

  return (
    <ScrollView testID="rearrange" contentContainerStyle={styles.content}>
      <ReorderableList
        testID="rearrange.list"
        data={order}
        keyExtractor={(item) => item.id}
        onDragEnd={({ data }: ReorderDrop<{ id: string }>) => setOrder(data)}
        renderItem={({ item, index }) => (
          <ReorderableList.Handle>
            <View testID={`rearrange.row.${item.id}`} style={{ width: ROW_WIDTH, height }}>
              {params.itemComponent?.(item, index)}
            </View>
          </ReorderableList.Handle>
        )}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { paddingTop: 30, paddingBottom: 30, paddingHorizontal: 10 } });
