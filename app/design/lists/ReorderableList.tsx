import { useCallback, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Sortable, { type SortableGridDragEndParams } from 'react-native-sortables';

import { moveItem } from './reorder';

export interface ReorderDrop<I> {
  /** The whole list in its new order. */
  data: I[];
  from: number;
  to: number;
}

export interface ReorderableItemInfo<I> {
  item: I;
  index: number;
  /** True while this row is the one being dragged. */
  dragActive: boolean;
}

export interface ReorderableListProps<I> {
  data: readonly I[];
  keyExtractor: (item: I) => string;
  renderItem: (info: ReorderableItemInfo<I>) => ReactNode;
  /** Called once per drop that moved a row (every drop with `reportUnmovedDrops`). */
  onDragEnd: (drop: ReorderDrop<I>) => void;
  /** Reports a row dropped where it was lifted too, as a drop from and to its index. */
  reportUnmovedDrops?: boolean;
  /** Called when a row is lifted, with its index. */
  onDragStart?: (index: number) => void;
  /** How long a handle must be held before the row lifts; 0 lifts at a touch. */
  dragActivationDelay?: number;
  /** Lets the lifted row leave the list's bounds along its axis. */
  overDrag?: 'vertical' | 'none';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Where a drop lands; its `onReorderDrop` is also the handle tests fire drops through (see reorderableTesting). */
function DropSurface({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string; onReorderDrop: (from: number, to: number) => void }) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A vertical list whose rows are dragged by their handle (`ReorderableList.Handle`), at a touch
 * unless `dragActivationDelay` asks for a long press. A row whose handle has the mode
 * "non-draggable" cannot be lifted but moves aside for the others. The list shows what `data`
 * says: a drop only reports the new order.
 */
export function ReorderableList<I>({ data, keyExtractor, renderItem, onDragEnd, onDragStart, reportUnmovedDrops = false, dragActivationDelay = 0, overDrag = 'vertical', style, testID }: ReorderableListProps<I>) {
  const [activeKey, setActiveKey] = useState<string | null>(null);

  const drop = useCallback(
    (from: number, to: number) => {
      setActiveKey(null);
      if (from === to && !reportUnmovedDrops) return;
      onDragEnd({ data: moveItem(data, from, to), from, to });
    },
    [data, onDragEnd, reportUnmovedDrops],
  );

  return (
    <DropSurface style={style} testID={testID} onReorderDrop={drop}>
      <Sortable.Grid
        columns={1}
        data={[...data]}
        keyExtractor={keyExtractor}
        customHandle
        dragActivationDelay={dragActivationDelay}
        activeItemScale={1}
        overDrag={overDrag}
        onDragStart={({ key, fromIndex }) => {
          setActiveKey(key);
          onDragStart?.(fromIndex);
        }}
        onDragEnd={({ fromIndex, toIndex }: SortableGridDragEndParams<I>) => drop(fromIndex, toIndex)}
        renderItem={({ item, index }) => renderItem({ item, index, dragActive: keyExtractor(item) === activeKey })}
      />
    </DropSurface>
  );
}

/** Wraps the part of a row that starts a drag (`mode` "non-draggable" for a row that stays put). */
ReorderableList.Handle = Sortable.Handle;
