/*
 * Shows a node without state or press handlers; what appears comes from the node and its index,
 * and the dragging itself is left to the code that renders the row.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { tokens } from 'zentofo-design/tokens';
import { InteractiveItem } from '../components/atoms';
import type { ReportNode } from '../data/types';
import { HtmlPreviewer } from './HtmlPreviewer';
import { ItemImage } from './ItemImage';

/** A photo node as the reorder screen drags it: number, thumbnail, text preview and a drag mark. */
export function SectionNodeItem({ item, index }: { item: ReportNode; index: number }) {
  const text = item.data?.text;
  // The index is 0-based, so the first node shows number 1. A missing or empty text leaves out the
  // middle block altogether instead of showing a placeholder.
  return (
    <InteractiveItem testID={`section-node-item.${item.id}`}>
      <ItemImage disabled indexNumber={index + 1} imageUri={item.data?.reportPhoto?.assetPreviewThumbnail} />
      {text ? (
        <View style={styles.text}>
          <HtmlPreviewer html={text} />
        </View>
      ) : null}
      <View style={styles.end}>
        <Icon name="drag-indicator" color={tokens.color_text_nonessential_le} />
      </View>
    </InteractiveItem>
  );
}

const styles = StyleSheet.create({
  text: { width: '54%' },
  end: { flex: 1, alignItems: 'flex-end', paddingRight: 16 },
});
