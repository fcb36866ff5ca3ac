/*
 * Draws the bar above the tray's grid: the number of saved items, the select toggle and the bulk
 * actions. It holds no state; the count and the selection come from the tray, and presses go back
 * through the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import type { LocalAsset } from '../../feed/localAssets';
import { translate } from '../../services/i18n/translate';
import type { CloseOptions } from '../closeCamera';
import { BulkActions } from './BulkActions';

export interface CameraTrayHeaderProps {
  closeCamera: (options?: CloseOptions) => void;
  projectId: number | string | null;
  /**
   * Passed on to the bulk actions only; the count shown here is that of the whole session, so
   * selecting items doesn't change it.
   */
  selectedAssets: readonly LocalAsset[];
  /**
   * Switches the toggle's icon and color only; the press calls the same function in both states.
   */
  isInSelectMode: boolean;
  /**
   * Not used by the toggle: the bulk actions call it when one of them falls back to the whole
   * session.
   */
  selectAll: () => void;
  toggleSelectMode: () => void;
  endSelectMode: () => void;
  numTrayItems: number;
}

/** The count, the select toggle and the bulk actions over the grid; nothing for an empty session. */
export function CameraTrayHeader(props: CameraTrayHeaderProps) {
  // Returning here also keeps the bulk actions unmounted, so their hooks don't run for an empty
  // session.
  if (props.numTrayItems === 0) return null;
  return (
    <View style={styles.header} testID="camera-tray-header">
      <View style={styles.row}>
        <TextBodyPrimary style={styles.count} testID="camera-tray-header.count">
          {translate('camera.num_photos_saved', { count: props.numTrayItems })}
        </TextBodyPrimary>
        <IconButton
          name={props.isInSelectMode ? 'checkbox-multiple-marked-circle' : 'checkbox-multiple-marked-circle-outline'}
          color={props.isInSelectMode ? '#ffffff' : tokens.color_text_subtle_de}
          onPress={props.toggleSelectMode}
          accessibilityLabel={translate('project.select_photos_action_sheet_item')}
          testID="camera-tray-header.select"
        />
      </View>
      <BulkActions closeCamera={props.closeCamera} projectId={props.projectId} selectedAssets={props.selectedAssets} endSelectMode={props.endSelectMode} selectAll={props.selectAll} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#111315' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: tokens.size_spacing_m },
  count: { color: '#ffffff' },
});
