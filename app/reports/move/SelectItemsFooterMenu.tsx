/*
 * Lays out the bar under the photo picker, with a clear button and count on the left and the
 * submit button on the right. It is driven wholly by props: the picker owns the picking, and this
 * bar only passes presses back to it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CloseButton } from '../../design/chrome/headerButtons';
import { BlueButton, RedButton } from 'zentofo-design/legacy/LegacyButtons';
import { translate } from '../../services/i18n/translate';
import { Contents, FooterContainer } from '../components/atoms';

export interface SelectItemsFooterMenuProps {
  submitBtnLabel?: string;
  submitAction: () => void;
  cancel: () => void;
  selectedCount: number;
  danger?: boolean;
}

/** The picker's bottom bar: clear, the picked count, and the opener's action while something is picked. */
export function SelectItemsFooterMenu({ submitBtnLabel, submitAction, cancel, selectedCount, danger = false }: SelectItemsFooterMenuProps) {
  // Both buttons take the same props, so the choice of colour is made once here; an omitted flag
  // gives the blue one.
  const Submit = danger ? RedButton : BlueButton;
  // At a count of 0 the submit button is not rendered at all, while the clear button and the count
  // remain.
  return (
    <FooterContainer edges={['bottom']}>
      <Contents style={styles.row}>
        <View style={styles.count}>
          <CloseButton testID="select-items.clear" color="#1D262B" onPress={cancel} />
          <Text testID="select-items.count" style={styles.number}>
            {selectedCount}
          </Text>
          <Text> {translate('asset_feed.footer_selected', { count: selectedCount })}</Text>
        </View>
        {selectedCount > 0 ? <Submit small testID="select-items.submit" title={submitBtnLabel} onPress={submitAction} /> : null}
      </Contents>
    </FooterContainer>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', alignItems: 'center' },
  count: { flexDirection: 'row', alignItems: 'center' },
  number: { fontWeight: 'bold', marginLeft: 8 },
});
