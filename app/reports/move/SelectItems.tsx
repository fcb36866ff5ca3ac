/*
 * Lets the user tick photos in a fixed list and hands the ticked ones to a callback from the route
 * params. The picking is an array of row indexes in the order they were tapped, and that one array
 * drives each row's number, the footer's count and the submitted items. Rows are memoised, so they
 * share a single toggle function that reads the picking through a ref.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { isTablet } from '../../design/forms/formFactor';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import { ListFooterComponent } from '../components/atoms';
import type { ReportNode } from '../data/types';
import { SelectItem } from './SelectItem';
import { SelectItemsFooterMenu } from './SelectItemsFooterMenu';

// Every row is one report row high.
const ROW_HEIGHT = isTablet ? 270 : 120;

/** The most photos picked at once. */
export const MAX_SELECTED_ITEMS = 100;

export interface SelectItemsParams {
  sectionItems?: readonly ReportNode[];
  /**
   * The items come in picking order, not list order.
   */
  submitAction?: (args: { selectedItems: ReportNode[] }) => void;
  submitBtnLabel?: string;
  danger?: boolean;
  headerTitle?: string;
  sectionName?: string;
}

/** Picks photos of one section, in order, for the action its opener gives. */
export function SelectItems() {
  const { params = {} } = useRoute<RouteProp<{ SelectItems: SelectItemsParams | undefined }, 'SelectItems'>>();
  const { sectionItems = [], submitAction, submitBtnLabel, danger } = params;
  // The rows as they were when the picker opened.
  const [items] = useState(sectionItems);
  // Indexes into items. Tapping row 4 and then row 1 gives [4, 1], so row 4 shows number 1 and row
  // 1 shows number 2.
  const [selectedIdxs, setSelectedIdxs] = useState<number[]>([]);

  // The rows keep one toggle for good; it reads the picking of the latest render.
  const picked = useRef(selectedIdxs);
  // Copies the picking into the ref after a render commits, which lets toggle stay the same
  // function and still see new picks.
  useEffect(() => {
    picked.current = selectedIdxs;
  }, [selectedIdxs]);
  const toggle = useCallback((index: number) => {
    const current = picked.current;
    // Unpicking closes the gap: [4, 1, 7] without 1 becomes [4, 7], and row 7 drops from number 3
    // to 2. This comes before the limit check, so a full picking can still be reduced.
    if (current.includes(index)) {
      setSelectedIdxs(current.filter((one) => one !== index));
      return;
    }
    if (current.length >= MAX_SELECTED_ITEMS) {
      alertDialog.alert(translate('reports.section.max_photo_select_message'), '', [{ text: translate('common.ok') }]);
      return;
    }
    setSelectedIdxs([...current, index]);
  }, []);

  // The fixed row height lets the list compute offsets without measuring: off a tablet, row 3
  // starts at 360. The picking goes in as extraData because the data array itself never changes,
  // and without it the list would not redraw on a pick.
  return (
    <View testID="select-items" style={styles.fill}>
      <FlatList
        testID="select-items.list"
        data={items}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item, index }) => <SelectItem item={item} index={index} place={selectedIdxs.indexOf(index)} onToggle={toggle} />}
        extraData={selectedIdxs}
        ListFooterComponent={<ListFooterComponent />}
      />
      <SelectItemsFooterMenu
        submitBtnLabel={submitBtnLabel}
        danger={danger}
        selectedCount={selectedIdxs.length}
        cancel={() => setSelectedIdxs([])}
        submitAction={() => submitAction?.({ selectedItems: selectedIdxs.map((index) => items[index]) })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
