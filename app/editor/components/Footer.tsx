import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { translate } from 'zentofo-camera/i18n';

export interface FooterProps {
  onAccept: () => void;
  /** The host's extras (description, tags, comments) at the left. */
  renderEditorExtras?: () => ReactNode;
}

/** The editor's bottom bar: the host's extras and Save; its empty parts let touches through to the image. */
export function Footer({ onAccept, renderEditorExtras }: FooterProps) {
  return (
    <View style={styles.row} pointerEvents="box-none" testID="editor-footer">
      <View style={styles.extras} pointerEvents="box-none">
        {renderEditorExtras?.()}
      </View>
      <ButtonPrimary size="medium" textContent={translate('common.save')} onPress={onAccept} testID="editor-footer.save" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, paddingBottom: 16 },
  extras: { flex: 1 },
});
